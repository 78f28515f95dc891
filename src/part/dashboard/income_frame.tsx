/*
 * Supplies the pieces an income page is built from: the dark teal gradient card, the white pill
 * button and the divided row of three figures. They hold no state; texts, handlers and
 * focusability come from the caller. The pager's height is set here too, and the card's minimum
 * height is derived from it, so the two change together.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GradientSurface } from '../card/gradient_surface';
import type { IncomeFigureTexts } from './income_pager_texts';
import { FigureRow, ThemeTwoLineText } from './text_lines';
import { CappedText } from '../controls/capped_text';
import { tapReach } from '../controls/tap_reach';
import { Radii, Spacing, themedStyles, useTheme } from '../theme';
import { ThemeCard } from '../card/theme_card';

/** How high the income pager is; its cards fill it inside the card margin. */
export const INCOME_PAGER_HEIGHT = 230;

/** The pills are drawn 24 high; their tap area reaches past them to 44×44. */
const PILL_HEIGHT = 24;
/**
 * Goes into `tapReach` with the height, so both should follow the pill's drawn size when its
 * padding or text changes.
 */
const PILL_MIN_WIDTH = 33;
/** A pill keeps to one line on the card's top row: its text grows with large text only this far. */
const PILL_TEXT_SCALE = 1.5;

/**
 * The gradient comes before the content so that the children are painted over it. Children are
 * spread from top to bottom, which puts the first at the upper edge and the last at the lower one.
 */
export function IncomeGradientCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <ThemeCard color={colors.tealDark} style={styles.card} testID={testID}>
      <GradientSurface />
      <View style={styles.content}>{children}</View>
    </ThemeCard>
  );
}

/** `name` is what a screen reader says for the pill. */
export function IncomePill(props: {
  label: string;
  name: string;
  onPress(): void;
  testID: string;
  /**
   * False takes the pill out of keyboard focus through both `focusable` and `tabIndex`, but
   * `onPress` stays connected. A page that is out of view should pass false, or focus could land
   * on a pill nobody sees.
   */
  focusable: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.name}
      focusable={props.focusable}
      tabIndex={props.focusable ? 0 : -1}
      onPress={props.onPress}
      style={styles.pillReach}
      testID={props.testID}
    >
      <View style={styles.pill}>
        <CappedText style={styles.pillText} maxScale={PILL_TEXT_SCALE}>
          {props.label}
        </CappedText>
      </View>
    </Pressable>
  );
}

/**
 * The texts arrive with their units, or as "-", and are drawn unchanged. The fragment makes the
 * divider and the row separate children of the caller's container, so that container's spacing
 * applies between them.
 */
export function IncomeFigures(props: { figures: IncomeFigureTexts; testID: string }) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.divider} />
      <FigureRow style={styles.figures} testID={props.testID}>
        <ThemeTwoLineText
          title="付费粉"
          value={props.figures.pu}
          titleStyle={styles.figureTitle}
          valueStyle={styles.figureValue}
        />
        <ThemeTwoLineText
          title="人均付费"
          value={props.figures.arppu}
          titleStyle={styles.figureTitle}
          valueStyle={styles.figureValue}
        />
        <ThemeTwoLineText
          title="直播活跃天"
          value={props.figures.liveDay}
          titleStyle={styles.figureTitle}
          valueStyle={styles.figureValue}
        />
      </FigureRow>
    </>
  );
}

/**
 * White tones meant for the dark teal card; on a light surface these texts would hardly be
 * readable.
 */
export const useIncomeTextStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  label: { color: colors.white70, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  money: { color: colors.white, fontSize: fontSizes.money, fontWeight: fontWeights.regular },
}));

/**
 * `PILL_TEXT_SCALE` is used both here for the font size and as `maxScale` on the text. Keep the
 * two on the same constant, or the size and its growth limit no longer agree.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights, cappedFontSize }) => ({
  card: { minHeight: INCOME_PAGER_HEIGHT - 2 * Spacing.tiny },
  content: { flex: 1, padding: Spacing.xl, justifyContent: 'space-between' },
  pill: {
    backgroundColor: colors.white,
    borderRadius: Radii.pill,
    paddingHorizontal: Spacing.small,
    paddingVertical: Spacing.xs,
  },
  pillReach: tapReach(PILL_MIN_WIDTH, PILL_HEIGHT),
  pillText: {
    color: colors.teal,
    fontSize: cappedFontSize('body', PILL_TEXT_SCALE),
    fontWeight: fontWeights.regular,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.white30 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', columnGap: Spacing.small },
  figureTitle: { color: colors.white, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  figureValue: { color: colors.white, fontSize: fontSizes.figure, fontWeight: fontWeights.regular },
}));
