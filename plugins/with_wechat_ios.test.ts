/*
 * Checks the helpers with plain objects first, then the plugin as Expo loads it. The helper tests
 * pass existing iOS settings along with an app id or link and compare what comes back, including
 * the case where the setting is empty. The last test reads the app's real config from the project
 * root and looks at which iOS mods the plugin registers.
 */
import { getConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./with_wechat_ios') as {
  addWeChatInfo(infoPlist: Record<string, unknown>, settings: { appId: string }): Record<string, unknown>;
  addWeChatDomain(
    entitlements: Record<string, unknown>,
    settings: { universalLink: string },
  ): Record<string, unknown>;
};

describe('WeChat iOS config plugin', () => {
  test('adds the query schemes and the app id scheme next to what is there, once', () => {
    const existing = {
      LSApplicationQueriesSchemes: ['tel'],
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['velunka'] }],
    };
    const once = plugin.addWeChatInfo(existing, { appId: 'wx0123' });
    // Takes the first call's result as its input, so a helper that appended without looking would
    // list each scheme twice.
    const twice = plugin.addWeChatInfo(once, { appId: 'wx0123' });
    expect(twice.LSApplicationQueriesSchemes).toEqual(['tel', 'weixin', 'weixinULAPI', 'weixinURLParamsAPI']);
    expect(twice.CFBundleURLTypes).toEqual([
      { CFBundleURLSchemes: ['velunka'] },
      { CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wx0123'] },
    ]);
  });

  test('a local build without an app id or universal link gets no scheme and no domain', () => {
    expect(plugin.addWeChatInfo({}, { appId: '' }).CFBundleURLTypes).toBeUndefined();
    expect(plugin.addWeChatDomain({}, { universalLink: '' })).toEqual({});
  });

  test("adds the universal link's domain to the associated domains", () => {
    const entitlements = { 'com.apple.developer.associated-domains': ['applinks:velunka.example'] };
    const result = plugin.addWeChatDomain(entitlements, {
      universalLink: 'https://links.velunka.example/app/',
    });
    // Of the link only the host is kept: the https scheme and the /app/ path go, and the entry
    // already there stays first.
    expect(result['com.apple.developer.associated-domains']).toEqual([
      'applinks:velunka.example',
      'applinks:links.velunka.example',
    ]);
  });

  test("is listed in the app's config, from where it loads and registers its iOS changes", () => {
    const projectRoot = join(__dirname, '..');
    const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
    expect(exp.plugins).toContain('./plugins/with_wechat_ios');
    // Expo resolves the relative plugin path against `_internal.projectRoot`.
    const bare = { name: 'x', slug: 'x', _internal: { projectRoot } };
    const withWeChat = withPlugins(bare, ['./plugins/with_wechat_ios']) as { mods?: { ios?: object } };
    // Sorted, so the order of registration does not matter, while an extra or absent mod fails.
    expect(Object.keys(withWeChat.mods?.ios ?? {}).sort()).toEqual(['entitlements', 'infoPlist']);
  });
});
