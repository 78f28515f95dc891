// What the browser build takes from the navigation library's routers (see metro.config.js): the
// common actions and the stack's router. The index would also bring the tab, drawer and switch
// routers, which no navigator of the app uses.
// Written for the package versions in scripts/source/pinned_internals.ts, which npm test checks.
const STACK = '../../node_modules/@react-navigation/routers/lib/module/StackRouter.js';

module.exports = {
  // the index gives the module of the common actions as one object
  CommonActions: require('../../node_modules/@react-navigation/routers/lib/module/CommonActions.js'),
  StackActions: require(STACK).StackActions,
  StackRouter: require(STACK).StackRouter,
};
