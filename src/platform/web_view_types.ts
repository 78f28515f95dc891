import type { ComponentType } from 'react';

/** Reads from and drives the loaded page. */
export interface WebViewController {
  /** Resolves with the loaded document's title; rejects when the page cannot be read. */
  readTitle(): Promise<string>;
  /** Loads again the page that failed (or the one shown); a new load reports as any other. */
  reload(): void;
}

export type PlatformWebViewProps = {
  url: string;
  onCreated(controller: WebViewController): void;
  /** A load began; until `onProgress` reports a share of it, how far it is is not known. */
  onLoadStart(): void;
  /** load progress, 0..100 */
  onProgress(progress: number): void;
  onPageFinished(): void;
  /** The page did not load: no connection, or the server answered with an error status. */
  onLoadFailed(): void;
  /**
   * In the browser, after every load: how many steps into its own history the page is, 0 on the
   * first page. Each step is an entry of the tab's history that the page's links or forms added.
   */
  onHistoryIndex?(index: number): void;
  testID?: string;
};

export type PlatformWebView = ComponentType<PlatformWebViewProps>;
