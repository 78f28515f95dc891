/*
 * Draws one identity option as a card that behaves like a radio button. The card keeps no
 * selection of its own: the parent passes `selected` in and gets `onTap` back, so the check mark
 * moves only when the parent renders again with a new value. Texts and picture come from the
 * `Identity` passed in, and an option without an icon gets an empty box of the same size, which
 * keeps the texts of all cards aligned.
 */
import { Image, Pressable, Text, View } from 'react-native';

import type { Identity } from '../../api/model/model';
import { Radii, Spacing, themedStyles, useTheme } from '../../part/theme';
import { AppIcon } from '../../part/controls/app_icon';

type Props = { data: Identity; selected: boolean; onTap(): void };

/**
 * The testID carries `data.val`, so the option with val 2 is found as "status-item-2". The check
 * mark's id is the same on every card and has to be looked up inside its card.
 */
export function ItemWidget({ data, selected, onTap }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.card}>
      <Pressable
        testID={`status-item-${data.val}`}
        accessibilityRole="radio"
        // the browser build reads aria-checked only from this prop, also when it is false
        aria-checked={selected}
        style={styles.row}
        onPress={onTap}
      >
        {data.icon ? <Image source={{ uri: data.icon }} style={styles.icon} /> : <View style={styles.icon} />}
        <View style={styles.texts}>
          <Text style={styles.desc}>我是{data.desc ?? 'null'}</Text>
          <Text style={styles.explain}>{data.explain ?? 'null'}</Text>
        </View>
        {selected ? (
          <AppIcon testID="status-check" name="check-circle" size={24} color={colors.teal} />
        ) : null}
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  card: {
    margin: Spacing.xs,
    padding: Spacing.regular,
    borderRadius: Radii.small,
    backgroundColor: colors.white,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 56, height: 56, backgroundColor: colors.background },
  texts: { flex: 1, marginLeft: Spacing.medium, alignItems: 'flex-start' },
  desc: { fontSize: fontSizes.title, fontWeight: fontWeights.bold },
  explain: { color: colors.grey, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
}));
