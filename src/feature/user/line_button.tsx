/*
 * Draws one pressable row from its props alone and keeps no state: the caller supplies the icon,
 * both texts, the test id and the press handler. The ripple is the outermost element, so a press
 * anywhere in the row reaches `onPress`. A growing spacer between the two texts pushes the value
 * and the arrow to the right edge.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppColors, FontSizes, FontWeights, Spacing } from '../../part/theme';
import { AppIcon } from '../../part/controls/app_icon';

type Props = { icon: ImageSourcePropType; title: string; value: string; onPress(): void; testID: string };

/** One settings row: icon, title, value and an arrow; the whole row is tappable. */
export function LineButton({ icon, title, value, onPress, testID }: Props) {
  return (
    <TouchableRipple testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <View style={styles.content}>
        <View style={styles.iconSlot}>
          <Image source={icon} style={styles.icon} />
        </View>
        <Text style={[styles.text, styles.title]}>{title}</Text>
        <View style={styles.flex} />
        <Text style={[styles.text, styles.value]}>{value}</Text>
        <AppIcon name="chevron-right" size={20} color={AppColors.black38} style={styles.arrow} />
      </View>
    </TouchableRipple>
  );
}

/**
 * A minimum height rather than a fixed one lets a row grow when its text wraps. The spacer `flex`
 * never falls below `Spacing.small`, which keeps title and value apart even when both shrink.
 */
const styles = StyleSheet.create({
  row: { minHeight: 56, backgroundColor: AppColors.white },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xl },
  iconSlot: { width: 36 },
  icon: { width: 24, height: 24 },
  text: { color: AppColors.black63, fontSize: FontSizes.title, fontWeight: FontWeights.regular },
  // title and value share the row: with large text each wraps in its part of it
  title: { marginLeft: Spacing.medium, flexShrink: 1 },
  value: { flexShrink: 1, textAlign: 'right' },
  flex: { flexGrow: 1, minWidth: Spacing.small },
  arrow: { marginLeft: Spacing.xs },
});
