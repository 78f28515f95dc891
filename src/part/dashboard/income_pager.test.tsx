/*
 * Renders the two-page income pager with themed hosts and follows it through page turns, taps on
 * the setting pill and changed props. Records come from one builder, and their texts go through
 * the real text function, so the figures on screen are computed and not stubbed. Fake timers drive
 * the page animation. The take-home page is hidden at first, so queries for it must include hidden
 * elements.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Level, type BigData, type Monthly } from '../../api/model/bigdata_model';
import { listenToLog } from '../../utils/log';

import { IncomeCardPage } from './income_pager';
import { renderWithTheme } from '../../../test/render/render_with_hosts';
import { incomePagerTexts } from './income_pager_texts';
import type { ShareProportion } from './month_income_cards';

/**
 * Overrides replace whole top-level fields: passing `income` drops the default income, so a test
 * that changes one amount has to spread the old one. At 70 % the defaults give 100000 × 70 % × 90
 * % + 2000 = 65000 fen, the ¥650 seen below.
 */
function monthly(overrides: Partial<Monthly> = {}): Monthly {
  return {
    income: {
      monthMoney: 123456,
      giftMoney: 100000,
      availableMoney: 2000,
      level: [new Level('A', 90, 50000), new Level('B', 80, 0)],
    },
    pu: 12,
    arppu: 1550,
    liveDay: 9,
    settle: { level: 'A', proportion: 90 },
    ...overrides,
  };
}

const big = (m: Monthly | undefined): BigData => ({ isExample: 0, monthly: m });

/** The pager as the dashboard's row hands it the record, its texts and the proportion. */
const pager = (
  data: BigData,
  proportion: ShareProportion,
  onTapSetting: (current: number) => void = jest.fn(),
) => (
  <IncomeCardPage
    data={data}
    texts={incomePagerTexts(data.monthly)}
    proportion={proportion}
    onTapSetting={onTapSetting}
  />
);

/**
 * Reads the row's current offset, which is zero or negative: page 1 sits one page width to the
 * left.
 */
function translateX(): number {
  const style = StyleSheet.flatten(screen.getByTestId('income-pager-row').props.style);
  const [transform] = style.transform as { translateX: number }[];
  return transform!.translateX;
}

// Page turns run on timers; fake ones let a test step through them.
beforeEach(() => jest.useFakeTimers());

// Real timers come back after each test so that the fake clock does not leak into later code.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('IncomeCardPage', () => {
  test('shows the month on page 0 and the worked take-home example on page 1', async () => {
    await renderWithTheme(pager(big(monthly()), 70));
    expect(screen.getByTestId('month-income')).toHaveTextContent('¥1,234.56');
    const all = { includeHiddenElements: true };
    // both pages show the figures; a fit-text's copy that only measures its text is not one of them
    const figureLines = (text: string) =>
      screen.getAllByText(text, all).filter((line) => line.props.onTextLayout === undefined);
    // Two matches are expected because both pages stay mounted and each draws the same three
    // figures.
    expect(figureLines('12个')).toHaveLength(2);
    expect(figureLines('15.5元')).toHaveLength(2);
    expect(figureLines('9天')).toHaveLength(2);
    await waitFor(() => expect(screen.getByTestId('take-home', all)).toHaveTextContent('¥650'));
    expect(screen.getByTestId('income-split', all)).toHaveTextContent('70/30分账');
    expect(screen.getByTestId('income-settlement', all)).toHaveTextContent('A类结算');
  });

  test('the pills turn the pages in 400 ms and leave only the shown page to screen readers', async () => {
    await renderWithTheme(pager(big(monthly()), 70));
    const page = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
    // `aria-hidden` sits on the page wrapper, the card's direct parent. Another view between the
    // two would make this read the wrong element.
    const hidden = (id: string) => page(id).parent?.props['aria-hidden'];
    expect(hidden('main-income-card')).toBe(false);
    expect(hidden('sub-income-card')).toBe(true);
    expect(screen.getByRole('button', { name: '到手收入' })).toBeOnTheScreen();
    // Role queries skip hidden elements, so the setting pill cannot be found here although it is
    // mounted.
    expect(screen.queryByRole('button', { name: '设置' })).toBeNull();
    expect(page('income-pill-setting').props.tabIndex).toBe(-1);

    await fireEvent.press(screen.getByRole('button', { name: '到手收入' }));
    // The active page changes at the press, before any animation time has passed.
    expect(hidden('main-income-card')).toBe(true);
    expect(hidden('sub-income-card')).toBe(false);
    expect(page('income-pill-setting').props.tabIndex).toBe(0);
    expect(page('income-pill-take-home').props.tabIndex).toBe(-1);
    // 200 ms is half of the 400 ms turn; the 250 ms that follow go past its end, so the offset
    // read then is the full page width.
    await act(() => jest.advanceTimersByTime(200));
    const halfway = translateX();
    await act(() => jest.advanceTimersByTime(250));
    const width = -translateX();
    expect(width).toBeGreaterThan(0);
    // ease-out: more than half the way is done in the first half of the time
    expect(-halfway).toBeGreaterThan(width / 2);
    expect(-halfway).toBeLessThan(width);

    await fireEvent.press(screen.getByRole('button', { name: '本月收入' }));
    await act(() => jest.advanceTimersByTime(450));
    // Position 0 times a negative width is −0, and `toBe` tells −0 from 0.
    expect(translateX()).toBe(-0);
    expect(hidden('main-income-card')).toBe(false);
  });

  test('"设置" hands over the proportion the page was given', async () => {
    const onTapSetting = jest.fn();
    // 64 differs from the 70 used elsewhere, so a fixed default could not pass unnoticed.
    await renderWithTheme(pager(big(monthly()), 64, onTapSetting));
    await fireEvent.press(screen.getByRole('button', { name: '到手收入' }));
    await fireEvent.press(screen.getByRole('button', { name: '设置' }));
    await waitFor(() => expect(onTapSetting).toHaveBeenCalledWith(64));
  });

  test('with an unreadable store "设置" opens nothing, logs and rejects nowhere', async () => {
    const lines: string[] = [];
    // Listening starts before the render because the first expected line is logged by the card
    // itself, not by the tap.
    const stop = listenToLog((line) => lines.push(line));
    const onTapSetting = jest.fn();
    await renderWithTheme(pager(big(monthly()), 'unreadable', onTapSetting));
    // The pill is still on the hidden page; pressing it by test ID avoids turning the page first.
    await fireEvent.press(screen.getByTestId('income-pill-setting', { includeHiddenElements: true }));
    stop();
    expect(lines).toEqual([
      'SubIncomeCardX shareProportion unreadable',
      'IncomeCardPage onTapSetting failed',
    ]);
    expect(onTapSetting).not.toHaveBeenCalled();
    expect(screen.getByTestId('take-home', { includeHiddenElements: true })).toHaveTextContent('¥');
  });

  // Each row gives the value read later, the expected calls of `onTapSetting` and the expected log
  // lines of the pager.
  test.each<[string, number | 'unreadable', number[], string[]]>([
    ['opens the setting once it is read', 64, [64], []],
    [
      'logs the failure once the store turns out unreadable',
      'unreadable',
      [],
      ['IncomeCardPage onTapSetting failed'],
    ],
  ])('a tap before the proportion is read %s, once', async (_, read, opened, logged) => {
    const lines: string[] = [];
    const stop = listenToLog((line) => lines.push(line));
    const onTapSetting = jest.fn();
    const view = await renderWithTheme(pager(big(monthly()), undefined, onTapSetting));
    await fireEvent.press(screen.getByTestId('income-pill-setting', { includeHiddenElements: true }));
    expect(onTapSetting).not.toHaveBeenCalled();
    // The proportion arriving is what releases the waiting tap.
    await view.rerender(pager(big(monthly()), read, onTapSetting));
    // A further render with a new record but the same proportion must not release it again, hence
    // "once".
    await view.rerender(pager(big(monthly({ pu: 2 })), read, onTapSetting));
    stop();
    expect(onTapSetting.mock.calls).toEqual(opened.map((value) => [value]));
    // The take-home card logs its own line for an unreadable store; the filter leaves just the
    // pager's lines.
    expect(lines.filter((line) => line.startsWith('IncomeCardPage'))).toEqual(logged);
  });
});

