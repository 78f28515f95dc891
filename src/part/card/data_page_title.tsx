/*
 * Draws a section heading as one row, a narrow accent-coloured bar followed by the bold title, and
 * marks the row as a header so that screen readers can announce it as one.
 */
import { Text, View } from 'react-native';

import { Spacing, themedStyles } from '../theme';

export function DataPageTitle({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row} accessibilityRole="header">
      <View style={styles.bar} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  row: { flexDirection: 'row', alignItems: 'center', padding: Spacing.small },
  bar: { width: 6, height: 16, backgroundColor: colors.accent, marginRight: Spacing.small },
  title: { fontSize: fontSizes.heading, fontWeight: fontWeights.bold },
}));
