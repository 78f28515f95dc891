import type * as ExpoNotifications from 'expo-notifications';
import type JPushModule from 'jpush-react-native';
import { NativeModules, Platform } from 'react-native';

import { log } from '../utils/log';
import type { PushClient } from '../utils/push_types';

type JPush = typeof JPushModule;
// Linked on iOS only (Android asks for no notification permission), so loaded there alone.
type Notifications = Pick<typeof ExpoNotifications, 'requestPermissionsAsync'>;

/** undefined when built without the push native module: the app then skips every push call. */
export function createPushClient(): PushClient | undefined {
  if (!NativeModules.JPushModule) {
    log('push: native module missing, push is off');
    return undefined;
  }
  // Loaded only when the native side is there: the package reads it at import.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const jpush = (require('jpush-react-native') as { default: JPush }).default;
  return jpushClient(jpush);
}

function jpushClient(jpush: JPush): PushClient {
  let aliasSequence = 0;
  // The service answers alias requests on one listener, matched to the request by its sequence.
  const aliasRequests = new Map<number, { resolve(): void; reject(error: Error): void }>();
  let listeningToAliases = false;
  const listenToAliases = () => {
    if (listeningToAliases) return;
    listeningToAliases = true;
    jpush.addTagAliasListener((result) => {
      const request = aliasRequests.get(result.sequence);
      if (!request) return;
      aliasRequests.delete(result.sequence);
      if (result.code === 0) request.resolve();
      else request.reject(new Error(`setAlias failed with code ${result.code}`));
    });
  };
  return {
    addNotificationListener: (handler) => jpush.addNotificationListener((event) => handler({ ...event })),
    addCustomMessageListener: (handler) => jpush.addCustomMessageListener((event) => handler({ ...event })),
    setup({ appKey, channel, production, debug }) {
      // The debug switch must come before init, or the first lines of the SDK are lost.
      jpush.setLoggerEnable(debug);
      jpush.init({ appKey, channel, production });
    },
    getRegistrationID: () =>
      new Promise((resolve) => jpush.getRegistrationID((result) => resolve(result.registerID))),
    requestIosPermission({ sound, alert, badge }) {
      if (Platform.OS !== 'ios') return;
      // The push SDK has no JS permission request. iOS asks once; later requests return the choice.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const notifications = require('expo-notifications') as Notifications;
      const options = `sound ${sound}, alert ${alert}, badge ${badge}`;
      notifications
        .requestPermissionsAsync({ ios: { allowAlert: alert, allowBadge: badge, allowSound: sound } })
        .then(
          ({ granted }) => log(`push: iOS permission (${options}) granted ${granted}`),
          (error: unknown) => log(`push: iOS permission (${options}) failed ${String(error)}`),
        );
    },
    setBadge: (badge) => jpush.setBadge({ badge, appBadge: badge }),
    setAlias(alias) {
      listenToAliases();
      aliasSequence += 1;
      const sequence = aliasSequence;
      return new Promise<void>((resolve, reject) => {
        aliasRequests.set(sequence, { resolve, reject });
        jpush.setAlias({ sequence, alias });
      });
    },
  };
}
