/*
 * Covers the income cards: the arrow and amounts of today's income, the pie with its legend, and
 * the gift bars. The pie is checked through its drawn sections and legend rows, the gift card
 * through the props it passes to the bar lines. For that, the bar line is wrapped in a recording
 * mock that still renders the real one. The recorded calls are shared by the whole file and
 * cleared before each test.
 */
import { screen, within } from '@testing-library/react-native';
import { processColor, type ColorValue } from 'react-native';

import type { DailyItem, Pay } from '../../api/model/bigdata_model';

import { IncomeDataCard, IncomePie, TodayIncomeCard, predictionArrow } from './income_cards';
import { TextProgressLine } from './text_lines';
import { makeTheme } from '../theme';
import { DemoStateProvider } from '../card/theme_card';
import { renderWithTheme as render } from '../../../test/render/render_with_hosts';
import { DEFAULT_DISPLAY_PREFERENCES } from '../../platform/display_preferences_types';

// The bar lines are another card's view: the gift card is judged by what it hands to them.
jest.mock('./text_lines', () => {
  const actual = jest.requireActual<typeof import('./text_lines')>('./text_lines');
  // Keeps the module's other exports real and replaces one with a spy around the real component.
  return { ...actual, TextProgressLine: jest.fn(actual.TextProgressLine) };
});

const { colors, barPalette, piePalette } = makeTheme(DEFAULT_DISPLAY_PREFERENCES);

/**
 * Gives the props of each recorded call in call order, which matches the order of the gifts as
 * long as the card has rendered once.
 */
function barLines() {
  return jest.mocked(TextProgressLine).mock.calls.map(([props]) => props);
}

/** A colour as the SVG views keep it. */
function svgColor(color: ColorValue) {
  // The fill prop read back from a section is an object with the processed colour inside, so a
  // plain colour string would not compare equal.
  return { type: 0, payload: processColor(color) };
}

// mockClear drops the recorded calls but keeps the implementation; mockReset would take the real
// component away with them.
beforeEach(() => jest.mocked(TextProgressLine).mockClear());

describe('TodayIncomeCard prediction', () => {
  // The arrow is left out for exactly "0" and "-", whatever the rise flag says. Otherwise the flag
  // alone decides, so an amount equal to yesterday's, which comes with false, points down. "0.5"
  // guards against a check on the first character.
  test.each<[string, string, boolean, 'up' | 'down' | undefined]>([
    ['no prediction, even when rising', '0', true, undefined],
    ['no prediction while falling', '0', false, undefined],
    ['an absent prediction', '-', true, undefined],
    ['above yesterday', '3', true, 'up'],
    ['below yesterday', '2', false, 'down'],
    ['equal to yesterday', '2', false, 'down'],
    ['a text that merely starts with 0', '0.5', true, 'up'],
  ])('%s', (_, predicted, rise, arrow) => {
    expect(predictionArrow(predicted, rise)).toBe(arrow);
  });

  test('shows "-" without an arrow for a prediction of exactly "0"', async () => {
    await render(<TodayIncomeCard today="12" predicted="0" yesterday="2" rise />);
    // getByText needs a single match, so this also shows that the other two amounts were not
    // turned into "-".
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.queryByTestId('prediction-up')).toBeNull();
    expect(screen.queryByTestId('prediction-down')).toBeNull();
    expect(screen.getByText('¥12')).toBeOnTheScreen();
  });

  test.each([
    [true, 'prediction-up', colors.rise],
    [false, 'prediction-down', colors.fall],
  ])('rise %p: ¥3 with the %s arrow', async (rise, testID, color) => {
    await render(<TodayIncomeCard today="1" predicted="3" yesterday="2" rise={rise} />);
    expect(screen.getByText('¥3')).toBeOnTheScreen();
    expect(screen.getByTestId(testID)).toHaveStyle({ color });
  });

  test('absent amounts read "-", never "¥undefined"', async () => {
    await render(<TodayIncomeCard today="-" predicted="-" yesterday="-" rise={false} />);
    // One "-" for each of the three amounts, and the query after it makes sure that no currency
    // sign is put in front of them.
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.queryByText(/¥|undefined/)).toBeNull();
  });
});

