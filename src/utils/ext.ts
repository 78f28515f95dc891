// Display forms of the dashboard's figures, written out by hand: the phones' JS engine has no Intl
// rounding options, and a number must read the same on every engine. Rounding works on the
// number's shortest decimal text (what String gives), so 1.005 rounds as the decimal 1.005 and not
// as the binary float just below it.

/** A decimal magnitude: the digits, with the decimal point after the first `point` of them. */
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

/** Rounds to `decimals` places, halves away from zero. */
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

/** The pattern "#,###" with up to `decimals` decimals and no trailing zeros, en_US symbols. */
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
  // A negative that rounds to zero is written "0", not "-0".
  const sign = value < 0 && (integer !== '0' || fraction !== '') ? '-' : '';
  return sign + grouped(integer) + (fraction ? '.' + fraction : '');
}

/** A count: rounded to a whole number, with thousands separators ("1,234,567"). */
export function numString(value: number): string {
  return formatted(value, 0, 0);
}

/** An amount in fen, shown in yuan with thousands separators and at most two decimals ("1,234.56"). */
export function moneyString(fen: number): string {
  return formatted(fen, -2, 2);
}

/**
 * A duration in seconds, cut to whole seconds towards zero: hours, minutes and seconds
 * ("1时2分5秒"). Each part is a quotient or remainder of the cut value, so a negative duration
 * has a sign on every part that is not zero.
 */
export function timeString(seconds: number): string {
  const total = Math.trunc(seconds);
  return `${Math.trunc(total / 3600)}时${Math.trunc(total / 60) % 60}分${total % 60}秒`;
}

/** The three display forms of a number. */
export const NumExt = { numString, moneyString, timeString };
