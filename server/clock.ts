// The server's clock: the real one, or one that runs on from a chosen moment (`--now`), which the
// test controls can set to another moment for a while.
import { parseDay } from './time';

export type Clock = {
  /** milliseconds since the epoch */
  now(): number;
  /** from now on, the time runs on from `ms` */
  set(ms: number): void;
  /** back to the time the server started with */
  reset(): void;
};

/**
 * A clock that reads `real` shifted by a fixed amount: `start` (when given) is the moment at which it
 * starts, and it runs at the pace of `real` from there.
 */
export function runningClock(real: () => number, start?: number): Clock {
  const initial = start === undefined ? 0 : start - real();
  let offset = initial;
  return {
    now: () => real() + offset,
    set: (ms) => {
      offset = ms - real();
    },
    reset: () => {
      offset = initial;
    },
  };
}

/**
 * A moment written as the browser suite and the command line take it: an ISO 8601 date and time
 * ("2027-01-01T09:00:00+08:00"; without an offset, local time). Throws on anything else.
 */
export function parseMoment(text: string): number {
  const written = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?$/.test(text);
  // Date.parse moves a day past the month's end into the next month: the day must be a real one
  const ms = written && parseDay(text.slice(0, 10).replaceAll('-', '')) ? Date.parse(text) : NaN;
  if (!Number.isFinite(ms))
    throw new Error(`"${text}" is not a date and time like 2027-01-01T09:00:00+08:00`);
  return ms;
}
