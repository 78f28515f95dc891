import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { navigationTheme } from '../part/theme';
import { showRouteInAddress } from './route_address';
import { settleWebViews } from './web_view_opener';

const APP_TITLE = 'Velunka';

/** The navigator's frame: the theme, the document title, the viewer's results and the web address. */
export function AppNavigationContainer({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer
      theme={navigationTheme}
      documentTitle={{ formatter: () => APP_TITLE }}
      onStateChange={(state) => {
        settleWebViews(state);
        showRouteInAddress(state);
      }}
    >
      {children}
    </NavigationContainer>
  );
}
