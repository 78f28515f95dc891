import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** Web addresses of the routes; the viewer's address carries only its opening number. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: '/',
    screens: {
      '/': '',
      '/home': 'home',
      '/login': 'login',
      '/login_sub': 'login_sub',
      '/status': 'status',
      webview: 'webview',
    },
  },
};
