/*
 * Checks that figures inside a group settle on the smallest size reported and that a lone figure
 * is left alone. A small probe component calls the hook with a given fit and prints the result as
 * text, which the tests read back by test ID.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FitTextGroup, useGroupFontSize } from './fit_text_group';

/** A figure that fits at `fits` on its own, showing the size it is drawn at and whether it is grouped. */
function Figure({ fits, testID }: { fits: number; testID: string }) {
  const { fontSize, grouped } = useGroupFontSize(fits);
  // One template string, not several JSX pieces, so that `children` is a single string for `shown`
  // to compare.
  return <Text testID={testID}>{`${fontSize}${grouped ? ' grouped' : ''}`}</Text>;
}

const shown = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('figures of one row', () => {
  test('are all drawn at the size the least roomy of them fits at', async () => {
    await render(
      <FitTextGroup>
        <Figure fits={26} testID="a" />
        <Figure fits={19.5} testID="b" />
        <Figure fits={24} testID="c" />
      </FitTextGroup>,
    );
    expect(['a', 'b', 'c'].map(shown)).toEqual(['19.5 grouped', '19.5 grouped', '19.5 grouped']);
  });

  test('get their room back when the figure that needed less goes or fits again', async () => {
    const row = (second: number | undefined) => (
      <FitTextGroup>
        <Figure fits={26} testID="a" />
        {second !== undefined && <Figure fits={second} testID="b" />}
      </FitTextGroup>
    );
    const { rerender } = await render(row(18));
    expect(shown('a')).toBe('18 grouped');
    await rerender(row(26));
    expect(shown('a')).toBe('26 grouped');
    await rerender(row(18));
    // Unmounting b runs its effect's cleanup, which withdraws its 18 from the group and leaves 26
    // as the minimum.
    await rerender(row(undefined));
    expect(shown('a')).toBe('26 grouped');
  });

  test('a figure outside a row keeps its own size', async () => {
    await render(<Figure fits={22} testID="alone" />);
    expect(shown('alone')).toBe('22');
  });
});
