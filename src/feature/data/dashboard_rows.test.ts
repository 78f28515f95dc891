/*
 * Checks that `flattenDashboard` turns a decoded record into the right header rows, display texts
 * and audience cells. One full record serves as the base, and variants patch a single figure of
 * its daily part to reach the zero, equal and absent cases. No view is rendered: the tests look
 * rows up by kind and compare plain objects.
 */
import { BigData } from '../../api/model/bigdata_model';
import { flattenDashboard, type DashboardRow } from './dashboard_rows';

/**
 * Money is given in hundredths of the displayed unit: 480000 is shown as '4,800' and 5581 as
 * '55.81'.
 */
const FULL = BigData.fromJson({
  isExample: 0,
  daily: {
    income: { todayMoney: 480000, predictiveMoney: 612000, yesterdayMoney: 538900, item: [] },
    pu: 86,
    arppu: 5581,
    liveDuration: 17880,
    peak: { liveCount: 1, vipCount: 2, barrageCount: 3 },
    guard: { count: 9, month: 14.5 },
    subscription: { increase: 12345, total: 86520 },
    share: 57,
    gift: { free: [{ name: '小心心', count: 18640 }], pay: [] },
  },
  user: [{ nickname: 'a' }, { nickname: 'b' }, { nickname: 'c' }],
});

/**
 * Returns the first row of that kind, so for 'title', which occurs twice, it finds only the upper
 * one. The cast is needed because comparing with a generic `kind` does not narrow the union.
 */
function row<K extends DashboardRow['kind']>(data: BigData, kind: K): Extract<DashboardRow, { kind: K }> {
  const found = flattenDashboard(data).rows.find((r) => r.kind === kind);
  if (!found) throw new Error(`no ${kind} row`);
  return found as Extract<DashboardRow, { kind: K }>;
}

/**
 * The patch is shallow: passing `gift` replaces the whole gift object, so its `pay` list is gone
 * too. The audience and `isExample` are left out.
 */
const withDaily = (patch: object) => BigData.fromJson({ daily: { ...FULL.daily, ...patch } });

describe('flattenDashboard', () => {
  test('lays the cards out in order above the audience, one cell per member keyed by place', () => {
    const { rows, cells } = flattenDashboard(FULL);
    expect(rows.map((r) => r.kind)).toEqual([
      'pager',
      'title',
      'today',
      'peak',
      'fans',
      'noble',
      'guard',
      'subscription',
      'shareAndGift',
      'pie',
      'gifts',
      'title',
    ]);
    // Two rows share the kind 'title', so uniqueness has to come from their keys.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
    expect(cells.map((c) => [c.key, c.user.nickname])).toEqual([
      ['user-0', 'a'],
      ['user-1', 'b'],
      ['user-2', 'c'],
    ]);
  });

  test('writes the figures in their display forms', () => {
    // The duration is in seconds: 17880 is 4 × 3600 + 58 × 60 + 0. `rise` is true because 612000
    // is above 538900.
    expect(row(FULL, 'today')).toMatchObject({
      income: { today: '4,800', predicted: '6,120', yesterday: '5,389', rise: true },
      side: [
        { title: '付费粉', value: '86个' },
        { title: '人均付费', value: '55.81元' },
        { title: '直播时长', value: '4时58分0秒' },
      ],
    });
    expect(row(FULL, 'guard')).toMatchObject({ second: '9个', third: '14.5个月' });
    expect(row(FULL, 'subscription')).toMatchObject({
      first: { title: '订阅新增', value: '12,345' },
      second: { title: '订阅总量', value: '86,520' },
    });
    expect(row(FULL, 'shareAndGift')).toMatchObject({
      share: { title: '分享直播间', value: '57个' },
      freeGift: { title: '小心心', value: '18,640个' },
    });
  });

  // `toMatchObject` compares only the fields named here. A zero increase or share reads '-' with
  // no unit, and a prediction equal to yesterday, 5 against 5, is no rise because the comparison
  // is strict.
  test.each<[string, BigData, DashboardRow['kind'], object]>([
    [
      'no increase',
      withDaily({ subscription: { increase: 0, total: 5 } }),
      'subscription',
      { first: { title: '订阅新增', value: '-' } },
    ],
    ['no share', withDaily({ share: 0 }), 'shareAndGift', { share: { title: '分享直播间', value: '-' } }],
    [
      'no free gift',
      withDaily({ gift: { free: [] } }),
      'shareAndGift',
      { freeGift: { title: '-', value: '-' } },
    ],
    [
      'equal prediction',
      withDaily({ income: { predictiveMoney: 5, yesterdayMoney: 5 } }),
      'today',
      { income: { rise: false } },
    ],
  ])('%s', (_, data, kind, expected) => {
    expect(row(data, kind)).toMatchObject(expected);
  });

  test('a record without its figures shows "-" everywhere and no audience', () => {
    const empty = BigData.fromJson({});
    const { rows, cells } = flattenDashboard(empty);
    expect(cells).toEqual([]);
    // `JSON.stringify` omits undefined properties and writes a numeric NaN as null, so the pattern
    // below looks for those words inside the display strings.
    const texts = JSON.stringify(rows);
    expect(texts).not.toMatch(/undefined|NaN|Infinity/);
    expect(row(empty, 'today')).toMatchObject({
      income: { today: '-', predicted: '-', yesterday: '-', rise: false },
      side: [
        { title: '付费粉', value: '-' },
        { title: '人均付费', value: '-' },
        { title: '直播时长', value: '-' },
      ],
    });
    // An absent figure stays a bare '-', without its unit.
    expect(row(empty, 'guard')).toMatchObject({ second: '-', third: '-' });
    expect(row(empty, 'subscription')).toMatchObject({ second: { value: '-' } });
  });
});
