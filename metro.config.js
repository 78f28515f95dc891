// The bundler's settings: Expo's defaults, with the one icon set the app never draws left out.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED_ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: ICON_STUB };
  if (
    moduleName === 'color' &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: PROJECT_COLOR };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
