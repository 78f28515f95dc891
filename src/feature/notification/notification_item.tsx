/*
 * Draws one notification: its time above a card with the title, an optional tag, a divider and the
 * content. Fields missing from the data become empty strings, so an entry with gaps still renders.
 * The index goes only into the test ids and changes nothing on screen.
 */
import { Text, View } from 'react-native';

import type { NotificationData } from '../../api/model/model';
import { GeneralCard } from '../../part/card/general_card';
import { Radii, Spacing, themedStyles } from '../../part/theme';

export function NotificationItem({ data, index }: { data: NotificationData; index: number }) {
  const styles = useStyles();
  // An absent name and an empty one are treated alike, so neither leaves an empty coloured tag
  // beside the title.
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

/**
 * `flexShrink` on the title lets a long one wrap inside the row instead of pushing the tag out.
 * Without a tag the title is the row's only child, and `space-between` then places it at the
 * start.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  entry: { paddingHorizontal: Spacing.medium, paddingTop: Spacing.medium },
  datetime: {
    fontSize: fontSizes.body,
    marginBottom: Spacing.compact,
    marginLeft: Spacing.xs,
    color: colors.grey,
    fontWeight: fontWeights.regular,
  },
  card: { padding: Spacing.regular, alignItems: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, fontSize: fontSizes.title, fontWeight: fontWeights.bold },
  tag: {
    marginLeft: Spacing.small,
    paddingHorizontal: Spacing.compact,
    paddingVertical: Spacing.tiny,
    borderRadius: Radii.tag,
    backgroundColor: colors.teal,
  },
  tagText: { fontSize: fontSizes.body, color: colors.white, fontWeight: fontWeights.regular },
  divider: { height: 1, marginVertical: Spacing.small, backgroundColor: colors.black12 },
  content: { fontSize: fontSizes.title, fontWeight: fontWeights.regular, color: colors.grey },
}));
