/*
 * Draws the thin stripe that shows how far a page has loaded. A known share becomes a bar of that
 * width; an unknown one becomes a short segment that runs across in a loop, or a still stripe
 * under reduced motion.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { themedStyles, useTheme } from '../../part/theme';

/** `value` is a percentage (0 draws nothing); with reduced motion `indeterminate` is a still, full stripe. */
export function MyLinearProgressIndicator({
  value,
  indeterminate = false,
}: {
  value: number;
  indeterminate?: boolean;
}) {
  const styles = useStyles();
  // Keeps the width and the announced value within range: -5 becomes 0 and 130 becomes 100.
  const percent = Math.max(0, Math.min(100, value));
  return (
    <View
      testID="webview-progress"
      accessibilityRole="progressbar"
      accessibilityLabel="载入进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={indeterminate ? undefined : percent}
      aria-busy={indeterminate || percent > 0}
      style={styles.track}
    >
      {indeterminate ? <RunningSegment /> : <View style={[styles.bar, { width: `${percent}%` }]} />}
    </View>
  );
}

const RUN_MS = 1200;
const SEGMENT_SHARE = 0.3;

function RunningSegment() {
  const styles = useStyles();
  const still = useTheme().reduceMotion;
  // Held in state so that re-renders keep the same animated value and don't restart the run.
  const [phase] = useState(() => new Animated.Value(0));
  // The cleanup ends the loop on unmount and also when reduced motion is switched on midway.
  useEffect(() => {
    if (still) return;
    const run = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: RUN_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    run.start();
    return () => run.stop();
  }, [phase, still]);
  if (still) return <View testID="webview-progress-running" style={[styles.bar, styles.full]} />;
  // Runs from -30% to 100%, so the segment starts and ends outside the track, whose hidden
  // overflow conceals the jump back. `left` is a layout property, which the native driver can't
  // animate.
  const left = phase.interpolate({ inputRange: [0, 1], outputRange: [`${-SEGMENT_SHARE * 100}%`, '100%'] });
  return (
    <Animated.View
      testID="webview-progress-running"
      style={[styles.bar, styles.segment, { width: `${SEGMENT_SHARE * 100}%`, left }]}
    />
  );
}

const PROGRESS_STRIPE_HEIGHT = 2;

const useStyles = themedStyles(({ colors }) => ({
  track: { height: PROGRESS_STRIPE_HEIGHT, backgroundColor: 'transparent', overflow: 'hidden' },
  bar: { height: PROGRESS_STRIPE_HEIGHT, backgroundColor: colors.accent },
  full: { width: '100%' },
  segment: { position: 'absolute', top: 0 },
}));
