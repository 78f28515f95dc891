import type { ComponentType } from 'react';

/** Reads from the loaded page. */
export interface WebViewController {
  /** Resolves with the loaded document's title; rejects when the page cannot be read. */
  readTitle(): Promise<string>;
}

export type PlatformWebViewProps = {
  url: string;
  onCreated(controller: WebViewController): void;
  /** load progress, 0..100 */
  onProgress(progress: number): void;
  onPageFinished(): void;
  /**
   * In the browser, after every load: how many steps into its own history the page is, 0 on the
   * first page. Each step is an entry of the tab's history that the page's links or forms added.
   */
  onHistoryIndex?(index: number): void;
  testID?: string;
};

export type PlatformWebView = ComponentType<PlatformWebViewProps>;
