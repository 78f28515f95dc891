/** The push service client, as the app uses it. */
export interface PushClient {
  /**
   * Notifications that arrived and notifications the user opened, one handler for both:
   * the event's "notificationEventType" is "notificationArrived" or "notificationOpened".
   */
  addNotificationListener(handler: (event: Record<string, unknown>) => void): void;
  addCustomMessageListener(handler: (event: Record<string, unknown>) => void): void;
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void;
  getRegistrationID(): Promise<string>;
  requestIosPermission(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  setBadge(badge: number): void;
  /** Resolves when the push service has set the alias, rejects when it reports a failure. */
  setAlias(alias: string): Promise<void>;
}
