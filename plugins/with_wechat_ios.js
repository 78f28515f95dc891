// @ts-check
// What iOS needs for WeChat sign-in besides the binding's own plugin: the URL schemes the app
// may ask about (else the installed check answers false), the app id as the URL scheme WeChat
// calls back on, and the universal link's domain.
const { withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const WECHAT_QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';

/** @param {string[] | undefined} list @param {string[]} items */
const withItems = (list, items) => [...new Set([...(list ?? []), ...items])];

/**
 * @param {Record<string, any>} infoPlist
 * @param {{ appId: string }} settings
 */
function addWeChatInfo(infoPlist, { appId }) {
  infoPlist.LSApplicationQueriesSchemes = withItems(
    infoPlist.LSApplicationQueriesSchemes,
    WECHAT_QUERY_SCHEMES,
  );
  if (!appId) return infoPlist;
  /** @type {{ CFBundleURLSchemes?: string[] }[]} */
  const types = infoPlist.CFBundleURLTypes ?? [];
  if (!types.some((type) => type.CFBundleURLSchemes?.includes(appId))) {
    types.push({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] });
  }
  infoPlist.CFBundleURLTypes = types;
  return infoPlist;
}

/**
 * @param {Record<string, any>} entitlements
 * @param {{ universalLink: string }} settings
 */
function addWeChatDomain(entitlements, { universalLink }) {
  if (!universalLink) return entitlements;
  entitlements[ASSOCIATED_DOMAINS] = withItems(entitlements[ASSOCIATED_DOMAINS], [
    `applinks:${new URL(universalLink).host}`,
  ]);
  return entitlements;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withWeChatIos = (config) => {
  const settings = {
    appId: config.extra?.settings?.wechatAppId ?? '',
    universalLink: config.extra?.settings?.wechatUniversalLink ?? '',
  };
  const withInfo = withInfoPlist(config, (modConfig) => {
    modConfig.modResults = addWeChatInfo(modConfig.modResults, settings);
    return modConfig;
  });
  return withEntitlementsPlist(withInfo, (modConfig) => {
    modConfig.modResults = addWeChatDomain(modConfig.modResults, settings);
    return modConfig;
  });
};

module.exports = withWeChatIos;
module.exports.addWeChatInfo = addWeChatInfo;
module.exports.addWeChatDomain = addWeChatDomain;
