// The income pager's texts, worked out before the cards so that absent and odd figures can be checked.
import type { Monthly, MonthlyIncome } from '../../api/model/bigdata_model';
import { moneyString } from '../../utils/ext';

import { moneyText, plainText, withUnit, yuan } from '../card/figure_text';
import { cutTowardZero, settlementText, splitText, takeHome } from './income_math';

/** Paying fans, average payment and active days. */
export type IncomeFigureTexts = { pu: string; arppu: string; liveDay: string };

export type IncomePagerTexts = { monthIncome: string; figures: IncomeFigureTexts; settlement: string };

export type TakeHomeTexts = { takeHome: string; split: string };

export function incomePagerTexts(monthly: Monthly | undefined): IncomePagerTexts {
  return {
    monthIncome: yuan(moneyText(monthly?.income?.monthMoney)),
    figures: {
      pu: withUnit(plainText(monthly?.pu), '个'),
      arppu: withUnit(moneyText(monthly?.arppu), '元'),
      liveDay: withUnit(plainText(monthly?.liveDay), '天'),
    },
    settlement: settlementText(monthly?.settle),
  };
}

/** Before the first computation: the yuan sign alone, and 0/100. */
export const NO_TAKE_HOME: TakeHomeTexts = { takeHome: '¥', split: splitText(0) };

/** Absent when the card keeps its last texts. */
export function takeHomeTexts(
  income: MonthlyIncome | undefined,
  proportion: number,
): TakeHomeTexts | undefined {
  const amount = takeHome(income, proportion);
  if (amount === undefined) return undefined;
  return { takeHome: yuan(moneyString(amount)), split: splitText(cutTowardZero(proportion)) };
}
