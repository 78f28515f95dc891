// The start-up, in order:
// 1. `initPlatformState`, before the first frame: key store, push client and handlers, WeChat bridge,
//    the one user state machine (starting its token check), configuration machine, lifecycle observer.
// 2. The first frame: the shell (safe areas, column, status bar) and the splash picture alone.
// 3. With that frame, the configuration request, so its reply is on its way while the rest is built.
// 4. The display preferences (a phone asks the system), from which the theme is made.
// 5. Under the picture: the providers (UI kit, user bloc, hosts, navigation container) and the
//    navigator with the splash page, which takes the configuration machine from the tree.
// 6. Once the splash page shows, the pages after sign-in load.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import type { RestClient } from '../api/api';
import { ApiClient } from '../api/api_client';
import { ApiProvider } from '../api/api_context';
import { watchTokenRefusal } from '../api/token_refusal';
import {
  StartConfigAskEvent,
  StartConfigBloc,
  StartConfigProvider,
} from '../business/start_config/start_config_bloc';
import { UserBloc } from '../business/user/user_bloc';
import { appUserBlocDeps } from '../business/user/user_bloc_deps';
import { UserTokenRefusedEvent } from '../business/user/user_event';
import { WxRepository } from '../business/wx/wx_repository';
import { AppProviders, AppShell } from '../navigation/app_frame';
import { Stack } from '../navigation/stack';
import { displayPreferences } from '../platform/display_preferences';
import { DEFAULT_DISPLAY_PREFERENCES, type DisplayPreferences } from '../platform/display_preferences_types';
import { keyStore } from '../platform/key_store';
import { createPushClient } from '../platform/push';
import { wechatSdk } from '../platform/wechat';
import { Holder } from '../utils/holder';
import { log } from '../utils/log';
import { setKeyStore } from '../utils/sp_utils';
import { afterFirstScreen } from './after_first_screen';
import { APP_ROUTES, routeScreens } from './app_routes';
import { FirstScreen } from './first_screen';
import { onAppStateChange, setUpPush } from './push_setup';
import { SignedInPagesBloc, SignedInPagesLoadEvent, SignedInPagesProvider } from './signed_in_pages_bloc';

type AppServices = {
  userBloc: UserBloc;
  api: RestClient;
  configBloc: StartConfigBloc;
  pagesBloc: SignedInPagesBloc;
};

let services: AppServices | undefined;

/** Made once per process, however often the root renders. */
export function initPlatformState(): AppServices {
  if (services) return services;
  setKeyStore(keyStore);
  Holder.jpush = createPushClient();
  const wxRepository = new WxRepository(wechatSdk);
  const userBloc = new UserBloc(wxRepository, appUserBlocDeps());
  // a refused token on a page's request has the user bloc check whether the session is over
  const api = watchTokenRefusal(ApiClient.instance, () => userBloc.add(new UserTokenRefusedEvent()));
  services = { userBloc, api, configBloc: new StartConfigBloc(api), pagesBloc: new SignedInPagesBloc() };
  setUpPush();
  AppState.addEventListener('change', onAppStateChange);
  return services;
}

/** The system's display preferences; undefined until the phone has answered (a browser answers at once). */
function useLoadedDisplayPreferences(): DisplayPreferences | undefined {
  const [preferences, setPreferences] = useState(displayPreferences.answered);
  useEffect(() => {
    if (preferences) return;
    displayPreferences.load().then(setPreferences, (error: unknown) => {
      log(`display preferences not read ${String(error)}`);
      setPreferences(DEFAULT_DISPLAY_PREFERENCES);
    });
    // asked once, at start
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return preferences;
}

function MyApp() {
  const [app] = useState(initPlatformState);
  const preferences = useLoadedDisplayPreferences();
  useEffect(() => app.configBloc.add(new StartConfigAskEvent()), [app]);
  return (
    <AppShell preferences={preferences ?? DEFAULT_DISPLAY_PREFERENCES}>
      <FirstScreen app={() => preferences && <AppNavigator app={app} />} />
    </AppShell>
  );
}

function AppNavigator({ app }: { app: AppServices }) {
  // once the splash page shows; a page opened later loads them again if this load fails
  useEffect(() => afterFirstScreen(() => app.pagesBloc.add(new SignedInPagesLoadEvent())), [app]);
  return (
    <AppProviders bloc={app.userBloc}>
      <ApiProvider api={app.api}>
        <StartConfigProvider bloc={app.configBloc}>
          <SignedInPagesProvider bloc={app.pagesBloc}>
            <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
              {routeScreens(APP_ROUTES)}
            </Stack.Navigator>
          </SignedInPagesProvider>
        </StartConfigProvider>
      </ApiProvider>
    </AppProviders>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
}
