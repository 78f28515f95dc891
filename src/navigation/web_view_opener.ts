import type { NavigationState } from '@react-navigation/native';

import { log } from '../utils/log';
import type { AppNavigation } from './routes';
import { webViewId } from './stack_history';

type WebViewRequest = { url: string; showSkip: boolean };

/** true when the viewer was closed by its skip control, undefined when it was closed otherwise. */
export type WebViewResult = true | undefined;

type Pending = WebViewRequest & { resolve(result: WebViewResult): void; shown: boolean };

// The arguments stay here rather than in the route's params: they are not serialisable with the
// result callback, and on the web the params would put the certification token into the address bar.
const pending = new Map<number, Pending>();
let lastId = 0;
// per opening on the stack: how far the browser's history went inside the viewer's page
const historyIndexes = new Map<number, number>();

/**
 * Pushes the web page viewer and resolves with its result once it has been closed. It never
 * rejects: a viewer that could not be opened is logged and gives no value, like one closed by back.
 */
export function openWebView(
  navigation: Pick<AppNavigation, 'push'>,
  request: WebViewRequest,
): Promise<WebViewResult> {
  lastId += 1;
  const id = lastId;
  return new Promise((resolve) => {
    pending.set(id, { ...request, resolve, shown: false });
    try {
      navigation.push('webview', { id });
    } catch (error) {
      log(`openWebView failed ${String(error)}`);
      closeWebView(id, undefined);
    }
  });
}

export function webViewRequest(id: number): WebViewRequest | undefined {
  return pending.get(id);
}

/** In the browser: the viewer `id`'s page stands `index` steps into its own history. */
export function noteWebViewHistory(id: number, index: number): void {
  historyIndexes.set(id, index);
}

/** The entries of the browser's history that the viewer `id` holds: its own and its page's steps. */
export function webViewHistoryEntries(id: number): number {
  return 1 + (historyIndexes.get(id) ?? 0);
}

/** Settles the opening `id` with `result`; later calls for the same opening do nothing. */
export function closeWebView(id: number, result: WebViewResult): void {
  const entry = pending.get(id);
  if (!entry) return;
  pending.delete(id);
  entry.resolve(result);
}

/**
 * Called with every new navigation state, after the browser's history has followed it: an opened
 * viewer that is no longer on the stack was closed by back, a gesture or a reset, so its caller
 * gets no value.
 */
export function settleWebViews(state: NavigationState | undefined): void {
  const open = new Set<number>();
  for (const route of state?.routes ?? []) {
    const id = webViewId(route);
    if (id !== undefined) open.add(id);
  }
  for (const [id, entry] of pending) {
    if (open.has(id)) entry.shown = true;
    else if (entry.shown) closeWebView(id, undefined);
  }
  for (const id of historyIndexes.keys()) if (!open.has(id)) historyIndexes.delete(id);
}
