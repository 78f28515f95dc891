/*
 * Shows one channel's picture, name and number of recommended positions in a row, purely from its
 * props.
 */
import { Image, Text, View } from 'react-native';

import { Spacing, themedStyles } from '../theme';

const ICON = 60;

export function ChannelHeader({
  name,
  icon,
  positions,
}: {
  name: string;
  icon: string;
  /**
   * Undefined is shown as "-", giving "-个推荐位"; a count of 0 is still printed as 0, because only a
   * missing value falls back.
   */
  positions: number | undefined;
}) {
  const styles = useStyles();
  // An empty icon address gets a blank view of the same 60 square, so the texts keep their place.
  return (
    <View style={styles.row}>
      {icon ? (
        <Image
          source={{ uri: icon }}
          style={styles.icon}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.icon} />
      )}
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.count}>{`${positions ?? '-'}个推荐位`}</Text>
      </View>
    </View>
  );
}

/**
 * flexShrink lets a long name wrap inside the row and not run past its edge.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  row: { flexDirection: 'row', alignItems: 'center', padding: Spacing.regular },
  icon: { width: ICON, height: ICON },
  texts: { marginLeft: Spacing.medium, flexShrink: 1 },
  name: { fontWeight: fontWeights.bold, fontSize: fontSizes.title, color: colors.black87 },
  count: {
    fontSize: fontSizes.body,
    marginTop: Spacing.xs,
    color: colors.black54,
    fontWeight: fontWeights.regular,
  },
}));
