import { DefaultTheme, type Theme } from '@react-navigation/native';
import { useWindowDimensions, type TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { displayPreferences } from '../platform/display_preferences';

const preferences = displayPreferences.current();

/** Black or white at a given opacity (0 to 1), as the designs write greys: "black at 54 %". */
function black(opacity: number): string {
  return `rgba(0, 0, 0, ${opacity})`;
}

function white(opacity: number): string {
  return `rgba(255, 255, 255, ${opacity})`;
}

const BASE_COLORS = {
  primary: '#00BCD4',
  accent: '#1FCCDB',
  background: '#F7F8F9',
  /** Figures and pill texts on white. */
  teal: '#00C2D3',
  /** The income cards' gradient runs from the light to the dark shade. */
  tealLight: '#00D1D3',
  tealDark: '#00B8D3',
  orange: '#FFB234',
  orangeDark: '#F99E17',
  amber: '#FFC107',
  rise: '#F44336',
  fall: '#2196F3',
  error: '#F44336',
  slate: '#788088',
  grey: '#9E9E9E',
  /** A light grey as the designs write it: grey at alpha 120 of 255. */
  greyFaint: 'rgba(158, 158, 158, 0.47)',
  /** The pie's sections past the palette's six colours. */
  neutral: '#BDBDBD',
  white: '#FFFFFF',
  black: '#000000',
  black87: black(0.87),
  black63: black(0.63),
  black54: black(0.54),
  /** Black at alpha 120 of 255. */
  black47: black(0.47),
  black38: black(0.38),
  black26: black(0.26),
  black12: black(0.12),
  /** The very light grey behind the soft buttons (0x0F000000). */
  black06: black(0.06),
  black45: black(0.45),
  white82: white(0.82),
  white70: white(0.7),
  /** White at alpha 160 of 255. */
  white63: white(0.63),
  white60: white(0.6),
  white30: white(0.3),
  accentTint: 'rgba(31, 204, 219, 0.12)',
  link: 'rgba(81, 163, 255, 0.81)',
  logout: 'rgba(244, 67, 54, 0.59)',
} as const;

type ColorName = keyof typeof BASE_COLORS;

/**
 * For a user who asked the system for more contrast: the faint colours (teal figures and tags,
 * light greys, white text on light bars) swapped for shades that reach 4.5:1 against the white
 * cards and the page's background, and the bars behind white text darkened to match.
 */
const MORE_CONTRAST_COLORS: Partial<Record<ColorName, string>> = {
  primary: '#00717C',
  accent: '#00717C',
  teal: '#00717C',
  tealLight: '#00717C',
  tealDark: '#006F7D',
  orange: '#8A5300',
  orangeDark: '#7A4E00',
  rise: '#B3261E',
  fall: '#1565C0',
  error: '#B3261E',
  slate: '#5B636B',
  grey: '#616161',
  greyFaint: '#616161',
  black63: black(0.7),
  black54: black(0.7),
  black47: black(0.7),
  black38: black(0.7),
  black26: black(0.6),
  white82: '#FFFFFF',
  white70: '#FFFFFF',
  white63: '#FFFFFF',
  white60: '#FFFFFF',
  link: '#1565C0',
  logout: '#B3261E',
};

/** The app's colours. `accent` is its highlight (selected tab, section bars, certification prompt). */
export const AppColors: Readonly<Record<ColorName, string>> = preferences.moreContrast
  ? { ...BASE_COLORS, ...MORE_CONTRAST_COLORS }
  : BASE_COLORS;

type Palette = readonly [string, string, string, string, string, string];

/** Colours of the income ring's sections and legend rows, in entry order (no wrap-around). */
export const PiePalette: Palette = preferences.moreContrast
  ? ['#1565C0', '#00717C', '#AD1457', '#8A5300', '#6A1B9A', '#00695C']
  : ['#51A3FF', '#02E6EA', '#FF7EF4', '#FFB234', '#B967FF', '#09E9A7'];

/** Colours of a list of bars: line i takes entry i mod 6. */
export const BarPalette: Palette = preferences.moreContrast
  ? ['#00717C', '#00695C', '#1565C0', '#6A1B9A', '#AD1457', '#8A5300']
  : ['#02E6EA', '#09E9A7', '#51A3FF', '#B967FF', '#FF7EF4', '#FFB234'];

const BASE_FONT_SIZES = {
  xs: 12,
  small: 13,
  body: 14,
  subtitle: 15,
  title: 16,
  heading: 17,
  large: 20,
  level: 22,
  figure: 26,
  figureLarge: 28,
  money: 48,
} as const;

type FontSize = keyof typeof BASE_FONT_SIZES;

/** The type sizes; a test build of the browser app can multiply them to check large text. */
export const FontSizes: Readonly<Record<FontSize, number>> = Object.fromEntries(
  Object.entries(BASE_FONT_SIZES).map(([name, size]) => [name, size * preferences.textScale]),
) as Record<FontSize, number>;

type FontWeight = NonNullable<TextStyle['fontWeight']>;

const BASE_FONT_WEIGHTS = { regular: 'normal', medium: '500', bold: 'bold' } as const;

/**
 * For a user who asked the system for bold text (iOS draws its own texts bold then, but not an
 * app's): regular and medium text turn bold and bold text heavier, so headings still stand out.
 */
const BOLD_TEXT_WEIGHTS = { regular: 'bold', medium: 'bold', bold: '800' } as const;

/** The weights of the app's texts; every text style takes one of them. */
export const FontWeights: Readonly<Record<keyof typeof BASE_FONT_WEIGHTS, FontWeight>> = preferences.boldText
  ? BOLD_TEXT_WEIGHTS
  : BASE_FONT_WEIGHTS;

/** A library's own weight as the app draws it: unchanged, or bolder for a user who asked for bold text. */
function libraryWeight(weight: FontWeight | undefined): FontWeight | undefined {
  if (!preferences.boldText || weight === undefined) return weight;
  const numeric = weight === 'bold' ? 700 : weight === 'normal' ? 400 : Number(weight);
  return numeric >= 600 ? FontWeights.bold : FontWeights.regular;
}

/**
 * How much larger than designed the app's text is drawn: the phone's font scale (which the system
 * applies to every text itself), or a test build's scale of the type sizes in a browser. A line that
 * keeps to one line at the designed size may wrap when this is above 1.
 */
export function useTextScale(): number {
  return useWindowDimensions().fontScale * preferences.textScale;
}

/**
 * A type size that grows with large text only up to `maxScale`, for text in a box that cannot grow
 * (a wheel's rows): give the text the same `maxFontSizeMultiplier`, which caps a phone's font scale.
 */
export function cappedFontSize(name: FontSize, maxScale: number): number {
  return BASE_FONT_SIZES[name] * Math.min(preferences.textScale, maxScale);
}

/** Margins, paddings and gaps, smallest first. */
export const Spacing = {
  /** Takes back a default space that a library component puts around its content. */
  none: 0,
  hairline: 1,
  tiny: 2,
  slight: 3,
  xs: 4,
  compact: 6,
  small: 8,
  medium: 12,
  regular: 16,
  large: 20,
  xl: 24,
  roomy: 28,
  xxl: 32,
  huge: 64,
} as const;

/** Corner radii, smallest first. */
export const Radii = {
  small: 4,
  tag: 6,
  regular: 8,
  medium: 12,
  card: 16,
  large: 20,
  pill: 24,
  button: 32,
} as const;

/** The widest the app's column gets; a wider browser window shows the page background beside it. */
export const MAX_APP_WIDTH = 480;

/**
 * The UI kit's type scale (the message bar's text, buttons), scaled with the app's own sizes and
 * made bolder with them.
 */
function paperFonts(scale: number): MD3Theme['fonts'] {
  if (scale === 1 && !preferences.boldText) return MD3LightTheme.fonts;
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
  if (!preferences.boldText) return DefaultTheme.fonts;
  const bolder = Object.entries(DefaultTheme.fonts).map(([variant, font]) => [
    variant,
    { ...font, fontWeight: libraryWeight(font.fontWeight) },
  ]);
  return Object.fromEntries(bolder) as Theme['fonts'];
}

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: paperFonts(preferences.textScale),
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
