/*
 * Draws a white icon button for a title bar, with a tap area larger than its drawn size but no
 * extra room taken in the layout.
 */
import { Pressable, StyleSheet } from 'react-native';

import { reachPast } from '../controls/tap_reach';
import { Spacing, useTheme } from '../theme';
import { AppIcon, type AppIconName } from '../controls/app_icon';

const ICON_SIZE = 26;
/** The icon with its padding is 34 across; its tap area reaches past that to 44. */
const REACH = reachPast(ICON_SIZE + 2 * Spacing.xs);

export function TitleBarIcon({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: AppIconName;
  label: string;
  testID: string;
  onPress(): void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.icon}
      onPress={onPress}
    >
      <AppIcon name={icon} size={ICON_SIZE} color={colors.white} />
    </Pressable>
  );
}

/**
 * Padding grows by REACH and the margins give the same amount back. With 34 drawn, REACH is 5: 44
 * can be tapped, while neighbours are placed as if it were 34.
 */
const styles = StyleSheet.create({
  icon: {
    marginRight: Spacing.large - REACH,
    marginLeft: -REACH,
    marginVertical: -REACH,
    padding: Spacing.xs + REACH,
  },
});
