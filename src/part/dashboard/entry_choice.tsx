import { useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { Spacing, themedStyles } from '../theme';
import { SimpleModalBottomSheet, useModalBottomSheet } from '../frame/option_sheet';
import { useChosenEntries } from './chosen_entries';

/** A record that may carry alternative entries of itself: a fan group, an audience member. */
type Choosable<T> = { name?: string; item?: T[] };

const ROW_HEIGHT = 56;

// A copy of the chosen entry carrying the record's whole list, so the choice stays on offer. Never
// written into the decoded record: an entry holding its own parent list would make the statistics'
// text form or encoding endless. No choice, or an index a refresh left past the end, shows the record.
function shownEntry<T extends Choosable<T>>(record: T, selectedIndex: number | undefined): T {
  if (selectedIndex === undefined) return record;
  const entry = record.item?.[selectedIndex];
  return entry === undefined ? record : { ...entry, item: record.item };
}

export function offersChoice(record: Choosable<unknown>): boolean {
  return (record.item?.length ?? 0) >= 2;
}

// The chosen index applies to the next refresh's record too. Kept while the view stays in place; with
// `place`, by the nearest `ChosenEntriesHost`, so a card a windowed list remakes keeps it as well.
export function useEntryChoice<T extends Choosable<T>>(
  record: T,
  place?: string,
): { shown: T; openChoice(): Promise<void> } {
  const held = useChosenEntries();
  const [selectedIndex, setSelectedIndex] = useState(() =>
    place === undefined ? undefined : held?.get(place),
  );
  const sheet = useModalBottomSheet();
  const shown = useMemo(() => shownEntry(record, selectedIndex), [record, selectedIndex]);
  const entries = record.item;
  const openChoice = useCallback(() => {
    const names = (entries ?? []).map((entry) => entry.name ?? '');
    const choose = (index: number) => {
      if (place !== undefined) held?.set(place, index);
      setSelectedIndex(index);
    };
    return sheet.show(() => (
      <SimpleModalBottomSheet
        itemCount={names.length}
        itemHeight={ROW_HEIGHT}
        itemBuilder={(index) => <EntryRow name={names[index] ?? ''} />}
        itemLabel={(index) => names[index] || `第 ${index + 1} 项`}
        onItemTap={choose}
      />
    ));
  }, [entries, held, place, sheet]);
  return { shown, openChoice };
}

function EntryRow({ name }: { name: string }) {
  const styles = useStyles();
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.name}>{name}</Text>
      </View>
      <Divider style={styles.divider} />
    </View>
  );
}

const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  row: { minHeight: ROW_HEIGHT - Spacing.hairline, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.bold, color: colors.black87 },
  divider: { height: Spacing.hairline },
}));
