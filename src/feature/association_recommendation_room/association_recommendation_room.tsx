/*
 * Shows the recommended rooms of one channel for a chosen day, under a title bar whose icon opens
 * a date dialog. The outer component reads the category id from the route and renders the inner
 * view only when there is one, so the inner view can build its bloc on a plain number. Taps become
 * events on that bloc, and the kind of its state picks the spinner, the retry view or the list.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useReloadOnReturn } from '../../navigation/reload_on_return';
import { MissingArgumentView, useCategoryIdArgument, useGoBack } from '../../navigation/route_argument';
import type { AppNavigation } from '../../navigation/routes';
import { useDialog } from '../../part/frame/dialog_host';
import { PageTitleBar } from '../../part/frame/page_title_bar';
import { LoadFailView } from '../../part/frame/load_fail_view';
import { useMessenger } from '../../part/frame/messenger';
import { themedStyles, useTheme } from '../../part/theme';
import { TitleBarIcon } from '../../part/frame/title_bar_icon';
import { useBlocState } from '../../utils/bloc_react';
import { log } from '../../utils/log';
import { DateWheel } from './date_wheel';
import { RoomBody } from './room_body';
import { dayOf, pickedDate, type Day } from './room_date';
import { useRoomBloc } from './room_bloc';
import { RoomChooseEvent, RoomLoadEvent, RoomReloadEvent } from './room_event';

const TITLE = '推荐位监控';

/** "/association_recommendation_room": the rooms of the channel named by the route's argument. */
export function AssociationRecommendationRoomPage() {
  const categoryId = useCategoryIdArgument();
  // Returning here keeps the hooks of the inner view unconditional: they belong to a component
  // that is mounted only with an id.
  if (categoryId === undefined) return <MissingArgumentView title={TITLE} />;
  return <AssociationRecommendationRoomView categoryId={categoryId} />;
}

/** The date line always names the day of the list below it (see `roomReduce`). */
function AssociationRecommendationRoomView({ categoryId }: { categoryId: number }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useNavigation<AppNavigation>();
  const dialog = useDialog();
  const messenger = useMessenger();
  const goBack = useGoBack();
  // The bloc runs this callback when a failed load changes the chosen day, so the user learns why
  // the date line moved back.
  const bloc = useRoomBloc(categoryId, () => messenger.show('载入失败'));
  const view = useBlocState(bloc);

  // The bloc requests nothing when it is built; without this first event the page would stay in
  // its start state.
  useEffect(() => {
    log(`_AssociationRecommendationRoomViewState initState ${categoryId}`);
    bloc.add(new RoomLoadEvent());
  }, [bloc, categoryId]);

  const reload = () => bloc.add(new RoomReloadEvent());

  const reloadOnReturn = useReloadOnReturn(navigation, reload);

  const onModify = () => {
    if (view.kind !== 'RoomLoaded') return;
    // The id comes from the loaded answer, not from the route, and may be undefined; the push then
    // carries no argument object.
    const positionsOf = view.model.data.category.categoryId;
    // Called ahead of the push, while this page is still the one in front.
    reloadOnReturn();
    navigation.push(
      '/association_position',
      positionsOf === undefined ? undefined : { categoryId: positionsOf },
    );
  };

  const onDateTap = async () => {
    // Read at each tap, not on mount, so a page left open past midnight offers the new day.
    const today = dayOf(new Date());
    const picked = await dialog.show<Day | undefined>(
      (close) => (
        <DateWheel
          initial={dayOf(view.chosen)}
          today={today}
          onConfirm={close}
          onCancel={() => close(undefined)}
        />
      ),
      // the wheels scroll by themselves, in a dialog of a fixed height
      { testID: 'date-dialog', scrolls: false },
    );
    // Cancelling closes the dialog with undefined, which leaves the chosen day and the list as
    // they are.
    if (!picked) return;
    // The clock is read again because the dialog may have been open for a while.
    bloc.add(new RoomChooseEvent(pickedDate(picked, view.chosen, new Date())));
  };

  return (
    <View testID="room-page" style={styles.page}>
      <PageTitleBar title={TITLE} backTestID="room-back" onBack={goBack}>
        <TitleBarIcon
          icon="date-range"
          label="选择日期"
          testID="room-date"
          onPress={() => void onDateTap()}
        />
      </PageTitleBar>
      {view.kind === 'RoomLoading' && (
        <ActivityIndicator testID="room-loading" style={styles.centre} color={colors.accent} />
      )}
      {view.kind === 'RoomLoadFailed' && <LoadFailView retryTestID="room-retry" onRetry={reload} />}
      {view.kind === 'RoomLoaded' && (
        <RoomBody data={view.model.data} date={view.chosen} reloading={view.reloading} onModify={onModify} />
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
