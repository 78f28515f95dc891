/*
 * Connects the notification bloc to the list on screen. Mounting, a return to the active app
 * state, a pull and a retry each add a load event; the published state then supplies the rows, or
 * leaves the list empty for the status view to explain. Only a pull turns on the indicator, and
 * the callback in its event turns it off.
 */
import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FailureTexts } from '../../part/frame/failure_texts';
import { useMessenger } from '../../part/frame/messenger';
import { RefreshableList } from '../../part/frame/refreshable_list';
import { Spacing } from '../../part/theme';
import { useBlocListener, useBlocState } from '../../utils/bloc_react';
import { useNotificationBloc } from './notification_bloc';
import { NotificationLoadEvent } from './notification_event';
import { NotificationItem } from './notification_item';
import { NotificationStatus } from './notification_status';

/** The "通知" tab: the account's notifications, reloaded on creation, on return to the app and on pull. */
export function NotificationPage() {
  const bloc = useNotificationBloc();
  const data = useBlocState(bloc);
  const [refreshing, setRefreshing] = useState(false);
  const messenger = useMessenger();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') bloc.add(new NotificationLoadEvent());
    });
    // The `change` event does not report the state the app is already in, so the first load needs
    // an event of its own.
    bloc.add(new NotificationLoadEvent());
    return () => subscription.remove();
  }, [bloc]);

  // The message is sent from a listener because the render body would repeat it on each new render
  // while this state lasts.
  useBlocListener(bloc, (state) => {
    if (state.kind === 'NotificationReloadFailed') messenger.show(FailureTexts.reloadFailed);
  });

  const onPull = () => {
    setRefreshing(true);
    bloc.add(new NotificationLoadEvent(() => setRefreshing(false)));
  };

  // The other kinds carry no list. An empty array makes the list draw its `ListEmptyComponent`,
  // which tells loading from failure by the state it is given.
  const list =
    data.kind === 'NotificationLoaded' || data.kind === 'NotificationReloadFailed' ? data.list : [];
  return (
    <View testID="notification-page" style={[styles.page, { paddingTop: insets.top }]}>
      <RefreshableList
        testID="notification-list"
        data={list}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <NotificationItem data={item} index={index} />}
        ListEmptyComponent={
          <NotificationStatus state={data} onRetry={() => bloc.add(new NotificationLoadEvent())} />
        }
        onRefresh={onPull}
        refreshing={refreshing}
        controlTestID="notification"
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: Spacing.medium },
});
