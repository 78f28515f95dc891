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
  testID?: string;
};

export type PlatformWebView = ComponentType<PlatformWebViewProps>;
