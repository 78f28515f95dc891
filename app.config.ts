import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment and travel in the app's manifest. Local runs talk to
// the demo server; a production build (APP_VARIANT=production) must name every setting, an https
// API and a universal link that WeChat can call the app back on.
const DEMO_SERVER_BASE_URL = 'http://localhost:8787/';
// How long any request may take, connecting included, before it fails as a time-out. A test build
// may shorten it so that a reply that never comes fails quickly; a store build never waits less.
const REQUEST_TIMEOUT_MS = 15000;

type Settings = {
  apiBaseUrl: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  jpushAppKey: string;
  requestTimeoutMs: number;
  /**
   * Whether a browser build takes a text scale and bold text from its address, for checking large
   * and bold text.
   */
  testDisplaySwitches: boolean;
};

export function readSettings(env: Record<string, string | undefined>): Settings {
  const production = isProductionBuild(env);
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
    requestTimeoutMs: requestTimeout(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, production),
    // never in a store build: a phone's own font scale and bold-text setting are what users change
    testDisplaySwitches: !production,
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
  if (production && !isUniversalLink(settings.wechatUniversalLink)) {
    throw new Error(
      'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK must be an https universal link whose path is "/app/"',
    );
  }
  return settings;
}

function requestTimeout(value: string | undefined, production: boolean): number {
  const text = value?.trim();
  if (!text) return REQUEST_TIMEOUT_MS;
  const ms = /^[1-9][0-9]*$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(ms)) {
    throw new Error(`EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a whole number of milliseconds (got ${text})`);
  }
  if (production && ms < REQUEST_TIMEOUT_MS) {
    throw new Error(
      `EXPO_PUBLIC_REQUEST_TIMEOUT_MS must not be below ${REQUEST_TIMEOUT_MS} in a production build`,
    );
  }
  return ms;
}

// WeChat calls the app back on this link; iOS hands it over only for an https link of an
// associated domain, and the path is the one registered with WeChat.
function isUniversalLink(link: string): boolean {
  if (!URL.canParse(link)) return false;
  const url = new URL(link);
  return url.protocol === 'https:' && url.pathname === '/app/' && !url.search && !url.hash && !url.username;
}

/** Whether the environment builds the store variant of the app. */
function isProductionBuild(env: Record<string, string | undefined>): boolean {
  return env.APP_VARIANT === 'production';
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const production = isProductionBuild(process.env);
  return {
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
      // A store build is signed for the production push environment, a development build for the sandbox.
      ['./plugins/with_jpush_ios', { apsEnvironment: production ? 'production' : 'development' }],
      './plugins/with_wechat_ios',
    ],
    extra: { settings: readSettings(process.env) },
  };
};
