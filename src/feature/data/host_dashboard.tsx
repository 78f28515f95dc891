/*
 * Draws the statistics of one BigData as a single two-column list: the audience cells are its
 * items and the other cards stand in its header. flattenDashboard splits the data into header rows
 * and cells, and headerRow turns a row into its card by the row's kind. The share proportion comes
 * from the share bloc instead of the data; its state is read in the header and handed to the
 * income pager alone, with the action that opens the share setting. AudienceMarkHost wraps the
 * whole list, so it stays mounted when the list takes a cell down during scrolling.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BigData } from '../../api/model/bigdata_model';
import {
  FourLineCard,
  MutableTabCard,
  PeakDataCard,
  ThreeLineCard,
  TwoLineCard,
} from '../../part/dashboard/activity_cards';
import { DemoStrip } from '../../part/card/demo_strip';
import { GeneralCard, NoDataWidget } from '../../part/card/general_card';
import { FansCard } from '../../part/dashboard/fans_card';
import { HeaderPicture } from '../../part/frame/header_picture';
import { RefreshableList } from '../../part/frame/refreshable_list';
import { IncomeDataCard, IncomePie, TodayIncomeCard } from '../../part/dashboard/income_cards';
import { IncomeCardPage } from '../../part/dashboard/income_pager';
import type { ShareProportion } from '../../part/dashboard/month_income_cards';
import { useBlocState } from '../../utils/bloc_react';
import { unreachable } from '../../utils/unreachable';
import { useShareBloc, type ShareBloc, type ShareState } from './bloc/share_bloc';
import { type AudienceCell, type DashboardRow, flattenDashboard } from './dashboard_rows';
import { DataPageTitle } from '../../part/card/data_page_title';
import { AudienceMarkHost } from './audience_mark';
import { MutableUserCard } from './mutable_user_card';
import { useOnTapSetting } from './share_setting';

/** One virtualised list, the cards as its header, so a large audience only draws the cards in view. */
export function HostDashboard({ data, onRefresh }: { data: BigData; onRefresh(): void }) {
  // Worked out again when a different data object arrives; a change made inside the same object
  // would go unseen.
  const { rows, cells } = useMemo(() => flattenDashboard(data), [data]);
  const share = useShareBloc();
  return (
    <AudienceMarkHost>
      <RefreshableList
        testID="host-dashboard"
        data={cells}
        numColumns={2}
        keyExtractor={(cell: AudienceCell) => cell.key}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            {/* the cell keeps its shape, and grows when its card's texts need more (large text) */}
            <View style={styles.cellStrut} />
            <View style={styles.cellCard}>
              <MutableUserCard data={data} user={item.user} place={item.key} />
            </View>
          </View>
        )}
        ListHeaderComponent={<DashboardHeader rows={rows} share={share} />}
        onRefresh={onRefresh}
        controlTestID="data"
      />
    </AudienceMarkHost>
  );
}

/**
 * The share state is read here and not in HostDashboard, so a new proportion redraws the header
 * through this hook. Rows are drawn in the order flattenDashboard gives them, and their keys must
 * differ from one another.
 */
function DashboardHeader({ rows, share }: { rows: DashboardRow[]; share: ShareBloc }) {
  const proportion = shownProportion(useBlocState(share));
  const onTapSetting = useOnTapSetting(share);
  return (
    <View>
      <HeaderPicture />
      <DemoStrip />
      {rows.map((row) => (
        <View key={row.key}>{headerRow(row, proportion, onTapSetting)}</View>
      ))}
    </View>
  );
}

/**
 * Keeps "still reading" (undefined) apart from "could not be read" ('unreadable'), so that the
 * pager can tell the two cases from each other and from a real proportion.
 */
function shownProportion(state: ShareState): ShareProportion {
  switch (state.kind) {
    case 'ShareRead':
      return state.proportion;
    case 'ShareUnreadable':
      return 'unreadable';
    case 'ShareReading':
      return undefined;
    default:
      return unreachable(state);
  }
}

/**
 * Both halves get the same width, and the row stretches them to the height of the taller one.
 * Nothing here stretches the card inside a half, which is why the empty cards below get their
 * height from padding.
 */
function Halves({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.halves}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  );
}

/**
 * A plain function called while the header renders, not a component, so it must not call hooks
 * itself. The wrapping View in DashboardHeader carries the row's key.
 */
function headerRow(
  row: DashboardRow,
  proportion: ShareProportion,
  onTapSetting: (current: number) => void,
): ReactNode {
  switch (row.kind) {
    case 'pager':
      return (
        <IncomeCardPage
          data={row.data}
          texts={row.texts}
          proportion={proportion}
          onTapSetting={onTapSetting}
        />
      );
    case 'title':
      return <DataPageTitle title={row.title} />;
    // The side lines are keyed by title, so two lines of one row must not share a title. They are
    // spread over a column at least 322 high, next to an income card of at least 320.
    case 'today':
      return (
        <Halves
          left={
            <View style={styles.todayIncome}>
              <TodayIncomeCard {...row.income} />
            </View>
          }
          right={
            <View style={styles.todaySide}>
              {row.side.map((line) => (
                <TwoLineCard key={line.title} {...line} />
              ))}
            </View>
          }
        />
      );
    case 'peak':
      return <PeakDataCard {...row.peak} />;
    case 'fans':
      return <FansCard fans={row.fans} />;
    case 'noble':
      return (
        <Halves
          left={<MutableTabCard noble={row.noble} />}
          right={
            <GeneralCard style={styles.tallNoData}>
              <NoDataWidget />
            </GeneralCard>
          }
        />
      );
    case 'guard':
      return (
        <Halves
          left={
            <GeneralCard style={styles.noData}>
              <NoDataWidget />
            </GeneralCard>
          }
          right={
            <ThreeLineCard title={row.title} second={row.second} third={row.third} testID="guard-card" />
          }
        />
      );
    case 'subscription':
      return <FourLineCard first={row.first} second={row.second} testID="subscription-card" />;
    case 'shareAndGift':
      return <Halves left={<TwoLineCard {...row.share} />} right={<TwoLineCard {...row.freeGift} />} />;
    case 'pie':
      return <IncomePie items={row.items} />;
    case 'gifts':
      return <IncomeDataCard pays={row.pays} />;
    default:
      return unreachable(row);
  }
}

/** Width to height of an audience cell. */
const CELL_ASPECT = 0.85;

// The empty cards beside the noble pager and beside the guardian card take their neighbour's height.
const NOBLE_EMPTY_PADDING = 104;
const GUARD_EMPTY_PADDING = 19;

/**
 * The strut has no width and gives a cell its least height: percentage padding is measured on the
 * parent's width, so a cell 170 wide gets 100 / 0.85 = 117.6% of that, 200 high. The card beside
 * it is stretched to this height, and a taller card makes the row taller.
 */
const styles = StyleSheet.create({
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
  todayIncome: { minHeight: 320 },
  todaySide: { minHeight: 322, justifyContent: 'space-between' },
  tallNoData: { paddingVertical: NOBLE_EMPTY_PADDING },
  noData: { padding: GUARD_EMPTY_PADDING },
  cell: { width: '50%', flexDirection: 'row' },
  cellStrut: { width: 0, paddingBottom: `${100 / CELL_ASPECT}%` },
  cellCard: { flex: 1 },
});
