import type { ComponentType } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

export type FitTextProps = {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The smallest size the text shrinks to; past it the line ends in an ellipsis. */
  minFontSize?: number;
  /** How far the text follows a phone's font scale, for a line in a box that cannot grow. */
  maxFontScale?: number;
  testID?: string;
};

export type FitTextView = ComponentType<FitTextProps>;

/** Figures stay readable: no shrinking below this size unless asked. */
const MIN_FIT_FONT_SIZE = 12;

/** React Native's size for text without one. */
const DEFAULT_FONT_SIZE = 14;

// Measured widths are whole pixels and glyphs do not scale quite linearly, so the shrunk text aims
// this much narrower than its box to keep the ellipsis away.
const SLACK = 2;

export function fontSizeOf(style: StyleProp<TextStyle>): number {
  return StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
}

export function floorFontSize(fontSize: number, minFontSize = MIN_FIT_FONT_SIZE): number {
  return Math.min(fontSize, minFontSize);
}

/** In half-pixel steps, between the floor and its own size; unmeasured widths keep the own size. */
export function fittedFontSize({
  fontSize,
  minFontSize = MIN_FIT_FONT_SIZE,
  naturalWidth,
  availableWidth,
}: {
  fontSize: number;
  minFontSize?: number;
  naturalWidth?: number;
  availableWidth?: number;
}): number {
  if (naturalWidth === undefined || availableWidth === undefined) return fontSize;
  if (!(naturalWidth > 0) || !Number.isFinite(availableWidth) || naturalWidth <= availableWidth)
    return fontSize;
  const scaled = Math.floor(((fontSize * Math.max(availableWidth - SLACK, 0)) / naturalWidth) * 2) / 2;
  return Math.min(fontSize, Math.max(floorFontSize(fontSize, minFontSize), scaled));
}
