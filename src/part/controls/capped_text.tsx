import { Text, type TextProps } from 'react-native';

/**
 * A text in a box that cannot grow (a pill on a card's top row, a bar's figure, a wheel's row): it
 * follows a phone's font scale only up to `maxScale`. The browser build tags it with the cap, which
 * a browser's own text zoom cannot honour, so that the suite's check of an outside zoom can.
 */
export function CappedText({ maxScale, ...props }: TextProps & { maxScale: number }) {
  const tag = { dataSet: { maxFontScale: String(maxScale) } } as object;
  return <Text {...props} {...tag} maxFontSizeMultiplier={maxScale} />;
}
