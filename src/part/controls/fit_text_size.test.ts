/*
 * Pins the pure sizing arithmetic behind the shrinking text, with no component rendered. One table
 * goes through the early returns and the clamps of `fittedFontSize`, a loop checks that the result
 * really fits, and the last test covers the floor alone.
 */
import { fittedFontSize, floorFontSize } from './fit_text_size';

describe('fittedFontSize', () => {
  // The 13.5 comes from aiming 2 pixels inside the box: 28 × 98 / 200 = 13.72, rounded down to a
  // half pixel.
  test.each([
    ['not measured yet', { fontSize: 28 }, 28],
    ['only the box measured', { fontSize: 28, availableWidth: 100 }, 28],
    ['text narrower than the box', { fontSize: 28, naturalWidth: 90, availableWidth: 100 }, 28],
    ['text exactly the box', { fontSize: 28, naturalWidth: 100, availableWidth: 100 }, 28],
    [
      'text twice the box, aimed just inside it',
      { fontSize: 28, naturalWidth: 200, availableWidth: 100 },
      13.5,
    ],
    ['text far too wide stops at 12', { fontSize: 28, naturalWidth: 1000, availableWidth: 100 }, 12],
    ['a box of no width stops at 12', { fontSize: 28, naturalWidth: 100, availableWidth: 0 }, 12],
    ['an empty text', { fontSize: 28, naturalWidth: 0, availableWidth: 0 }, 28],
    ['a text below the floor keeps its size', { fontSize: 10, naturalWidth: 200, availableWidth: 100 }, 10],
    [
      'a lower floor when asked',
      { fontSize: 28, minFontSize: 8, naturalWidth: 1000, availableWidth: 100 },
      8,
    ],
  ])('%s', (_, input, expected) => {
    expect(fittedFontSize(input)).toBe(expected);
  });

  test('the shrunk text fits its box', () => {
    for (const [naturalWidth, availableWidth] of [
      [301, 157],
      [999, 500],
      [130, 129],
    ] as const) {
      // For 301 in 157: 26 × 155 / 301 ≈ 13.39 becomes 13, and the text is then 150.5 wide.
      const size = fittedFontSize({ fontSize: 26, naturalWidth, availableWidth });
      expect((naturalWidth * size) / 26).toBeLessThanOrEqual(availableWidth);
      expect(size).toBeGreaterThanOrEqual(12);
    }
  });
});

test('the floor is 12 unless the text is smaller', () => {
  expect(floorFontSize(28)).toBe(12);
  expect(floorFontSize(10)).toBe(10);
});
