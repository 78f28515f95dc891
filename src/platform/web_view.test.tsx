/*
 * Drives the phones' web view component over a mock of react-native-webview that draws nothing.
 * The mock leaves its latest props, the injected scripts and a mount count in module variables.
 * Tests play the native side by calling those props inside act(), then check the callbacks and the
 * controller that open() hands back. Only the scripts are cleared between tests, so a test must
 * call open() before it uses props(), and must compare mount counts as differences.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PlatformWebViewComponent, TITLE_TIMEOUT_MS } from './web_view';
import { TITLE_SCRIPT } from './web_view_title';
import type { WebViewController } from './web_view_types';

type WebViewProps = {
  source: { uri: string };
  onLoadStart(event: { nativeEvent: { url: string } }): void;
  onLoadProgress(event: { nativeEvent: { progress: number } }): void;
  onLoadEnd(): void;
  onError(event: { nativeEvent: { url: string; description: string } }): void;
  onHttpError(event: { nativeEvent: { url: string; statusCode: number } }): void;
  onMessage(event: { nativeEvent: { data: string } }): void;
  androidLayerType?: string;
};

/**
 * Jest lifts jest.mock() above the imports and lets its factory use outer variables whose names
 * start with "mock", so the prefix has to stay.
 */
const mockInjected: string[] = [];
const mockProps: { current?: WebViewProps } = {};
// how many times a web view was made: a reload makes it anew
let mockMounts = 0;

jest.mock('react-native-webview', () => {
  // React is required in here because the lifted factory may not refer to the file's imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef<unknown, WebViewProps & { children?: ReactNode }>(function WebView(props, ref) {
    // The script is recorded, not run, so a title read stays open until the test sends a message
    // itself.
    useImperativeHandle(ref, () => ({ injectJavaScript: (code: string) => mockInjected.push(code) }));
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    // The empty dependency list counts mounts and not re-renders, which is how a view made anew is
    // told from one that was merely updated.
    useEffect(() => {
      mockMounts += 1;
    }, []);
    // Replaced on each render, so props() gives the current handlers and source.
    mockProps.current = props;
    return null;
  });
  return { WebView };
});

const props = () => {
  if (!mockProps.current) throw new Error('the web view was not rendered');
  return mockProps.current;
};
/**
 * Plays the page's side of the bridge, which carries strings: the object goes over as JSON.
 */
const message = (data: object) =>
  act(() => props().onMessage({ nativeEvent: { data: JSON.stringify(data) } }));

async function open() {
  let controller: WebViewController | undefined;
  const onLoadStart = jest.fn();
  const onProgress = jest.fn();
  const onPageFinished = jest.fn();
  const onLoadFailed = jest.fn();
  const view = await render(
    <PlatformWebViewComponent
      url="https://pages.example/privacyPolicy"
      onCreated={(created) => (controller = created)}
      onLoadStart={onLoadStart}
      onProgress={onProgress}
      onPageFinished={onPageFinished}
      onLoadFailed={onLoadFailed}
    />,
  );
  if (!controller) throw new Error('no controller handed over');
  return { controller, onLoadStart, onProgress, onPageFinished, onLoadFailed, view };
}

/** A page that the first one linked to. */
const LINKED = 'https://pages.example/customerService';

beforeEach(() => {
  mockInjected.length = 0;
});

describe('web view on phones', () => {
  test('reports progress in whole percent, 100 only for a complete load, and the end of a load', async () => {
    const { onProgress, onPageFinished } = await open();
    // Progress is rounded down: 0.995 gives 99, where rounding to the nearest would report 100
    // before the load is complete.
    for (const progress of [0.427, 0.995, 1]) {
      await act(() => props().onLoadProgress({ nativeEvent: { progress } }));
    }
    await act(() => props().onLoadEnd());
    expect(onProgress.mock.calls).toEqual([[42], [99], [100]]);
    expect(onPageFinished).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the load counts as failed. The 304 row shows that an HTTP error
  // event is not enough by itself; the reload is checked in that row too.
  test.each<[string, (view: WebViewProps) => void, boolean]>([
    ['no connection', (view) => view.onError({ nativeEvent: { url: LINKED, description: 'offline' } }), true],
    ['a 500', (view) => view.onHttpError({ nativeEvent: { url: LINKED, statusCode: 500 } }), true],
    ['a 404', (view) => view.onHttpError({ nativeEvent: { url: LINKED, statusCode: 404 } }), true],
    ['a 304', (view) => view.onHttpError({ nativeEvent: { url: LINKED, statusCode: 304 } }), false],
  ])('%s fails the load; a reload makes the view anew at the address that failed', async (_, fail, fails) => {
    const { controller, onLoadStart, onLoadFailed } = await open();
    // Moves the view on from its url prop to LINKED, so the source checked after the reload shows
    // which of the two addresses was used.
    await act(() => props().onLoadStart({ nativeEvent: { url: LINKED } }));
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    await act(() => fail(props()));
    expect(onLoadFailed).toHaveBeenCalledTimes(fails ? 1 : 0);

    const mounts = mockMounts;
    await act(() => controller.reload());
    expect(mockMounts).toBe(mounts + 1);
    expect(props().source).toEqual({ uri: LINKED });
  });

  test('reads the title with the fixed script and accepts only the title message', async () => {
    const { controller } = await open();
    // Two reads are left open together: each injects the script, and one title message later
    // settles both.
    const first = controller.readTitle();
    const second = controller.readTitle();
    expect(mockInjected).toEqual([TITLE_SCRIPT, TITLE_SCRIPT]);
    const settled = jest.fn();
    // Watches the promise without awaiting it, since at this point it must still be pending.
    void first.then(settled);
    await message({ hello: 'from the page' });
    await message({ velunkaEvaluation: 1, result: 'forged' });
    // Has the right key plus an extra one, so the message must match as a whole and not just
    // contain a title.
    await message({ velunkaTitle: 'forged', run: 'alert(1)' });
    expect(settled).not.toHaveBeenCalled();
    await message({ velunkaTitle: '隐私政策' });
    await expect(first).resolves.toBe('隐私政策');
    await expect(second).resolves.toBe('隐私政策');
  });

  test('a page that never answers, and closing the view, reject the read', async () => {
    // Set before the read starts, so that its time-out is a fake timer the test can advance.
    jest.useFakeTimers();
    try {
      const { controller, view } = await open();
      // The expectation is attached before the time passes; otherwise the promise would reject
      // with no handler on it.
      const silent = expect(controller.readTitle()).rejects.toThrow('did not send its title');
      await act(() => jest.advanceTimersByTime(TITLE_TIMEOUT_MS));
      await silent;
      const waiting = expect(controller.readTitle()).rejects.toThrow('closed');
      // No time is advanced here, so the rejection comes from the unmount and not from the
      // time-out.
      await act(() => view.unmount());
      await waiting;
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the next test.
      jest.useRealTimers();
    }
  });

  test("draws with the component's default layer type", async () => {
    await open();
    // The prop must be absent altogether, which leaves the choice to the component.
    expect(props()).not.toHaveProperty('androidLayerType');
  });
});
