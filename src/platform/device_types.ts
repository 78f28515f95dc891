/** Sent to the server with every request. */
export interface DeviceInfo {
  /** "android", "ios" or "web" */
  readonly osName: string;
  readonly osVersion: string;
  readonly appVersion: string;
  readonly isIos: boolean;
}
