/*
 * Connects the app to the push client in `Holder.jpush`, and does nothing when there is none.
 * Set-up puts the listeners on before it starts the client, then logs the registration id and, on
 * iOS, asks for permission. Separately, the app's return to the foreground clears the badge.
 */
import type { AppStateStatus } from 'react-native';

import { appSettings } from '../config/settings';
import { deviceInfo } from '../platform/device';
import { Holder } from '../utils/holder';
import { log } from '../utils/log';

function pushEventText(event: Record<string, unknown>): string {
  return JSON.stringify(event);
}

/** Runs each push call on its own: one that fails must not stop the others or the app. */
function tryPush(step: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    log(`push ${step} failed ${String(error)}`);
  }
}

export function setUpPush(): void {
  const jpush = Holder.jpush;
  if (!jpush) return;
  tryPush('listeners', () => {
    jpush.addNotificationListener((event) => {
      const opened = event.notificationEventType === 'notificationOpened';
      log(`${opened ? 'push onOpenNotification ' : 'push onReceiveNotification '}${pushEventText(event)}`);
    });
    jpush.addCustomMessageListener((event) => log(`push onReceiveMessage ${pushEventText(event)}`));
  });
  tryPush('setup', () =>
    jpush.setup({
      appKey: appSettings().jpushAppKey,
      channel: 'developer-default',
      production: true,
      debug: true,
    }),
  );
  // `tryPush` catches what a call throws at once, not a later rejection, so this promise brings
  // its own handler.
  jpush.getRegistrationID().then(
    (registrationId) => log(`push registrationID ${registrationId}`),
    (error: unknown) => log(`push registrationID failed ${String(error)}`),
  );
  if (deviceInfo.isIos)
    tryPush('permission', () => jpush.requestIosPermission({ sound: true, alert: true, badge: true }));
}

export function onAppStateChange(state: AppStateStatus): void {
  // States other than `active`, such as `background`, leave the badge as it is.
  if (state === 'active' && Holder.jpush) tryPush('badge', () => Holder.jpush?.setBadge(0));
}
