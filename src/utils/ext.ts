// By hand: the phones' JS engine has no Intl rounding options, and a number must read the same on
// every engine. Rounding works on String's shortest decimal text, so 1.005 rounds as the decimal
// 1.005, not as the float just below it.

/** The decimal point sits after the first `point` digits. */
type Decimal = { digits: string; point: number };

function decimalOf(magnitude: number): Decimal {
  const [mantissa = '', exponent = '0'] = String(magnitude).split('e');
  const [whole = '', fraction = ''] = mantissa.split('.');
  return { digits: whole + fraction, point: whole.length + Number(exponent) };
}

function increment(digits: string): string {
  const last = digits.search(/9*$/) - 1;
  if (last < 0) return '1' + '0'.repeat(digits.length);
  return digits.slice(0, last) + String(Number(digits[last]) + 1) + '0'.repeat(digits.length - last - 1);
}

/** Halves away from zero. */
function rounded({ digits, point }: Decimal, decimals: number): Decimal {
  const keep = point + decimals;
  if (keep < 0) return { digits: '', point: 0 };
  if (digits.length <= keep || (digits[keep] ?? '0') < '5') return { digits: digits.slice(0, keep), point };
  const kept = digits.slice(0, keep);
  const raised = increment(kept);
  return { digits: raised, point: point + raised.length - kept.length };
}

function grouped(integer: string): string {
  return integer.replace(/\B(?=(\d{3})+$)/g, ',');
}

/** "#,###", up to `decimals` decimals, no trailing zeros, en_US symbols. */
function formatted(value: number, shift: number, decimals: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  const magnitude = decimalOf(Math.abs(value));
  const { digits, point } = rounded({ digits: magnitude.digits, point: magnitude.point + shift }, decimals);
  const integer = (point > 0 ? digits.slice(0, point).padEnd(point, '0') : '').replace(/^0+/, '') || '0';
  const fraction = (point < 0 ? '0'.repeat(-point) + digits : digits.slice(Math.max(point, 0))).replace(
    /0+$/,
    '',
  );
  // a negative that rounds to zero is written "0", not "-0"
  const sign = value < 0 && (integer !== '0' || fraction !== '') ? '-' : '';
  return sign + grouped(integer) + (fraction ? '.' + fraction : '');
}

/** "1,234,567", rounded to a whole number. */
export function numString(value: number): string {
  return formatted(value, 0, 0);
}

/** Fen in, yuan out: "1,234.56", at most two decimals. */
export function moneyString(fen: number): string {
  return formatted(fen, -2, 2);
}

/** Seconds, cut towards zero: "1时2分5秒"; a negative duration signs every part that is not zero. */
export function timeString(seconds: number): string {
  const total = Math.trunc(seconds);
  return `${Math.trunc(total / 3600)}时${Math.trunc(total / 60) % 60}分${total % 60}秒`;
}

export const NumExt = { numString, moneyString, timeString };
