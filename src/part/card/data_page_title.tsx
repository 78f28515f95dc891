/*
 * Draws a section heading as one row, which carries the header role so that screen readers
 * announce it as a heading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, FontWeights, Spacing } from '../theme';

/** A section title: a short accent bar and the title in bold. */
export function DataPageTitle({ title }: { title: string }) {
  return (
    <View style={styles.row} accessibilityRole="header">
      <View style={styles.bar} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * The bar stays 6 by 16; `alignItems` keeps it centred beside a taller title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: Spacing.small },
  bar: { width: 6, height: 16, backgroundColor: AppColors.accent, marginRight: Spacing.small },
  title: { fontSize: FontSizes.heading, fontWeight: FontWeights.bold },
});
