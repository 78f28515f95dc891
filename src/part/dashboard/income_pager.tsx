/*
 * Shows the month's income and the take-home income as two pages side by side, turned by swipe or
 * by the pills. The motion object owns the animated position and reports page changes back into
 * state, which decides the page that is active. Layout feeds the measured width to both the motion
 * and the row. A tap on the setting pill passes on the proportion, or waits until it has been
 * read.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { BigData } from '../../api/model/bigdata_model';
import { log } from '../../utils/log';

import { useAppWidth } from '../frame/app_column';
import { INCOME_PAGER_HEIGHT } from './income_frame';
import type { IncomePagerTexts } from './income_pager_texts';
import { MainIncomeCard, SubIncomeCardX, type ShareProportion } from './month_income_cards';
import { PagerMotion } from '../controls/pager_motion';
import { useTheme } from '../theme';

const PAGE_COUNT = 2;

/** The hidden page is left out of what a screen reader walks through. */
function Page({ width, active, children }: { width: number; active: boolean; children: ReactNode }) {
  return (
    <View style={{ width }} aria-hidden={!active}>
      {children}
    </View>
  );
}

/** `proportion` writes the take-home figure and is what `onTapSetting` gets when "设置" is tapped. */
export function IncomeCardPage(props: {
  data: BigData;
  texts: IncomePagerTexts;
  proportion: ShareProportion;
  onTapSetting(current: number): void;
}) {
  const { data, texts, proportion, onTapSetting } = props;
  const monthly = data.monthly;
  const fallbackWidth = useAppWidth();
  const [measured, setMeasured] = useState(0);
  // Until the first layout event `measured` is 0, so the app width stands in and the pages have a
  // size on the first render.
  const width = measured || fallbackWidth;
  const [page, setPage] = useState(0);
  const { reduceMotion } = useTheme();
  // The state initializer builds the motion once; a new one per render would lose the position and
  // any running turn. Later widths reach it through `resize`.
  const [motion] = useState(() => new PagerMotion(PAGE_COUNT, width, setPage, reduceMotion));

  // a tap before the stored proportion has been read opens the setting once it has
  const tapWaiting = useRef(false);
  const openSetting = () => {
    // Set anew on each tap, so several taps before the proportion is read still open the setting
    // once.
    tapWaiting.current = proportion === undefined;
    if (proportion !== undefined) settingFor(proportion, onTapSetting);
  };
  // Changing the ref starts no render; the effect runs when the proportion arrives. The flag is
  // cleared before the call so that a later change of proportion or handler does not open the
  // setting again.
  useEffect(() => {
    if (!tapWaiting.current || proportion === undefined) return;
    tapWaiting.current = false;
    settingFor(proportion, onTapSetting);
  }, [proportion, onTapSetting]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: laidOut } = event.nativeEvent.layout;
    motion.resize(laidOut);
    setMeasured(laidOut);
  };
  // The position counts in pages: at 0.5 and a width of 360 the row stands at −180.
  const translateX = Animated.multiply(motion.position, -width);

  return (
    <View style={styles.pager} onLayout={onLayout} testID="income-pager" {...motion.swipe.panHandlers}>
      <Animated.View
        style={[styles.row, { width: width * PAGE_COUNT, transform: [{ translateX }] }]}
        testID="income-pager-row"
      >
        <Page width={width} active={page === 0}>
          <MainIncomeCard
            active={page === 0}
            monthIncome={texts.monthIncome}
            figures={texts.figures}
            onNextPage={() => motion.turnTo(1)}
          />
        </Page>
        <Page width={width} active={page === 1}>
          <SubIncomeCardX
            active={page === 1}
            data={monthly}
            proportion={proportion}
            figures={texts.figures}
            settlement={texts.settlement}
            onPreviousPage={() => motion.turnTo(0)}
            onTapSetting={openSetting}
          />
        </Page>
      </Animated.View>
    </View>
  );
}

/**
 * The row is two pages wide, so without the clipping the second page would show beside the first.
 */
const styles = StyleSheet.create({
  // large text makes the pages taller; both pages take the taller one's height
  pager: { minHeight: INCOME_PAGER_HEIGHT, overflow: 'hidden' },
  row: { flexDirection: 'row', minHeight: INCOME_PAGER_HEIGHT },
});

/**
 * An unreadable store has no number to hand over, so the tap ends in a log line and the handler is
 * not called.
 */
function settingFor(proportion: number | 'unreadable', onTapSetting: (current: number) => void): void {
  if (proportion === 'unreadable') log('IncomeCardPage onTapSetting failed');
  else onTapSetting(proportion);
}
