import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApi } from '../../api/api_context';
import type { NotificationData } from '../../api/model/model';
import { RefreshableList } from '../../part/frame/refreshable_list';
import { Spacing } from '../../part/theme';
import { Lifetime } from '../../utils/lifetime';
import { log } from '../../utils/log';
import { NoNotificationWidget } from './no_notification_widget';
import { NotificationItem } from './notification_item';

/** The "通知" tab: the account's notifications, reloaded on creation, on return to the app and on pull. */
export function NotificationPage() {
  const [data, setData] = useState<NotificationData[] | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  // the lifetime of the page's current showing: a reply that arrives after it is dropped
  const showing = useRef(new Lifetime());
  const api = useApi();
  const insets = useSafeAreaInsets();

  // Completes when the reload has finished, successfully or not; a failure keeps the shown list.
  const _onRefresh = useCallback(
    (): Promise<void> =>
      api
        .getNotificationList()
        .then((reply) => {
          if (showing.current.isOver) throw new Error('the notification page is gone');
          setData(reply.data?.list ?? undefined);
        })
        .catch((error: unknown) => log(`NotificationPage catch: ${String(error)}`)),
    [api],
  );

  useEffect(() => {
    const page = new Lifetime();
    showing.current = page;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void _onRefresh();
    });
    void _onRefresh();
    return () => {
      page.end();
      subscription.remove();
    };
  }, [_onRefresh]);

  const onPull = async () => {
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
