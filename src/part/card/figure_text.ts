import { moneyString, numString } from '../../utils/ext';

/** What a card shows where the server sent no figure. */
export const ABSENT = '-';

export function plainText(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? ABSENT : String(value);
}

/** An amount in fen as yuan text. */
export function moneyText(fen: number | undefined): string {
  return fen === undefined || !Number.isFinite(fen) ? ABSENT : moneyString(fen);
}

export function withUnit(text: string, unit: string): string {
  return text === ABSENT ? ABSENT : text + unit;
}

export function yuan(text: string): string {
  return text === ABSENT ? ABSENT : '¥' + text;
}

/** With thousands separators ("12,345"). */
export function countText(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? ABSENT : numString(value);
}

export function nonZeroCountText(value: number | undefined): string {
  return value === 0 ? ABSENT : countText(value);
}
