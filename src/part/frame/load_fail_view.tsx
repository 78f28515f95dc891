/*
 * Fills its parent with a centred failure text and a retry button. It keeps no state: onRetry runs
 * on every press, and the caller decides when to replace this view.
 */
import { Pressable, Text, View } from 'react-native';

import { MIN_TAP_SIZE, reachPast, tapReach } from '../controls/tap_reach';
import { Radii, Spacing, themedStyles } from '../theme';

export function LoadFailView({
  text = '载入失败',
  testID,
  retryTestID,
  onRetry,
}: {
  /**
   * Only undefined takes the default; an empty string leaves the button under a blank text.
   */
  text?: string;
  testID?: string;
  retryTestID: string;
  onRetry(): void;
}) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.centre}>
      <Text style={styles.text}>{text}</Text>
      <Pressable testID={retryTestID} accessibilityRole="button" style={styles.reach} onPress={onRetry}>
        <View style={styles.retry}>
          <Text style={styles.text}>重试</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The button's top margin is cut by what its tap area adds above it, so the gap seen under the
 * text stays medium.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSizes.body, color: colors.black87, fontWeight: fontWeights.regular },
  // the button is drawn about 32 high; its tap area reaches past that to 44
  reach: { ...tapReach(MIN_TAP_SIZE, 32), marginTop: Spacing.medium - reachPast(32) },
  retry: {
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.small,
    borderRadius: Radii.small,
    backgroundColor: colors.black06,
  },
}));
