import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PlatformWebViewComponent } from './web_view';
import type { WebViewController } from './web_view_types';

type WebViewProps = {
  onLoadProgress(event: { nativeEvent: { progress: number } }): void;
  onLoadEnd(): void;
  onMessage(event: { nativeEvent: { data: string } }): void;
};

const mockInjected: string[] = [];
const mockProps: { current?: WebViewProps } = {};

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef<unknown, WebViewProps & { children?: ReactNode }>(function WebView(props, ref) {
    useImperativeHandle(ref, () => ({ injectJavaScript: (code: string) => mockInjected.push(code) }));
    mockProps.current = props;
    return null;
  });
  return { WebView };
});

const props = () => {
  if (!mockProps.current) throw new Error('the web view was not rendered');
  return mockProps.current;
};
const requestId = (code: string) => Number(/velunkaEvaluation: (\d+)/.exec(code)?.[1]);
const reply = (message: object) =>
  act(() => props().onMessage({ nativeEvent: { data: JSON.stringify(message) } }));

async function open() {
  let controller: WebViewController | undefined;
  const onProgress = jest.fn();
  const onPageFinished = jest.fn();
  const view = await render(
    <PlatformWebViewComponent
      url="https://pages.example/privacyPolicy"
      onCreated={(created) => (controller = created)}
      onProgress={onProgress}
      onPageFinished={onPageFinished}
    />,
  );
  if (!controller) throw new Error('no controller handed over');
  return { controller, onProgress, onPageFinished, view };
}

beforeEach(() => {
  mockInjected.length = 0;
});

describe('web view on phones', () => {
  test('reports progress in whole percent, 100 only for a complete load, and the end of a load', async () => {
    const { onProgress, onPageFinished } = await open();
    for (const progress of [0.427, 0.995, 1]) {
      await act(() => props().onLoadProgress({ nativeEvent: { progress } }));
    }
    await act(() => props().onLoadEnd());
    expect(onProgress.mock.calls).toEqual([[42], [99], [100]]);
    expect(onPageFinished).toHaveBeenCalledTimes(1);
  });

  test("evaluate resolves with the reply of its own request, ignoring the page's messages", async () => {
    const { controller } = await open();
    const first = controller.evaluate('document.title');
    const second = controller.evaluate('location.href');
    const [firstId, secondId] = mockInjected.map(requestId);
    expect(firstId).not.toBe(secondId);
    await reply({ hello: 'from the page' });
    await reply({ velunkaEvaluation: secondId, result: 'https://pages.example/privacyPolicy' });
    await reply({ velunkaEvaluation: firstId, result: '隐私政策' });
    await expect(first).resolves.toBe('隐私政策');
    await expect(second).resolves.toBe('https://pages.example/privacyPolicy');
  });

  test('a script error rejects, and closing the view rejects what is still waiting', async () => {
    const { controller, view } = await open();
    const failing = controller.evaluate('missing.thing');
    await reply({ velunkaEvaluation: requestId(mockInjected[0] as string), error: 'ReferenceError' });
    await expect(failing).rejects.toThrow('ReferenceError');
    const waiting = expect(controller.evaluate('document.title')).rejects.toThrow('closed');
    await act(() => view.unmount());
    await waiting;
  });
});
