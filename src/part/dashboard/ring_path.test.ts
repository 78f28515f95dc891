import { ringSections } from './ring_path';

/** The numbers of a path, in order. */
function numbers(path: string): number[] {
  return (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
}

describe('ring sections', () => {
  test('sections run clockwise from the top without gaps and close the ring', () => {
    const [a, b] = ringSections([1, 3], 60, 70, 32, 60).map((s) => numbers(s.path));
    // a starts at the top of the outer edge and its outer arc ends a quarter round, at the right
    expect(a!.slice(0, 2)).toEqual([60, 10]);
    expect(a!.slice(7, 9)).toEqual([120, 70]);
    // b starts where a ended and its outer arc, the long way round, ends back at the top
    expect(b!.slice(0, 2)).toEqual([120, 70]);
    expect(b!.slice(5, 9)).toEqual([1, 1, 60, 10]);
  });

  test('a single section is the whole ring, drawn as two halves', () => {
    const [whole] = ringSections([Number.MIN_VALUE], 60, 70, 32, 60);
    expect(whole!.path.match(/M/g)).toHaveLength(2);
    expect(numbers(whole!.path)).not.toContain(NaN);
  });

  test('no values, no sections', () => {
    expect(ringSections([], 60, 70, 32, 60)).toEqual([]);
  });
});
