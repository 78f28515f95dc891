// The bundler's settings: Expo's defaults, with code the app never runs left out of its bundles, and
// a transform cache of this checkout's own that keys on the build settings.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The transforms and the file map stay with this checkout (not in the system's temporary folder, which
// every checkout on the machine would share), so a build never takes a transform made from another one.
// A build that must not share even these (each phone bundle of the native check) names its own folder
// in VELUNKA_BUNDLER_CACHE.
const CACHE = process.env.VELUNKA_BUNDLER_CACHE || path.join(__dirname, 'node_modules', '.cache');
config.cacheStores = [new FileStore({ root: path.join(CACHE, 'metro') })];
config.fileMapCacheDirectory = path.join(CACHE, 'metro-file-map');
// the file map's store writes into its folder but does not make it
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });
// the caches (this one, the browser's) are never sources of the app
config.resolver.blockList = [...config.resolver.blockList, /(^|[\\/])node_modules[\\/]\.cache[\\/]/];

// Metro keys a transform on the file and the bundler's options only, yet the app's manifest (with the
// API address and the other settings) and every EXPO_PUBLIC_ variable are written into transforms.
// Both join the key, so a build for one address never reuses a transform made for another.
function buildSettingsKey() {
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicVariables = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  return createHash('sha256').update(JSON.stringify({ exp, publicVariables })).digest('hex').slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion}-${buildSettingsKey()}`;

// The app hands Paper the MaterialIcons set, so Paper's fallback icon set (MaterialCommunityIcons,
// a 180 KB glyph map and a 1.3 MB font) is never drawn. Both names it is reached by resolve to a stub.
const UNUSED_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const ICON_STUB = path.join(__dirname, 'scripts', 'bundle', 'no_icon_set.js');

// Paper pins an older major of the colour package than navigation does; the calls Paper makes are
// the same in both, so one copy (the project's) serves both.
const PROJECT_COLOR = require.resolve('color', { paths: [__dirname] });

// In the browser the stack navigator's view would bring the navigator's header, back button and
// search bar, which no page shows (each page draws its own title bar): it gets the elements it uses
// without them.
const STACK_VIEW = path.join(
  '@react-navigation',
  'native-stack',
  'lib',
  'module',
  'views',
  'NativeStackView.js',
);
const STACK_VIEW_ELEMENTS = path.join(__dirname, 'scripts', 'bundle', 'stack_view_elements.js');
// Likewise the library's indexes bring links, the server container and the static navigation, which
// the browser build never runs: every import of them (the app's, the stack's, the container's) gets
// the names the bundle uses, each from its own module.
const NAVIGATION_WEB = {
  '@react-navigation/native': path.join(__dirname, 'scripts', 'bundle', 'navigation_native_web.js'),
  '@react-navigation/core': path.join(__dirname, 'scripts', 'bundle', 'navigation_core_web.js'),
  '@react-navigation/routers': path.join(__dirname, 'scripts', 'bundle', 'navigation_routers_web.js'),
};

// Inline requires: a module runs where it is first used, not when the module that imports it loads.
// On phones the whole app is one bundle, so without them every module would run at start, before the
// first screen; with them the pages after sign-in, and what only they use, run when one of them is
// first shown. The browser splits its bundle as well (page_loader), and its first screen's part runs
// only what the splash needs before the splash is drawn.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED_ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: ICON_STUB };
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/elements' &&
    context.originModulePath.endsWith(STACK_VIEW)
  ) {
    return { type: 'sourceFile', filePath: STACK_VIEW_ELEMENTS };
  }
  if (platform === 'web' && Object.hasOwn(NAVIGATION_WEB, moduleName)) {
    return { type: 'sourceFile', filePath: NAVIGATION_WEB[moduleName] };
  }
  if (
    moduleName === 'color' &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: PROJECT_COLOR };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
