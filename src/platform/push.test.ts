/*
 * Drives the phone push client against a mocked JPush SDK and a mocked permission request. Each
 * test builds its own client, then looks at the calls the SDK mock recorded, or takes the callback
 * the client registered and plays the SDK's part by calling it. The mocks are shared, so their
 * calls are cleared before each test.
 */
import * as Notifications from 'expo-notifications';
import { NativeModules, Platform } from 'react-native';

import { listenToLog } from '../utils/log';
import { createPushClient } from './push';

/**
 * The name has to start with "mock": Jest lets a hoisted mock factory refer to outer variables
 * only under that prefix.
 */
const mockJPush = {
  setLoggerEnable: jest.fn(),
  init: jest.fn(),
  addNotificationListener: jest.fn(),
  addCustomMessageListener: jest.fn(),
  getRegistrationID: jest.fn((callback: (result: { registerID: string }) => void) =>
    callback({ registerID: 'rid-7' }),
  ),
  setBadge: jest.fn(),
  setAlias: jest.fn(),
  addTagAliasListener: jest.fn(),
};
jest.mock('jpush-react-native', () => ({ __esModule: true, default: mockJPush }));

const nativeModules = NativeModules as Record<string, unknown>;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so getRegistrationID goes on answering.
  jest.clearAllMocks();
  // The client exists only when this native module does; an empty object is enough to count as
  // present.
  nativeModules.JPushModule = {};
});

afterEach(() => {
  delete nativeModules.JPushModule;
});

/**
 * Turns an absent client into a clear failure and spares the tests the undefined case.
 */
function client() {
  const push = createPushClient();
  if (!push) throw new Error('expected a push client');
  return push;
}

describe('push client on phones', () => {
  test('is absent when the app was built without the push module', () => {
    delete nativeModules.JPushModule;
    expect(createPushClient()).toBeUndefined();
  });

  test('set-up turns the SDK log on before init, with key, channel and production mode', () => {
    client().setup({ appKey: 'a'.repeat(24), channel: 'developer-default', production: true, debug: true });
    expect(mockJPush.setLoggerEnable).toHaveBeenCalledWith(true);
    expect(mockJPush.init).toHaveBeenCalledWith({
      appKey: 'a'.repeat(24),
      channel: 'developer-default',
      production: true,
    });
    // Jest numbers calls across all mocks, so a smaller number means the log was switched on
    // earlier.
    expect(mockJPush.setLoggerEnable.mock.invocationCallOrder[0]).toBeLessThan(
      mockJPush.init.mock.invocationCallOrder[0] as number,
    );
  });

  test.each([
    [
      'notifications (arrived and opened)',
      'addNotificationListener',
      { messageID: '1', notificationEventType: 'notificationOpened' },
    ],
    ['custom messages', 'addCustomMessageListener', { messageID: '2', content: 'hello' }],
  ] as const)('hands %s to the handler as a map', (_case, method, event) => {
    const handler = jest.fn();
    client()[method](handler);
    // The function the client gave the SDK; calling it stands for an event arriving.
    const sdkCallback = mockJPush[method].mock.calls[0]?.[0] as (event: object) => void;
    sdkCallback(event);
    expect(handler).toHaveBeenCalledWith(event);
  });

  test('answers the registration identifier', async () => {
    await expect(client().getRegistrationID()).resolves.toBe('rid-7');
  });

  test('sets app badge and the pushed badge to the same number', () => {
    // Zero is the telling case: it has to reach the SDK as a number and not be dropped as empty.
    client().setBadge(0);
    expect(mockJPush.setBadge).toHaveBeenCalledWith({ badge: 0, appBadge: 0 });
  });

  test("each alias goes out with a new sequence number and settles on the service's answer to it", async () => {
    const push = client();
    // Not awaited yet: both promises stay pending until the answers below are played in.
    const firstResult = push.setAlias('1001');
    const secondResult = push.setAlias('1002');
    const [first, second] = mockJPush.setAlias.mock.calls.map(
      ([params]) => params as { sequence: number; alias: string },
    );
    expect([first?.alias, second?.alias]).toEqual(['1001', '1002']);
    expect(first?.sequence).not.toBe(second?.sequence);
    // One listener serves both requests, so answers can be told apart only by their sequence
    // number.
    expect(mockJPush.addTagAliasListener).toHaveBeenCalledTimes(1);
    const answer = mockJPush.addTagAliasListener.mock.calls[0]?.[0] as (result: object) => void;
    // An answer with a sequence number nobody sent must settle neither promise.
    answer({ code: 0, sequence: 999, alias: 'other' });
    // The second request is answered before the first, which shows that matching goes by number
    // and not by order.
    answer({ code: 6002, sequence: second?.sequence, alias: '1002' });
    answer({ code: 0, sequence: first?.sequence, alias: '1001' });
    await expect(firstResult).resolves.toBeUndefined();
    await expect(secondResult).rejects.toThrow('setAlias failed with code 6002');
  });

  describe('notification permission', () => {
    const requestPermissions = Notifications.requestPermissionsAsync as jest.Mock;

    // Requests the permission as if on the given system and returns the lines logged meanwhile.
    async function requestOn(os: string): Promise<string[]> {
      const lines: string[] = [];
      const stop = listenToLog((line) => lines.push(line));
      const original = Platform.OS;
      // Configurable, so that the finally block can define the property again.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      try {
        client().requestIosPermission({ sound: true, alert: true, badge: true });
        // The request hands back no promise to wait for; one turn of the event loop lets its
        // answer reach the log.
        await new Promise((resolve) => setImmediate(resolve));
      } finally {
        // Restored even after a failure, or later tests would run under the wrong system.
        Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
        stop();
      }
      return lines;
    }

    test.each([
      [{ granted: true }, 'granted true'],
      [{ granted: false }, 'granted false'],
    ])('iOS asks for alert, badge and sound and logs the answer %j', async (answer, logged) => {
      requestPermissions.mockResolvedValueOnce(answer);
      expect(await requestOn('ios')).toEqual([
        `push: iOS permission (sound true, alert true, badge true) ${logged}`,
      ]);
      expect(requestPermissions).toHaveBeenCalledWith({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    });

    test('a failed request is logged, not thrown', async () => {
      // Once only, so the rejection does not leak into the next test.
      requestPermissions.mockRejectedValueOnce(new Error('no permission module'));
      expect(await requestOn('ios')).toEqual([
        'push: iOS permission (sound true, alert true, badge true) failed Error: no permission module',
      ]);
    });

    test('Android asks nothing', async () => {
      expect(await requestOn('android')).toEqual([]);
      expect(requestPermissions).not.toHaveBeenCalled();
    });
  });
});
