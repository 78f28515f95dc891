import type { ComponentType } from 'react';

/** Runs scripts in the loaded page. */
export interface WebViewController {
  /** Evaluates `script` in the page and resolves with the result as text. */
  evaluate(script: string): Promise<string>;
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
