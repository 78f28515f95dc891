import { StyleSheet, Text, View } from 'react-native';

import type { Selected } from '../../api/model/association_position_model';
import { AppColors, FontSizes, FontWeights, Radii, Spacing } from '../../part/theme';
import { AppIcon } from '../../part/controls/app_icon';

const ICON_SIZE = 24;

/** One position: its name over a check mark when it is monitored. */
export function PositionCard({ data, monitored }: { data: Selected; monitored: boolean }) {
  return (
    <View style={styles.card}>
      <Text style={styles.desc}>{data.desc}</Text>
      {monitored ? (
        <AppIcon name="check-circle" size={ICON_SIZE} color={AppColors.accent} />
      ) : (
        <View style={styles.noIcon} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: Spacing.xs,
    borderRadius: Radii.small,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  desc: {
    fontSize: FontSizes.title,
    textAlign: 'center',
    marginBottom: Spacing.xs,
    fontWeight: FontWeights.regular,
  },
  noIcon: { width: ICON_SIZE, height: ICON_SIZE },
});
