import { moneyString, numString } from '../../utils/ext';

/** What a card shows where the server sent no figure. */
export const ABSENT = '-';

/** A number as it stands: an integer without a decimal point, a fraction with its decimals. */
export function plainText(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? ABSENT : String(value);
}

/** An amount in fen as yuan text, or "-" when it is absent. */
export function moneyText(fen: number | undefined): string {
  return fen === undefined || !Number.isFinite(fen) ? ABSENT : moneyString(fen);
}

/** A figure text followed by its unit ("12个"); an absent figure stays "-" without the unit. */
export function withUnit(text: string, unit: string): string {
  return text === ABSENT ? ABSENT : text + unit;
}

/** An amount text after the yuan sign ("¥650"); an absent amount stays "-". */
export function yuan(text: string): string {
  return text === ABSENT ? ABSENT : '¥' + text;
}

/** A count with thousands separators ("12,345"), or "-" when it is absent. */
export function countText(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? ABSENT : numString(value);
}

/** As `countText`, but a count of 0 is "-" as well. */
export function nonZeroCountText(value: number | undefined): string {
  return value === 0 ? ABSENT : countText(value);
}
