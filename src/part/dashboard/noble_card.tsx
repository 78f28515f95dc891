/*
 * Shows how many noble ranks were opened and renewed, as a total and then as a pager with one page
 * per kind. One helper formats the counts for the total, the pages and their spoken labels, so
 * what is seen and what is heard agree. Page content is sized from the app's width, and limited by
 * the width the pager passes in when there is one. An absent record leads to placeholder figures
 * and zero pages.
 */
import { Image, Text, View } from 'react-native';

import type { Noble, NobleItem } from '../../api/model/bigdata_model';
import { useAppWidth } from '../frame/app_column';
import { DotsPager } from '../controls/dots_pager';
import { plainText, withUnit } from '../card/figure_text';
import { FitText } from './text_lines';
import { ThemeCard } from '../card/theme_card';
import { Spacing, themedStyles } from '../theme';

/**
 * The 100-high icon leaves 48 of this height for the two count rows under it.
 */
const PAGER_HEIGHT = 148;
const ICON_WIDTH = 80;
const ICON_HEIGHT = 100;
/** An entry's page is this share of the phone column wide. */
const ITEM_WIDTH_SHARE = 0.35;

/**
 * Accepts the whole record as well as one entry, since both carry these two optional counts.
 */
function countsLabel(item: { open?: number; renew?: number }) {
  // A count of 3 reads "3个" and 0 reads "0个", while an absent one reads "-" without the unit.
  return { open: withUnit(plainText(item.open), '个'), renew: withUnit(plainText(item.renew), '个') };
}

export function MutableTabCard({ noble }: { noble?: Noble }) {
  const styles = useStyles();
  const width = useAppWidth();
  // An absent record and a record without a list both end up as no pages.
  const items = noble?.item ?? [];
  const counts = countsLabel(noble ?? {});
  // The initial page width adds the two side margins that `MutableTabCardItem` takes off again. At
  // an app width of 400 the share is 140, and an entry on such a page comes out 140 wide.
  return (
    <ThemeCard testID="noble-card">
      <View style={styles.content}>
        <Text style={styles.title}>贵族开通/续费</Text>
        <FitText style={styles.figure} testID="noble-figure">{`${counts.open}/${counts.renew}`}</FitText>
        <View style={styles.divider} />
        <DotsPager
          pageCount={items.length}
          height={PAGER_HEIGHT}
          initialWidth={width * ITEM_WIDTH_SHARE + 2 * Spacing.medium}
          memoryKey="noble"
          label="贵族"
          pageLabel={(index) => nobleItemLabel(items[index] ?? {}, index, items.length)}
          renderPage={(index, pageWidth) => (
            <MutableTabCardItem item={items[index] ?? {}} pageWidth={pageWidth} />
          )}
          testID="noble-pager"
        />
      </View>
    </ThemeCard>
  );
}

function nobleItemLabel(item: NobleItem, index: number, count: number): string {
  const counts = countsLabel(item);
  // The comma belongs to the name, so both vanish together when the name is absent or empty.
  const name = item.name ? `${item.name}，` : '';
  // The index counts from 0 and the spoken page from 1: entry 0 of 2 is announced as page 1 of 2.
  return `${name}开通${counts.open}，续费${counts.renew}，第${index + 1}页，共${count}页`;
}

/** On a narrow phone it keeps within `pageWidth`. */
function MutableTabCardItem({ item, pageWidth }: { item: NobleItem; pageWidth?: number }) {
  const styles = useStyles();
  const share = useAppWidth() * ITEM_WIDTH_SHARE;
  // The margins lie outside the entry's width, so both are taken off the page before comparing.
  // With a share of 140, a page of 100 gives 100 less the margins. The lower bound of 0 prevents a
  // negative width on a page narrower than its margins.
  const width =
    pageWidth === undefined ? share : Math.max(0, Math.min(share, pageWidth - 2 * Spacing.medium));
  const counts = countsLabel(item);
  // An empty icon address counts as none. The placeholder has the icon's size, so the count rows
  // stay at the same height from page to page.
  return (
    <View style={[styles.item, { width }]}>
      {item.icon ? (
        <Image source={{ uri: item.icon }} style={styles.icon} resizeMode="contain" />
      ) : (
        <View style={[styles.icon, styles.noIcon]} testID="noble-icon-placeholder" />
      )}
      {(
        [
          ['开通', counts.open],
          ['续费', counts.renew],
        ] as const
      ).map(([title, value]) => (
        <View key={title} style={styles.countRow}>
          <Text style={styles.countTitle}>{title}</Text>
          <Text style={styles.countValue}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A count row spans the entry's width with title and value at opposite ends; when they do not fit
 * side by side, the value wraps below.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  content: { padding: Spacing.xl, alignItems: 'stretch' },
  title: { color: colors.black54, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  figure: { color: colors.teal, fontSize: fontSizes.figure, fontWeight: fontWeights.medium },
  divider: { height: Spacing.hairline, backgroundColor: colors.black12 },
  item: { marginHorizontal: Spacing.medium, alignItems: 'center' },
  icon: { width: ICON_WIDTH, height: ICON_HEIGHT },
  noIcon: { backgroundColor: colors.black06 },
  countRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Spacing.xs,
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  countTitle: { color: colors.black54, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  countValue: { color: colors.black87, fontSize: fontSizes.body, fontWeight: fontWeights.medium },
}));
