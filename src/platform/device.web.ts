import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceInfo } from './device_types';
import { osVersionFromUserAgent } from './user_agent_os';

// No installed package in a browser: the version name comes from the manifest.
export const deviceInfo = {
  osName: Platform.OS,
  osVersion: typeof navigator === 'undefined' ? '' : osVersionFromUserAgent(navigator.userAgent),
  appVersion: Constants.expoConfig?.version ?? '',
  // Apple sign-in and the notification permission are app features: a browser on an iPhone isn't iOS
  isIos: false,
} satisfies DeviceInfo;
