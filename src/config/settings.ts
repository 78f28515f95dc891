import Constants from 'expo-constants';

// Read by app.config.ts from the environment and carried in the app's manifest.
type Settings = {
  apiBaseUrl: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  jpushAppKey: string;
  /** time-out while nothing arrives, connecting included */
  requestTimeoutMs: number;
  /** Test builds only: a browser build takes text scale and bold text from its address. */
  testDisplaySwitches: boolean;
};

export function appSettings(): Settings {
  const settings = (Constants.expoConfig?.extra as { settings?: Settings } | undefined)?.settings;
  if (!settings) throw new Error('The app was built without its settings (see app.config.ts)');
  return settings;
}

/** The maker's web pages live on the API host. */
export function webHost(): string {
  return new URL(appSettings().apiBaseUrl).origin;
}
