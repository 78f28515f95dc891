import { Image, StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { reachPast } from './tap_reach';

export function IconTapArea({
  source,
  size,
  inset,
  radius,
  label,
  testID,
  onPress,
  reach = 0,
  style,
}: {
  source: ImageSourcePropType;
  size: number;
  inset: number;
  radius: number;
  label: string;
  testID: string;
  onPress(): void;
  // Tap area past `inset` taking no room, for an icon drawn without an inset; at least what makes it
  // 44×44. (Browsers ignore a hit slop, so the area itself grows.)
  reach?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const extra = Math.max(reach, reachPast(size + 2 * inset));
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless
      onPress={onPress}
      style={[styles.area, { padding: inset + extra, margin: -extra, borderRadius: radius }, style]}
    >
      <Image source={source} style={{ width: size, height: size }} resizeMode="contain" />
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
});
