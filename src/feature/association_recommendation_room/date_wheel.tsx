/*
 * Lets the user pick a day from three scrolling columns and hands it over on confirm. The day
 * lives in the outer component; each column gets its values and its selected one from there, and
 * reports a new value when a row is tapped or a scroll has rested. A change is merged into the
 * current day and passed through `allowedDay`, and the result decides the value lists and the rows
 * the columns then scroll to.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FitText } from '../../part/controls/fit_text';
import { reachPast } from '../../part/controls/tap_reach';
import { Radii, Spacing, themedStyles, useTheme } from '../../part/theme';
import { allowedDay, wheelDays, wheelMonths, wheelYears, type Day } from './room_date';

/**
 * Row n starts at offset n * 40. The snapping, the item layout, the offset arithmetic and the
 * styles all rely on this one height, so a row that grew beyond it would put the band on the wrong
 * value.
 */
const ROW = 40;
/**
 * Keep this odd, so that one row lies exactly in the middle: 5 leaves 2 rows above and 2 below.
 */
const VISIBLE_ROWS = 5;
/** The wheel snaps to rows of one height, so their text grows with large text only this far. */
const ROW_TEXT_SCALE = 1.5;
/** How long the wheel must rest before its value counts; the web has no end-of-fling event. */
const SETTLE_MS = 120;

/**
 * Holds no value of its own: the position follows `selected`, and a scroll merely proposes another
 * value through `onSelect`.
 */
function Wheel({
  testID,
  values,
  selected,
  unit,
  onSelect,
}: {
  testID: string;
  values: number[];
  selected: number;
  unit: string;
  onSelect(value: number): void;
}) {
  const styles = useStyles();
  const { reduceMotion } = useTheme();
  const list = useRef<FlatList<number>>(null);
  // Kept in a ref so that a render neither loses the running timer nor is caused by it.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A selected value missing from the list gives -1, which is raised to 0, so the wheel rests on
  // its first row.
  const index = Math.max(0, values.indexOf(selected));

  // Also runs when the content size changes, because an offset set before the rows are laid out
  // may lie beyond the content. It jumps without animation.
  const showSelected = useCallback(
    () => list.current?.scrollToOffset({ offset: index * ROW, animated: false }),
    [index],
  );
  // The length is a dependency of its own: going from a month of 31 days to one of 30 shortens the
  // list while the index can stay the same.
  useEffect(showSelected, [showSelected, values.length]);

  // Stops a pending timer on unmount, which would otherwise report a value from a wheel that is
  // gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // Each scroll event restarts the wait, so the last offset of a movement is the one that
    // counts.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // An offset of 130 gives 3.25 and so row 3; a pull past the top to -25 rounds to -1 and is
      // held at 0.
      const at = Math.min(values.length - 1, Math.max(0, Math.round(offset / ROW)));
      const value = values[at];
      // A new value goes to the parent, and the changed `selected` then moves the list onto its
      // row. The same value would cause no such move, so the list is brought back here: from 130
      // to 120 for row 3. A distance of up to 1 counts as being on the row, so the scroll this
      // starts does not lead to another.
      if (value !== undefined && value !== selected) onSelect(value);
      else if (Math.abs(offset - at * ROW) > 1)
        list.current?.scrollToOffset({
          offset: at * ROW,
          animated: !reduceMotion,
        });
    }, SETTLE_MS);
  };

  // The band comes before the list and so lies behind the row texts. Rendering all rows at first,
  // with their layout known in advance, lets the wheel jump straight to a distant row.
  return (
    <View style={styles.wheel}>
      <View style={styles.band} pointerEvents="none" />
      <FlatList
        ref={list}
        testID={testID}
        accessibilityRole="radiogroup"
        accessibilityLabel={unit}
        data={values}
        keyExtractor={String}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={showSelected}
        getItemLayout={(_, at) => ({ length: ROW, offset: ROW * at, index: at })}
        initialNumToRender={values.length}
        contentContainerStyle={styles.wheelContent}
        renderItem={({ item }) => (
          <Pressable
            testID={`${testID}-${item}`}
            accessibilityRole="radio"
            accessibilityLabel={`${item}${unit}`}
            aria-checked={item === selected}
            style={styles.row}
            onPress={() => {
              // a tap wins over a scroll that has not settled yet
              clearTimeout(settle.current);
              onSelect(item);
            }}
          >
            <FitText
              style={[styles.rowText, item === selected && styles.rowSelected]}
              maxFontScale={ROW_TEXT_SCALE}
            >{`${item}${unit}`}</FitText>
          </Pressable>
        )}
      />
    </View>
  );
}

