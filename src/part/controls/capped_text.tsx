import { Text, type TextProps } from 'react-native';

/**
 * A text in a box that cannot grow (a pill on a card's top row, a bar's figure, a wheel's row): it
 * follows a phone's font scale only up to `maxScale`. The browser build tags it with the cap, which
 * a browser's own text zoom cannot honour, so that the suite's check of an outside zoom can.
 */
export function CappedText({ maxScale, ...props }: TextProps & { maxScale: number }) {
  return <Text {...props} {...capTag(maxScale)} maxFontSizeMultiplier={maxScale} />;
}

/** The browser build's tag of a text's cap (a data attribute; phones ignore it). */
export function capTag(maxScale: number | undefined): object {
  return maxScale === undefined ? {} : { dataSet: { maxFontScale: String(maxScale) } };
}
