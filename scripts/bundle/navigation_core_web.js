// What the browser build takes from the navigation library's core (see metro.config.js): the
// navigator, the container and the hooks the app and the stack use, each from its own module. The
// core's index would also bring the static navigation, the server container and the rest that no
// page uses. scripts/bundle/navigation_web.test.ts checks that every name the bundled modules import
// is here.
module.exports = {
  BaseNavigationContainer:
    require('../../node_modules/@react-navigation/core/lib/module/BaseNavigationContainer.js')
      .BaseNavigationContainer,
  CommonActions: require('@react-navigation/routers').CommonActions,
  NavigationContainerRefContext:
    require('../../node_modules/@react-navigation/core/lib/module/NavigationContainerRefContext.js')
      .NavigationContainerRefContext,
  NavigationHelpersContext:
    require('../../node_modules/@react-navigation/core/lib/module/NavigationHelpersContext.js')
      .NavigationHelpersContext,
  NavigationProvider: require('../../node_modules/@react-navigation/core/lib/module/NavigationProvider.js')
    .NavigationProvider,
  NavigationRouteContext:
    require('../../node_modules/@react-navigation/core/lib/module/NavigationProvider.js')
      .NavigationRouteContext,
  StackActions: require('@react-navigation/routers').StackActions,
  StackRouter: require('@react-navigation/routers').StackRouter,
  ThemeProvider: require('../../node_modules/@react-navigation/core/lib/module/theming/ThemeProvider.js')
    .ThemeProvider,
  createNavigatorFactory:
    require('../../node_modules/@react-navigation/core/lib/module/createNavigatorFactory.js')
      .createNavigatorFactory,
  createScreenFactory: require('../../node_modules/@react-navigation/core/lib/module/StaticNavigation.js')
    .createScreenFactory,
  findFocusedRoute: require('../../node_modules/@react-navigation/core/lib/module/findFocusedRoute.js')
    .findFocusedRoute,
  getActionFromState: require('../../node_modules/@react-navigation/core/lib/module/getActionFromState.js')
    .getActionFromState,
  getPathFromState: require('../../node_modules/@react-navigation/core/lib/module/getPathFromState.js')
    .getPathFromState,
  getStateFromPath: require('../../node_modules/@react-navigation/core/lib/module/getStateFromPath.js')
    .getStateFromPath,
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
  useNavigationIndependentTree:
    require('../../node_modules/@react-navigation/core/lib/module/useNavigationIndependentTree.js')
      .useNavigationIndependentTree,
  useRoute: require('../../node_modules/@react-navigation/core/lib/module/useRoute.js').useRoute,
  useStateForPath: require('../../node_modules/@react-navigation/core/lib/module/useStateForPath.js')
    .useStateForPath,
  validatePathConfig: require('../../node_modules/@react-navigation/core/lib/module/validatePathConfig.js')
    .validatePathConfig,
};
