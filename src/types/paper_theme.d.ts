// The light Material theme from its own module, so that the bundle need not take all of Paper for it.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper';
}
