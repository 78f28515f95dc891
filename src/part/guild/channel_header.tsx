/*
 * Lays out a channel's picture beside its name and position count, with fallbacks for a missing
 * picture and an unknown count.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, FontWeights, Spacing } from '../theme';

/**
 * Also sizes the blank view drawn when there is no icon, so the texts start at the same place
 * either way.
 */
const ICON = 60;

/** A channel at the top of its room and position pages: its icon, its name and its number of positions. */
export function ChannelHeader({
  name,
  icon,
  positions,
}: {
  name: string;
  icon: string;
  /**
   * Undefined shows as "-", but 0 stays "0个推荐位", because ?? replaces only null and undefined.
   */
  positions: number | undefined;
}) {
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
 * flexShrink lets a long name wrap within the row, as no line limit is set on it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: Spacing.regular },
  icon: { width: ICON, height: ICON },
  texts: { marginLeft: Spacing.medium, flexShrink: 1 },
  name: { fontWeight: FontWeights.bold, fontSize: FontSizes.title, color: AppColors.black87 },
  count: {
    fontSize: FontSizes.body,
    marginTop: Spacing.xs,
    color: AppColors.black54,
    fontWeight: FontWeights.regular,
  },
});
