/*
 * Exercises the start-up and the home page with the API, settings, push and WeChat modules mocked.
 * The first suite calls `initPlatformState` in `beforeAll`, and its tests share the services, log
 * lines, push mocks and app-state handler from that run. They read call history left by it, so
 * clearing the mocks between them would break them. The second suite renders `MyHomePage` with a
 * fake user bloc and follows tab switches.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { FakeUserBloc, profile } from '../../test/fakes/fake_user_bloc';
import { renderApp } from '../../test/render/render_app';
import { UserReqLoadUserInfoEvent } from '../business/user/user_event';
import { UserInfoReady } from '../business/user/user_state';
import { MyHomePage } from './home_page';
import { initPlatformState } from './main';
import type { PushClient } from '../utils/push_types';
import { Holder } from '../utils/holder';
import { listenToLog } from '../utils/log';

/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above the imports and lets factories refer
 * to outer variables with such names.
 */
const mockApi = { getNotificationList: jest.fn(), getUserInfo: jest.fn() };
jest.mock('../api/api_client', () => ({
  ApiClient: {
    // A getter puts off reading `mockApi` until it is used. The hoisted factory can run while the
    // imports load, before that constant has its value.
    get instance() {
      return mockApi;
    },
  },
}));
jest.mock('../config/settings', () => ({
  appSettings: () => ({
    apiBaseUrl: 'https://api.example/',
    jpushAppKey: '0123456789abcdef01234567',
    wechatAppId: 'wx',
    wechatUniversalLink: 'https://link.example/app/',
  }),
  webHost: () => 'https://api.example',
}));
/**
 * `satisfies` checks the fake against the interface but keeps the Jest mock types, so the tests
 * can read `mock.calls`.
 */
const mockPush = {
  addNotificationListener: jest.fn(),
  addCustomMessageListener: jest.fn(),
  setup: jest.fn(),
  getRegistrationID: jest.fn(async () => 'reg-1'),
  requestIosPermission: jest.fn(),
  setBadge: jest.fn(),
  setAlias: jest.fn(),
} satisfies PushClient;
jest.mock('../platform/push', () => ({ createPushClient: () => mockPush }));
jest.mock('../platform/wechat', () => ({
  wechatSdk: {
    registerApp: async () => true,
    isWeChatInstalled: async () => false,
    sendAuthRequest: async () => true,
    addResponseListener: () => () => undefined,
  },
}));

describe('initPlatformState', () => {
  const lifecycle: ((state: AppStateStatus) => void)[] = [];
  const startLines: string[] = [];
  let services: ReturnType<typeof initPlatformState>;

  beforeAll(async () => {
    const addListener = AppState.addEventListener as jest.Mock;
    // Handlers registered before this point, for instance while modules loaded, are sliced off
    // below; what remains was added by the start-up.
    const before = addListener.mock.calls.length;
    const stop = listenToLog((line) => startLines.push(line));
    services = initPlatformState();
    // Lets resolved promises run, so the registration id is logged before the listener stops.
    await act(async () => undefined);
    stop();
    for (const [, handler] of addListener.mock.calls.slice(before)) lifecycle.push(handler);
  });

  test('runs once, however often it is called', () => {
    // Compares identity: a second call has to return the same object, with no second push setup or
    // app-state listener.
    expect(initPlatformState()).toBe(services);
    expect(Holder.jpush).toBe(mockPush);
    expect(mockPush.setup).toHaveBeenCalledTimes(1);
    expect(lifecycle).toHaveLength(1);
  });

  test('sets up the push service, logs the registration id, and asks for permission on iOS only', () => {
    expect(mockPush.setup).toHaveBeenCalledWith({
      appKey: '0123456789abcdef01234567',
      channel: 'developer-default',
      production: true,
      debug: true,
    });
    expect(startLines).toContain('push registrationID reg-1');
    // Lists the expected calls by platform: on iOS one call with one argument, hence the nested
    // arrays, and on Android none.
    const permissionRequests: Record<string, unknown[]> = {
      ios: [[{ sound: true, alert: true, badge: true }]],
      android: [],
    };
    expect(mockPush.requestIosPermission.mock.calls).toEqual(permissionRequests[Platform.OS]);
  });

  test('returning to the foreground clears the badge; going to the background does not', () => {
    // Background has to come first. The mock is not reset in between, so after `active` the check
    // for no calls could not hold.
    lifecycle[0]?.('background');
    expect(mockPush.setBadge).not.toHaveBeenCalled();
    lifecycle[0]?.('active');
    expect(mockPush.setBadge).toHaveBeenCalledWith(0);
  });

  test('each push handler writes one line and nothing else', () => {
    const lines: string[] = [];
    const stop = listenToLog((line) => lines.push(line));
    // Picks out the handlers that the start-up registered, so the test can fire push events by
    // hand.
    const [onNotification] = mockPush.addNotificationListener.mock.calls[0] as [(e: object) => void];
    const [onMessage] = mockPush.addCustomMessageListener.mock.calls[0] as [(e: object) => void];
    // Both kinds of event go to the one listener; `notificationEventType` decides whether the line
    // says receive or open.
    onNotification({ notificationEventType: 'notificationArrived', title: 'A' });
    onNotification({ notificationEventType: 'notificationOpened', title: 'B' });
    onMessage({ content: 'C' });
    stop();
    expect(lines).toEqual([
      'push onReceiveNotification {"notificationEventType":"notificationArrived","title":"A"}',
      'push onOpenNotification {"notificationEventType":"notificationOpened","title":"B"}',
      'push onReceiveMessage {"content":"C"}',
    ]);
  });
});

