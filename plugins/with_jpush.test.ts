/*
 * Checks the Android push plugin at two levels. Its two edit helpers run directly on small
 * hand-made inputs, with the result of one run fed into a second, so that repeats over already
 * edited files are covered. The plugin as a whole is then called with a bad key and loaded by path
 * as a config entry. No native project is written: the last test looks only at which Android
 * changes get registered.
 */
import { AndroidConfig, withPlugins } from 'expo/config-plugins';
import { getConfig } from 'expo/config';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withJPush = require('./with_jpush') as {
  (config: object): object;
  addPushMetaData(
    manifest: AndroidConfig.Manifest.AndroidManifest,
    values: object,
  ): AndroidConfig.Manifest.AndroidManifest;
  addPushPlaceholders(buildGradle: string, values: object): string;
};

const VALUES = { appKey: '0123456789abcdef01234567', channel: 'developer-default' };

const BUILD_GRADLE = `android {
    namespace 'app.velunka'
    defaultConfig {
        applicationId 'app.velunka'
        versionCode 1
    }
}
`;

/**
 * Builds a new object on each call, because addPushMetaData edits the manifest it is given and
 * returns that same object.
 */
function manifest(): AndroidConfig.Manifest.AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' } }],
      queries: [],
    },
  };
}

describe('push service config plugin', () => {
  test('writes the key and channel as meta-data of the application, once however often it runs', () => {
    const once = withJPush.addPushMetaData(manifest(), VALUES);
    const twice = withJPush.addPushMetaData(once, VALUES);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(twice);
    expect(AndroidConfig.Manifest.getMainApplicationMetaDataValue(twice, 'JPUSH_APPKEY')).toBe(VALUES.appKey);
    expect(AndroidConfig.Manifest.getMainApplicationMetaDataValue(twice, 'JPUSH_CHANNEL')).toBe(
      'developer-default',
    );
    // One entry per name: a second run that appended instead of updating would leave four.
    expect(application['meta-data']).toHaveLength(2);
  });

  test('puts the placeholders into defaultConfig, replacing those of an earlier run', () => {
    // A different key in the first run makes a leftover line show: if it stayed, the filter below
    // would find two lines.
    const first = withJPush.addPushPlaceholders(BUILD_GRADLE, { ...VALUES, appKey: 'aaaa' });
    const second = withJPush.addPushPlaceholders(first, VALUES);
    const lines = second.split('\n').filter((line) => line.includes('manifestPlaceholders'));
    expect(lines).toEqual([
      `        manifestPlaceholders += [JPUSH_APPKEY: "${VALUES.appKey}", JPUSH_CHANNEL: "developer-default"] // push service placeholders`,
    ]);
    expect(second.indexOf('manifestPlaceholders')).toBeGreaterThan(second.indexOf('defaultConfig {'));
    expect(second).toContain("applicationId 'app.velunka'");
  });

  test('refuses a build file without defaultConfig and a key that is not hexadecimal', () => {
    expect(() => withJPush.addPushPlaceholders('android {\n}\n', VALUES)).toThrow('defaultConfig');
    // The key is checked when the plugin is called, before it registers a change; the two helpers
    // don't check it.
    expect(() =>
      withJPush({ name: 'x', slug: 'x', extra: { settings: { jpushAppKey: 'NOT-HEX' } } }),
    ).toThrow('hexadecimal');
  });

  test("is listed in the app's config, from where it loads and registers its Android changes", () => {
    const projectRoot = join(__dirname, '..');
    const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
    expect(exp.plugins).toContain('./plugins/with_jpush');
    // With no settings the key falls back to an empty string, which passes the check. The project
    // root is what the relative plugin path is resolved against.
    const bare = { name: 'x', slug: 'x', _internal: { projectRoot } };
    const withPush = withPlugins(bare, ['./plugins/with_jpush']) as { mods?: { android?: object } };
    expect(Object.keys(withPush.mods?.android ?? {}).sort()).toEqual(['appBuildGradle', 'manifest']);
  });
});
