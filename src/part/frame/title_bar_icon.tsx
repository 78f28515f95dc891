import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors, Spacing } from '../theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const ICON_SIZE = 26;

/** An action at the right end of a pushed page's title bar: a white icon that a screen reader names. */
export function TitleBarIcon({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: IconName;
  label: string;
  testID: string;
  onPress(): void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.icon}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={ICON_SIZE} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { marginRight: Spacing.large, padding: Spacing.xs },
});
