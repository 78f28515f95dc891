/*
 * Shows a guild's monitored channels as a grid and the candidates as a checklist, and lets the
 * user add and remove monitored channels. `AssociationCategoryPage` asks the state machine for the
 * lists on mount and picks a view by the kind of state, while `ChannelLists` draws the data and
 * reports presses. A press becomes an update event, and the change comes back as a newly published
 * state, so the page keeps no copy of the lists.
 */
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { AssociationdataCategoryData, Category } from '../../api/model/associationdata_category_model';
import { useGoBack } from '../../navigation/route_argument';
import { AssociationCategoryItem } from '../../part/guild/association_cards';
import { DataPageTitle } from '../../part/card/data_page_title';
import { LoadFailView } from '../../part/frame/load_fail_view';
import { useMessenger } from '../../part/frame/messenger';
import { PageTitleBar } from '../../part/frame/page_title_bar';
import { Radii, Spacing, themedStyles, useTheme } from '../../part/theme';
import { useBlocListener, useBlocState } from '../../utils/bloc_react';
import { unreachable } from '../../utils/unreachable';
import { useAssociationcategoryBloc } from './associationcategory_bloc';
import { AssociationcategoryInitEvent, AssociationcategoryUpdateEvent } from './associationcategory_event';
import { AppIcon } from '../../part/controls/app_icon';

/**
 * Side of the square kept for the check mark even while none is drawn, so a row's layout doesn't
 * move when the channel is toggled.
 */
const CHECK_BOX = 56;
const CHECK_ICON = 24;

/** "/association_category": the channels whose recommendation positions are monitored for the guild. */
export function AssociationCategoryPage() {
  const styles = useStyles();
  const { colors } = useTheme();
  const stateMachine = useAssociationcategoryBloc();
  const state = useBlocState(stateMachine);
  const messenger = useMessenger();
  const goBack = useGoBack();

  useEffect(() => {
    // Runs again if the hook returns another state machine, because a new one has to be asked for
    // its lists too.
    stateMachine.add(new AssociationcategoryInitEvent());
  }, [stateMachine]);

  // The message belongs to the moment a state is published. Shown during render instead, it would
  // come back with every re-render of the same refused state.
  useBlocListener(stateMachine, (published) => {
    // A refused state still carries lists, so they stay on screen under the message.
    if (published.kind === 'AssociationcategoryLoaded' && published.refused) messenger.show('发生错误');
  });

  const update = (category: Category, add: boolean) =>
    stateMachine.add(new AssociationcategoryUpdateEvent(category, add));

  const content = () => {
    switch (state.kind) {
      case 'AssociationcategoryInitial':
        return <ActivityIndicator testID="category-loading" style={styles.centre} color={colors.accent} />;
      // Retry posts the same event as the first load. The machine then returns to its initial
      // state, which brings the spinner back until the reply.
      case 'AssociationcategoryLoadFail':
        return (
          <LoadFailView
            retryTestID="category-retry"
            onRetry={() => stateMachine.add(new AssociationcategoryInitEvent())}
          />
        );
      case 'AssociationcategoryLoaded':
        return <ChannelLists data={state.data} onUpdate={update} />;
      default:
        return unreachable(state);
    }
  };

  // The title bar stands outside the switch, so the user can go back while the lists load or after
  // they failed.
  return (
    <View testID="category-page" style={styles.page}>
      <PageTitleBar title="频道管理" backTestID="category-back" onBack={goBack} />
      {content()}
    </View>
  );
}

/**
 * Draws both lists from `data`. The index is part of each key because a channel may lack an id:
 * two such channels at 0 and 1 get "none-0" and "none-1", where the id part alone would give the
 * same key twice. A channel without an id stays visible but can't be pressed, as the server call
 * needs the id.
 */
function ChannelLists({
  data,
  onUpdate,
}: {
  data: AssociationdataCategoryData;
  /**
   * `add` is true to start monitoring the channel, false to stop.
   */
  onUpdate(category: Category, add: boolean): void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <ScrollView testID="category-body">
      <DataPageTitle title="有推荐位的频道" />
      <View style={styles.grid}>
        {data.selected.map((channel, index) => (
          <View key={`${channel.categoryId ?? 'none'}-${index}`} style={styles.cell}>
            <View style={styles.cellStrut} />
            <View style={styles.cellInside}>
              <TouchableRipple
                testID={`category-selected-${index}`}
                accessibilityRole="button"
                accessibilityLabel={channel.categoryName}
                accessibilityHint="取消监控"
                disabled={channel.categoryId === undefined}
                style={styles.cellCard}
                onPress={() => onUpdate(channel, false)}
              >
                <Text style={styles.cellText}>{channel.categoryName}</Text>
              </TouchableRipple>
            </View>
          </View>
        ))}
      </View>
      <DataPageTitle title="候选频道" />
      {data.list.map((channel, index) => {
        // Worked out from `selected` on each render, so a removal in the grid clears the mark here
        // without further bookkeeping. `equals` is needed because the two lists may hold different
        // objects for one channel. With 14 selected and 11 and 14 listed, only the row of 14 is
        // checked, and pressing it sends a removal.
        const monitored = data.selected.some((chosen) => chosen.equals(channel));
        return (
          <View key={`${channel.categoryId ?? 'none'}-${index}`} style={styles.candidate}>
            <TouchableRipple
              testID={`category-candidate-${index}`}
              accessibilityRole="checkbox"
              accessibilityLabel={channel.categoryName}
              aria-checked={monitored}
              accessibilityState={{ disabled: channel.categoryId === undefined }}
              disabled={channel.categoryId === undefined}
              onPress={() => onUpdate(channel, !monitored)}
            >
              <View style={styles.candidateRow}>
                <View style={styles.candidateItem}>
                  <AssociationCategoryItem data={channel} />
                </View>
                <View style={styles.check}>
                  {monitored && (
                    <AppIcon
                      testID={`category-check-${index}`}
                      name="check-circle"
                      size={CHECK_ICON}
                      color={colors.accent}
                    />
                  )}
                </View>
              </View>
            </TouchableRipple>
          </View>
        );
      })}
    </ScrollView>
  );
}

/** Width to height of a monitored channel's cell. */
const CELL_ASPECT = 1.8;

/**
 * A percentage padding is measured against the parent's width, so the zero-width strut gives a
 * cell a least height of 100 / 1.8, about 55.6% of its width: a cell 90 wide is at least 50 high.
 * The cell is a row, and rows stretch their children by default, so `cellInside` fills that
 * height, and a taller name makes the whole cell grow. Four cells of 25% fill one line of the
 * grid.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: Spacing.xs },
  // the cell's proportion is its least height: a name in large text makes it taller instead
  cell: { width: '25%', flexDirection: 'row' },
  cellStrut: { width: 0, paddingBottom: `${100 / CELL_ASPECT}%` },
  cellInside: { flex: 1, padding: Spacing.xs },
  cellCard: {
    flex: 1,
    borderRadius: Radii.small,
    backgroundColor: colors.accentTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { color: colors.accent, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  candidate: {
    marginHorizontal: Spacing.small,
    marginVertical: Spacing.xs,
    borderRadius: Radii.small,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  candidateRow: { flexDirection: 'row', alignItems: 'center' },
  candidateItem: { flex: 1 },
  check: { width: CHECK_BOX, height: CHECK_BOX, alignItems: 'center', justifyContent: 'center' },
}));
