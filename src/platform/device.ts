import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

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

// Android reports its release ("14"), iOS its system version ("17.4"). Platform.Version is only the
// fallback: on Android it is the API level, not a version text.
export const deviceInfo = {
  osName: Platform.OS,
  osVersion: Device.osVersion ?? String(Platform.Version),
  appVersion: Application.nativeApplicationVersion ?? '',
  isIos: Platform.OS === 'ios',
} satisfies DeviceInfo;
