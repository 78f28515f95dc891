import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ApiClient } from '../../api/api_client';
import type { AssociationRecommendationRoomModel } from '../../api/model/association_recommendation_room_list_model';
import { useReloadOnReturn } from '../../navigation/reload_on_return';
import { MissingArgumentView, useCategoryIdArgument, useGoBack } from '../../navigation/route_argument';
import type { AppNavigation } from '../../navigation/routes';
import { useDialog } from '../../part/frame/dialog_host';
import { PageTitleBar } from '../../part/frame/page_title_bar';
import { LoadFailView } from '../../part/frame/load_fail_view';
import { AppColors } from '../../part/theme';
import { TitleBarIcon } from '../../part/frame/title_bar_icon';
import { log } from '../../utils/log';
import { DateWheel } from './date_wheel';
import { LatestOnly } from './latest_only';
import { _Body } from './room_body';
import { dateText, dayOf, pickedDate, type Day } from './room_date';

const TITLE = '推荐位监控';

type Load =
  | { kind: 'loading' }
  | { kind: 'failed' }
  /** `reloading`: a newer list is on its way, so the one shown may be of the day chosen before */
  | { kind: 'loaded'; model: AssociationRecommendationRoomModel; reloading: boolean };

/** "/association_recommendation_room": the rooms of the channel named by the route's argument. */
export function AssociationRecommendationRoomPage() {
  const categoryId = useCategoryIdArgument();
  if (categoryId === undefined) return <MissingArgumentView title={TITLE} />;
  return <AssociationRecommendationRoomView categoryId={categoryId} />;
}

/**
 * One channel's monitored positions and the guild's rooms seen on them on the chosen day. Only the
 * reply to the latest request is shown, so the list always belongs to the day in the date line.
 */
export function AssociationRecommendationRoomView({ categoryId }: { categoryId: number }) {
  const navigation = useNavigation<AppNavigation>();
  const dialog = useDialog();
  const goBack = useGoBack();
  const [date, setDate] = useState(() => new Date());
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [latest] = useState(() => new LatestOnly());
  // the reload after the position page and the date choice read the day at the moment they run
  const chosen = useRef(date);

  const loadData = useCallback(async () => {
    try {
      const answer = await latest.start(() =>
        ApiClient.instance.getAssociationRecommendationRoom(categoryId, dateText(chosen.current)),
      );
      if (!answer) return;
      log(String(answer.reply));
      setLoad({ kind: 'loaded', model: answer.reply, reloading: false });
    } catch (error) {
      log(`getAssociationRecommendationRoom failed ${String(error)}`);
      // a failed reload keeps the list shown; only a first load that fails offers the retry
      setLoad((previous) =>
        previous.kind === 'loaded' ? { ...previous, reloading: false } : { kind: 'failed' },
      );
    }
  }, [categoryId, latest]);

  useEffect(() => {
    log(`_AssociationRecommendationRoomViewState initState ${categoryId}`);
    void loadData();
    return () => latest.drop();
  }, [categoryId, latest, loadData]);

  const reload = () => {
    setLoad((previous) => (previous.kind === 'loaded' ? { ...previous, reloading: true } : previous));
    void loadData();
  };

  const reloadOnReturn = useReloadOnReturn(navigation, reload);

  const onModify = () => {
    if (load.kind !== 'loaded') return;
    const positionsOf = load.model.data.category.categoryId;
    reloadOnReturn();
    navigation.push(
      '/association_position',
      positionsOf === undefined ? undefined : { categoryId: positionsOf },
    );
  };

  const onDateTap = async () => {
    const today = dayOf(new Date());
    const picked = await dialog.show<Day | undefined>(
      (close) => (
        <DateWheel
          initial={dayOf(chosen.current)}
          today={today}
          onConfirm={close}
          onCancel={() => close(undefined)}
        />
      ),
      { testID: 'date-dialog' },
    );
    if (!picked) return;
    chosen.current = pickedDate(picked, chosen.current, new Date());
    setDate(chosen.current);
    reload();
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
      {load.kind === 'loading' && (
        <ActivityIndicator testID="room-loading" style={styles.centre} color={AppColors.accent} />
      )}
      {load.kind === 'failed' && (
        <LoadFailView
          retryTestID="room-retry"
          onRetry={() => {
            setLoad({ kind: 'loading' });
            void loadData();
          }}
        />
      )}
      {load.kind === 'loaded' && (
        <_Body data={load.model.data} date={date} reloading={load.reloading} onModify={onModify} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