describe('SubIncomeCardX', () => {
  // Only the available money changes: 63000 + 20000 = 83000 fen, shown as ¥830.
  const richer = () => monthly({ income: { ...monthly().income, availableMoney: 20000 } });
  test.each([
    // h = 50000 still reaches the first level: 50000 × 90 % + 2000
    ['a new proportion on the same record', undefined, 50, '¥470', '50/50分账'],
    ['a new record with the same proportion', richer, 70, '¥830', '70/30分账'],
  ])('%s computes again', async (_, nextMonthly, proportion, figure, split) => {
    const data = big(monthly());
    const view = await renderWithTheme(pager(data, 70));
    const takeHome = () => screen.getByTestId('take-home', { includeHiddenElements: true });
    await waitFor(() => expect(takeHome()).toHaveTextContent('¥650'));

    // Reusing the same object in the first case makes the proportion the sole change, so
    // recomputing cannot be owed to a new record.
    const next = nextMonthly ? big(nextMonthly()) : data;
    await view.rerender(pager(next, proportion));
    await waitFor(() => expect(takeHome()).toHaveTextContent(figure));
    expect(screen.getByTestId('income-split', { includeHiddenElements: true })).toHaveTextContent(split);
  });

  test('before the proportion is read: "¥" alone and the 0/100 split', async () => {
    await renderWithTheme(pager(big(monthly()), undefined));
    const take = screen.getByTestId('take-home', { includeHiddenElements: true });
    // The exact match rules out any digits after the sign.
    expect(take).toHaveTextContent('¥', { exact: true });
    expect(screen.getByTestId('income-split', { includeHiddenElements: true })).toHaveTextContent(
      '0/100分账',
    );
  });

  test('a record without a level it reaches keeps the last figure; absent figures read "-"', async () => {
    const view = await renderWithTheme(pager(big(monthly()), 70));
    const hidden = { includeHiddenElements: true };
    await waitFor(() => expect(screen.getByTestId('take-home', hidden)).toHaveTextContent('¥650'));

    // The gift and available amounts are there but the level list is empty, so no level is reached
    // and no new amount results.
    const bare: Monthly = { income: { giftMoney: 100000, availableMoney: 0, level: [] } };
    await view.rerender(pager(big(bare), 70));
    // Lets pending updates finish before the check. Waiting for ¥650 would prove nothing, since
    // that text is already on screen.
    await act(async () => undefined);
    expect(screen.getByTestId('take-home', hidden)).toHaveTextContent('¥650');
    expect(screen.getByTestId('income-settlement', hidden)).toHaveTextContent('-', { exact: true });
    expect(screen.getByTestId('month-income')).toHaveTextContent('-', { exact: true });
    // The three figures of the month are absent from this record, so each must read "-".
    expect(screen.getAllByText('-', hidden).length).toBeGreaterThanOrEqual(3);
    expect(screen.queryByText(/undefined|NaN|Infinity/, hidden)).toBeNull();
  });
});
