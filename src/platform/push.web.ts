/*
 * Stands in for the push client: client calls are logged, and badges, aliases and handlers are
 * also kept in pushStandIn. Its deliver methods play the push service by calling the handlers
 * registered through the client. The state belongs to the module, so it lasts across clients until
 * reset() empties it.
 */
import { log } from '../utils/log';
import type { PushClient } from '../utils/push_types';

type Handler = (event: Record<string, unknown>) => void;

/** For tests to read. */
export const pushStandIn = {
  registrationId: 'web-standin-registration-id',
  badges: [] as number[],
  aliases: [] as string[],
  notificationHandlers: [] as Handler[],
  customMessageHandlers: [] as Handler[],
  deliverNotification(event: Record<string, unknown>): void {
    // Handlers run at once, in order of registration, and share one event object; the phone client
    // gives each its own copy.
    for (const handler of this.notificationHandlers) handler(event);
  },
  deliverCustomMessage(event: Record<string, unknown>): void {
    for (const handler of this.customMessageHandlers) handler(event);
  },
  reset(): void {
    // Emptied in place, so a reference to the array taken earlier stays in step.
    this.badges.length = 0;
    this.aliases.length = 0;
    this.notificationHandlers.length = 0;
    this.customMessageHandlers.length = 0;
  },
};

const standInClient = {
  addNotificationListener(handler) {
    log('push stand-in: addNotificationListener');
    pushStandIn.notificationHandlers.push(handler);
  },
  addCustomMessageListener(handler) {
    log('push stand-in: addCustomMessageListener');
    pushStandIn.customMessageHandlers.push(handler);
  },
  setup({ channel, production, debug }) {
    log(`push stand-in: setup channel=${channel} production=${production} debug=${debug}`);
  },
  async getRegistrationID() {
    log('push stand-in: getRegistrationID');
    return pushStandIn.registrationId;
  },
  requestIosPermission({ sound, alert, badge }) {
    log(`push stand-in: requestIosPermission sound=${sound} alert=${alert} badge=${badge}`);
  },
  setBadge(badge) {
    log(`push stand-in: setBadge ${badge}`);
    pushStandIn.badges.push(badge);
  },
  setAlias(alias) {
    log(`push stand-in: setAlias ${alias}`);
    pushStandIn.aliases.push(alias);
    // Resolves without waiting for any answer, so an alias request never fails here.
    return Promise.resolve();
  },
} satisfies PushClient;

/** No push service in a browser: a stand-in that logs and records. */
export function createPushClient(): PushClient | undefined {
  // Never undefined, so the app's push calls do run in a browser.
  return standInClient;
}
