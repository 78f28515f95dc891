// @ts-check
// Build settings of the push service (jpush-react-native + jcore-react-native) for Android:
// the SDK reads its application key and channel from the manifest's meta-data, and the
// libraries' manifests expect the same two values as manifest placeholders.
const { AndroidConfig, withAndroidManifest, withAppBuildGradle } = require('expo/config-plugins');

const CHANNEL = 'developer-default';
const MARKER = '// push service placeholders';

/** @param {import('expo/config').ExpoConfig} config */
function pushAppKey(config) {
  const appKey = config.extra?.settings?.jpushAppKey ?? '';
  if (typeof appKey !== 'string' || !/^[0-9a-f]*$/.test(appKey)) {
    throw new Error('The push service application key must be lowercase hexadecimal');
  }
  return appKey;
}

/**
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 * @param {{ appKey: string; channel: string }} values
 */
function addPushMetaData(manifest, { appKey, channel }) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, 'JPUSH_APPKEY', appKey);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, 'JPUSH_CHANNEL', channel);
  return manifest;
}

/**
 * Puts one placeholder line at the top of defaultConfig, replacing the line of an earlier run.
 * @param {string} buildGradle
 * @param {{ appKey: string; channel: string }} values
 */
function addPushPlaceholders(buildGradle, { appKey, channel }) {
  const line = `        manifestPlaceholders += [JPUSH_APPKEY: "${appKey}", JPUSH_CHANNEL: "${channel}"] ${MARKER}`;
  const withoutOld = buildGradle
    .split('\n')
    .filter((existing) => !existing.includes(MARKER))
    .join('\n');
  if (!/defaultConfig\s*\{/.test(withoutOld)) throw new Error('app/build.gradle has no defaultConfig block');
  return withoutOld.replace(/defaultConfig\s*\{/, (opening) => `${opening}\n${line}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withJPush = (config) => {
  const values = { appKey: pushAppKey(config), channel: CHANNEL };
  const withManifest = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addPushMetaData(modConfig.modResults, values);
    return modConfig;
  });
  return withAppBuildGradle(withManifest, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('The push service plugin edits a Groovy app/build.gradle only');
    }
    modConfig.modResults.contents = addPushPlaceholders(modConfig.modResults.contents, values);
    return modConfig;
  });
};

module.exports = withJPush;
module.exports.addPushMetaData = addPushMetaData;
module.exports.addPushPlaceholders = addPushPlaceholders;
