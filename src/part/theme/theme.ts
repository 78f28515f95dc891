import type { DisplayPreferences } from '../../platform/display_preferences_types';
import { appColors, barPalette, piePalette, type AppColorSet, type Palette } from './palette';
import {
  cappedFontSize,
  fontSizes,
  fontWeights,
  type FontSize,
  type FontSizeSet,
  type FontWeightSet,
} from './tokens';

/**
 * What the app draws with for one set of display preferences. Spacings and radii do not depend on
 * them and stay plain constants (`Spacing`, `Radii`).
 */
export type Theme = {
  /** What the theme was made from; the UI kit's and the navigator's themes follow it too. */
  preferences: Readonly<DisplayPreferences>;
  /** `accent` is the app's highlight (selected tab, section bars, certification prompt). */
  colors: AppColorSet;
  piePalette: Palette;
  barPalette: Palette;
  fontSizes: FontSizeSet;
  fontWeights: FontWeightSet;
  /** A type size that grows with large text only up to `maxScale` (see tokens' cappedFontSize). */
  cappedFontSize(name: FontSize, maxScale: number): number;
  /** Moves happen at once rather than animated. */
  reduceMotion: boolean;
};

export function makeTheme(preferences: DisplayPreferences): Theme {
  const { moreContrast, boldText, textScale, reduceMotion } = preferences;
  return {
    preferences: { ...preferences },
    colors: appColors(moreContrast),
    piePalette: piePalette(moreContrast),
    barPalette: barPalette(moreContrast),
    fontSizes: fontSizes(textScale),
    fontWeights: fontWeights(boldText),
    cappedFontSize: (name, maxScale) => cappedFontSize(textScale, name, maxScale),
    reduceMotion,
  };
}
