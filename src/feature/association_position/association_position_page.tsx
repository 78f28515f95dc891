/*
 * Shows one channel's positions in two grids, the monitored ones and the candidates, and lets the
 * user move positions in or out by tapping. The route entry settles the channel id first; the
 * inner page then obtains the list and feedback blocs and picks a view by the kind of the list
 * state. A tap travels up through callbacks and reaches the list bloc as an event, and the
 * resulting state comes back down as props. The components keep no copy of the list, so what is
 * drawn follows the bloc alone.
 */
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { Selected } from '../../api/model/association_position_model';
import { MissingArgumentView, useCategoryIdArgument, useGoBack } from '../../navigation/route_argument';
import { ChannelHeader } from '../../part/guild/channel_header';
import { DataPageTitle } from '../../part/card/data_page_title';
import { useDialog } from '../../part/frame/dialog_host';
import { LoadFailView } from '../../part/frame/load_fail_view';
import { useMessenger } from '../../part/frame/messenger';
import { PageTitleBar } from '../../part/frame/page_title_bar';
import { Radii, Spacing, themedStyles, useTheme } from '../../part/theme';
import { TitleBarIcon } from '../../part/frame/title_bar_icon';
import { useBlocState } from '../../utils/bloc_react';
import { useFeedbackBloc } from './feedback_bloc';
import { FeedbackDialog } from './feedback_dialog';
import { PositionCard } from './position_card';
import { usePositionListBloc } from './position_list_bloc';
import { PositionReloadEvent, PositionUpdateEvent } from './position_list_event';
import type { PositionLoaded } from './position_list_state';
import { isMonitored } from './positions';

/**
 * Shared by the page and the missing-argument view, so the title is the same without a channel.
 */
const TITLE = '推荐位置管理';

/** "/association_position": reads the channel from the route and shows its positions. */
export function AssociationPositionPageEnter() {
  const categoryId = useCategoryIdArgument();
  // The check sits in its own component because hooks may not follow a conditional return. The
  // inner page can then call its hooks with a definite number.
  if (categoryId === undefined) return <MissingArgumentView title={TITLE} />;
  return <AssociationPositionPage categoryId={categoryId} />;
}

function TitleBar({ onFeedback }: { onFeedback(): void }) {
  const goBack = useGoBack();
  return (
    <PageTitleBar title={TITLE} backTestID="position-back" onBack={goBack}>
      <TitleBarIcon icon="question-answer" label="意见反馈" testID="position-feedback" onPress={onFeedback} />
    </PageTitleBar>
  );
}

/** Taps show at once; a refused change is reported and the list read again (see `PositionListBloc`). */
function AssociationPositionPage({ categoryId }: { categoryId: number }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const messenger = useMessenger();
  const dialog = useDialog();
  const list = usePositionListBloc(categoryId, () => messenger.show('发生错误'));
  const load = useBlocState(list);
  // Held by the page rather than the dialog, so a request can outlive the dialog that sent it and
  // a reopened dialog gets the same bloc.
  const feedback = useFeedbackBloc();

  // Starts the first load after mounting, and again only if `list` becomes another bloc. The retry
  // button posts the same event.
  useEffect(() => list.add(new PositionReloadEvent()), [list]);

  const openFeedback = () =>
    void dialog.show<true>((close) => <FeedbackDialog feedback={feedback} close={close} />, {
      style: styles.dialog,
      testID: 'feedback-dialog',
    });

  return (
    <View style={styles.page}>
      <TitleBar onFeedback={openFeedback} />
      {load.kind === 'PositionLoading' && (
        <ActivityIndicator testID="position-loading" style={styles.centre} color={colors.accent} />
      )}
      {load.kind === 'PositionLoadFailed' && (
        <LoadFailView retryTestID="position-retry" onRetry={() => list.add(new PositionReloadEvent())} />
      )}
      {load.kind === 'PositionLoaded' && (
        <PositionBody
          load={load}
          onUpdate={(position, add) => list.add(new PositionUpdateEvent(position, add))}
        />
      )}
    </View>
  );
}

function PositionBody({
  load,
  onUpdate,
}: {
  load: PositionLoaded;
  onUpdate(position: Selected, add: boolean): void;
}) {
  const styles = useStyles();
  // The candidates and the channel's details come from the model, but the monitored grid and the
  // check marks both use `load.selected`. Keep them on that one source, or a tap could change one
  // grid and not the other.
  const { category, list } = load.model.data;
  return (
    <ScrollView testID="position-body">
      <View style={styles.card}>
        <ChannelHeader name={category.categoryName} icon={category.categoryIcon} positions={category.num} />
      </View>
      <DataPageTitle title="已监控推荐位" />
      <PositionGrid
        testPrefix="position-selected"
        positions={load.selected}
        monitored={() => true}
        onTap={(position) => onUpdate(position, false)}
      />
      <DataPageTitle title="候选推荐位" />
      <PositionGrid
        testPrefix="position-candidate"
        positions={list}
        monitored={(position) => isMonitored(load.selected, position)}
        onTap={(position, monitored) => onUpdate(position, !monitored)}
      />
    </ScrollView>
  );
}

/**
 * Draws either grid. The checked state is worked out once per cell and handed back on a tap, so
 * the action matches what was drawn: a checked candidate is removed and an unchecked one added.
 * The monitored grid treats each cell as checked and its tap handler removes without looking at
 * that value.
 */
function PositionGrid({
  testPrefix,
  positions,
  monitored,
  onTap,
}: {
  /**
   * The index is appended to this, so the second candidate is `position-candidate-1`. Indexes
   * shift when an earlier entry is removed.
   */
  testPrefix: string;
  positions: readonly Selected[];
  monitored(position: Selected): boolean;
  onTap(position: Selected, monitored: boolean): void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.grid}>
      {positions.map((position, index) => {
        const checked = monitored(position);
        // The index is part of the key because entries may share a name, and `val` may be
        // undefined. A position without a `val` is still drawn, but its cell is disabled and
        // cannot be tapped.
        return (
          <TouchableRipple
            key={`${position.desc}-${position.val}-${index}`}
            testID={`${testPrefix}-${index}`}
            accessibilityRole="checkbox"
            accessibilityLabel={position.desc}
            accessibilityState={{ checked }}
            aria-checked={checked}
            disabled={position.val === undefined}
            style={styles.cell}
            onPress={() => onTap(position, checked)}
          >
            <>
              <View style={styles.strut} />
              <PositionCard data={position} monitored={checked} />
            </>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/**
 * Four cells of 25% fill a row. A percentage padding is measured against the parent's width, so
 * the strut of a cell 90 wide is 90 / 1.2 = 75 high and holds the cell at least that tall while
 * taking no width itself.
 */
const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignSelf: 'center' },
  card: { margin: Spacing.small, backgroundColor: colors.white, borderRadius: Radii.small },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: Spacing.xs },
  // the grid's proportion is the least height: a cell with large text grows taller instead
  cell: { width: '25%', flexDirection: 'row' },
  strut: { width: 0, paddingBottom: `${100 / 1.2}%` },
  dialog: { borderRadius: Radii.medium },
}));
