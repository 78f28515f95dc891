/*
 * Draws the two income cards that a pager shows in turn: the month's income, and the take-home
 * amount with its split. Each card has a pill that asks the parent to turn the page, so the page
 * position is not held here. Most texts arrive ready to show; only the take-home and split texts
 * are derived here, from the month record and a proportion. The exported wrapper keeps those
 * derived texts in state and passes them to a purely visual card, so a failed reading does not
 * blank figures that were already shown.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import type { Monthly } from '../../api/model/bigdata_model';
import { log } from '../../utils/log';

import { IncomeFigures, IncomeGradientCard, IncomePill, useIncomeTextStyles } from './income_frame';
import {
  NO_TAKE_HOME,
  takeHomeTexts,
  type IncomeFigureTexts,
  type TakeHomeTexts,
} from './income_pager_texts';
import { FitText } from './text_lines';
import { Spacing, themedStyles, useTheme } from '../theme';

/** `active` is false while the card is the pager's hidden page: its pills then take no focus. */
type PageProps = { active?: boolean };

/**
 * An absent `active` counts as true, so the pill can take focus when the card is used without a
 * pager.
 */
export function MainIncomeCard(
  props: PageProps & {
    monthIncome: string;
    figures: IncomeFigureTexts;
    onNextPage(): void;
  },
) {
  const styles = useStyles();
  const incomeTextStyles = useIncomeTextStyles();
  const { fontSizes } = useTheme();
  return (
    <IncomeGradientCard testID="main-income-card">
      <View style={styles.row}>
        <Text style={incomeTextStyles.label}>本月收入</Text>
        <IncomePill
          label="到手收入▶️"
          name="到手收入"
          onPress={props.onNextPage}
          focusable={props.active ?? true}
          testID="income-pill-take-home"
        />
      </View>
      <FitText style={incomeTextStyles.money} minFontSize={fontSizes.xs} testID="month-income">
        {props.monthIncome}
      </FitText>
      <IncomeFigures figures={props.figures} testID="main-income-figures" />
    </IncomeGradientCard>
  );
}

/**
 * Holds no state and derives no amounts. Its take-home and split texts come from `SubIncomeCardX`,
 * which must supply displayable strings even before a proportion is known.
 */
function SubIncomeCard(
  props: PageProps & {
    takeHome: string;
    figures: IncomeFigureTexts;
    split: string;
    settlement: string;
    onPreviousPage(): void;
    onTapSetting(): void;
  },
) {
  const styles = useStyles();
  const incomeTextStyles = useIncomeTextStyles();
  const { fontSizes } = useTheme();
  // Both pills share this flag, so neither can take focus while the page is hidden.
  const focusable = props.active ?? true;
  return (
    <IncomeGradientCard testID="sub-income-card">
      <View style={styles.row}>
        <IncomePill
          label="◀本月收入"
          name="本月收入"
          onPress={props.onPreviousPage}
          focusable={focusable}
          testID="income-pill-month"
        />
        <IncomePill
          label="设置"
          name="设置"
          onPress={props.onTapSetting}
          focusable={focusable}
          testID="income-pill-setting"
        />
      </View>
      <View style={styles.band}>
        <View style={styles.figure}>
          <FitText style={incomeTextStyles.money} minFontSize={fontSizes.xs} testID="take-home">
            {props.takeHome}
          </FitText>
        </View>
        <View style={styles.split}>
          <Text style={styles.splitText} testID="income-split">
            {props.split}
          </Text>
          <Text style={styles.splitText} testID="income-settlement">
            {props.settlement}
          </Text>
        </View>
      </View>
      <IncomeFigures figures={props.figures} testID="sub-income-figures" />
    </IncomeGradientCard>
  );
}

/** Percent; undefined until read, 'unreadable' when the device could not read it. */
export type ShareProportion = number | 'unreadable' | undefined;

/** Recomputes on each new month record or proportion; keeps its last texts until one succeeds. */
export function SubIncomeCardX(
  props: PageProps & {
    /**
     * An absent record is allowed: its income is then passed on as undefined.
     */
    data?: Monthly;
    proportion: ShareProportion;
    figures: IncomeFigureTexts;
    settlement: string;
    onPreviousPage(): void;
    onTapSetting(): void;
  },
) {
  const { data, proportion } = props;
  // The initialiser runs for the first state only. With no earlier texts to fall back on, it
  // yields either computed texts or `NO_TAKE_HOME`.
  const [shown, setShown] = useState(() => followTakeHome(undefined, data, proportion));
  // Setting state during render makes React repeat this component before it renders the children,
  // so new inputs are not committed with texts of the old ones. Records are compared by identity:
  // a new object with the same income also recomputes.
  if (shown.data !== data || shown.proportion !== proportion) {
    setShown(followTakeHome(shown, data, proportion));
  }
  const { texts } = shown;
  useEffect(() => {
    // Logging waits for the effect because a render can be repeated. `data` is a dependency so
    // that a new month record logs again while the proportion is still unreadable.
    if (proportion === 'unreadable') log('SubIncomeCardX shareProportion unreadable');
  }, [data, proportion]);
  return (
    <SubIncomeCard
      active={props.active}
      takeHome={texts.takeHome}
      figures={props.figures}
      split={texts.split}
      settlement={props.settlement}
      onPreviousPage={props.onPreviousPage}
      onTapSetting={props.onTapSetting}
    />
  );
}

/**
 * `data` and `proportion` are the inputs last handled, kept for comparison and not for display.
 * They are stored even when no new texts came out, otherwise the comparison would differ again on
 * every pass.
 */
type TakeHomeShown = { data?: Monthly; proportion: ShareProportion; texts: TakeHomeTexts };

function followTakeHome(
  last: TakeHomeShown | undefined,
  data: Monthly | undefined,
  proportion: ShareProportion,
): TakeHomeShown {
  // The type test, unlike a truth test, lets a proportion of 0 through as a real value; undefined
  // and 'unreadable' give no new texts.
  const next = typeof proportion === 'number' ? takeHomeTexts(data?.income, proportion) : undefined;
  // After a successful 40, an 'unreadable' keeps the texts made for 40. If the first proportion is
  // undefined there are no last texts, and `NO_TAKE_HOME` is used.
  return { data, proportion, texts: next ?? last?.texts ?? NO_TAKE_HOME };
}

/** Room kept at the right of the take-home figure for the split beside it (more when its text is larger). */
const SPLIT_ROOM = 80;

/**
 * The figure takes the width left by the split column, which is at least 80 wide. That column
 * hangs from the top of the band, while the figure is centred in it.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  band: { minHeight: 58, flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1 },
  split: { minWidth: SPLIT_ROOM, alignSelf: 'flex-start', marginTop: Spacing.medium, alignItems: 'flex-end' },
  splitText: { color: colors.white63, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
}));
