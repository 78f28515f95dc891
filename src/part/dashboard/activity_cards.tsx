/*
 * Draws the dashboard's small figure cards, each a ThemeCard around one or more title and value
 * texts. The peak card takes raw counts and turns them into texts itself; the two-line, three-line
 * and four-line cards take texts that are ready to show and add only layout and colour. Styles
 * come from one themed hook at the end, which each component calls for itself, so colours and font
 * sizes follow the theme.
 */
import { Text, View } from 'react-native';

import { countText, nonZeroCountText, withUnit } from '../card/figure_text';
import { FigureRow, ThemeTwoLineText, ThemeTwoLineTextIcon, ThemeThreeLineTextIcon } from './text_lines';
import { ThemeCard } from '../card/theme_card';
import { Radii, Spacing, themedStyles, useTheme } from '../theme';

export { MutableTabCard } from './noble_card';

/** The three peak figures as the card writes them: no popularity or seats is "-", no chat is "0条". */
export function peakTexts(peak: { liveCount?: number; vipCount?: number; barrageCount?: number }) {
  // Chat goes through countText, which keeps a zero, and the other two through nonZeroCountText,
  // which turns it into "-". With all three at 0 the result is "-", "-" and "0条"; withUnit leaves
  // a bare "-" as it is.
  return {
    popularity: nonZeroCountText(peak.liveCount),
    vip: withUnit(nonZeroCountText(peak.vipCount), '个'),
    chat: withUnit(countText(peak.barrageCount), '条'),
  };
}

/**
 * Accepts missing counts, since peakTexts has a text for each case. The titles double as React
 * keys, so they have to stay distinct, and their padding spaces are part of the text shown.
 */
export function PeakDataCard(props: { liveCount?: number; vipCount?: number; barrageCount?: number }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const texts = peakTexts(props);
  return (
    <ThemeCard color={colors.orange} testID="peak-card">
      <View style={styles.pill}>
        <Text style={styles.pillText}>峰值数据</Text>
      </View>
      <FigureRow style={styles.peakRow} testID="peak-figures">
        {(
          [
            ['  人气值  ', texts.popularity],
            ['  贵宾席  ', texts.vip],
            [' 弹幕/分钟 ', texts.chat],
          ] as const
        ).map(([title, value]) => (
          <ThemeTwoLineText
            key={title}
            title={title}
            value={value}
            style={styles.peakFigure}
            titleStyle={styles.peakTitle}
            valueStyle={styles.peakValue}
          />
        ))}
      </FigureRow>
    </ThemeCard>
  );
}

/**
 * Has no default test id, unlike the three-line and four-line cards: without one from the caller
 * the card cannot be found by id.
 */
export function TwoLineCard(props: { title: string; value: string; testID?: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <ThemeCard testID={props.testID}>
      <View style={styles.twoLine}>
        <ThemeTwoLineTextIcon title={props.title} value={props.value} valueColor={colors.teal} />
      </View>
    </ThemeCard>
  );
}

/**
 * The fallback id is shared by all cards of this kind, so a page with two of them needs an id
 * passed in to tell them apart.
 */
export function ThreeLineCard(props: { title: string; second: string; third: string; testID?: string }) {
  const styles = useStyles();
  return (
    <ThemeCard testID={props.testID ?? 'three-line-card'}>
      <View style={styles.threeLine}>
        <ThemeThreeLineTextIcon title={props.title} second={props.second} third={props.third} />
      </View>
    </ThemeCard>
  );
}

type TitleValue = { title: string; value: string };

/**
 * Both halves have flex 1, so they split the width left by the hairline divider equally, whatever
 * the length of their texts.
 */
export function FourLineCard(props: { first: TitleValue; second: TitleValue; testID?: string }) {
  const styles = useStyles();
  return (
    <ThemeCard testID={props.testID ?? 'four-line-card'}>
      <View style={styles.halves}>
        <Half pair={props.first} />
        <View style={styles.divider} />
        <Half pair={props.second} />
      </View>
    </ThemeCard>
  );
}

/**
 * Calls the theme hooks itself instead of receiving styles, so the card above passes down nothing
 * but the pair.
 */
function Half({ pair }: { pair: TitleValue }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.half}>
      <ThemeTwoLineTextIcon title={pair.title} value={pair.value} valueColor={colors.teal} />
    </View>
  );
}

/**
 * The columns of the peak row and the halves pair flex 1 with minWidth 0: widths start from zero
 * and are shared out evenly, and a long figure cannot push its neighbour aside.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  pill: {
    alignSelf: 'flex-start',
    marginTop: Spacing.xl,
    marginHorizontal: Spacing.xl,
    backgroundColor: colors.orangeDark,
    borderRadius: Radii.pill,
    paddingHorizontal: Spacing.medium,
    paddingVertical: Spacing.xs,
  },
  pillText: { color: colors.white, fontSize: fontSizes.title, fontWeight: fontWeights.regular },
  peakRow: {
    marginTop: Spacing.regular,
    marginHorizontal: Spacing.xl,
    marginBottom: Spacing.xl,
  },
  peakFigure: { flex: 1, minWidth: 0 },
  peakTitle: { color: colors.white70, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  peakValue: { color: colors.white, fontSize: fontSizes.figure, fontWeight: fontWeights.regular },
  twoLine: { paddingHorizontal: Spacing.large, paddingVertical: Spacing.regular },
  threeLine: { padding: Spacing.regular },
  halves: { flexDirection: 'row' },
  half: { flex: 1, minWidth: 0, padding: Spacing.regular },
  divider: { width: Spacing.hairline, backgroundColor: colors.black12 },
}));
