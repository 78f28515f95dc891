import Constants from 'expo-constants';

// Build settings, read by app.config.ts from the environment and carried in the app's manifest.
type Settings = {
  apiBaseUrl: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  jpushAppKey: string;
  /** how long a request may go with nothing arriving, connecting included, before it fails as a time-out */
  requestTimeoutMs: number;
  /** Whether a browser build takes a text scale and bold text from its address (test builds only). */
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
