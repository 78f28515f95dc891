import { keyStore } from '../src/platform/key_store';
import { setKeyStore } from '../src/utils/sp_utils';

// Native modules the app binds to are replaced here, once, for every test.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    __entries: entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
});

// The local store sits on the secure store above, as the app's start-up sets it.
setKeyStore(keyStore);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The web view is a native view: tests see a plain host view that keeps its props.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef(function WebView(props: object, ref) {
    useImperativeHandle(ref, () => ({ injectJavaScript: jest.fn(), reload: jest.fn(), goBack: jest.fn() }));
    return createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView };
});

// React Native's own stand-in drops every prop; this one keeps them, so a test can pull to refresh
// with fireEvent(refreshControl, 'refresh') and read `refreshing`.
jest.mock('react-native/Libraries/Components/RefreshControl/RefreshControl', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

// The phones' secure random source; Node's serves in tests.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends ArrayBufferView>(array: T): T =>
    jest.requireActual<typeof import('node:crypto')>('node:crypto').webcrypto.getRandomValues(array as never),
}));

// Notification permission (iOS): the user allows everything unless a test answers otherwise.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));

// The app's log stays quiet in tests: a test that wants its lines records them (listenToLog), which
// hears them at once. Its console writer waits for frames, which could outlive the test that wrote a
// line, so it writes nothing here (log.test.ts checks the real one).
jest.mock('../src/utils/log_console', () => ({ writeLater: () => undefined }));
// Whatever a test writes to console.error (React's act() warnings, for one) fails that test. A line
// written from a timer callback is only shown: the timer may belong to an earlier test (a list
// renders its further rows on a timer of its own), so the line cannot be pinned on the one running.
const { format } = jest.requireActual<typeof import('node:util')>('node:util');
const showError = console.error.bind(console);
const consoleErrors: string[] = [];
let quietLog: jest.SpyInstance | undefined;
let caughtErrors: jest.SpyInstance | undefined;

const fromTimer = (stack: string | undefined) => /\(node:internal\/timers:/.test(stack ?? '');

beforeEach(() => {
  consoleErrors.length = 0;
  quietLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  caughtErrors = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (fromTimer(new Error().stack)) showError(...args);
    else consoleErrors.push(format(...args));
  });
});

afterEach(() => {
  quietLog?.mockRestore();
  caughtErrors?.mockRestore();
  if (consoleErrors.length > 0) {
    throw new Error(`The test wrote to console.error:\n${consoleErrors.splice(0).join('\n')}`);
  }
});
