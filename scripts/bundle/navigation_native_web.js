// What the browser build takes from the navigation library (see metro.config.js): the container, its
// theme and the link builder the stack's view asks for, beside the core's part the app uses. Its index
// would also bring links, the server container and the static navigation, which no page uses.
module.exports = {
  ...require('./navigation_core_web.js'),
  DefaultTheme: require('../../node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js')
    .DefaultTheme,
  NavigationContainer:
    require('../../node_modules/@react-navigation/native/lib/module/NavigationContainer.js')
      .NavigationContainer,
  useLinkBuilder: require('../../node_modules/@react-navigation/native/lib/module/useLinkBuilder.js')
    .useLinkBuilder,
};
