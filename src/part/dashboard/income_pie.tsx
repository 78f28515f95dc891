/*
 * Draws a card with a ring chart of income shares and a legend beside it. One list feeds the ring,
 * the legend rows and the sentence spoken for the chart. Ring and legend are tied by position
 * alone: section i and row i look up their colour with the same index, so both must receive the
 * entries in the same order. Every part is worked out again from the list on each render, and no
 * state is kept.
 */
import { Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { DailyItem } from '../../api/model/bigdata_model';

import { ABSENT, moneyText, yuan } from '../card/figure_text';
import { piePercent, pieValues } from './income_math';
import { ringSections } from './ring_path';
import { Spacing, themedStyles, useTheme, type Theme } from '../theme';
import { ThemeCard } from '../card/theme_card';

/**
 * The ring is centred at (60, 70) with an outer radius of 32 + 28 = 60, so it touches the left and
 * right edges and leaves 10 above and below. A thicker ring needs a wider chart or it is cut off.
 */
const CHART_WIDTH = 120;
const CHART_HEIGHT = 140;
const HOLE_RADIUS = 32;
const RING_THICKNESS = 28;

/** Entry i's colour; the palette has six, so any further sections share a neutral grey. */
function sectionColor({ piePalette, colors }: Theme, index: number): string {
  return piePalette[index] ?? colors.neutral;
}

function Ring({ items }: { items: DailyItem[] }) {
  const theme = useTheme();
  // Each section's angle is its value divided by the sum of the values, so the values need not add
  // up to 100: 1 and 3 give a quarter and three quarters.
  const sections = ringSections(
    pieValues(items.map((item) => item.ratio)),
    CHART_WIDTH / 2,
    CHART_HEIGHT / 2,
    HOLE_RADIUS,
    HOLE_RADIUS + RING_THICKNESS,
  );
  return (
    <Svg width={CHART_WIDTH} height={CHART_HEIGHT}>
      {sections.map((section, index) => (
        <Path
          key={index}
          d={section.path}
          fill={sectionColor(theme, index)}
          testID={`income-pie-section-${index}`}
        />
      ))}
    </Svg>
  );
}

function LegendRow({ item, index }: { item: DailyItem; index: number }) {
  const styles = useStyles();
  const color = sectionColor(useTheme(), index);
  // the name takes its room; where the row is too narrow (large text, a small phone) figures wrap under it
  return (
    <View style={[styles.legendRow, styles.wrapping]} testID={`income-pie-legend-${index}`}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <Text style={[styles.name, styles.wrappingName]}>{item.name ?? ABSENT}</Text>
      <Text style={styles.money}>{yuan(moneyText(item.money))}</Text>
      <Text style={[styles.percent, { color }]}>{piePercent(item.ratio)}</Text>
    </View>
  );
}

/** What a screen reader says for the ring: each source with its share. */
function summary(items: DailyItem[]): string {
  // Without this case an empty list would be spoken as the bare prefix with nothing after the
  // colon.
  if (items.length === 0) return '收入构成：暂无数据';
  return `收入构成：${items.map((item) => `${item.name ?? ABSENT} ${piePercent(item.ratio)}`).join('，')}`;
}

/**
 * The default covers only an absent list; a null would still reach `summary` and fail there.
 */
export function IncomePie({ items = [] }: { items?: DailyItem[] }) {
  const styles = useStyles();
  // `accessible` makes the chart one element for a screen reader, which speaks the summary instead
  // of stepping through the sections. The legend stays outside that element.
  return (
    <ThemeCard testID="income-pie">
      <View style={styles.content}>
        <Text style={styles.title}>收入构成</Text>
        <View style={styles.row}>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={summary(items)}
            testID="income-pie-chart"
          >
            <Ring items={items} />
          </View>
          <View style={styles.legend}>
            {items.map((item, index) => (
              <LegendRow key={index} item={item} index={index} />
            ))}
          </View>
        </View>
      </View>
    </ThemeCard>
  );
}

/**
 * The legend takes the width the ring leaves. Percentages are right-aligned in at least 36, so
 * short ones still end at the same edge.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  content: { padding: Spacing.xl },
  title: { fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  row: { flexDirection: 'row', alignItems: 'center' },
  legend: { flex: 1, marginLeft: Spacing.regular },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginVertical: Spacing.slight },
  wrapping: { flexWrap: 'wrap', columnGap: Spacing.xs },
  wrappingName: { flexBasis: 'auto', flexGrow: 1 },
  swatch: { width: 12, height: 12 },
  name: {
    fontSize: fontSizes.body,
    flex: 1,
    marginLeft: Spacing.xs,
    color: colors.black54,
    fontWeight: fontWeights.regular,
  },
  money: { fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  percent: { fontSize: fontSizes.body, minWidth: 36, textAlign: 'right', fontWeight: fontWeights.regular },
}));
