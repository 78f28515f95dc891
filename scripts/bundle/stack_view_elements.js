// What the browser's stack navigator takes from the navigation elements, without the navigator's
// own header (see metro.config.js): every page hides it and draws its own title bar, so the header,
// its back button and its search bar would only be bytes on the first screen. If a page ever shows
// the navigator's header, it is empty.
// Written for the package versions in scripts/source/pinned_internals.ts, which npm test checks.
function NoHeader() {
  return null;
}

module.exports = {
  getHeaderTitle: require('../../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js')
    .getHeaderTitle,
  Header: NoHeader,
  HeaderBackButton: NoHeader,
  HeaderBackContext:
    require('../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js')
      .HeaderBackContext,
  SafeAreaProviderCompat:
    require('../../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js')
      .SafeAreaProviderCompat,
  Screen: require('../../node_modules/@react-navigation/elements/lib/module/Screen.js').Screen,
  useHeaderHeight:
    require('../../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js')
      .useHeaderHeight,
};
