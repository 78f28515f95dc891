import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useTheme } from '../theme';

// The sweep runs from (−1, −4) to (1, 4), with −1 and 1 the card's edges: (0, −1.5 h) to (w, 2.5 h).
// Drawn in pixels so the colour bands keep their angle on a card of any shape.
export function GradientSurface() {
  const { colors } = useTheme();
  const [size, setSize] = useState<{ width: number; height: number }>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none" testID="income-gradient">
      {size && (
        <Svg width={size.width} height={size.height}>
          <Defs>
            <LinearGradient
              id="income-card-gradient"
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={-1.5 * size.height}
              x2={size.width}
              y2={2.5 * size.height}
            >
              <Stop offset={0} stopColor={colors.tealLight} />
              <Stop offset={1} stopColor={colors.tealDark} />
            </LinearGradient>
          </Defs>
          <Rect width={size.width} height={size.height} fill="url(#income-card-gradient)" />
        </Svg>
      )}
    </View>
  );
}
