/*
 * Checks that display preferences reach views through the provider, that styles are built once per
 * theme, and that each preference changes only its own part of a theme. The first two groups
 * render components under real providers; the last calls makeTheme directly and compares plain
 * values.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ChannelHeader } from '../guild/channel_header';
import {
  DEFAULT_DISPLAY_PREFERENCES,
  type DisplayPreferences,
} from '../../platform/display_preferences_types';
import { makeTheme, themedStyles, ThemeProvider, type Theme } from '.';

const MORE_CONTRAST = { ...DEFAULT_DISPLAY_PREFERENCES, moreContrast: true };

describe('the theme a provider hands down', () => {
  test('the same card under two providers shows each one’s colours in one run, with no module reloaded', async () => {
    const card = <ChannelHeader name="娱乐" icon="" positions={3} />;
    await render(
      <>
        <ThemeProvider preferences={DEFAULT_DISPLAY_PREFERENCES}>
          <View testID="default">{card}</View>
        </ThemeProvider>
        <ThemeProvider preferences={{ ...MORE_CONTRAST, boldText: true }}>
          <View testID="contrast">{card}</View>
        </ThemeProvider>
      </>,
    );
    // Both cards show the same text, so the search stays inside one provider's subtree; an
    // unscoped getByText would find two matches and throw.
    const count = (under: string) => within(screen.getByTestId(under)).getByText('3个推荐位');
    expect(count('default')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.54)', fontWeight: 'normal' });
    expect(count('contrast')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.7)', fontWeight: 'bold' });
  });

  test('a view outside a provider fails with a clear message rather than taking the defaults', async () => {
    // React also reports an error thrown while rendering on the console, so the expected one is
    // silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<ChannelHeader name="娱乐" icon="" positions={3} />)).rejects.toThrow(
      'useTheme must be called inside a ThemeProvider',
    );
  });
});

describe('themedStyles', () => {
  test('builds each theme’s styles once, however many views and renders ask; equal preferences keep the theme', async () => {
    const make = jest.fn((theme: Theme) => ({ text: { color: theme.colors.primary } }));
    const useProbeStyles = themedStyles(make);
    function Probe({ testID }: { testID: string }) {
      return <Text testID={testID} style={useProbeStyles().text} />;
    }
    // Each call spreads the default preferences into a new object, so only equal values, not
    // identity, can keep the first theme.
    const tree = (contrast: DisplayPreferences) => (
      <>
        <ThemeProvider preferences={{ ...DEFAULT_DISPLAY_PREFERENCES }}>
          <Probe testID="a" />
          <Probe testID="b" />
        </ThemeProvider>
        <ThemeProvider preferences={contrast}>
          <Probe testID="c" />
        </ThemeProvider>
      </>
    );
    const view = await render(tree(MORE_CONTRAST));
    // Passes equal values in new objects: a theme memoised on the preferences object would be
    // rebuilt here, and make would run again.
    await view.rerender(tree({ ...MORE_CONTRAST }));

    // Three probes rendered twice still give two calls: false for the theme that a and b share,
    // then true for c's.
    expect(make.mock.calls.map(([theme]) => theme.preferences.moreContrast)).toEqual([false, true]);
    expect(screen.getByTestId('b')).toHaveStyle({ color: '#00BCD4' });
    expect(screen.getByTestId('c')).toHaveStyle({ color: '#00717C' });
  });
});

describe('makeTheme', () => {
  /** What a theme draws with, its functions read at one sample each. */
  const drawn = (theme: Theme) => ({
    colors: theme.colors,
    piePalette: theme.piePalette,
    barPalette: theme.barPalette,
    fontSizes: theme.fontSizes,
    fontWeights: theme.fontWeights,
    cappedFontSize: theme.cappedFontSize('body', 1.5),
    reduceMotion: theme.reduceMotion,
  });

  test.each<[string, Partial<DisplayPreferences>, string[]]>([
    ['more contrast', { moreContrast: true }, ['colors', 'piePalette', 'barPalette']],
    ['bold text', { boldText: true }, ['fontWeights']],
    ['a larger text scale', { textScale: 1.2 }, ['fontSizes', 'cappedFontSize']],
    ['less motion', { reduceMotion: true }, ['reduceMotion']],
  ])('%s changes only what it is for', (_, asked, changed) => {
    const base = drawn(makeTheme(DEFAULT_DISPLAY_PREFERENCES));
    const other = drawn(makeTheme({ ...DEFAULT_DISPLAY_PREFERENCES, ...asked }));
    // Compared as JSON because each makeTheme call builds new objects, such as fontSizes, that
    // differ by identity even when their contents match.
    const differing = Object.keys(base).filter(
      (key) =>
        JSON.stringify(base[key as keyof typeof base]) !== JSON.stringify(other[key as keyof typeof other]),
    );
    // The differing names come in the key order of drawn, so each row of the table must list its
    // names in that order.
    expect(differing).toEqual(changed);
  });

  test('a capped size grows with the text scale up to its cap and no further', () => {
    const at = (textScale: number) =>
      makeTheme({ ...DEFAULT_DISPLAY_PREFERENCES, textScale }).cappedFontSize('body', 1.5);
    // The body size is 14. A scale of 1.2 is under the cap and applies in full, while 3 is cut to
    // 1.5 and gives 21.
    expect([at(1), at(1.2), at(3)]).toEqual([14, 14 * 1.2, 21]);
    // The plain size has no cap, so the same scale gives 14 * 3.
    expect(makeTheme({ ...DEFAULT_DISPLAY_PREFERENCES, textScale: 3 }).fontSizes.body).toBe(42);
  });
});
