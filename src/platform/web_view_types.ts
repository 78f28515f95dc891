import type { ComponentType } from 'react';

export interface WebViewController {
  /** Rejects when the page cannot be read. */
  readTitle(): Promise<string>;
  /** The failed page, else the one shown; reports as any other load. */
  reload(): void;
}

export type PlatformWebViewProps = {
  url: string;
  onCreated(controller: WebViewController): void;
  /** Progress unknown until `onProgress` reports. */
  onLoadStart(): void;
  /** load progress, 0..100 */
  onProgress(progress: number): void;
  onPageFinished(): void;
  /** No connection, or an error status. */
  onLoadFailed(): void;
  /** Browser only, after each load: tab history entries the page's links or forms added (0 at first). */
  onHistoryIndex?(index: number): void;
  testID?: string;
};

export type PlatformWebView = ComponentType<PlatformWebViewProps>;
