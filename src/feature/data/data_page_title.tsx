import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../part/theme';

/** A section title: a short accent bar and the title in bold. */
export function DataPageTitle({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  bar: { width: 6, height: 16, backgroundColor: AppColors.accent, marginRight: 8 },
  title: { fontSize: 17, fontWeight: 'bold' },
});
