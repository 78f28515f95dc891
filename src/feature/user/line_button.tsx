/*
 * Draws a pressable row with an icon, a title, a value at the right and a chevron. It holds no
 * state: the content comes from the props, and a tap anywhere on the row calls `onPress`.
 */
import { Image, Text, View, type ImageSourcePropType } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Spacing, themedStyles, useTheme } from '../../part/theme';
import { AppIcon } from '../../part/controls/app_icon';

/**
 * `testID` is required here and is set on the touchable itself, so a press found by that id
 * reaches `onPress`.
 */
type Props = { icon: ImageSourcePropType; title: string; value: string; onPress(): void; testID: string };

export function LineButton({ icon, title, value, onPress, testID }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The ripple component accepts a single child, so one `View` has to wrap the whole content.
  return (
    <TouchableRipple testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <View style={styles.content}>
        <View style={styles.iconSlot}>
          <Image source={icon} style={styles.icon} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.text, styles.title]}>{title}</Text>
          <Text style={[styles.text, styles.value]}>{value}</Text>
        </View>
        <AppIcon name="chevron-right" size={20} color={colors.black38} style={styles.arrow} />
      </View>
    </TouchableRipple>
  );
}

/**
 * The height is a minimum, which lets the row grow when the value wraps under the title. The 24
 * wide icon in its 36 wide slot leaves 12 free before the title's own margin.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  row: { minHeight: 56, backgroundColor: colors.white },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xl },
  iconSlot: { width: 36 },
  icon: { width: 24, height: 24 },
  text: { color: colors.black63, fontSize: fontSizes.title, fontWeight: fontWeights.regular },
  // with no room beside the title (large text, a narrow phone) the value moves under it, still at the right
  texts: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: Spacing.small,
  },
  title: { marginLeft: Spacing.medium, flexShrink: 1 },
  value: { flexShrink: 1, marginLeft: 'auto', textAlign: 'right' },
  arrow: { marginLeft: Spacing.xs },
}));
