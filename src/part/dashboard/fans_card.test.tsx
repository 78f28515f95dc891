import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithHosts } from '../../../test/render/render_with_hosts';
import { Fan } from '../../api/model/bigdata_model';
import { FansCard } from './fans_card';
import { makeTheme } from '../theme';
import { DEFAULT_DISPLAY_PREFERENCES } from '../../platform/display_preferences_types';

// The line's own drawing is tested with it; here it shows what the fan line hands it.
jest.mock('./text_lines', () => {
  // Jest lifts this mock above the imports, so the factory fetches its own Text and View instead
  // of using imported names.
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Length and colour have no text of their own, so they travel in the accessibility hint, for
  // example "25% " followed by the colour.
  return {
    TextProgressLine: (props: {
      label: string;
      icon?: unknown;
      rightText: string;
      length: number;
      color: string;
    }) => (
      <View testID="progress-line" accessibilityHint={`${props.length}% ${props.color}`}>
        <Text>{props.label}</Text>
        {props.icon as never}
        <Text>{props.rightText}</Text>
      </View>
    ),
  };
});

const { barPalette } = makeTheme(DEFAULT_DISPLAY_PREFERENCES);

/**
 * Looks inside one fan line first, since the progress-line id repeats on each line.
 */
const barOf = (index: number) =>
  within(screen.getByTestId(`fan-line-${index}`)).getByTestId('progress-line').props
    .accessibilityHint as string;

/**
 * A function rather than a constant: the refresh test edits the groups it gets, and a fresh set
 * keeps those edits out of other tests.
 */
const groups = (): Fan[] => [
  {
    name: '粉丝团',
    count: 2860,
    item: [
      { name: '粉丝团', count: 2860 },
      { name: '本周新增', count: 312 },
      { name: '本月新增', count: 1024 },
    ],
  },
  { name: '铁粉', count: 1240 },
];

/**
 * The sheet row exists only after the first press has opened the sheet, so the order of the two
 * presses matters. Rows count from 0, in the order of the group's item list.
 */
async function chooseEntry(line: number, row: number) {
  await fireEvent.press(screen.getByTestId(`fan-line-${line}-choice`));
  await fireEvent.press(screen.getByTestId(`sheet-row-${row}`));
}

describe('FansCard', () => {
  test('every line is measured against the first group, coloured by its position in the palette', async () => {
    // The total is 200: 50 gives 25%, 100 gives 50%, and 0 is lifted to the 5% floor for lines
    // without a choice. Index 6 wraps round to the first colour.
    const fans = [200, 50, 0, 10, 10, 10, 100].map((count, i) => ({ name: `组${i}`, count }));
    await renderWithHosts(<FansCard fans={fans} />);
    expect([0, 1, 2, 6].map(barOf)).toEqual([
      `100% ${barPalette[0]}`,
      `25% ${barPalette[1]}`,
      `5% ${barPalette[2]}`,
      `50% ${barPalette[0]}`,
    ]);
  });

  // The extra brackets are needed because each row is a list of arguments; a bare empty array
  // would pass none.
  test.each([[[]], [undefined]])('%p gives an empty card', async (fans) => {
    await renderWithHosts(<FansCard fans={fans} />);
    expect(screen.getByTestId('fans-card')).toBeOnTheScreen();
    expect(screen.queryByTestId('progress-line')).not.toBeOnTheScreen();
  });

  test('a group with alternative entries offers the choice and shows its count ungrouped', async () => {
    await renderWithHosts(<FansCard fans={groups()} />);
    // 2860 stays ungrouped because its line offers a choice, while 1240 on a plain line becomes
    // "1,240".
    expect(within(screen.getByTestId('fan-line-0')).getByText('2860')).toBeOnTheScreen();
    expect(within(screen.getByTestId('fan-line-1')).getByText('1,240')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '切换' })).toBeOnTheScreen();
    expect(screen.queryByTestId('fan-line-1-choice')).not.toBeOnTheScreen();
  });

  test('choosing entry 1 shows its name and count and keeps the choice on offer, listing every entry', async () => {
    await renderWithHosts(<FansCard fans={groups()} />);
    await chooseEntry(0, 1);
    const line = within(screen.getByTestId('fan-line-0'));
    expect(line.getByText('本周新增')).toBeOnTheScreen();
    expect(line.getByText('312')).toBeOnTheScreen();
    // The bar is still measured against the group's own 2860, not the chosen entry: 312 / 2860 is
    // 10.9%, cut to 10.
    expect(barOf(0)).toBe(`10% ${barPalette[0]}`);
    await fireEvent.press(screen.getByTestId('fan-line-0-choice'));
    expect(['粉丝团', '本周新增', '本月新增'].map((name) => screen.getByLabelText(name))).toHaveLength(3);
  });

  test('the choice leaves the decoded groups as they were, so they still encode', async () => {
    const fans = groups();
    // Taken before rendering, so that a change made by the choice would show up in the comparison.
    // An entry that held its parent's list would make the encoding circular and throw.
    const before = JSON.stringify(fans.map(Fan.toJson));
    await renderWithHosts(<FansCard fans={fans} />);
    await chooseEntry(0, 2);
    expect(() => JSON.stringify(fans.map(Fan.toJson))).not.toThrow();
    expect(JSON.stringify(fans.map(Fan.toJson))).toBe(before);
    expect(fans[0]?.item?.[2]?.item).toBeUndefined();
  });

  test('a refresh keeps the chosen entry; a list that became too short shows the group itself', async () => {
    const { rerender } = await renderWithHosts(<FansCard fans={groups()} />);
    await chooseEntry(0, 2);
    const refreshed = groups();
    // Changes the count at the chosen index, so reading 1100 shows that the choice was applied to
    // the new data and not to a stored copy.
    refreshed[0]!.item![2] = { name: '本月新增', count: 1100 };
    await rerender(<FansCard fans={refreshed} />);
    expect(within(screen.getByTestId('fan-line-0')).getByText('1100')).toBeOnTheScreen();

    const shorter = groups();
    // Two entries remain, so index 2 points past the end and the line falls back to the group. It
    // still offers a choice, hence "2860" without a comma.
    shorter[0]!.item = shorter[0]!.item!.slice(0, 2);
    await rerender(<FansCard fans={shorter} />);
    const line = within(screen.getByTestId('fan-line-0'));
    expect(line.getByText('粉丝团')).toBeOnTheScreen();
    expect(line.getByText('2860')).toBeOnTheScreen();
  });
});
