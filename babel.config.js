module.exports = function (api) {
  api.cache(true);
  // Paper's plugin imports each component from its own module, so only the components the app uses
  // are bundled (the theme is imported from its own path: the plugin has no mapping for it).
  return { presets: ['babel-preset-expo'], plugins: ['react-native-paper/babel'] };
};