describe('MyHomePage', () => {
  async function renderHome() {
    // The reset drops calls from earlier tests, so the counts of one below belong to a single
    // render.
    mockApi.getNotificationList.mockReset().mockResolvedValue({ code: 0, data: { list: [] } });
    const bloc = new FakeUserBloc(new UserInfoReady('tok', profile()));
    await renderApp({ bloc: bloc.asUserBloc(), initial: '/home', pages: { '/home': MyHomePage } });
    return bloc;
  }

  const tab = (name: string) => screen.getByRole('tab', { name });

  test('opens on the data tab with all three pages mounted and the notifications already loading', async () => {
    await renderHome();
    expect(tab('数据')).toBeSelected();
    expect(tab('通知')).not.toBeSelected();
    expect(screen.getByTestId('home-tab-page-0')).toBeVisible();
    // Hidden tabs are left out of default queries, so `includeHiddenElements` is needed to show
    // that the page is mounted but not visible.
    expect(screen.getByTestId('home-tab-page-2', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByTestId('user-page', { includeHiddenElements: true })).toBeOnTheScreen();
    // The request has gone out although its tab was not opened, because the notification page
    // mounts along with the rest.
    expect(mockApi.getNotificationList).toHaveBeenCalledTimes(1);
  });

  test('only a switch to "个人" reloads the profile, once per switch', async () => {
    const bloc = await renderHome();
    // Counts the reload events the bloc was given; it is a function so that each check sees the
    // current number.
    const reloads = () => bloc.addedOf(UserReqLoadUserInfoEvent).length;

    await fireEvent.press(tab('个人'));
    expect(tab('个人')).toBeSelected();
    expect(screen.getByTestId('home-tab-page-2')).toBeVisible();
    expect(screen.getByTestId('home-tab-page-0', { includeHiddenElements: true })).not.toBeVisible();
    expect(reloads()).toBe(1);

    // A second tap on the open tab is no switch, so the count stays at 1.
    await fireEvent.press(tab('个人'));
    expect(reloads()).toBe(1);
    // Moving between the other two tabs adds nothing; coming back to the personal tab then makes
    // it 2.
    await fireEvent.press(tab('通知'));
    await fireEvent.press(tab('数据'));
    expect(reloads()).toBe(1);
    await fireEvent.press(tab('个人'));
    expect(reloads()).toBe(2);
    // Still one request after the notifications tab was visited, since switching does not remount
    // a page.
    expect(mockApi.getNotificationList).toHaveBeenCalledTimes(1);
  });
});
