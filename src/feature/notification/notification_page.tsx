import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApi } from '../../api/api_context';
import { FailureTexts } from '../../part/frame/failure_texts';
import { useMessenger } from '../../part/frame/messenger';
import { RefreshableList } from '../../part/frame/refreshable_list';
import { Spacing } from '../../part/theme';
import { Lifetime } from '../../utils/lifetime';
import { log } from '../../utils/log';
import { keptAfterFailure, type NotificationListState } from './notification_list_state';
import { NotificationItem } from './notification_item';
import { NotificationStatus } from './notification_status';

/** The "通知" tab: the account's notifications, reloaded on creation, on return to the app and on pull. */
export function NotificationPage() {
  const [data, setData] = useState<NotificationListState>({ kind: 'loading' });
  // what is on screen now, for a failure to decide whether it stays
  const shown = useRef(data);
  const [refreshing, setRefreshing] = useState(false);
  // the lifetime of the page's current showing: a reply that arrives after it is dropped
  const showing = useRef(new Lifetime());
  const api = useApi();
  const messenger = useMessenger();
  const insets = useSafeAreaInsets();

  // Completes when the reload has finished, successfully or not. A failure keeps the notifications
  // shown and says so; with none shown it shows the failure, never an empty list.
  const _onRefresh = useCallback((): Promise<void> => {
    const show = (next: NotificationListState) => {
      shown.current = next;
      setData(next);
    };
    return api
      .getNotificationList()
      .then((reply) => {
        if (showing.current.isOver) throw new Error('the notification page is gone');
        show({ kind: 'loaded', list: reply.data?.list ?? [] });
      })
      .catch((error: unknown) => {
        log(`NotificationPage catch: ${String(error)}`);
        if (showing.current.isOver) return;
        if (keptAfterFailure(shown.current)) messenger.show(FailureTexts.reloadFailed);
        else show({ kind: 'failed' });
      });
  }, [api, messenger]);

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

  const list = data.kind === 'loaded' ? data.list : [];
  return (
    <View testID="notification-page" style={[styles.page, { paddingTop: insets.top }]}>
      <RefreshableList
        testID="notification-list"
        data={list}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <NotificationItem data={item} index={index} />}
        ListEmptyComponent={<NotificationStatus state={data} onRetry={() => void _onRefresh()} />}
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
