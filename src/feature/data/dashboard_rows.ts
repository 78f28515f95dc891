// The host dashboard as header rows and audience cells, kept free of views so the texts for absent
// and zero figures can be checked on their own.
import type { BigData, DailyItem, Fan, Noble, Pay, Peak, User } from '../../api/model/bigdata_model';
import {
  ABSENT,
  countText,
  moneyText,
  nonZeroCountText,
  plainText,
  withUnit,
} from '../../part/card/figure_text';
import { incomePagerTexts, type IncomePagerTexts } from '../../part/dashboard/income_pager_texts';
import { timeString } from '../../utils/ext';

type TitleValue = { title: string; value: string; testID?: string };

/**
 * The keys are literals, and the two title rows use `title-today` and `title-users`, so no key
 * repeats within the list. Some rows carry finished texts; others pass optional data on, and
 * whatever draws them must cope with its absence.
 */
export type DashboardRow =
  | { kind: 'pager'; key: 'pager'; data: BigData; texts: IncomePagerTexts }
  | { kind: 'title'; key: string; title: string }
  | {
      kind: 'today';
      key: 'today';
      income: { today: string; predicted: string; yesterday: string; rise: boolean };
      side: TitleValue[];
    }
  | { kind: 'peak'; key: 'peak'; peak: Peak }
  | { kind: 'fans'; key: 'fans'; fans?: Fan[] }
  | { kind: 'noble'; key: 'noble'; noble?: Noble }
  | { kind: 'guard'; key: 'guard'; title: string; second: string; third: string }
  | { kind: 'subscription'; key: 'subscription'; first: TitleValue; second: TitleValue }
  | { kind: 'shareAndGift'; key: 'shareAndGift'; share: TitleValue; freeGift: TitleValue }
  | { kind: 'pie'; key: 'pie'; items?: DailyItem[] }
  | { kind: 'gifts'; key: 'gifts'; pays?: Pay[] };

/** Keyed by its place in the list. */
export type AudienceCell = { key: string; user: User };

type Dashboard = { rows: DashboardRow[]; cells: AudienceCell[] };

/**
 * The rows are the same twelve in the same order, whatever the reply lacks: an absent branch
 * reaches the text helpers, or its row, as undefined. Only the number of cells varies with the
 * data.
 */
export function flattenDashboard(data: BigData): Dashboard {
  const daily = data.daily;
  const income = daily?.income;
  // The share row has room for one free gift, the first. An absent or empty list leaves this
  // undefined, and the row's title becomes `ABSENT`.
  const freeGift = daily?.gift?.free?.[0];
  // Kept as numbers beside their texts because `rise` compares them: it needs both present and the
  // prediction strictly greater, so 500 against 500, or against nothing, is no rise.
  const predicted = income?.predictiveMoney;
  const yesterday = income?.yesterdayMoney;
  // An absent peak becomes an empty object since that row requires one. A live duration of 0 still
  // goes through `timeString`; only an absent one gives `ABSENT`.
  const rows: DashboardRow[] = [
    { kind: 'pager', key: 'pager', data, texts: incomePagerTexts(data.monthly) },
    { kind: 'title', key: 'title-today', title: '今日数据' },
    {
      kind: 'today',
      key: 'today',
      income: {
        today: moneyText(income?.todayMoney),
        predicted: moneyText(predicted),
        yesterday: moneyText(yesterday),
        rise: predicted !== undefined && yesterday !== undefined && predicted > yesterday,
      },
      side: [
        { title: '付费粉', value: withUnit(plainText(daily?.pu), '个'), testID: 'daily-pu' },
        { title: '人均付费', value: withUnit(moneyText(daily?.arppu), '元'), testID: 'daily-arppu' },
        {
          title: '直播时长',
          value: daily?.liveDuration === undefined ? ABSENT : timeString(daily.liveDuration),
          testID: 'daily-live-duration',
        },
      ],
    },
    { kind: 'peak', key: 'peak', peak: daily?.peak ?? {} },
    { kind: 'fans', key: 'fans', fans: daily?.fan },
    { kind: 'noble', key: 'noble', noble: daily?.noble },
    {
      kind: 'guard',
      key: 'guard',
      title: '守护粉开通续费',
      second: withUnit(plainText(daily?.guard?.count), '个'),
      third: withUnit(plainText(daily?.guard?.month), '个月'),
    },
    {
      kind: 'subscription',
      key: 'subscription',
      first: { title: '订阅新增', value: nonZeroCountText(daily?.subscription?.increase) },
      second: {
        title: '订阅总量',
        value: countText(daily?.subscription?.total),
      },
    },
    {
      kind: 'shareAndGift',
      key: 'shareAndGift',
      share: {
        title: '分享直播间',
        value: withUnit(nonZeroCountText(daily?.share), '个'),
        testID: 'daily-share',
      },
      freeGift: {
        title: freeGift?.name ?? ABSENT,
        value: withUnit(countText(freeGift?.count), '个'),
        testID: 'daily-free-gift',
      },
    },
    { kind: 'pie', key: 'pie', items: income?.item },
    { kind: 'gifts', key: 'gifts', pays: daily?.gift?.pay },
    { kind: 'title', key: 'title-users', title: '今日用户' },
  ];
  // An absent audience gives no cells. Keys go by position (`user-0`, `user-1`), so they stay
  // unique even if a user is listed twice; after a reload the same key may hold another user.
  const cells = (data.user ?? []).map((user, index) => ({ key: `user-${index}`, user }));
  return { rows, cells };
}
