import { StackActions } from '@react-navigation/native';

import type { BrowserHistoryFollower } from './browser_history_types';
import { StackHistory, webViewId, type StackRoute } from './stack_history';
import { webViewHistoryEntries } from './web_view_opener';

let follower: StackHistory | undefined;
let stopListening: (() => void) | undefined;

/** A viewer holds its own entry and those its page's links and forms added. */
function entriesOf(route: StackRoute): number {
  const id = webViewId(route);
  return id === undefined ? 1 : webViewHistoryEntries(id);
}

/** Tells this page load from an earlier one whose entries are still in the history. */
function pageLoadId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export const browserHistory = {
  start(navigation) {
    // every start shows the splash, even when a tab reopens a deeper address: that address is replaced
    window.history.replaceState(null, '', '/');
    const state = navigation.getRootState();
    if (!state) return;
    stopListening?.();
    const history = new StackHistory(
      window.history,
      (count) => navigation.dispatch(StackActions.pop(count)),
      pageLoadId(),
      state,
      entriesOf,
    );
    const onPopState = (event: PopStateEvent) => history.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    follower = history;
    stopListening = () => window.removeEventListener('popstate', onPopState);
  },
  follow(state) {
    if (state) follower?.follow(state);
  },
} satisfies BrowserHistoryFollower;
