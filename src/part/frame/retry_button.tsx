import { useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { MIN_TAP_SIZE, tapReach } from '../controls/tap_reach';
import { Radii, Spacing, themedStyles, useTheme } from '../theme';

// From a tap until the page's next state (`attempt`, the state that shows this button) it spins and
// takes no second tap, so a slow reply does not look like a dead button.
export function RetryButton({
  label,
  testID,
  attempt,
  onRetry,
}: {
  label: string;
  testID: string;
  attempt: object;
  onRetry(): void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [retried, setRetried] = useState<object | undefined>(undefined);
  const busy = retried === attempt;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      disabled={busy}
      style={styles.reach}
      onPress={() => {
        setRetried(attempt);
        onRetry();
      }}
    >
      <View style={styles.button}>
        {busy && (
          <ActivityIndicator
            testID={`${testID}-progress`}
            size="small"
            color={colors.accent}
            style={styles.spinner}
          />
        )}
        <Text style={styles.text}>{label}</Text>
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  // drawn 40 high; its tap area reaches past that to 44
  reach: tapReach(MIN_TAP_SIZE, 40),
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radii.button,
    padding: Spacing.medium,
    backgroundColor: colors.black06,
  },
  spinner: { marginRight: Spacing.small },
  text: { fontSize: fontSizes.body, color: colors.black87, fontWeight: fontWeights.regular },
}));
