import type { BrowserHistoryFollower } from './browser_history_types';

/** Phones have no browser history to follow the stack. */
export const browserHistory: BrowserHistoryFollower = {
  start() {},
  follow() {},
};
