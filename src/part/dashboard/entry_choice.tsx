import { useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { Spacing, themedStyles } from '../theme';
import { SimpleModalBottomSheet, useModalBottomSheet } from '../frame/option_sheet';
import { useChosenEntries } from './chosen_entries';

/** A record that may carry alternative entries of itself: a fan group, an audience member. */
type Choosable<T> = { name?: string; item?: T[] };

const ROW_HEIGHT = 56;

/**
 * What a card shows for `record` when entry `selectedIndex` of its list was chosen: a copy of that
 * entry carrying the record's whole list, so that the choice stays on offer. The decoded record is
 * never written to: an entry that held its own parent list would contain itself, and the next text
 * form or encoding of the statistics would never end. Nothing chosen, or an index that a refresh
 * left past the end of a shorter list, shows the record itself.
 */
function shownEntry<T extends Choosable<T>>(record: T, selectedIndex: number | undefined): T {
  if (selectedIndex === undefined) return record;
  const entry = record.item?.[selectedIndex];
  return entry === undefined ? record : { ...entry, item: record.item };
}

/** Whether a record offers the choice between its entries. */
export function offersChoice(record: Choosable<unknown>): boolean {
  return (record.item?.length ?? 0) >= 2;
}

/**
 * The choice between a record's entries, as a fan line and an audience card offer it: the shown
 * record, and the sheet that lists the entries by name. The chosen index applies to the record of
 * the next refresh too. It is kept while the view stays in place; with `place`, it is held by the
 * nearest `ChosenEntriesHost` instead, so a card that a windowed list takes out and makes anew
 * keeps it as well.
 */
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
