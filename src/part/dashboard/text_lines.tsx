/*
 * Supplies the text and bar blocks that dashboard cards are built from: titles with figures, and
 * labelled progress bars. Figures are drawn with `FitText`, so they shrink to the room they get,
 * and `FigureRow` groups them so that neighbours share a size. For bars, a number is first turned
 * into a whole count from 0 to 100, then split into a filled and an empty part by flex. `FitText`
 * is exported again here, so cards can take it from the same place as the blocks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CappedText } from '../controls/capped_text';
import { FitText } from '../controls/fit_text';
import { FitTextGroup } from '../controls/fit_text_group';
import { Radii, Spacing, themedStyles } from '../theme';

export { FitText } from '../controls/fit_text';

// Figures side by side share one size and, in columns as tall as the tallest, sit on one baseline at
// the bottom however their titles wrap.
export function FigureRow({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const styles = useStyles();
  // The group has to enclose the whole row, since it makes the figures inside agree on one size.
  // The caller's style comes last and can override the row's own.
  return (
    <FitTextGroup>
      <View style={[styles.figureRow, style]} testID={testID}>
        {children}
      </View>
    </FitTextGroup>
  );
}

/**
 * Inside a `FigureRow` the blocks stretch to the tallest one. Title and value are pushed to
 * opposite ends, so a value under a one-line title still sits level with one under a two-line
 * title.
 */
