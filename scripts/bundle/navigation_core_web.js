// What the browser build takes from the navigation library's core (see metro.config.js): the
// navigator, the container and the hooks the app and the stack use, each from its own module. The
// core's index would also bring the static navigation, the server container, links and the rest that
// no page uses. scripts/bundle/navigation_web.test.ts checks that every name the bundled modules
// import is here.
// Written for the package versions in scripts/source/pinned_internals.ts, which npm test checks.

// The app makes its navigator and screens in code, never from a static configuration (the static
// navigation's component and its helpers stay out of the bundle): the factory gives the navigator with
// the library's own screen and group, as the library's does when it is called with no configuration.
function createNavigatorFactory(Navigator) {
  return function createNavigator(config) {
    if (config != null) throw new Error('the browser build has no static navigation');
    return {
      Navigator,
      Screen: require('../../node_modules/@react-navigation/core/lib/module/Screen.js').Screen,
      Group: require('../../node_modules/@react-navigation/core/lib/module/Group.js').Group,
    };
  };
}

// The stack makes its helper for statically configured screens as it loads, so the helper has to exist
// (the library's is the same identity).
function createScreenFactory() {
  return (config) => config;
}

module.exports = {
  BaseNavigationContainer:
    require('../../node_modules/@react-navigation/core/lib/module/BaseNavigationContainer.js')
      .BaseNavigationContainer,
  NavigationProvider: require('../../node_modules/@react-navigation/core/lib/module/NavigationProvider.js')
    .NavigationProvider,
  StackActions: require('@react-navigation/routers').StackActions,
  StackRouter: require('@react-navigation/routers').StackRouter,
  createNavigatorFactory,
  createScreenFactory,
  useTheme: require('../../node_modules/@react-navigation/core/lib/module/theming/useTheme.js').useTheme,
  useIsFocused: require('../../node_modules/@react-navigation/core/lib/module/useIsFocused.js').useIsFocused,
  useNavigation: require('../../node_modules/@react-navigation/core/lib/module/useNavigation.js')
    .useNavigation,
  useNavigationBuilder:
    require('../../node_modules/@react-navigation/core/lib/module/useNavigationBuilder.js')
      .useNavigationBuilder,
  useNavigationContainerRef:
    require('../../node_modules/@react-navigation/core/lib/module/useNavigationContainerRef.js')
      .useNavigationContainerRef,
  useRoute: require('../../node_modules/@react-navigation/core/lib/module/useRoute.js').useRoute,
};
