import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './device_types';

// Platform.Version is only the fallback: on Android it is the API level, not the release ("14").
export const deviceInfo = {
  osName: Platform.OS,
  osVersion: Device.osVersion ?? String(Platform.Version),
  appVersion: Application.nativeApplicationVersion ?? '',
  isIos: Platform.OS === 'ios',
} satisfies DeviceInfo;
