import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PlatformWebView, PlatformWebViewProps } from './web_view_types';

// The browser's web view: an iframe. Its document can be read only when the page has the app's
// own origin (the demo server serves both); for a page of another origin `readTitle` rejects.
type WithNavigation = { navigation?: { currentEntry?: { index: number } | null } };

function BrowserWebView({
  url,
  onCreated,
  onProgress,
  onPageFinished,
  onHistoryIndex,
  testID,
}: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);

  useEffect(() => {
    onCreated({
      async readTitle() {
        let document: Document | null | undefined;
        try {
          document = frame.current?.contentDocument;
        } catch {
          document = null;
        }
        if (!document) throw new Error('the page has another origin: its title cannot be read');
        return document.title;
      },
    });
    // The controller is handed over once, when the view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    onProgress(0);
    // A new address starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  // The frame's place in its own history, where the browser tells it (a page of the app's origin);
  // elsewhere every load after the first counts as a step forward.
  const historyIndex = (): number => {
    try {
      const index = (frame.current?.contentWindow as WithNavigation | null)?.navigation?.currentEntry?.index;
      if (typeof index === 'number') return index;
    } catch {
      // a page of another origin
    }
    return loads.current - 1;
  };

  const onLoad = () => {
    loads.current += 1;
    onProgress(100);
    onPageFinished();
    onHistoryIndex?.(historyIndex());
  };

  return (
    <View style={{ flex: 1 }}>
      <iframe
        ref={frame}
        src={url}
        title="web-view"
        data-testid={testID}
        onLoad={onLoad}
        style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

export const PlatformWebViewComponent: PlatformWebView = BrowserWebView;
