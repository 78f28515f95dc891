import { registerRootComponent } from 'expo';
import { useRef, useState } from 'react';
import { AppState, Platform, StyleSheet, View, type AppStateStatus } from 'react-native';

import { UserBloc } from './business/user/user_bloc';
import { appUserBlocDeps } from './business/user/user_bloc_deps';
import { WxRepository } from './business/wx/wx_repository';
import { appSettings } from './config/settings';
import { AssociationCategoryPage } from './feature/association_category/association_category_page';
import { AssociationPositionPageEnter } from './feature/association_position/association_position_page';
import { AssociationRecommendationRoomPage } from './feature/association_recommendation_room/association_recommendation_room';
import { DataPage } from './feature/data/data_page';
import { LoginPage } from './feature/login/login_page';
import { LoginSubPage } from './feature/login_sub/login_sub_page';
import { NotificationPage } from './feature/notification/notification_page';
import { SplashPage } from './feature/splash/splash_page';
import { StatusPage } from './feature/status/status_page';
import { UserPage } from './feature/user/user_page';
import { WebViewPage } from './feature/webview/webview_page';
import { Stack } from './navigation/stack';
import { deviceInfo } from './platform/device';
import { createPushClient } from './platform/push';
import { wechatSdk } from './platform/wechat';
import { AppFrame } from './part/frame/app_frame';
import { HomeBottomBar } from './part/frame/home_bottom_bar';
import { AppColors } from './part/theme';
import { Holder } from './utils/holder';
import { log } from './utils/log';
import type { PagerState } from './utils/pager_state';

type AppServices = { userBloc: UserBloc };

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
 * The start-up: the push client, the WeChat bridge and the one user state machine of the run, the
 * push handlers and the lifecycle observer. Runs once per process, however often the root renders.
 */
export function initPlatformState(): AppServices {
  if (services) return services;
  Holder.jpush = createPushClient();
  const wxRepository = new WxRepository(wechatSdk);
  services = { userBloc: new UserBloc(wxRepository, appUserBlocDeps()) };
  setUpPush();
  AppState.addEventListener('change', onAppStateChange);
  // Every start shows the splash page first, also when a browser tab reopens a deeper address.
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.history.replaceState(null, '', '/');
  return services;
}

/** The home shell: the three tabs stay mounted together; only the selected one is shown. */
export function MyHomePage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const userPage = useRef<PagerState>(null);
  // Only the personal page wants to hear that its tab was selected.
  const pagerStates = [undefined, undefined, userPage];

  const _onItemTapped = (index: number) => {
    if (index === currentIndex) return;
    setCurrentIndex(index);
    pagerStates[index]?.current?.pageOnForeground();
  };

  const pages = [
    <DataPage key="data" />,
    <NotificationPage key="notification" />,
    <UserPage key="user" ref={userPage} />,
  ];
  return (
    <View style={styles.home}>
      <View style={styles.pages}>
        {pages.map((page, index) => {
          const shown = index === currentIndex;
          return (
            <View
              key={page.key}
              testID={`home-tab-page-${index}`}
              style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
              pointerEvents={shown ? 'auto' : 'none'}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              aria-hidden={!shown}
            >
              {page}
            </View>
          );
        })}
      </View>
      <HomeBottomBar currentIndex={currentIndex} onItemTapped={_onItemTapped} />
    </View>
  );
}

export function MyApp() {
  const [{ userBloc }] = useState(initPlatformState);
  return (
    <AppFrame bloc={userBloc}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={SplashPage} />
        <Stack.Screen name="/home" component={MyHomePage} />
        <Stack.Screen name="/login" component={LoginPage} />
        <Stack.Screen name="/login_sub" component={LoginSubPage} />
        <Stack.Screen name="/status" component={StatusPage} />
        <Stack.Screen name="/association_category" component={AssociationCategoryPage} />
        <Stack.Screen name="/association_recommendation_room" component={AssociationRecommendationRoomPage} />
        <Stack.Screen name="/association_position" component={AssociationPositionPageEnter} />
        <Stack.Screen name="webview" component={WebViewPage} />
      </Stack.Navigator>
    </AppFrame>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  home: { flex: 1, backgroundColor: AppColors.background },
  pages: { flex: 1 },
  shown: { zIndex: 1, opacity: 1 },
  // Hidden tabs keep their layout, state and scroll positions; the web also hides them from view.
  hidden: Platform.select({ web: { opacity: 0, visibility: 'hidden' } as object, default: { opacity: 0 } }),
});
