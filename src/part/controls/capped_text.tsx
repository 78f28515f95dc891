import { Text, type TextProps } from 'react-native';

// For a box that cannot grow (a pill, a bar's figure, a wheel's row). The browser build tags the cap,
// which a browser's own text zoom cannot honour, so that the suite's check of an outside zoom can.
export function CappedText({ maxScale, ...props }: TextProps & { maxScale: number }) {
  return <Text {...props} {...capTag(maxScale)} maxFontSizeMultiplier={maxScale} />;
}

/** A data attribute; phones ignore it. */
export function capTag(maxScale: number | undefined): object {
  return maxScale === undefined ? {} : { dataSet: { maxFontScale: String(maxScale) } };
}
