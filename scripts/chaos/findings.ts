// What the chaos run counts as a fault of the app, judged from what a page shows (see snapshot.ts).
import type { Snapshot } from './snapshot';

/** Values that leaked into the text unformatted. */
const RAW_VALUE = /\b(undefined|NaN|Infinity)\b|\[object Object\]/;

/** The raw value a page shows (in its text or in a name it gives a screen reader), if any. */
export function rawValueIn(texts: readonly string[]): string | undefined {
  for (const text of texts) {
    const match = RAW_VALUE.exec(text);
    if (match)
      return `"${match[0]}" in ${JSON.stringify(text.slice(Math.max(0, match.index - 40), match.index + 40))}`;
  }
  return undefined;
}

/** Routes that start a stack: nothing is below them to go back to. */
export const ROOT_ROUTES: ReadonlySet<string> = new Set(['/', '/home', '/login', '/status']);

/** The name the app gives every back control. */
export const BACK_NAME = '返回';

/** Why the page offers no way on, if it offers none: a pushed page needs its back control. */
export function noWayBack(snapshot: Snapshot): string | undefined {
  if (snapshot.path === '/') return undefined;
  if (snapshot.modal) {
    return snapshot.controls.length === 0 ? 'a dialog or sheet with no control to leave it' : undefined;
  }
  if (!ROOT_ROUTES.has(snapshot.path)) {
    return snapshot.controls.some((control) => control.name === BACK_NAME)
      ? undefined
      : `no "${BACK_NAME}" control on ${snapshot.path}`;
  }
  return snapshot.controls.length === 0 ? `nothing to tap on ${snapshot.path}` : undefined;
}

/** The first view that has been loading for longer than `limitMs`, if any. */
export function longWait(snapshot: Snapshot, limitMs: number): string | undefined {
  const wait = snapshot.waits.find((w) => w.ms > limitMs);
  return wait === undefined
    ? undefined
    : `${wait.name} on ${snapshot.path} still loading after ${(wait.ms / 1000).toFixed(1)} s (the limit is ${limitMs / 1000} s)`;
}

/** The notification list's path, and what its page says when the list came back empty. */
export const NOTIFICATION_LIST = '/api/notification/list';
export const NO_NOTIFICATIONS = '暂无通知';

/**
 * Faults after which the list's reply still arrives whole (its code changed, or sent slowly): an
 * empty list shown after one is an empty list.
 */
const LIST_KEPT: ReadonlySet<string> = new Set(['errorCode', 'noCode', 'trickle']);

/**
 * A failure shown as "no data": the page says there are no notifications while the latest request
 * for the list (`latestFault`: its fault, or null when it was let through) got no list at all.
 */
export function failureAsNoData(
  texts: readonly string[],
  latestFault: string | null | undefined,
): string | undefined {
  if (latestFault === null || latestFault === undefined || LIST_KEPT.has(latestFault)) return undefined;
  return texts.some((text) => text.includes(NO_NOTIFICATIONS))
    ? `"${NO_NOTIFICATIONS}" shown after the notification list failed (${latestFault})`
    : undefined;
}
