/** What the app tells the server about the device it runs on. */
export interface DeviceInfo {
  /** the platform's name for the operating system: "android", "ios" (or "web") */
  readonly osName: string;
  /** the operating-system version text as the platform reports it */
  readonly osVersion: string;
  /** the app's version name, such as "1.0.0" */
  readonly appVersion: string;
  readonly isIos: boolean;
}
