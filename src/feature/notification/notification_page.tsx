/*
 * Keeps the notification list in component state and refills it from the API when the page mounts,
 * when the app becomes active and when the user pulls. The three triggers share one reload
 * function that handles its own failure, so a caller can await it or drop its promise. Only the
 * pull turns the refreshing indicator on.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiClient } from '../../api/api_client';
import type { NotificationData } from '../../api/model/model';
import { RefreshableList } from '../../part/frame/refreshable_list';
import { Spacing } from '../../part/theme';
import { log } from '../../utils/log';
import { NoNotificationWidget } from './no_notification_widget';
import { NotificationItem } from './notification_item';

/** The "通知" tab: the account's notifications, reloaded on creation, on return to the app and on pull. */
export function NotificationPage() {
  const [data, setData] = useState<NotificationData[] | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const insets = useSafeAreaInsets();

  // Completes when the reload has finished, successfully or not; a failure keeps the shown list.
  const _onRefresh = useCallback(
    (): Promise<void> =>
      ApiClient.instance
        .getNotificationList()
        .then((reply) => {
          // Throwing sends a reply that arrives after unmounting to the catch below, so it is
          // logged and setData is not reached.
          if (!mounted.current) throw new Error('the notification page is gone');
          // Unlike a failure, a reply without a list clears what was shown.
          setData(reply.data?.list ?? undefined);
        })
        .catch((error: unknown) => log(`NotificationPage catch: ${String(error)}`)),
    [],
  );

  useEffect(() => {
    // The cleanup writes false to this same ref, so an effect that runs again on a kept component,
    // as in React's strict mode, would otherwise discard its replies.
    mounted.current = true;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void _onRefresh();
    });
    void _onRefresh();
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, [_onRefresh]);

  const onPull = async () => {
    // The reload resolves after a failure too, so the indicator goes off without a try/finally.
    setRefreshing(true);
    await _onRefresh();
    setRefreshing(false);
  };

  const list = data ?? [];
  return (
    <View testID="notification-page" style={[styles.page, { paddingTop: insets.top }]}>
      <RefreshableList
        testID="notification-list"
        data={list}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <NotificationItem data={item} index={index} />}
        ListEmptyComponent={NoNotificationWidget}
        onRefresh={() => void onPull()}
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
