import { useEffect, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { readTitleMessage, TITLE_SCRIPT } from './web_view_title';
import type { PlatformWebView, PlatformWebViewProps, WebViewController } from './web_view_types';

/** A page that does not answer by then (it went away, or blocks the script) keeps the old title. */
export const TITLE_TIMEOUT_MS = 5000;

type Waiter = { resolve(title: string): void; reject(error: Error): void };

function PhoneWebView({ url, onCreated, onProgress, onPageFinished, testID }: PlatformWebViewProps) {
  const webView = useRef<WebView<object>>(null);
  const waiters = useRef(new Set<Waiter>());

  useEffect(() => {
    const waiting = waiters.current;
    const controller: WebViewController = {
      readTitle() {
        return new Promise((resolve, reject) => {
          if (!webView.current) {
            reject(new Error('the web view is gone'));
            return;
          }
          const timer = setTimeout(() => {
            waiting.delete(waiter);
            reject(new Error('the page did not send its title'));
          }, TITLE_TIMEOUT_MS);
          const settle =
            <T,>(settleWith: (value: T) => void) =>
            (value: T) => {
              clearTimeout(timer);
              waiting.delete(waiter);
              settleWith(value);
            };
          const waiter: Waiter = { resolve: settle(resolve), reject: settle(reject) };
          waiting.add(waiter);
          webView.current.injectJavaScript(TITLE_SCRIPT);
        });
      },
    };
    onCreated(controller);
    return () => {
      for (const waiter of [...waiting]) waiter.reject(new Error('the web view was closed'));
    };
    // The controller is handed over once, when the view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    const title = readTitleMessage(event.nativeEvent.data);
    if (title === undefined) return;
    for (const waiter of [...waiters.current]) waiter.resolve(title);
  };

  return (
    // The package's class defaults its extra props to undefined, which erases every prop.
    <WebView<object>
      ref={webView}
      testID={testID}
      source={{ uri: url }}
      style={{ flex: 1 }}
      javaScriptEnabled
      // Every link is followed inside the view, whatever its scheme or target.
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      onLoadProgress={(event) => onProgress(Math.floor(event.nativeEvent.progress * 100))}
      onLoadEnd={() => onPageFinished()}
      onMessage={onMessage}
    />
  );
}

export const PlatformWebViewComponent: PlatformWebView = PhoneWebView;
