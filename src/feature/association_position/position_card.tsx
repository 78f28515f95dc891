/*
 * Draws one position as a card: its description, with a check mark below when the caller says it
 * is monitored.
 */
import { Text, View } from 'react-native';

import type { Selected } from '../../api/model/association_position_model';
import { Radii, Spacing, themedStyles, useTheme } from '../../part/theme';
import { AppIcon } from '../../part/controls/app_icon';

/**
 * Also sizes the blank view drawn in place of the icon, so the description does not move when the
 * mark comes or goes.
 */
const ICON_SIZE = 24;

export function PositionCard({ data, monitored }: { data: Selected; monitored: boolean }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.card}>
      <Text style={styles.desc}>{data.desc}</Text>
      {monitored ? (
        <AppIcon name="check-circle" size={ICON_SIZE} color={colors.accent} />
      ) : (
        <View style={styles.noIcon} />
      )}
    </View>
  );
}

/**
 * `flex: 1` leaves the card's extent to the container that lays it out.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  card: {
    flex: 1,
    margin: Spacing.xs,
    borderRadius: Radii.small,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  desc: {
    fontSize: fontSizes.title,
    textAlign: 'center',
    marginBottom: Spacing.xs,
    fontWeight: fontWeights.regular,
  },
  noIcon: { width: ICON_SIZE, height: ICON_SIZE },
}));