describe('IncomePie', () => {
  // Money is a hundred times the amount shown, so 5000 reads "¥50"; ratio is a fraction of 1.
  const items: DailyItem[] = [
    { name: '礼物', money: 5000, ratio: 0.5 },
    { name: '贵族', money: 3000, ratio: 0.3 },
    { name: '守护', money: 2000, ratio: 0.2 },
  ];

  test('legend rows with amounts and percentages cut towards zero, and a spoken summary', async () => {
    // The fourth item brings the ratios to 1.456 in total. The percentages still come from each
    // ratio as given, and 0.456 reads 45%, where rounding would give 46%.
    await render(<IncomePie items={[...items, { name: '其他', money: 456, ratio: 0.456 }]} />);
    const row = (i: number) => within(screen.getByTestId(`income-pie-legend-${i}`));
    expect(row(0).getByText('礼物')).toBeOnTheScreen();
    expect(row(0).getByText('¥50')).toBeOnTheScreen();
    expect(row(0).getByText('50%')).toHaveStyle({ color: piePalette[0] });
    expect(row(1).getByText('30%')).toBeOnTheScreen();
    expect(row(2).getByText('20%')).toBeOnTheScreen();
    expect(row(3).getByText('45%')).toBeOnTheScreen();
    expect(
      screen.getByRole('image', { name: '收入构成：礼物 50%，贵族 30%，守护 20%，其他 45%' }),
    ).toBeOnTheScreen();
  });

  test('sections past the sixth are drawn in the neutral grey', async () => {
    // Eight equal shares of 0.125 go two past the six palette colours, and 12.5% also shows the
    // cut to 12%.
    const eight = Array.from({ length: 8 }, (_, i) => ({ name: `来源${i}`, money: 100, ratio: 0.125 }));
    await render(<IncomePie items={eight} />);
    // Indexes count from 0, so 5 is the last section with a palette colour, and 6 and 7 share the
    // grey.
    const fill = (i: number) => screen.getByTestId(`income-pie-section-${i}`).props.fill;
    expect(fill(5)).toEqual(svgColor(piePalette[5]));
    expect(fill(6)).toEqual(svgColor(colors.neutral));
    expect(fill(7)).toEqual(svgColor(colors.neutral));
    expect(within(screen.getByTestId('income-pie-legend-7')).getByText('12%')).toHaveStyle({
      color: colors.neutral,
    });
  });

  test('all-zero shares still draw every section; absent fields read "-"', async () => {
    // The ratios add up to 0, so dividing by their sum would put NaN into the path data. The third
    // item has no ratio at all, which is why "0%" is expected twice and not three times.
    await render(<IncomePie items={[{ ratio: 0 }, { ratio: 0 }, {}]} />);
    for (const i of [0, 1, 2]) {
      expect(screen.getByTestId(`income-pie-section-${i}`).props.d).not.toMatch(/NaN|Infinity/);
    }
    expect(screen.getAllByText('0%')).toHaveLength(2);
    // The first two items alone lack a name and an amount each, which makes four.
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(4);
    expect(screen.queryByText(/undefined|NaN|Infinity/)).toBeNull();
  });

  test('the card carries the demo mark over example data', async () => {
    await render(
      <DemoStateProvider isDemo>
        <IncomePie items={items} />
      </DemoStateProvider>,
    );
    expect(screen.getByTestId('demo-mask')).toBeOnTheScreen();
  });
});

describe('IncomeDataCard', () => {
  // An empty list and an absent one have to end in the same placeholder text.
  test.each<[string, Pay[] | undefined]>([
    ['an empty list', []],
    ['no list', undefined],
  ])('%s shows "暂无数据"', async (_, pays) => {
    await render(<IncomeDataCard pays={pays} />);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  });

  test('bars measured against the first gift, in the bar palette', async () => {
    // Seven gifts, one more than the bar palette has colours, so the last has to start the palette
    // again. The first gift's 10000 sets the full length.
    const pays: Pay[] = [
      { name: '火箭', count: 1, money: 10000 },
      { name: '鲜花', count: 2.5, money: 100 },
      ...Array.from({ length: 5 }, (_, i) => ({ name: `礼物${i}`, count: 1, money: 5000 })),
    ];
    await render(<IncomeDataCard pays={pays} />);
    const lines = barLines();
    expect(lines[0]).toMatchObject({
      label: '火箭',
      rightText: '1',
      length: 100,
      barText: '¥100',
      barHeight: 13,
    });
    // 100 of 10000 is 1%, yet a length of 15 is expected: short bars are lifted to that minimum.
    // The count 2.5 is passed on unrounded.
    expect(lines[1]).toMatchObject({ label: '鲜花', rightText: '2.5', length: 15, barText: '¥1' });
    expect(lines.map((line) => line.color)).toEqual([...barPalette, barPalette[0]]);
  });

  test('a first gift of 0 and absent fields give whole lengths and "-" texts', async () => {
    // Measuring 300 against a first gift of 0 would divide by zero; both bars are expected at the
    // minimum of 15 instead. A money value of 0 is a real amount and reads "¥0", while a missing
    // count or name reads "-".
    await render(<IncomeDataCard pays={[{ name: '星星', money: 0 }, { money: 300 }]} />);
    const lines = barLines();
    expect(lines.map((line) => line.length)).toEqual([15, 15]);
    expect(lines[0]).toMatchObject({ rightText: '-', barText: '¥0' });
    expect(lines[1]).toMatchObject({ label: '-', barText: '¥3' });
  });
});
