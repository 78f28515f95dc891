/*
 * Wraps content in a sheet that slides up on mount and can be dragged down to close. One animated
 * offset drives it: the opening slide, the finger and the spring back write it, and the transform
 * reads it. The sheet does not hide itself; past a threshold it calls `onDismiss` and stays where
 * the drag left it, so the owner has to remove it.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';

/** How far (or how fast) a sheet must be dragged down before letting go closes it. */
const DISMISS_DISTANCE = 80;
const DISMISS_VELOCITY = 0.5;
const SLIDE_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

function settle(
  offset: Animated.Value,
  reduceMotion: boolean,
  slide: () => Animated.CompositeAnimation,
): void {
  if (reduceMotion) offset.setValue(0);
  else slide().start();
}

export function DragDownSheet({
  children,
  onDismiss,
  style,
}: {
  children?: ReactNode;
  onDismiss(): void;
  style?: StyleProp<ViewStyle>;
}) {
  const { reduceMotion } = useTheme();
  // Starts 80 × 4 = 320 points below its place, or already in place under reduced motion.
  const [offset] = useState(() => new Animated.Value(reduceMotion ? 0 : DISMISS_DISTANCE * 4));

  useEffect(() => {
    settle(offset, reduceMotion, () =>
      Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }),
    );
  }, [offset, reduceMotion]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // capture: a drag that starts on a row moves the sheet and is no tap on that row
        onMoveShouldSetPanResponderCapture: (_, gesture) =>
          gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          // Either is enough: a 60-point drag closes at a speed of 0.6 but springs back at 0.2.
          if (gesture.dy > DISMISS_DISTANCE || gesture.vy > DISMISS_VELOCITY) onDismiss();
          else settle(offset, reduceMotion, () => Animated.spring(offset, { toValue: 0, useNativeDriver }));
        },
        // Another responder took the gesture over, so no release will come; without this the sheet
        // would hang half-way.
        onPanResponderTerminate: () =>
          settle(offset, reduceMotion, () => Animated.spring(offset, { toValue: 0, useNativeDriver })),
      }),
    [offset, onDismiss, reduceMotion],
  );

  return (
    <Animated.View
      testID="sheet"
      style={[style, { transform: [{ translateY: offset }] }]}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}
