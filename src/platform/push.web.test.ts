/*
 * Drives the browser's push client and then reads back what it left behind: the records in
 * `pushStandIn`, the lines caught by `listenToLog`, and the events its handlers received. The
 * client and the records are shared by the whole module, so the tests depend on the reset between
 * them.
 */
import { listenToLog } from '../utils/log';
import { createPushClient, pushStandIn } from './push.web';

// Without this, badges, aliases and handlers from one test would still be there in the next.
beforeEach(() => pushStandIn.reset());

describe('push stand-in of the browser', () => {
  test('records badges and aliases, answers a registration identifier, logs one line per call', async () => {
    const lines: string[] = [];
    const stop = listenToLog((line) => lines.push(line));
    const push = createPushClient();
    push?.setup({ appKey: 'k', channel: 'developer-default', production: true, debug: true });
    push?.setBadge(0);
    push?.setAlias('1001');
    push?.requestIosPermission({ sound: true, alert: true, badge: true });
    await expect(push?.getRegistrationID()).resolves.toBe(pushStandIn.registrationId);
    stop();
    expect(pushStandIn.badges).toEqual([0]);
    expect(pushStandIn.aliases).toEqual(['1001']);
    expect(lines).toHaveLength(5);
    expect(lines.every((line) => line.startsWith('push stand-in: '))).toBe(true);
  });

  test('delivers test events to the registered handlers', () => {
    const push = createPushClient();
    const onNotification = jest.fn();
    const onMessage = jest.fn();
    push?.addNotificationListener(onNotification);
    push?.addCustomMessageListener(onMessage);
    pushStandIn.deliverNotification({ notificationEventType: 'notificationArrived' });
    pushStandIn.deliverCustomMessage({ content: 'hi' });
    expect(onNotification).toHaveBeenCalledWith({ notificationEventType: 'notificationArrived' });
    expect(onMessage).toHaveBeenCalledWith({ content: 'hi' });
  });
});
