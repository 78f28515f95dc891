import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceInfo } from './device_types';
import { osVersionFromUserAgent } from './user_agent_os';

// In a browser the platform is "web"; the operating-system version is the one the user agent names
// ("10.15.7", "" when it names none). There is no installed package, so the version name is the
// one in the app's manifest.
export const deviceInfo = {
  osName: Platform.OS,
  osVersion: typeof navigator === 'undefined' ? '' : osVersionFromUserAgent(navigator.userAgent),
  appVersion: Constants.expoConfig?.version ?? '',
  // Sign in with Apple and the notification permission are app features: a browser, even on an
  // iPhone, does not count as iOS.
  isIos: false,
} satisfies DeviceInfo;
