import { numString } from '../../utils/ext';

import { cutTowardZero } from './income_math';

/** The least bar a group gets on a line without alternative entries, so that it never looks empty. */
const LEAST_SINGLE_PERCENT = 5;

/**
 * How much of a fan line's bar is filled, in percent: the count against the first group's count, cut
 * towards zero by the rule of the income pie and the gift bars (float noise first rounded off). A line without alternative entries never shows less than 5. The bar is laid out for
 * 0 to 100, so a count above the total, a negative one or a missing one stays inside it.
 */
export function fanLinePercent(
  count: number | undefined,
  total: number | undefined,
  choosable: boolean,
): number {
  const ratio = total ? cutTowardZero(((count ?? 0) / total) * 100) : 0;
  const percent = Number.isFinite(ratio) ? Math.min(Math.max(ratio, 0), 100) : 0;
  return choosable ? percent : Math.max(percent, LEAST_SINGLE_PERCENT);
}

/** A fan line's count: grouped on a plain line, as the number itself on a line with a choice. */
export function fanLineValue(count: number | undefined, choosable: boolean): string {
  if (count === undefined) return '-';
  return choosable ? String(count) : numString(count);
}
