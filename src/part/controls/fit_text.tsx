import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextLayoutEvent } from 'react-native';

import { useGroupFontSize } from './fit_text_group';
import {
  fittedFontSize,
  floorFontSize,
  fontSizeOf,
  type FitTextProps,
  type FitTextView,
} from './fit_text_size';

/** Room for the measuring copy to lay its text out on one line, wider than any phone's row. */
const MEASURE_WIDTH = 10_000;

// A phone shrinks a lone line itself (`adjustsFontSizeToFit`), but each on its own, so figures side by
// side would end at different sizes. So an invisible copy gives the text's width and the box (as wide,
// or less when the row is full) its room; the row draws at the smallest fit, the phone's shrinking
// stays as the net. Both widths carry the font scale, so the size from their ratio is in app units.
function PhoneFitText({ children, style, minFontSize, maxFontScale, testID }: FitTextProps) {
  const fontSize = fontSizeOf(style);
  const floor = floorFontSize(fontSize, minFontSize);
  const [naturalWidth, setNaturalWidth] = useState<number>();
  const [availableWidth, setAvailableWidth] = useState<number>();
  const fitted = fittedFontSize({ fontSize, minFontSize: floor, naturalWidth, availableWidth });
  const { fontSize: shownSize } = useGroupFontSize(fitted);

  const onBoxLayout = (event: LayoutChangeEvent) => setAvailableWidth(event.nativeEvent.layout.width);
  // A text too long even for the copy's room wraps there: its lines together are its one line. The
  // width is rounded up to whole points so that the box holds the unshrunk text.
  const onCopyLayout = (event: TextLayoutEvent) =>
    setNaturalWidth(Math.ceil(event.nativeEvent.lines.reduce((width, line) => width + line.width, 0)));

  return (
    <View style={[styles.box, naturalWidth !== undefined && { width: naturalWidth }]} onLayout={onBoxLayout}>
      <Text
        style={[style, { fontSize: shownSize }]}
        testID={testID}
        numberOfLines={1}
        maxFontSizeMultiplier={maxFontScale}
        adjustsFontSizeToFit
        minimumFontScale={Math.min(1, floor / shownSize)}
      >
        {children}
      </Text>
      <View
        style={styles.measure}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Text style={style} maxFontSizeMultiplier={maxFontScale} onTextLayout={onCopyLayout}>
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: '100%', flexShrink: 1, minWidth: 0 },
  // out of the flow, so the box is not as wide as the copy's room; the copy is as wide as its text
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: MEASURE_WIDTH,
    alignItems: 'flex-start',
    opacity: 0,
  },
});

export const FitText: FitTextView = PhoneFitText;
