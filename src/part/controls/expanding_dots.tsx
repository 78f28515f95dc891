/*
 * Draws a row of dots, one per page, in which the current page's dot is wider and accent-coloured.
 * Widths and colours are interpolated from the animated position, so scrolling moves them without
 * a React render.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { Spacing, useTheme } from '../theme';

const DOT_WIDTH = 8;
const DOT_HEIGHT = 3;
const ACTIVE_STRETCH = 3;
const DOT_RADIUS = 16;

// `position` is the pager's scroll offset in pages; the stretch passes from dot to dot as it scrolls.
// Hidden from screen readers: the pages name themselves.
export function ExpandingDots({ count, position }: { count: number; position: Animated.AnimatedDivision }) {
  const { colors } = useTheme();
  if (count === 0) return null;
  return (
    <View style={styles.row} aria-hidden testID="pager-dots">
      {Array.from({ length: count }, (_, index) => {
        // Dot `index` peaks at its own page and is back to rest one page away. At position 1.25
        // dot 1 is 24 − 0.25 × 16 = 20 wide and dot 2 is 8 + 0.25 × 16 = 12; clamping keeps
        // farther dots at 8 instead of shrinking below it.
        const inputRange = [index - 1, index, index + 1];
        const width = position.interpolate({
          inputRange,
          outputRange: [DOT_WIDTH, DOT_WIDTH * ACTIVE_STRETCH, DOT_WIDTH],
          extrapolate: 'clamp',
        });
        const backgroundColor = position.interpolate({
          inputRange,
          outputRange: [colors.background, colors.accent, colors.background],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={index}
            testID={`pager-dot-${index}`}
            style={[styles.dot, { width, backgroundColor }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: DOT_HEIGHT, borderRadius: DOT_RADIUS, marginHorizontal: Spacing.xs },
});
