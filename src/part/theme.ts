import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

/** Black or white at a given opacity (0 to 1), as the designs write greys: "black at 54 %". */
function black(opacity: number): string {
  return `rgba(0, 0, 0, ${opacity})`;
}

function white(opacity: number): string {
  return `rgba(255, 255, 255, ${opacity})`;
}

/** The app's colours. `accent` is its highlight (selected tab, section bars, certification prompt). */
export const AppColors = {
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

/** Colours of the income ring's sections and legend rows, in entry order (no wrap-around). */
export const PiePalette = ['#51A3FF', '#02E6EA', '#FF7EF4', '#FFB234', '#B967FF', '#09E9A7'] as const;

/** Colours of a list of bars: line i takes entry i mod 6. */
export const BarPalette = ['#02E6EA', '#09E9A7', '#51A3FF', '#B967FF', '#FF7EF4', '#FFB234'] as const;

export const FontSizes = {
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

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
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
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.primary,
    background: AppColors.background,
    card: AppColors.background,
  },
};
