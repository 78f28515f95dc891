import type { TextStyle } from 'react-native';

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

export type FontSize = keyof typeof BASE_FONT_SIZES;

export type FontSizeSet = Readonly<Record<FontSize, number>>;

/** The type sizes; a test build of the browser app can multiply them to check large text. */
export function fontSizes(textScale: number): FontSizeSet {
  return Object.fromEntries(
    Object.entries(BASE_FONT_SIZES).map(([name, size]) => [name, size * textScale]),
  ) as Record<FontSize, number>;
}

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

const BASE_FONT_WEIGHTS = { regular: 'normal', medium: '500', bold: 'bold' } as const;

// For bold text (iOS then bolds its own texts, not an app's): regular and medium turn bold, bold turns
// heavier, so headings still stand out.
const BOLD_TEXT_WEIGHTS = { regular: 'bold', medium: 'bold', bold: '800' } as const;

export type FontWeightSet = Readonly<Record<keyof typeof BASE_FONT_WEIGHTS, FontWeight>>;

export function fontWeights(boldText: boolean): FontWeightSet {
  return boldText ? BOLD_TEXT_WEIGHTS : BASE_FONT_WEIGHTS;
}

/** For a box that cannot grow (a wheel's rows); on phones, pass `maxFontSizeMultiplier={maxScale}`. */
export function cappedFontSize(textScale: number, name: FontSize, maxScale: number): number {
  return BASE_FONT_SIZES[name] * Math.min(textScale, maxScale);
}

export const Spacing = {
  /** Undoes a library component's default space. */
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
