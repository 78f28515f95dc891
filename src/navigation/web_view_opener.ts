import type { NavigationState } from '@react-navigation/native';

import { log } from '../utils/log';
import type { AppNavigation } from './routes';
import { webViewId } from './stack_history';

type WebViewRequest = { url: string; showSkip: boolean };

/** true when closed by the skip control. */
export type WebViewResult = true | undefined;

type Pending = WebViewRequest & { resolve(result: WebViewResult): void; shown: boolean };

// Kept out of the route's params: the result callback isn't serialisable, and on the web the params
// would put the certification token into the address bar.
const pending = new Map<number, Pending>();
let lastId = 0;
// per opening on the stack: how far the browser's history went inside the viewer's page
const historyIndexes = new Map<number, number>();

/** Never rejects: a viewer that could not be opened is logged and gives no value, as back does. */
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

/** Browser only: how many steps the viewer's page went into its own history. */
export function noteWebViewHistory(id: number, index: number): void {
  historyIndexes.set(id, index);
}

export function webViewHistoryEntries(id: number): number {
  return 1 + (historyIndexes.get(id) ?? 0);
}

/** Later calls for the same opening do nothing. */
export function closeWebView(id: number, result: WebViewResult): void {
  const entry = pending.get(id);
  if (!entry) return;
  pending.delete(id);
  entry.resolve(result);
}

/** Call after the history follows: a viewer gone from the stack (back, gesture, reset) gives no value. */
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
