/*
 * Checks how readSettings turns an environment object into build settings, then holds the build
 * profiles in eas.json to the same rules. Cases pass their own plain object instead of touching
 * process.env, so they don't depend on the shell or on each other. PRODUCTION is a set that passes
 * the production checks; a case spreads it and overrides one name, so a refusal can only come from
 * that value. The profile suite reads the real eas.json and package.json beside this file, so
 * editing either can fail it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readSettings } from './app.config';

/**
 * Leaves out EXPO_PUBLIC_REQUEST_TIMEOUT_MS, the one setting a production build may omit; 15000
 * then applies.
 */
const PRODUCTION = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.velunka.example/',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx5f0c2a9d81e34b67',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://links.velunka.example/app/',
  EXPO_PUBLIC_JPUSH_APP_KEY: '3f9a0c1d2b4e5f60718293a4',
};

describe('build settings', () => {
  test('a local build falls back to the demo server and empty SDK settings', () => {
    expect(readSettings({})).toEqual({
      apiBaseUrl: 'http://localhost:8787/',
      wechatAppId: '',
      wechatUniversalLink: '',
      jpushAppKey: '',
      requestTimeoutMs: 15000,
      testDisplaySwitches: true,
    });
  });

  test('a production build with every setting in order passes them on', () => {
    expect(readSettings(PRODUCTION)).toEqual({
      apiBaseUrl: 'https://api.velunka.example/',
      wechatAppId: 'wx5f0c2a9d81e34b67',
      wechatUniversalLink: 'https://links.velunka.example/app/',
      jpushAppKey: '3f9a0c1d2b4e5f60718293a4',
      requestTimeoutMs: 15000,
      testDisplaySwitches: false,
    });
  });

  test('a production build names every missing setting', () => {
    // The blank app ID is trimmed to nothing and so counts as missing. Names are listed in the
    // order they are read, and this error comes before the format checks, so the http demo address
    // is not what gets reported.
    expect(() => readSettings({ APP_VARIANT: 'production', EXPO_PUBLIC_WECHAT_APP_ID: ' ' })).toThrow(
      'EXPO_PUBLIC_API_BASE_URL, EXPO_PUBLIC_WECHAT_APP_ID, EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, EXPO_PUBLIC_JPUSH_APP_KEY',
    );
  });

  // The third column is only a part of the expected message. The http API address keeps its final
  // "/" because the slash check runs first and would otherwise hide the https one.
  test.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'http://api.velunka.example/', 'https address'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.velunka.example', 'end in "/"'],
    ['EXPO_PUBLIC_JPUSH_APP_KEY', '3F9A0C1D2B4E5F60718293A4', 'hexadecimal'],
    ['EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', 'http://links.velunka.example/app/', 'universal'],
    ['EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', 'https://links.velunka.example/app', 'universal'],
    ['EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', 'https://links.velunka.example/', 'universal'],
    ['EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', 'https://links.velunka.example/other/app/', 'universal'],
    ['EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', 'https://links.velunka.example/app/?from=wx', 'universal'],
    ['EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', 'links.velunka.example/app/', 'universal'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '3000', 'not be below 15000'],
  ])('a production build refuses %s=%s', (name, value, message) => {
    expect(() => readSettings({ ...PRODUCTION, [name]: value })).toThrow(message);
  });

  test('a local build takes any universal link (it has no WeChat registration to match)', () => {
    expect(
      readSettings({ EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'http://localhost/app' }).wechatUniversalLink,
    ).toBe('http://localhost/app');
  });

  test('a test build may shorten the request time-out; a production build may lengthen it', () => {
    expect(readSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '3000' }).requestTimeoutMs).toBe(3000);
    expect(readSettings({ ...PRODUCTION, EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '20000' }).requestTimeoutMs).toBe(
      20000,
    );
  });

  // The text must be digits without a leading zero, so '1e4' is refused although Number would read
  // it as 10000.
  test.each(['0', '-5', '2.5', '3s', '1e4'])('a request time-out of %j is refused', (value) => {
    expect(() => readSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value })).toThrow(
      'whole number of milliseconds',
    );
  });
});

describe('EAS build profiles', () => {
  type Profile = { developmentClient?: boolean; env?: Record<string, string> };
  const eas = JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8')) as {
    build: Record<string, Profile>;
  };
  const packages = JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // every setting in order but the universal link, which is a local test one
  const withTestLink = (profile: Profile) => ({
    ...PRODUCTION,
    APP_VARIANT: undefined,
    ...profile.env,
    EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'http://localhost/app',
  });

  test.each(['preview', 'production'])(
    '%s builds take the store settings and refuse a test universal link',
    (name) => {
      const profile = eas.build[name];
      expect(profile?.env?.APP_VARIANT).toBe('production');
      // The helper clears APP_VARIANT before spreading the profile's env, so the refusal proves
      // that the profile itself turns on the production checks.
      expect(() => readSettings(withTestLink(profile ?? {}))).toThrow('universal link');
    },
  );

  test('development builds are dev clients with the local settings', () => {
    // An absent profile becomes {}, which fails the next expectation instead of throwing here.
    const profile = eas.build.development ?? {};
    expect(profile.developmentClient).toBe(true);
    expect(packages.dependencies).toHaveProperty('expo-dev-client');
    expect(readSettings(withTestLink(profile)).wechatUniversalLink).toBe('http://localhost/app');
  });
});
