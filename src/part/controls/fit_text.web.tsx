import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fittedFontSize, fontSizeOf, type FitTextProps, type FitTextView } from './fit_text_size';

// The browser ignores `adjustsFontSizeToFit`, so the line measures itself: the box takes the
// text's width at its own size (or less, when the row has no more room) and the text is scaled to
// the box. The box never depends on the scaled text, so one measurement settles it.
function WebFitText({ children, style, minFontSize, testID }: FitTextProps) {
  const fontSize = fontSizeOf(style);
  const text = useRef<HTMLElement | null>(null);
  const [naturalWidth, setNaturalWidth] = useState<number>();
  const [availableWidth, setAvailableWidth] = useState<number>();
  const shownSize = fittedFontSize({ fontSize, minFontSize, naturalWidth, availableWidth });

  useLayoutEffect(() => {
    const element = text.current;
    if (!element) return;
    // The line is clipped to one row, so scrollWidth is the whole text's width at the size it is
    // drawn in; widths scale with the size. One pixel more covers the rounding of scrollWidth.
    const drawnSize = parseFloat(getComputedStyle(element).fontSize) || fontSize;
    setNaturalWidth(((element.scrollWidth + 1) * fontSize) / drawnSize);
    // The first time, the box still sizes by the unscaled text (at most the room there is): its
    // width now lets the line shrink before it is first painted, not a frame later on layout.
    const box = element.parentElement;
    if (box) setAvailableWidth((measured) => measured ?? box.offsetWidth);
  }, [children, fontSize]);

  return (
    <View
      style={[styles.box, naturalWidth !== undefined && { width: naturalWidth }]}
      onLayout={(event) => setAvailableWidth(event.nativeEvent.layout.width)}
    >
      <Text
        ref={(node) => {
          text.current = node as unknown as HTMLElement | null;
        }}
        style={[style, styles.line, { fontSize: shownSize }]}
        testID={testID}
        numberOfLines={1}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: '100%', flexShrink: 1, minWidth: 0 },
  // As wide as its text, so that scrollWidth measures the text and not the box.
  line: { alignSelf: 'flex-start' },
});

export const FitText: FitTextView = WebFitText;
