import { useEffect, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { evaluationScript, readEvaluationReply } from './web_view_eval';
import type { PlatformWebView, PlatformWebViewProps, WebViewController } from './web_view_types';

type Pending = { resolve(text: string): void; reject(error: Error): void };

function PhoneWebView({ url, onCreated, onProgress, onPageFinished, testID }: PlatformWebViewProps) {
  const webView = useRef<WebView<object>>(null);
  const pending = useRef(new Map<number, Pending>());
  const nextId = useRef(0);

  useEffect(() => {
    const waiting = pending.current;
    const controller: WebViewController = {
      evaluate(script) {
        nextId.current += 1;
        const id = nextId.current;
        return new Promise((resolve, reject) => {
          if (!webView.current) {
            reject(new Error('the web view is gone'));
            return;
          }
          waiting.set(id, { resolve, reject });
          webView.current.injectJavaScript(evaluationScript(id, script));
        });
      },
    };
    onCreated(controller);
    return () => {
      for (const { reject } of waiting.values()) reject(new Error('the web view was closed'));
      waiting.clear();
    };
    // The controller is handed over once, when the view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    const reply = readEvaluationReply(event.nativeEvent.data);
    const waiter = reply && pending.current.get(reply.id);
    if (!reply || !waiter) return;
    pending.current.delete(reply.id);
    if ('result' in reply) waiter.resolve(reply.result);
    else waiter.reject(new Error(reply.error));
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
      // Android: draw the page into a hardware (GPU surface) layer.
      androidLayerType="hardware"
      onLoadProgress={(event) => onProgress(Math.floor(event.nativeEvent.progress * 100))}
      onLoadEnd={() => onPageFinished()}
      onMessage={onMessage}
    />
  );
}

export const PlatformWebViewComponent: PlatformWebView = PhoneWebView;
