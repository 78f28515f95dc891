/*
 * Tables of inputs and expected results pin down both functions behind a fan line, the bar's
 * filled percentage and the count's text, with and without a choice of entries.
 */
import { fanLinePercent, fanLineValue } from './fan_line_figures';

describe('fanLinePercent', () => {
  test.each([
    // count, total, choosable, percent
    [50, 200, false, 25],
    [50, 200, true, 25],
    [1, 3, true, 33],
    [2, 3, true, 66],
    // 29 / 100 × 100 is 28.999999999999996 in binary floating point
    [29, 100, true, 29],
    [57, 100, false, 57],
    [0, 200, false, 5],
    [0, 200, true, 0],
    [3, 100, false, 5],
    [3, 100, true, 3],
    [50, 0, false, 5],
    [50, 0, true, 0],
    [300, 200, true, 100],
    [300, 200, false, 100],
    [-20, 200, true, 0],
    [undefined, 200, true, 0],
    [undefined, 200, false, 5],
    [50, undefined, true, 0],
  ])('count %p of total %p (choice offered: %p) fills %p %', (count, total, choosable, percent) => {
    // Cutting, not rounding, gives 66 for 2 of 3. The minimum of 5 belongs to lines without a
    // choice, so 3 of 100 fills 5 there and 3 with one.
    expect(fanLinePercent(count, total, choosable)).toBe(percent);
  });
});

describe('fanLineValue', () => {
  test.each([
    [1234567, false, '1,234,567'],
    [1234567, true, '1234567'],
    [12.5, true, '12.5'],
    [0, false, '0'],
    [undefined, false, '-'],
    [undefined, true, '-'],
  ])('count %p (choice offered: %p) reads %p', (count, choosable, text) => {
    expect(fanLineValue(count, choosable)).toBe(text);
  });
});
