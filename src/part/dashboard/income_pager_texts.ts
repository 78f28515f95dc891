// The income pager's texts, worked out from the month record (and, for the take-home figure, the
// share proportion) before they reach the cards, so absent and odd figures can be checked here.
import type { Monthly, MonthlyIncome } from '../../api/model/bigdata_model';
import { moneyString } from '../../utils/ext';

import { moneyText, plainText, withUnit, yuan } from '../card/figure_text';
import { cutTowardZero, settlementText, splitText, takeHome } from './income_math';

/** The figures under the income on both pages: paying fans, average payment and active days. */
export type IncomeFigureTexts = { pu: string; arppu: string; liveDay: string };

/** What the pager writes from the month record alone. */
export type IncomePagerTexts = { monthIncome: string; figures: IncomeFigureTexts; settlement: string };

/** The take-home figure and the split of the proportion it was worked out with. */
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

/** What the take-home card shows before its first computation: the yuan sign alone, and 0/100. */
export const NO_TAKE_HOME: TakeHomeTexts = { takeHome: '¥', split: splitText(0) };

/** The texts of the take-home card after a computation, or absent when the card keeps its texts. */
export function takeHomeTexts(
  income: MonthlyIncome | undefined,
  proportion: number,
): TakeHomeTexts | undefined {
  const amount = takeHome(income, proportion);
  if (amount === undefined) return undefined;
  return { takeHome: yuan(moneyString(amount)), split: splitText(cutTowardZero(proportion)) };
}
