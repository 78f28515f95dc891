import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment. Local runs talk to the demo server;
// a production build (APP_VARIANT=production) must name every setting and an https API.
const DEMO_SERVER_BASE_URL = 'http://localhost:8787/';

type Settings = {
  apiBaseUrl: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  jpushAppKey: string;
};

function readSettings(env: NodeJS.ProcessEnv): Settings {
  const production = env.APP_VARIANT === 'production';
  const missing: string[] = [];
  const read = (name: string, localDefault: string): string => {
    const value = env[name]?.trim();
    if (value) return value;
    if (production) missing.push(name);
    return localDefault;
  };
  const settings: Settings = {
    apiBaseUrl: read('EXPO_PUBLIC_API_BASE_URL', DEMO_SERVER_BASE_URL),
    wechatAppId: read('EXPO_PUBLIC_WECHAT_APP_ID', ''),
    wechatUniversalLink: read('EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', ''),
    jpushAppKey: read('EXPO_PUBLIC_JPUSH_APP_KEY', ''),
  };
  if (missing.length > 0) {
    throw new Error(`A production build needs these settings in the environment: ${missing.join(', ')}`);
  }
  if (!settings.apiBaseUrl.endsWith('/')) {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must end in "/" (got ${settings.apiBaseUrl})`);
  }
  if (production && !settings.apiBaseUrl.startsWith('https://')) {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must be an https address in a production build`);
  }
  if (production && !/^[0-9a-f]{24}$/.test(settings.jpushAppKey)) {
    throw new Error('EXPO_PUBLIC_JPUSH_APP_KEY must be 24 lowercase hexadecimal characters');
  }
  return settings;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velunka',
  slug: 'velunka',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: { bundleIdentifier: 'app.velunka', supportsTablet: false, usesAppleSignIn: true },
  android: { package: 'app.velunka' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-apple-authentication',
    'expo-native-wechat',
    './plugins/with_jpush',
    './plugins/with_wechat_ios',
  ],
  extra: { settings: readSettings(process.env) },
});
