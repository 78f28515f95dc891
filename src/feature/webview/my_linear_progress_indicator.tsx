import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../part/theme';

/** A thin load stripe for the bottom of a title bar; `value` is a percentage, 0 drawing nothing. */
export function MyLinearProgressIndicator({ value }: { value: number }) {
  const percent = Math.max(0, Math.min(100, value));
  return (
    <View
      testID="webview-progress"
      accessibilityRole="progressbar"
      accessibilityLabel="载入进度"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={styles.track}
    >
      <View style={[styles.bar, { width: `${percent}%` }]} />
    </View>
  );
}

const PROGRESS_STRIPE_HEIGHT = 2;

const styles = StyleSheet.create({
  track: { height: PROGRESS_STRIPE_HEIGHT, backgroundColor: 'transparent' },
  bar: { height: PROGRESS_STRIPE_HEIGHT, backgroundColor: AppColors.accent },
});
