/*
 * Draws a white rounded card around whatever it is given, and a centred picture with a short text
 * for places that have no data. The two are independent and share only the themed styles.
 */
import type { ReactNode } from 'react';
import { Image, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Radii, Spacing, themedStyles } from '../theme';

/** A plain white card; unlike the dashboard's theme card it never carries the demo mark. */
export function GeneralCard({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  // The caller's style goes to the inner view after the card's own, so it can replace the colour
  // or radius but not the outer margin.
  return (
    <View style={styles.cardMargin}>
      <View style={[styles.card, style]}>{children}</View>
    </View>
  );
}

export function NoDataWidget() {
  const styles = useStyles();
  return (
    <View testID="no-data" style={styles.noData}>
      <Image
        source={require('../../../assets/img_no_data.png')}
        style={styles.noDataPicture}
        resizeMode="contain"
      />
      <Text style={styles.noDataText}>暂无数据</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  cardMargin: { margin: Spacing.tiny },
  card: { backgroundColor: colors.white, borderRadius: Radii.card, overflow: 'hidden' },
  noData: { alignItems: 'center', justifyContent: 'center' },
  noDataPicture: { width: 42, height: 35 },
  noDataText: {
    fontSize: fontSizes.body,
    marginTop: Spacing.small,
    color: colors.greyFaint,
    fontWeight: fontWeights.regular,
  },
}));
