/*
 * Renders the login page inside the app harness with a fake user bloc and checks what it shows,
 * sends and opens. The options on screen are steered through fields of Holder and a mocked device
 * object, which are shared between tests and put back after each one. Taps are judged by the
 * events the fake bloc has collected, navigation by the route text on screen and by whether the
 * login page is still mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FakeUserBloc, profile } from '../../../test/fakes/fake_user_bloc';
import { lastWebView } from '../../../test/fakes/fake_web_view';
import { renderApp } from '../../../test/render/render_app';
import { UserReqLoginAppleEvent, UserReqLoginWxEvent } from '../../business/user/user_event';
import { UserInfoReady, UserLogined, UserUnlogined } from '../../business/user/user_state';
import { appleSignIn } from '../../platform/apple';
import { deviceInfo } from '../../platform/device';
import { Holder } from '../../utils/holder';
import { listenToLog } from '../../utils/log';
import { LoginPage } from './login_page';

// Jest hoists these mocks above the imports, so the page already gets them when it loads. A fixed
// host lets the link tests compare whole URLs.
jest.mock('../../config/settings', () => ({ webHost: () => 'https://api.example' }));
// The fake remembers the view shown last, which `lastWebView` reads. The factory loads it with
// `requireActual` because a hoisted factory runs before this module's own imports are ready.
jest.mock('../../platform/web_view', () => ({
  PlatformWebViewComponent: jest.requireActual('../../../test/fakes/fake_web_view').FakeWebView,
}));
// the phone's own device facts, which a test may change
jest.mock('../../platform/device', () => ({
  deviceInfo: { ...jest.requireActual('../../platform/device').deviceInfo },
}));
// Each Apple test gives the mock its own result: a resolved code for a sign-in, a rejection for a
// cancelled one.
jest.mock('../../platform/apple', () => ({
  appleSignIn: { isOffered: true, requestAuthorizationCode: jest.fn() },
}));

/**
 * Typed as writable for the tests. The mock above spread the real facts into a new object, so
 * writing here does not change the real module.
 */
const device = deviceInfo as { isIos: boolean };
/**
 * Read while the module loads, before a test has changed the flag, so that `afterEach` can restore
 * the phone's own value.
 */
const phoneIsIos = deviceInfo.isIos;
const requestCode = appleSignIn.requestAuthorizationCode as jest.Mock;

/**
 * The bloc's starting state must be set before this call, because the page reads it once on mount.
 * The bloc is returned so that a test can publish further states and read the added events.
 */
async function renderLogin(bloc = new FakeUserBloc()) {
  await renderApp({ bloc: bloc.asUserBloc(), initial: '/login', pages: { '/login': LoginPage } });
  return bloc;
}

/** The options on screen, in their order. */
function shownOptions(): string[] {
  // Empty slots have no button role and the agreement texts have the link role, so neither appears
  // in this list.
  return screen.queryAllByRole('button').map((button) => String(button.props.testID));
}

// These objects outlive a single test, so a value left behind would change the options of the next
// one.
afterEach(() => {
  Holder.review = true;
  Holder.isWeChatInstalled = undefined;
  device.isIos = phoneIsIos;
});

describe('LoginPage after a sign-out', () => {
  test('opened because the server refused the token: "登录已过期，请重新登录"', async () => {
    await renderLogin(new FakeUserBloc(new UserUnlogined(true)));
    expect(screen.getByTestId('message-bar')).toHaveTextContent('登录已过期，请重新登录', { exact: false });
  });

  test('opened after the user signed out: no message', async () => {
    await renderLogin(new FakeUserBloc(new UserUnlogined(false)));
    expect(screen.queryByTestId('message-bar')).not.toBeOnTheScreen();
  });
});

describe('LoginPage options', () => {
  // Outside review mode the install flag and the platform do not matter: WeChat is shown even when
  // it is not installed. In review mode `undefined` counts as not installed, so [true, undefined,
  // true] leaves Apple and account.
  test.each([
    [false, false, true, ['login-wx']],
    [false, undefined, false, ['login-wx']],
    [true, false, false, ['login-account']],
    [true, undefined, true, ['login-apple', 'login-account']],
    [true, true, false, ['login-wx', 'login-account']],
    [true, true, true, ['login-wx', 'login-apple', 'login-account']],
  ])('review %s, WeChat installed %s, iOS %s', async (review, installed, isIos, expected) => {
    // Set before rendering, since the page reads all three while it renders.
    Holder.review = review;
    Holder.isWeChatInstalled = installed;
    device.isIos = isIos;
    await renderLogin();
    expect(shownOptions()).toEqual(expected);
  });
});

