import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { MAX_APP_WIDTH } from '../theme';

/** A phone-wide column in a wider (browser) window; beside it shows the outer style's background. */
export function AppColumn({
  children,
  style,
  pointerEvents,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'auto';
}) {
  return (
    <View style={[styles.outer, style]} pointerEvents={pointerEvents}>
      <View style={styles.column} pointerEvents={pointerEvents}>
        {children}
      </View>
    </View>
  );
}

/** The window's width, at most the column's. */
export function useAppWidth(): number {
  return Math.min(useWindowDimensions().width, MAX_APP_WIDTH);
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: MAX_APP_WIDTH },
});
