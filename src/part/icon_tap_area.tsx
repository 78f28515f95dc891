import { Image, StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

/** A small picture that acts as a button: `inset` of tap area around it, a ripple inside its corners. */
export function IconTapArea({
  source,
  size,
  inset,
  radius,
  label,
  testID,
  onPress,
  hitSlop,
  style,
}: {
  source: ImageSourcePropType;
  size: number;
  inset: number;
  radius: number;
  label: string;
  testID: string;
  onPress(): void;
  /** Extra reach around a tap area too small for a finger, without changing the layout. */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless
      hitSlop={hitSlop}
      onPress={onPress}
      style={[styles.area, { padding: inset, borderRadius: radius }, style]}
    >
      <Image source={source} style={{ width: size, height: size }} resizeMode="contain" />
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
});
