/**
 * Describes a push client as types only. Both listeners receive untyped records, so a handler must
 * check a field before using it; the registration ID and setting an alias are asynchronous.
 */
export interface PushClient {
  /** Arrived and opened alike: "notificationEventType" is "notificationArrived" or "notificationOpened". */
  addNotificationListener(handler: (event: Record<string, unknown>) => void): void;
  addCustomMessageListener(handler: (event: Record<string, unknown>) => void): void;
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void;
  getRegistrationID(): Promise<string>;
  requestIosPermission(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  setBadge(badge: number): void;
  setAlias(alias: string): Promise<void>;
}
