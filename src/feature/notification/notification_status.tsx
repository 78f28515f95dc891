/*
 * Chooses what fills the notification list when it has no rows: a blank box during the first load,
 * a retry button after a failure, or the no-notification picture once a reply held nothing.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FailureTexts } from '../../part/frame/failure_texts';
import { RetryButton } from '../../part/frame/retry_button';
import { unreachable } from '../../utils/unreachable';
import type { NotificationState } from './notification_state';
import { NoNotificationWidget } from './no_notification_widget';

/** The empty list's one entry, 70 % of the screen high so that the list can still be pulled. */
export function NotificationStatus({ state, onRetry }: { state: NotificationState; onRetry(): void }) {
  const { height } = useWindowDimensions();
  const box = [styles.box, { height: height * 0.7 }];
  switch (state.kind) {
    case 'NotificationLoaded':
    // The bloc publishes this kind only with a list that has entries, so rows are shown in its
    // place; it is listed here so that the switch covers each kind.
    case 'NotificationReloadFailed':
      return <NoNotificationWidget />;
    case 'NotificationFailed':
      return (
        <View testID="notification-failed" style={box}>
          <RetryButton
            testID="notification-retry"
            label={FailureTexts.loadRetry}
            attempt={state}
            onRetry={onRetry}
          />
        </View>
      );
    case 'NotificationLoading':
      return <View testID="notification-loading" style={box} />;
    default:
      return unreachable(state);
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
