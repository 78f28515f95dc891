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

/** Spacings and radii do not depend on the preferences and stay plain constants (`Spacing`, `Radii`). */
export type Theme = {
  preferences: Readonly<DisplayPreferences>;
  /** `accent` is the app's highlight (selected tab, section bars, certification prompt). */
  colors: AppColorSet;
  piePalette: Palette;
  barPalette: Palette;
  fontSizes: FontSizeSet;
  fontWeights: FontWeightSet;
  cappedFontSize(name: FontSize, maxScale: number): number;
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
