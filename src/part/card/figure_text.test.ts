/*
 * Pins how the figure formatters treat absent, non-finite and zero input.
 */
import { countText, nonZeroCountText, plainText } from './figure_text';

// 999.5 rounds up and so gains a separator; 0 stays "0" in `countText` but is "-" in
// `nonZeroCountText`.
test.each([
  [plainText, 12, '12'],
  [plainText, 2.5, '2.5'],
  [plainText, 1234567, '1234567'],
  [plainText, -0, '0'],
  [plainText, undefined, '-'],
  [plainText, Number.NaN, '-'],
  [countText, 1234567, '1,234,567'],
  [countText, 0, '0'],
  [countText, 999.5, '1,000'],
  [countText, Number.POSITIVE_INFINITY, '-'],
  [countText, undefined, '-'],
  [nonZeroCountText, 0, '-'],
  [nonZeroCountText, 12345, '12,345'],
  [nonZeroCountText, undefined, '-'],
])('%p of %p is %p', (form, value, text) => {
  expect(form(value)).toBe(text);
});
