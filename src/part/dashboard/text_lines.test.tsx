/*
 * Checks the bar's fill, the one-line value with its icon, and the labelled bar with its overlay
 * text. Nothing is laid out in the test renderer, so a bar's length is judged by the flex of its
 * two parts and shrinking by the props handed to the text.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ProgressBar, TextProgressLine, ThemeTwoLineTextIcon } from './text_lines';
import { renderWithTheme } from '../../../test/render/render_with_hosts';

function flexOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).flex;
}

describe('ProgressBar', () => {
  // Covers rounding (30.6 gives 31), both limits, and the two values that arithmetic alone treats
  // differently: infinity is cut to 100, while NaN has to be turned into 0 explicitly.
  test.each([
    [30, 30],
    [0, 0],
    [100, 100],
    [30.6, 31],
    [-5, 0],
    [250, 100],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 100],
  ])('length %p fills %p of 100 parts', async (length, filled) => {
    await renderWithTheme(<ProgressBar length={length} color="#02E6EA" height={8} />);
    expect(flexOf('progress-bar-fill')).toBe(filled);
    // The two parts must add up to 100, or the flex of the fill would no longer be a percentage.
    expect(flexOf('progress-bar-rest')).toBe(100 - filled);
  });
});

describe('ThemeTwoLineTextIcon', () => {
  test('the value keeps to one line, shrinking no further than size 12, in the given colour', async () => {
    await renderWithTheme(
      <ThemeTwoLineTextIcon title="付费粉" value="1234567个" valueColor="#00C2D3" icon={<Text>图标</Text>} />,
    );
    const value = screen.getByText('1234567个');
    expect(value.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    // The limit is passed as a ratio of the font size, so it is multiplied back: about 0.43 of 28
    // is 12.
    expect(value.props.minimumFontScale * StyleSheet.flatten(value.props.style).fontSize).toBeCloseTo(12);
    // The style keeps the full size of 28, because shrinking happens in the native text and not in
    // the style.
    expect(value).toHaveStyle({ color: '#00C2D3', fontSize: 28 });
    expect(screen.getByText('图标')).toBeOnTheScreen();
  });
});

describe('TextProgressLine', () => {
  test('lays the bar text over the bar and the figure beside it', async () => {
    await renderWithTheme(
      <TextProgressLine
        label="粉丝团"
        rightText="1,200"
        length={40}
        color="#09E9A7"
        barHeight={8}
        barText="40%"
      />,
    );
    expect(screen.getByText('粉丝团')).toBeOnTheScreen();
    expect(screen.getByText('1,200')).toBeOnTheScreen();
    expect(screen.getByTestId('progress-bar-text')).toHaveTextContent('40%');
    // The text over the bar has a size of its own, 13, unlike the label and the figure.
    expect(screen.getByText('40%')).toHaveStyle({ color: '#FFFFFF', fontSize: 13 });
    expect(flexOf('progress-bar-fill')).toBe(40);
  });

  test('an empty bar text draws nothing over the bar', async () => {
    await renderWithTheme(
      <TextProgressLine label="粉丝团" rightText="3" length={5} color="#09E9A7" barHeight={8} barText="" />,
    );
    // The whole overlay box has to be missing, not just its text.
    expect(screen.queryByTestId('progress-bar-text')).not.toBeOnTheScreen();
  });
});