describe('LoginPage on the phone the tests run as', () => {
  test('review mode offers Sign in with Apple on iOS only', async () => {
    Holder.review = true;
    Holder.isWeChatInstalled = true;
    await renderLogin();
    // `device.isIos` keeps the phone's real value here, so the expected list is picked by the
    // platform the tests run as. A platform without an entry gives `undefined` and fails the
    // comparison.
    const expected: Record<string, string[]> = {
      ios: ['login-wx', 'login-apple', 'login-account'],
      android: ['login-wx', 'login-account'],
    };
    expect(shownOptions()).toEqual(expected[Platform.OS]);
  });
});

describe('LoginPage actions', () => {
  beforeEach(() => {
    Holder.review = true;
    Holder.isWeChatInstalled = true;
    device.isIos = true;
    // Clears the recorded calls and also the result set by an earlier test.
    requestCode.mockReset();
  });

  test('WeChat adds the sign-in event', async () => {
    const bloc = await renderLogin();
    await fireEvent.press(screen.getByTestId('login-wx'));
    // Comparing the whole array also proves that nothing else was added.
    expect(bloc.added).toEqual([expect.any(UserReqLoginWxEvent)]);
  });

  test('Apple sends the authorization code and keeps it out of the log', async () => {
    requestCode.mockResolvedValue('apple-code-123');
    const lines: string[] = [];
    const stop = listenToLog((line) => lines.push(line));
    const bloc = await renderLogin();
    await fireEvent.press(screen.getByTestId('login-apple'));
    // The event is added after the awaited code arrives, which can be later than the end of the
    // press.
    await waitFor(() => expect(bloc.addedOf(UserReqLoginAppleEvent)).toHaveLength(1));
    stop();
    expect(bloc.addedOf(UserReqLoginAppleEvent)[0]?.code).toBe('apple-code-123');
    // On an array `toContain` compares whole entries, so the trailing space belongs to the match.
    expect(lines).toContain('getAppleIDCredential ');
    // The lines are joined so that the code would be found even in the middle of a longer line.
    expect(lines.join('\n')).not.toContain('apple-code-123');
  });

  test('a cancelled Apple sign-in adds nothing', async () => {
    requestCode.mockRejectedValue(new Error('ERR_REQUEST_CANCELED'));
    const bloc = await renderLogin();
    await fireEvent.press(screen.getByTestId('login-apple'));
    // Lets the pending promise callbacks run first. Without this turn the check could pass before
    // the rejection had been handled.
    await act(async () => undefined);
    expect(bloc.added).toEqual([]);
  });

  test('the account option opens "/login_sub" above the login page', async () => {
    await renderLogin();
    await fireEvent.press(screen.getByTestId('login-account'));
    expect(await screen.findByText('route:/login_sub')).toBeOnTheScreen();
    // still mounted, below the new page
    expect(screen.getByTestId('login-page', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test.each([
    ['login-agreement', 'https://api.example/userAgreement'],
    ['login-privacy', 'https://api.example/privacyPolicy'],
  ])('%s opens %s in the viewer without skip', async (id, url) => {
    await renderLogin();
    await fireEvent.press(screen.getByTestId(id));
    await screen.findByTestId('webview-content');
    expect(lastWebView().url).toBe(url);
    expect(screen.queryByTestId('webview-skip')).not.toBeOnTheScreen();
  });
});

describe('LoginPage navigation', () => {
  // Just the number 0 leads to the status page. A missing value is not equal to 0 and goes home
  // like 1 and 2.
  test.each([
    [0, 'route:/status'],
    [1, 'route:/home'],
    [2, 'route:/home'],
    [undefined, 'route:/home'],
  ])('a profile with authorized %s leads to %s with nothing below', async (authorized, shown) => {
    const bloc = await renderLogin();
    await act(() => bloc.publish(new UserInfoReady('t', profile({ authorized }))));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Hidden elements are searched too, so this fails if the login page is merely covered by the
    // new one.
    expect(screen.queryByTestId('login-page', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  test('other states, and a profile current before the page was built, leave it in place', async () => {
    // The profile is already there when the page mounts. The page acts on later states, and
    // UserLogined carries no profile, so neither moves it.
    const bloc = await renderLogin(new FakeUserBloc(new UserInfoReady('t', profile())));
    await act(() => bloc.publish(new UserLogined('t')));
    expect(screen.getByTestId('login-page')).toBeOnTheScreen();
    expect(screen.queryByText('route:/home')).not.toBeOnTheScreen();
  });
});
