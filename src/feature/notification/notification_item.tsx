import { StyleSheet, Text, View } from 'react-native';

import type { NotificationData } from '../../api/model/model';
import { GeneralCard } from '../../part/cards';
import { AppColors } from '../../part/theme';

/** One notification: its time above a card with the title, the source tag and the text. */
export function NotificationItem({ data, index }: { data: NotificationData; index: number }) {
  const source = data.fromAppName ?? '';
  return (
    <View testID={`notification-item-${index}`} style={styles.entry}>
      <Text style={styles.datetime}>{data.datetime ?? ''}</Text>
      <GeneralCard style={styles.card}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{data.title ?? ''}</Text>
          {source === '' ? null : (
            <View testID={`notification-tag-${index}`} style={styles.tag}>
              <Text style={styles.tagText}>{source}</Text>
            </View>
          )}
        </View>
        <View style={styles.divider} />
        <Text style={styles.content}>{data.content ?? ''}</Text>
      </GeneralCard>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { paddingHorizontal: 12, paddingTop: 12 },
  datetime: { marginBottom: 6, marginLeft: 4, color: AppColors.grey },
  card: { padding: 16, alignItems: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, fontSize: 16, fontWeight: 'bold' },
  tag: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: AppColors.teal,
  },
  tagText: { color: AppColors.white },
  divider: { height: 1, marginVertical: 8, backgroundColor: AppColors.black12 },
  content: { fontSize: 16, fontWeight: 'normal', color: AppColors.grey },
});
