import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Radii, Spacing } from '../theme';

/** A page whose first load failed: "载入失败" in the middle and a button that tries again. */
export function LoadFailView({ retryTestID, onRetry }: { retryTestID: string; onRetry(): void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>载入失败</Text>
      <Pressable testID={retryTestID} accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <Text style={styles.text}>重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: FontSizes.body, color: AppColors.black87 },
  retry: {
    marginTop: Spacing.medium,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.small,
    borderRadius: Radii.small,
    backgroundColor: AppColors.black06,
  },
});
