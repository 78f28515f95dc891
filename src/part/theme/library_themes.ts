/*
 * Carries the app's theme over to the theme shapes of the UI kit and the navigator. Both exported
 * builders spread the library's default theme and replace its fonts and a few colours, so whatever
 * they don't name keeps the library's value. They work only from the theme passed in and hold no
 * state.
 */
import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
// Paper's DefaultTheme is its MD3LightTheme, taken from the module its provider loads anyway.
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

import type { Theme } from './theme';
import type { FontWeight } from './tokens';

function libraryWeight(theme: Theme, weight: FontWeight | undefined): FontWeight | undefined {
  if (!theme.preferences.boldText || weight === undefined) return weight;
  // Named weights become numbers first, as Number('bold') would be NaN. With bold text on, '500'
  // falls below 600 and gives 'bold', while 'bold' counts as 700 and gives '800'.
  const numeric = weight === 'bold' ? 700 : weight === 'normal' ? 400 : Number(weight);
  return numeric >= 600 ? theme.fontWeights.bold : theme.fontWeights.regular;
}

// The UI kit's own texts (message bar, buttons) scale and turn bolder with the app's.
function paperFonts(theme: Theme): MD3Theme['fonts'] {
  const { textScale: scale, boldText } = theme.preferences;
  // With nothing to change, the kit's own fonts object is returned as it is. Otherwise line height
  // grows with font size, so larger text keeps its proportions.
  if (scale === 1 && !boldText) return MD3LightTheme.fonts;
  const scaled = Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
    variant,
    'fontSize' in font
      ? {
          ...font,
          fontSize: font.fontSize * scale,
          lineHeight: font.lineHeight * scale,
          fontWeight: libraryWeight(theme, font.fontWeight),
        }
      : { ...font, fontWeight: libraryWeight(theme, font.fontWeight) },
  ]);
  return Object.fromEntries(scaled) as MD3Theme['fonts'];
}

function navigationFonts(theme: Theme): NavigationTheme['fonts'] {
  // Only the weight is adapted here; the text scale does not touch the navigator's fonts.
  if (!theme.preferences.boldText) return DefaultTheme.fonts;
  const bolder = Object.entries(DefaultTheme.fonts).map(([variant, font]) => [
    variant,
    { ...font, fontWeight: libraryWeight(theme, font.fontWeight) },
  ]);
  return Object.fromEntries(bolder) as NavigationTheme['fonts'];
}

export function paperTheme(theme: Theme): MD3Theme {
  const { colors } = theme;
  return {
    ...MD3LightTheme,
    fonts: paperFonts(theme),
    colors: {
      ...MD3LightTheme.colors,
      primary: colors.primary,
      secondary: colors.accent,
      background: colors.background,
      surface: colors.white,
    },
  };
}

export function navigationTheme(theme: Theme): NavigationTheme {
  const { colors } = theme;
  return {
    ...DefaultTheme,
    fonts: navigationFonts(theme),
    colors: {
      ...DefaultTheme.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.background,
    },
  };
}
