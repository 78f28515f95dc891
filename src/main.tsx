import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { RestClient } from './api/api';
import { ApiClient } from './api/api_client';
import { ApiProvider } from './api/api_context';
import { watchTokenRefusal } from './api/token_refusal';
import { UserBloc } from './business/user/user_bloc';
import { appUserBlocDeps } from './business/user/user_bloc_deps';
import { UserTokenRefusedEvent } from './business/user/user_event';
import { WxRepository } from './business/wx/wx_repository';
import { appSettings } from './config/settings';
import { Stack } from './navigation/stack';
import { APP_ROUTES, routeScreens } from './app/app_routes';
import { loadSignedInPages } from './app/page_loader';
import { afterFirstScreen } from './app/after_first_screen';
import { deviceInfo } from './platform/device';
import { keyStore } from './platform/key_store';
import { createPushClient } from './platform/push';
import { wechatSdk } from './platform/wechat';
import { AppProviders, AppShell } from './navigation/app_frame';
import { FirstScreen } from './app/first_screen';
import { askConfigEarly } from './feature/splash/early_config';
import { Holder } from './utils/holder';
import { setKeyStore } from './utils/sp_utils';
import { log } from './utils/log';

type AppServices = { userBloc: UserBloc; api: RestClient };

let services: AppServices | undefined;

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

function setUpPush(): void {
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
  jpush.getRegistrationID().then(
    (registrationId) => log(`push registrationID ${registrationId}`),
    (error: unknown) => log(`push registrationID failed ${String(error)}`),
  );
  if (deviceInfo.isIos)
    tryPush('permission', () => jpush.requestIosPermission({ sound: true, alert: true, badge: true }));
}

function onAppStateChange(state: AppStateStatus): void {
  if (state === 'active' && Holder.jpush) tryPush('badge', () => Holder.jpush?.setBadge(0));
}

/**
 * The start-up: the local store's key store, the push client, the WeChat bridge and the one user
 * state machine of the run, the push handlers and the lifecycle observer. Runs once per process, however often the root renders.
 */
export function initPlatformState(): AppServices {
  if (services) return services;
  setKeyStore(keyStore);
  Holder.jpush = createPushClient();
  const wxRepository = new WxRepository(wechatSdk);
  const userBloc = new UserBloc(wxRepository, appUserBlocDeps());
  // a refused token on a page's request has the user bloc check whether the session is over
  const api = watchTokenRefusal(ApiClient.instance, () => userBloc.add(new UserTokenRefusedEvent()));
  services = { userBloc, api };
  setUpPush();
  AppState.addEventListener('change', onAppStateChange);
  return services;
}

export function MyApp() {
  const [{ userBloc, api }] = useState(initPlatformState);
  useEffect(() => askConfigEarly(api), [api]);
  return (
    <AppShell>
      <FirstScreen app={() => <AppNavigator userBloc={userBloc} api={api} />} />
    </AppShell>
  );
}

function AppNavigator({ userBloc, api }: AppServices) {
  // once the splash page shows and has sent its request; a page opened later loads them again if
  // this load fails
  useEffect(() => afterFirstScreen(() => void loadSignedInPages().catch(() => undefined)), []);
  return (
    <AppProviders bloc={userBloc}>
      <ApiProvider api={api}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          {routeScreens(APP_ROUTES)}
        </Stack.Navigator>
      </ApiProvider>
    </AppProviders>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
}