/** Limited to the days the server has lists for; nothing on the page changes until confirmed. */
export function DateWheel({
  initial,
  today,
  onConfirm,
  onCancel,
}: {
  initial: Day;
  today: Day;
  onConfirm(day: Day): void;
  onCancel(): void;
}) {
  const styles = useStyles();
  // `initial` is read on the first render only; a later change of the prop does not move the
  // wheels.
  const [day, setDay] = useState(() => allowedDay(initial, today));
  const years = useMemo(() => wheelYears(today), [today]);
  // The lists depend on the parts before them: a new year may change the months on offer, and a
  // new year or month the days.
  const months = useMemo(() => wheelMonths(day.year, today), [day.year, today]);
  const days = useMemo(() => wheelDays(day.year, day.month, today), [day.year, day.month, today]);
  // Merging into the current state keeps two quick changes in different columns from undoing each
  // other. The whole day is checked, not just the changed part: choosing month 2 while day 31 is
  // selected would otherwise leave a date that does not exist.
  const choose = (change: Partial<Day>) => setDay((current) => allowedDay({ ...current, ...change }, today));
  const columns: { part: keyof Day; values: number[]; unit: string }[] = [
    { part: 'year', values: years, unit: '年' },
    { part: 'month', values: months, unit: '月' },
    { part: 'day', values: days, unit: '日' },
  ];

  return (
    <View testID="date-wheel">
      <Text style={styles.title}>选择日期</Text>
      <View style={styles.wheels}>
        {columns.map(({ part, values, unit }) => (
          <Wheel
            key={part}
            testID={`date-wheel-${part}`}
            values={values}
            selected={day[part]}
            unit={unit}
            onSelect={(value) => choose({ [part]: value })}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="date-wheel-cancel"
          accessibilityRole="button"
          style={styles.button}
          onPress={onCancel}
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable
          testID="date-wheel-confirm"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => onConfirm(day)}
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The wheel is 200 high and the band covers 80 to 120 of it. The list's padding of 80 puts row 0
 * under the band at offset 0, and lets the last row reach it too.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights, cappedFontSize }) => ({
  title: {
    fontSize: fontSizes.heading,
    fontWeight: fontWeights.bold,
    color: colors.black87,
    padding: Spacing.regular,
  },
  wheels: { flexDirection: 'row', paddingHorizontal: Spacing.small },
  wheel: { flex: 1, height: ROW * VISIBLE_ROWS },
  wheelContent: { paddingVertical: ROW * Math.floor(VISIBLE_ROWS / 2) },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW * Math.floor(VISIBLE_ROWS / 2),
    height: ROW,
    borderRadius: Radii.small,
    backgroundColor: colors.accentTint,
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  rowText: {
    fontSize: cappedFontSize('title', ROW_TEXT_SCALE),
    color: colors.black38,
    fontWeight: fontWeights.regular,
  },
  rowSelected: { color: colors.black87, fontWeight: fontWeights.bold },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: Spacing.small },
  // the text buttons' tap areas reach 6 past the 32 they take in the row
  button: {
    paddingHorizontal: Spacing.regular,
    paddingVertical: Spacing.small + reachPast(32),
    marginVertical: -reachPast(32),
  },
  cancel: { fontSize: fontSizes.body, color: colors.black54, fontWeight: fontWeights.regular },
  confirm: { fontSize: fontSizes.body, color: colors.accent, fontWeight: fontWeights.bold },
}));
