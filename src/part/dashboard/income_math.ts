import type { Level, MonthlyIncome, Settle } from '../../api/model/bigdata_model';
import { moneyString } from '../../utils/ext';

import { ABSENT } from '../card/figure_text';

// Drops the binary noise of a product such as 0.29 × 100 (28.999999999999996) before cutting, so a
// share the server sent as 0.29 reads 29, not 28.
export function cutTowardZero(value: number): number {
  return Math.trunc(Number(value.toPrecision(12)));
}

// In fen: the host's part of the month's gift flow at the first settlement level (in the server's
// order) it reaches, plus the available money; absent when a figure is missing or no level applies.
export function takeHome(income: MonthlyIncome | undefined, proportion: number): number | undefined {
  const gift = income?.giftMoney;
  const available = income?.availableMoney;
  if (gift === undefined || available === undefined || !Number.isFinite(proportion)) return undefined;
  const hostShare = (gift * proportion) / 100;
  const level = levelReached(income?.level, hostShare);
  if (level?.proportion === undefined) return undefined;
  return (hostShare * level.proportion) / 100 + available;
}

// A level met on the way without a threshold ends the search with none: whether it applies is unknown.
function levelReached(levels: Level[] | undefined, hostShare: number): Level | undefined {
  for (const level of levels ?? []) {
    if (level.threshold === undefined) return undefined;
    if (level.threshold <= hostShare) return level;
  }
  return undefined;
}

/** "70/30分账": the host's and the guild's percent of the gift flow. */
export function splitText(proportion: number): string {
  return `${proportion}/${100 - proportion}分账`;
}

/** "A类结算", or "-" while the server names no settlement class. */
export function settlementText(settle: Settle | undefined): string {
  return settle?.level === undefined ? ABSENT : `${settle.level}类结算`;
}

/** A share of today's income as the legend writes it: 0.456 → "45%". */
export function piePercent(ratio: number | undefined): string {
  return ratio === undefined ? ABSENT : `${cutTowardZero(ratio * 100)}%`;
}

// Each section gets the smallest positive double on top of its share, so all-zero shares still draw
// a ring of equal sections; a negative share draws nothing.
export function pieValues(ratios: (number | undefined)[]): number[] {
  return ratios.map((ratio) => Math.max(ratio ?? 0, 0) + Number.MIN_VALUE);
}

// 0 to 100, against the first gift's amount, but never so short that the amount written inside would
// spill out; without a first amount only the text decides.
export function giftBarLength(money: number | undefined, firstMoney: number | undefined): number {
  const text = money === undefined ? ABSENT : moneyString(money);
  const forText = 7 * text.length + 8;
  const relative =
    money !== undefined && firstMoney !== undefined && firstMoney > 0
      ? cutTowardZero((money / firstMoney) * 100)
      : 0;
  return Math.min(Math.max(relative, forText, 0), 100);
}
