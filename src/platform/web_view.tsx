import { useEffect, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { readTitleMessage, TITLE_SCRIPT } from './web_view_title';
import type { PlatformWebView, PlatformWebViewProps, WebViewController } from './web_view_types';

/** A page silent by then (gone, or blocking the script) keeps the old title. */
export const TITLE_TIMEOUT_MS = 5000;

type Waiter = { resolve(title: string): void; reject(error: Error): void };

const FIRST_ERROR_STATUS = 400;

type Load = { uri: string; generation: number };

function PhoneWebView({
  url,
  onCreated,
  onLoadStart,
  onProgress,
  onPageFinished,
  onLoadFailed,
  testID,
}: PlatformWebViewProps) {
  const webView = useRef<WebView<object>>(null);
  const waiters = useRef(new Set<Waiter>());
  // reload remounts at the failed address: after a failed first load the view's own reload has none
  const [load, setLoad] = useState<Load>({ uri: url, generation: 0 });
  const lastAddress = useRef(url);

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
      reload() {
        setLoad((current) => ({ uri: lastAddress.current, generation: current.generation + 1 }));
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
      key={load.generation}
      ref={webView}
      testID={testID}
      source={{ uri: load.uri }}
      style={{ flex: 1 }}
      javaScriptEnabled
      // every link is followed inside the view, whatever its scheme or target
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      onLoadStart={(event) => {
        lastAddress.current = event.nativeEvent.url || lastAddress.current;
        onLoadStart();
      }}
      onLoadProgress={(event) => onProgress(Math.floor(event.nativeEvent.progress * 100))}
      onLoadEnd={() => onPageFinished()}
      onError={() => onLoadFailed()}
      // reported for the page itself only, not for its pictures or scripts
      onHttpError={(event) => {
        if (event.nativeEvent.statusCode >= FIRST_ERROR_STATUS) onLoadFailed();
      }}
      onMessage={onMessage}
    />
  );
}

export const PlatformWebViewComponent: PlatformWebView = PhoneWebView;
