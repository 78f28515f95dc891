import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { documentLoad, documentProgress, frameLoadFailed, readableDocument } from './frame_load';
import type { PlatformWebView, PlatformWebViewProps } from './web_view_types';

// An iframe, readable only for the app's own origin (the demo server serves both): for another
// origin readTitle rejects, the load shows no share, and failures are the browser's to show.
type WithNavigation = {
  navigation?: {
    currentEntry?: { index: number } | null;
    addEventListener?(type: 'navigate', listener: (event: { destination: { url: string } }) => void): void;
  };
};

const PROGRESS_POLL_MS = 100;

function BrowserWebView({
  url,
  onCreated,
  onLoadStart,
  onProgress,
  onPageFinished,
  onLoadFailed,
  onHistoryIndex,
  testID,
}: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  // the load under way: where it goes, and the document shown when it began
  const target = useRef(url);
  const leaving = useRef<Document | undefined>(undefined);
  const poll = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const shownProgress = useRef(0);

  const stopPolling = () => {
    clearInterval(poll.current);
    poll.current = undefined;
  };

  const startLoad = (address: string) => {
    target.current = address;
    leaving.current = readableDocument(frame.current);
    shownProgress.current = 0;
    onLoadStart();
    stopPolling();
    poll.current = setInterval(() => {
      const document = readableDocument(frame.current);
      // until the new document arrives, the frame still shows the one that is leaving
      if (!document || document === leaving.current || document.URL === 'about:blank') return;
      const progress = documentProgress(documentLoad(document));
      if (progress === shownProgress.current) return;
      shownProgress.current = progress;
      onProgress(progress);
    }, PROGRESS_POLL_MS);
  };

  useEffect(() => {
    onCreated({
      async readTitle() {
        const document = readableDocument(frame.current);
        if (!document) throw new Error('the page has another origin: its title cannot be read');
        return document.title;
      },
      reload() {
        // the load that follows replaces the failed entry: it is no step in the page's history
        loads.current -= 1;
        startLoad(target.current);
        frame.current?.contentWindow?.location.replace(target.current);
      },
    });
    return stopPolling;
    // The controller is handed over once, when the view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    startLoad(url);
    // A new address starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  // the browser tells the index for the app's origin only; elsewhere each later load is a step forward
  const historyIndex = (): number => {
    try {
      const index = (frame.current?.contentWindow as WithNavigation | null)?.navigation?.currentEntry?.index;
      if (typeof index === 'number') return index;
    } catch {
      // a page of another origin
    }
    return loads.current - 1;
  };

  // without the browser's navigate event, a page that then fails reloads from the current address
  const watchNextLoad = (document: Document) => {
    const window = document.defaultView as (Window & WithNavigation) | null;
    let destination = document.URL;
    window?.navigation?.addEventListener?.('navigate', (event) => {
      destination = event.destination.url;
    });
    window?.addEventListener('beforeunload', () => startLoad(destination));
  };

  const onLoad = () => {
    stopPolling();
    loads.current += 1;
    const document = readableDocument(frame.current);
    if (frameLoadFailed(document, target.current, window.location.origin)) {
      // the failed page keeps the last title: it is not read
      onLoadFailed();
      onPageFinished();
    } else {
      if (document) {
        target.current = document.URL;
        watchNextLoad(document);
      }
      onProgress(100);
      onPageFinished();
    }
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
