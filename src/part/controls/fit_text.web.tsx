import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { capTag } from './capped_text';
import { useGroupFontSize } from './fit_text_group';
import {
  fittedFontSize,
  floorFontSize,
  fontSizeOf,
  type FitTextProps,
  type FitTextView,
} from './fit_text_size';

/** About the line the Chinese font draws by itself, so that rows of figures keep their height. */
const FIGURE_LINE_HEIGHT = '1.35';

type Measured = {
  /** at the text's own size, as the browser draws it (its own text zoom included) */
  naturalWidth: number;
  /** the browser's text zoom over the size the app asks for; 1 without */
  zoom: number;
};

// The browser ignores `adjustsFontSizeToFit`: the box takes the text's width (or less when the row is
// full) and the text scales to it, measured again on a new figure, a narrower row or a browser zoom.
function WebFitText({ children, style, minFontSize, maxFontScale, testID }: FitTextProps) {
  const fontSize = fontSizeOf(style);
  // a bolder line (a wheel's chosen row) is wider at the same size
  const { fontWeight } = StyleSheet.flatten(style) ?? {};
  const text = useRef<HTMLElement | null>(null);
  const box = useRef<HTMLElement | null>(null);
  const [measured, setMeasured] = useState<Measured>();
  const [availableWidth, setAvailableWidth] = useState<number>();
  const zoom = measured?.zoom ?? 1;
  const fitted = fittedFontSize({
    fontSize,
    // the floor is a size as seen: under a text zoom the app asks for less to get it
    minFontSize: floorFontSize(fontSize, minFontSize) / zoom,
    naturalWidth: measured?.naturalWidth,
    availableWidth,
  });
  const { fontSize: shownSize, grouped } = useGroupFontSize(fitted);
  // the size drawn now, for the measurements that the observer makes between renders
  const shown = useRef(shownSize);
  useLayoutEffect(() => {
    shown.current = shownSize;
  }, [shownSize]);

  useLayoutEffect(() => {
    const element = text.current;
    const frame = box.current;
    if (!element || !frame) return undefined;
    const measure = () => {
      // The line is clipped to one row, so scrollWidth is the whole text's width at the size it is
      // drawn in; widths scale with the size. One pixel more covers the rounding of scrollWidth.
      const drawnSize = parseFloat(getComputedStyle(element).fontSize) || shown.current;
      const zoom = Math.round((drawnSize / shown.current) * 100) / 100;
      // The width is measured again only for a new zoom: measured at each shrunk size, its
      // rounding would move the box, and the box the size, back and forth.
      setMeasured((last) =>
        last?.zoom === zoom
          ? last
          : { naturalWidth: Math.ceil(((element.scrollWidth + 1) * fontSize) / shown.current), zoom },
      );
      setAvailableWidth(frame.offsetWidth);
    };
    setMeasured(undefined);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    observer.observe(frame);
    return () => observer.disconnect();
  }, [children, fontSize, fontWeight]);

  return (
    <View
      ref={(node) => {
        box.current = node as unknown as HTMLElement | null;
      }}
      style={[styles.box, measured !== undefined && { width: measured.naturalWidth }]}
    >
      <Text
        ref={(node) => {
          text.current = node as unknown as HTMLElement | null;
        }}
        style={[style, styles.line, { fontSize: shownSize }, grouped && styles.figureLine]}
        testID={testID}
        numberOfLines={1}
        // the cap, for the suite's check of a browser's own text zoom (which cannot honour it)
        {...capTag(maxFontScale)}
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
  // One line height per size (a ratio, so it follows a text zoom): with the font's own, a figure with a
  // Chinese unit ("个") draws a taller line than digits alone and sits on another baseline.
  figureLine: { lineHeight: FIGURE_LINE_HEIGHT as unknown as number },
});

export const FitText: FitTextView = WebFitText;
