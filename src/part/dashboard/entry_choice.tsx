import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { AppColors, FontSizes, Spacing } from '../theme';
import { SimpleModalBottomSheet, useModalBottomSheet } from '../controls/option_sheet';

/** A record that may carry alternative entries of itself: a fan group, an audience member. */
export type Choosable<T> = { name?: string; item?: T[] };

const ROW_HEIGHT = 56;

/**
 * What a card shows for `record` when entry `selectedIndex` of its list was chosen: a copy of that
 * entry carrying the record's whole list, so that the choice stays on offer. The decoded record is
 * never written to: an entry that held its own parent list would contain itself, and the next text
 * form or encoding of the statistics would never end. Nothing chosen, or an index that a refresh
 * left past the end of a shorter list, shows the record itself.
 */
export function shownEntry<T extends Choosable<T>>(record: T, selectedIndex: number | undefined): T {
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
 * record, and the sheet that lists the entries by name. The chosen index is kept while the view
 * stays in place, so it applies to the record of the next refresh too.
 */
export function useEntryChoice<T extends Choosable<T>>(record: T): { shown: T; openChoice(): Promise<void> } {
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const sheet = useModalBottomSheet();
  const shown = useMemo(() => shownEntry(record, selectedIndex), [record, selectedIndex]);
  const entries = record.item;
  const openChoice = useCallback(() => {
    const names = (entries ?? []).map((entry) => entry.name ?? '');
    return sheet.show(() => (
      <SimpleModalBottomSheet
        itemCount={names.length}
        itemHeight={ROW_HEIGHT}
        itemBuilder={(index) => <EntryRow name={names[index] ?? ''} />}
        itemLabel={(index) => names[index] || `第 ${index + 1} 项`}
        onItemTap={setSelectedIndex}
      />
    ));
  }, [entries, sheet]);
  return { shown, openChoice };
}

function EntryRow({ name }: { name: string }) {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.name}>{name}</Text>
      </View>
      <Divider style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT - Spacing.hairline, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: FontSizes.subtitle, fontWeight: 'bold', color: AppColors.black87 },
  divider: { height: Spacing.hairline },
});
