/*
 * Checks the finished texts of the income pager, from a full record to none at all, and the
 * take-home pair at several proportions.
 */
import { Level, type Monthly } from '../../api/model/bigdata_model';

import { incomePagerTexts, takeHomeTexts } from './income_pager_texts';

/**
 * The single level has threshold 50000, so unlike a list ending in 0 it leaves smaller shares
 * without a level.
 */
const full: Monthly = {
  income: { monthMoney: 123456, giftMoney: 100000, availableMoney: 2000, level: [new Level('A', 90, 50000)] },
  pu: 12,
  arppu: 1550,
  liveDay: 9,
  settle: { level: 'A', proportion: 90 },
};

describe('the income pager texts', () => {
  test.each<[string, Monthly | undefined, ReturnType<typeof incomePagerTexts>]>([
    [
      'a full record',
      full,
      {
        monthIncome: '¥1,234.56',
        figures: { pu: '12个', arppu: '15.5元', liveDay: '9天' },
        settlement: 'A类结算',
      },
    ],
    [
      'zero figures keep their units',
      { income: { monthMoney: 0 }, pu: 0, arppu: 0, liveDay: 0, settle: { level: 'C' } },
      { monthIncome: '¥0', figures: { pu: '0个', arppu: '0元', liveDay: '0天' }, settlement: 'C类结算' },
    ],
    [
      'no record: every figure "-", without its unit or the yuan sign',
      undefined,
      { monthIncome: '-', figures: { pu: '-', arppu: '-', liveDay: '-' }, settlement: '-' },
    ],
    [
      'a fractional active-day count and a large income',
      { income: { monthMoney: 123456789012 }, liveDay: 2.5 },
      {
        monthIncome: '¥1,234,567,890.12',
        figures: { pu: '-', arppu: '-', liveDay: '2.5天' },
        settlement: '-',
      },
    ],
  ])('%s', (_, monthly, texts) => {
    // Zero and absent must stay apart: 0 reads "0个", a missing figure just "-".
    expect(incomePagerTexts(monthly)).toEqual(texts);
  });

  // At 50 the share equals the threshold, which counts as reached: 45000 + 2000 = 47000 fen. At 40
  // it is 40000, no level applies and the result is undefined.
  test.each([
    [70, { takeHome: '¥650', split: '70/30分账' }],
    [50, { takeHome: '¥470', split: '50/50分账' }],
    [70.9, { takeHome: '¥658.1', split: '70/30分账' }],
    [40, undefined],
  ])('take-home at proportion %p', (proportion, texts) => {
    expect(takeHomeTexts(full.income, proportion)).toEqual(texts);
  });
});
