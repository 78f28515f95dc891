/*
 * Draws the home page's tab icons and reports a tap by its index; the parent holds the selection
 * and passes it back as currentIndex. The bar also measures itself and, while its screen has the
 * focus, gives that height to the messenger as the bottom inset. It has to be rendered inside a
 * MessengerHost, as useMessenger throws without one.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles, useTheme } from '../theme';
import { AppIcon, type AppIconName } from '../controls/app_icon';
import { useMessenger } from './messenger';

/** In tab order; the labels are the entries' accessible names (the bar shows icons only). */
const HOME_TABS: readonly { icon: AppIconName; label: string; testID: string }[] = [
  { icon: 'home', label: '数据', testID: 'tab-data' },
  { icon: 'assignment', label: '通知', testID: 'tab-notification' },
  { icon: 'person', label: '个人', testID: 'tab-user' },
];

export function HomeBottomBar({
  currentIndex,
  onItemTapped,
}: {
  /**
   * Counts from 0 in the order of HOME_TABS; a value outside 0 to 2 leaves no tab selected.
   */
  currentIndex: number;
  /**
   * Called for a tap on the selected tab as well.
   */
  onItemTapped(index: number): void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const messenger = useMessenger();
  const focused = useIsFocused();
  // Zero until the first layout. The measured height includes the safe-area padding: with a bottom
  // inset of 34 it is 56 + 34 = 90, plus the hairline border.
  const [height, setHeight] = useState(0);
  // while the home page shows, the message bar sits above this bar rather than over it
  useEffect(() => {
    if (!focused) return undefined;
    messenger.setBottomInset(height);
    // Runs on losing focus, on unmounting and before a new height is set; without it the message
    // bar would keep the gap on pages that have no tab bar.
    return () => messenger.setBottomInset(0);
  }, [focused, height, messenger]);
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {HOME_TABS.map((tab, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            key={tab.testID}
            testID={tab.testID}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            // the browser build drops accessibilityState: the tab's state reaches it only this way
            aria-selected={selected}
            style={styles.entry}
            onPress={() => onItemTapped(index)}
          >
            <AppIcon name={tab.icon} size={24} color={selected ? colors.accent : colors.black54} />
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.black12,
  },
  entry: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
}));