export function ThemeTwoLineText(props: {
  title: string;
  value: string;
  titleStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  // The value has no base style here, so its colour and size are the caller's to set through
  // `valueStyle`.
  return (
    <View style={[styles.centred, props.style]}>
      <Text style={[styles.centredTitle, props.titleStyle]}>{props.title}</Text>
      <FitText style={props.valueStyle}>{props.value}</FitText>
    </View>
  );
}

export function ThemeTwoLineTextIcon(props: {
  title: string;
  value: string;
  icon?: ReactNode;
  valueColor?: string;
}) {
  const styles = useStyles();
  // Without a colour the condition yields false, which React Native skips in a style array. The
  // value row is capped at the block's width because the block does not stretch its children;
  // without that cap a long value would widen the row and have no limit to shrink to.
  return (
    <View style={styles.left}>
      <Text style={styles.twoLineTitle}>{props.title}</Text>
      <View style={styles.valueRow}>
        <FitText style={[styles.twoLineValue, props.valueColor !== undefined && { color: props.valueColor }]}>
          {props.value}
        </FitText>
        {props.icon}
      </View>
    </View>
  );
}

/**
 * Only the second line shrinks to fit; the title and the third line wrap.
 */
export function ThemeThreeLineTextIcon(props: { title: string; second: string; third: string }) {
  const styles = useStyles();
  return (
    <View style={styles.left}>
      <Text style={styles.greyTitle}>{props.title}</Text>
      <FitText style={styles.threeLineSecond}>{props.second}</FitText>
      <Text style={styles.plain}>{props.third}</Text>
    </View>
  );
}

/**
 * The filled and empty flex values add up to this, so a fill of 30 takes 30 percent of the row.
 */
const BAR_PARTS = 100;
/** A bar's figure is drawn inside the bar, which keeps its height: its text grows only this far. */
const BAR_TEXT_SCALE = 1;

export function barLength(length: number): number {
  // NaN passes unchanged through rounding, `Math.max` and `Math.min`, so it has to be caught
  // before them.
  if (Number.isNaN(length)) return 0;
  // Rounds first and limits afterwards: 30.6 gives 31, -5 gives 0, 250 and infinity give 100.
  return Math.min(BAR_PARTS, Math.max(0, Math.round(length)));
}

export function ProgressBar(props: { length: number; color: string; height: number }) {
  const styles = useStyles();
  const length = barLength(props.length);
  // The empty part has no background, so whatever lies behind the bar shows through. Either part
  // may have a flex of 0 and then takes no width.
  return (
    <View style={styles.barRow}>
      <View
        testID="progress-bar-fill"
        style={[styles.barFill, { flex: length, height: props.height, backgroundColor: props.color }]}
      />
      <View testID="progress-bar-rest" style={[styles.barRest, { flex: BAR_PARTS - length }]} />
    </View>
  );
}

/** Widths of the label and the figure cells, so that the bars of a list line up. */
const LABEL_WIDTH = 76;
/**
 * These are minimum widths. A longer figure widens its cell and shortens the bar of that line
 * only, which then no longer lines up with the others.
 */
const FIGURE_WIDTH = 68;

export function TextProgressLine(props: {
  label: string;
  icon?: ReactNode;
  rightText: string;
  /**
   * Sets the fill only; `barText` is not derived from it, so the caller has to keep the two in
   * step.
   */
  length: number;
  color: string;
  barHeight: number;
  /**
   * An empty string leaves out the overlay.
   */
  barText: string;
}) {
  const styles = useStyles();
  // The overlay comes after the bar so that it is painted on top, and it ignores touches so that
  // they reach what lies below. It is placed absolutely, so it adds no height to the line.
  return (
    <View style={styles.line}>
      <View style={styles.labelCell}>
        <Text style={styles.label}>{props.label}</Text>
        {props.icon}
      </View>
      <View style={styles.barCell}>
        <ProgressBar length={props.length} color={props.color} height={props.barHeight} />
        {props.barText !== '' && (
          <View style={styles.barTextBox} pointerEvents="none" testID="progress-bar-text">
            <CappedText style={styles.barText} numberOfLines={1} maxScale={BAR_TEXT_SCALE}>
              {props.barText}
            </CappedText>
          </View>
        )}
      </View>
      <View style={styles.figureCell}>
        <FitText style={styles.figure}>{props.rightText}</FitText>
      </View>
    </View>
  );
}

/**
 * `barText` takes its font size from the same scale limit that is given to `CappedText`; the two
 * must change together, or the text could outgrow the fixed height of `barCell`.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights, cappedFontSize }) => ({
  // titles sharing a row wrap rather than run into each other when text is large
  centred: { alignItems: 'center', flexShrink: 1, justifyContent: 'space-between' },
  figureRow: { flexDirection: 'row', alignItems: 'stretch' },
  centredTitle: { textAlign: 'center' },
  left: { alignItems: 'flex-start' },
  twoLineTitle: { color: colors.slate, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  valueRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xs, maxWidth: '100%' },
  twoLineValue: { fontSize: fontSizes.figureLarge, fontWeight: fontWeights.medium },
  greyTitle: { color: colors.black54, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  threeLineSecond: { color: colors.teal, fontSize: fontSizes.figure, fontWeight: fontWeights.medium },
  plain: { color: colors.black87, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  barFill: { borderRadius: Radii.pill },
  barRest: { height: Spacing.medium },
  line: { flexDirection: 'row', alignItems: 'center' },
  // as wide as the label needs (at least the designed width, so the bars line up), at most half the
  // line; the icon wraps below the label when both do not fit
  labelCell: {
    minWidth: LABEL_WIDTH,
    maxWidth: '50%',
    flexShrink: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  label: {
    color: colors.black54,
    fontSize: fontSizes.body,
    flexShrink: 1,
    fontWeight: fontWeights.regular,
  },
  barCell: { flex: 1, height: Spacing.regular, justifyContent: 'center' },
  barTextBox: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingLeft: Spacing.small },
  barText: {
    color: colors.white,
    fontSize: cappedFontSize('small', BAR_TEXT_SCALE),
    fontWeight: fontWeights.regular,
  },
  figureCell: {
    minWidth: FIGURE_WIDTH,
    marginLeft: Spacing.small,
    alignItems: 'flex-end',
    alignSelf: 'flex-start',
  },
  figure: { fontSize: fontSizes.body, fontWeight: fontWeights.medium, textAlign: 'right' },
}));
