import { numString } from '../../utils/ext';

import { cutTowardZero } from './income_math';

/** The least bar a group gets on a line without alternative entries, so that it never looks empty. */
const LEAST_SINGLE_PERCENT = 5;

// Percent of the first group's count, cut toward zero as the pie and gift bars are; the bar is laid
// out for 0 to 100, so any count (above the total, negative, missing) stays inside it.
export function fanLinePercent(
  count: number | undefined,
  total: number | undefined,
  choosable: boolean,
): number {
  const ratio = total ? cutTowardZero(((count ?? 0) / total) * 100) : 0;
  const percent = Number.isFinite(ratio) ? Math.min(Math.max(ratio, 0), 100) : 0;
  return choosable ? percent : Math.max(percent, LEAST_SINGLE_PERCENT);
}

/** Grouped digits on a plain line; the bare number on a line with a choice. */
export function fanLineValue(count: number | undefined, choosable: boolean): string {
  if (count === undefined) return '-';
  return choosable ? String(count) : numString(count);
}
