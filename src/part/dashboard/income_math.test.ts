/*
 * Pins down the income arithmetic with worked figures in fen: the take-home amount, the settlement
 * and split texts, the pie shares and the gift bar lengths. The functions are pure, so each case
 * is just input and expected output. Many cases cover absent figures, where the result must be
 * undefined or "-" and not a number made from a gap.
 */
import { Level, type MonthlyIncome } from '../../api/model/bigdata_model';

import {
  cutTowardZero,
  giftBarLength,
  piePercent,
  pieValues,
  settlementText,
  splitText,
  takeHome,
} from './income_math';
import { takeHomeTexts } from './income_pager_texts';

/**
 * A needs a host share of at least 50000; B has threshold 0 and so catches any smaller share that
 * is not negative.
 */
const levels = [new Level('A', 90, 50000), new Level('B', 80, 0)];
const worked: MonthlyIncome = { giftMoney: 100000, availableMoney: 2000, level: levels };

describe('take-home income', () => {
  test('the worked example: ¥650 at the first level, split 70/30', () => {
    // 100000 × 70 % = 70000 reaches level A, then 70000 × 90 % + 2000 = 65000 fen.
    expect(takeHome(worked, 70)).toBe(65000);
    expect(takeHomeTexts(worked, 70)).toEqual({ takeHome: '¥650', split: '70/30分账' });
    expect(splitText(70)).toBe('70/30分账');
  });

  test('levels are tried in the order the server sent them, not sorted', () => {
    const reversed = { ...worked, level: [new Level('B', 80, 0), new Level('A', 90, 50000)] };
    // h = 70000 reaches the 0 threshold first: 70000 × 80 % + 2000
    expect(takeHome(reversed, 70)).toBe(58000);
  });

  test('a host share below every threshold falls to the next level that it reaches', () => {
    // 40000 misses A's 50000, so B's 80 % applies and gives 34000.
    expect(takeHome(worked, 40)).toBe(40000 * 0.8 + 2000);
  });

  test('a fractional proportion is used as it is and shown cut towards zero', () => {
    // 70900 × 90 % + 2000 = 65810 fen. Only the split text is cut, to 70, and the other side is
    // then 100 − 70.
    expect(takeHomeTexts(worked, 70.9)).toEqual({ takeHome: '¥658.1', split: '70/30分账' });
  });

  test.each<[string, MonthlyIncome | undefined]>([
    ['no income record', undefined],
    ['no gift money', { availableMoney: 2000, level: levels }],
    ['no available money', { giftMoney: 100000, level: levels }],
    ['no levels', { giftMoney: 100000, availableMoney: 2000 }],
    ['no level reached', { giftMoney: 100000, availableMoney: 2000, level: [new Level('A', 90, 80000)] }],
    ['the reached level has no proportion', { ...worked, level: [new Level('A', undefined, 0)] }],
    [
      'a level without threshold before the one reached',
      { ...worked, level: [new Level('S', 95, 90000), new Level('A', 90, undefined), new Level('B', 80, 0)] },
    ],
  ])('%s: nothing is computed, so the card keeps its texts', (_, income) => {
    // In the last row S is out of reach and A has no threshold, so the search stops there and
    // never gets to B, though B would match.
    expect(takeHome(income, 70)).toBeUndefined();
    expect(takeHomeTexts(income, 70)).toBeUndefined();
  });

  test.each([
    [{ level: 'A', proportion: 80 }, 'A类结算'],
    [{ proportion: 80 }, '-'],
    [undefined, '-'],
  ])('settlement text of %j is %s', (settle, text) => {
    expect(settlementText(settle)).toBe(text);
  });
});

describe('pie legend percentages', () => {
  test.each([
    [0.5, '50%'],
    [0.3, '30%'],
    [0.2, '20%'],
    [0.456, '45%'],
    [0.999, '99%'],
    [0, '0%'],
    // 0.29 × 100 is 28.999999999999996 in binary floating point; the share is still 29 %
    [0.29, '29%'],
    [0.57, '57%'],
    [undefined, '-'],
  ])('ratio %p shows %s', (ratio, text) => {
    expect(piePercent(ratio)).toBe(text);
  });

  test('all-zero shares still give every section a positive size', () => {
    const values = pieValues([0, 0, 0]);
    // Adding `Number.MIN_VALUE` keeps zero shares above zero; three equal values then make three
    // equal sections.
    expect(values.every((value) => value > 0)).toBe(true);
    expect(values[0]! / (values[0]! + values[1]! + values[2]!)).toBeCloseTo(1 / 3);
  });

  test('an absent or negative share draws no visible section', () => {
    // The tiny addition is lost in rounding beside 0.5, so that share comes back exactly.
    expect(pieValues([undefined, -0.2, 0.5])).toEqual([Number.MIN_VALUE, Number.MIN_VALUE, 0.5]);
  });
});

describe('gift bar length', () => {
  // The larger of relative length and text length wins, capped at 100. For 5000 of 10000 the text
  // "50" needs 7 × 2 + 8 = 22, so the relative 50 stands.
  test.each<[string, number | undefined, number | undefined, number]>([
    ['the first gift', 10000, 10000, 100],
    ['a small gift: its text "1" needs 7 × 1 + 8', 100, 10000, 15],
    ['a middle gift by its amount', 5000, 10000, 50],
    ['29 % is not cut to 28 by float noise', 2900, 10000, 29],
    ['a long amount text is held to 100', 1234567890123, 10000000000000, 100],
    ['a first gift of 0 leaves only the text rule', 100, 0, 15],
    ['the first gift of 0 itself', 0, 0, 15],
    ['an absent first amount leaves only the text rule', 12345, undefined, 7 * '123.45'.length + 8],
    ['an absent amount is written "-"', undefined, 10000, 15],
    ['a negative first amount compares with nothing', 100, -10000, 15],
  ])('%s', (_, money, first, length) => {
    const result = giftBarLength(money, first);
    expect(result).toBe(length);
    // The relative part is cut and the text part is built from whole numbers, so no fraction can
    // appear.
    expect(Number.isInteger(result)).toBe(true);
  });
});

// −45.6 must give −45; rounding down would give −46.
test('cutting towards zero drops float noise but keeps real fractions', () => {
  expect(cutTowardZero(28.999999999999996)).toBe(29);
  expect(cutTowardZero(45.6)).toBe(45);
  expect(cutTowardZero(-45.6)).toBe(-45);
});
