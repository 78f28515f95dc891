/*
 * Draws a card that marks itself while example data is shown. A provider higher in the tree holds
 * one flag in a context; each card below reads it through the hook and lays the demo picture over
 * its corner, so callers need not pass the flag down.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Radii, Spacing, useTheme } from '../theme';

/** Whether the figures below come from the server's example data rather than the account's own. */
type DemoState = { isDemo: boolean };

/**
 * Without a provider above, cards count as showing real data and stay unmarked.
 */
const DemoStateContext = createContext<DemoState>({ isDemo: false });

export function DemoStateProvider({ isDemo, children }: DemoState & { children?: ReactNode }) {
  return <DemoStateContext.Provider value={{ isDemo }}>{children}</DemoStateContext.Provider>;
}

export function useDemoState(): DemoState {
  return useContext(DemoStateContext);
}

export function ThemeCard({
  children,
  color,
  style,
  testID,
}: {
  children?: ReactNode;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { isDemo } = useDemoState();
  const { colors } = useTheme();
  // The picture comes after the children so that it lies on top, and lets touches through to them;
  // `style` comes after `color`, so a background in it wins.
  return (
    <View style={styles.margin} testID={testID}>
      <View style={[styles.card, { backgroundColor: color ?? colors.white }, style]}>
        {children}
        {isDemo && (
          <Image
            testID="demo-mask"
            accessibilityLabel="演示数据"
            source={require('../../../assets/card_background_demo_mask.png')}
            style={styles.mask}
            pointerEvents="none"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { margin: Spacing.tiny },
  card: { borderRadius: Radii.card, overflow: 'hidden' },
  mask: { position: 'absolute', right: 0, bottom: 0, width: 90, height: 90 },
});
