// What the browser build takes from the navigation library (see metro.config.js): its theme and the
// link builder the stack's view asks for, beside the core's part the app uses (the app's container in
// the browser is the core's, src/navigation/root_container.web.tsx). Its index would also bring
// links, the server container and the static navigation, which no page uses.
// Written for the package versions in scripts/source/pinned_internals.ts, which npm test checks.

// The stack's view builds a link to the previous page for its header's back button. The browser build
// has no header (stack_view_elements.js) and no links, so there is none to build.
const NO_LINKS = { buildHref: () => undefined };
function useLinkBuilder() {
  return NO_LINKS;
}

module.exports = {
  ...require('./navigation_core_web.js'),
  DefaultTheme: require('../../node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js')
    .DefaultTheme,
  useLinkBuilder,
};
