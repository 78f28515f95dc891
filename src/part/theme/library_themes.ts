import { DefaultTheme, type Theme } from '@react-navigation/native';
// Paper's default theme is its light Material one (MD3LightTheme), from the module its provider loads.
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { displayPreferences } from '../../platform/display_preferences';
import { AppColors } from './palette';
import { FontWeights, type FontWeight } from './tokens';

const { boldText, textScale } = displayPreferences.current();

/** A library's own weight as the app draws it: unchanged, or bolder for a user who asked for bold text. */
function libraryWeight(weight: FontWeight | undefined): FontWeight | undefined {
  if (!boldText || weight === undefined) return weight;
  const numeric = weight === 'bold' ? 700 : weight === 'normal' ? 400 : Number(weight);
  return numeric >= 600 ? FontWeights.bold : FontWeights.regular;
}

/**
 * The UI kit's type scale (the message bar's text, buttons), scaled with the app's own sizes and
 * made bolder with them.
 */
function paperFonts(scale: number): MD3Theme['fonts'] {
  if (scale === 1 && !boldText) return MD3LightTheme.fonts;
  const scaled = Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
    variant,
    'fontSize' in font
      ? {
          ...font,
          fontSize: font.fontSize * scale,
          lineHeight: font.lineHeight * scale,
          fontWeight: libraryWeight(font.fontWeight),
        }
      : { ...font, fontWeight: libraryWeight(font.fontWeight) },
  ]);
  return Object.fromEntries(scaled) as MD3Theme['fonts'];
}

/** The navigation library's fonts, made bolder for a user who asked for bold text. */
function navigationFonts(): Theme['fonts'] {
  if (!boldText) return DefaultTheme.fonts;
  const bolder = Object.entries(DefaultTheme.fonts).map(([variant, font]) => [
    variant,
    { ...font, fontWeight: libraryWeight(font.fontWeight) },
  ]);
  return Object.fromEntries(bolder) as Theme['fonts'];
}

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: paperFonts(textScale),
  colors: {
    ...MD3LightTheme.colors,
    primary: AppColors.primary,
    secondary: AppColors.accent,
    background: AppColors.background,
    surface: AppColors.white,
  },
};

export const navigationTheme: Theme = {
  ...DefaultTheme,
  fonts: navigationFonts(),
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.primary,
    background: AppColors.background,
    card: AppColors.background,
  },
};
