import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { navigationTheme } from '../part/theme';
import { linking } from './linking';
import { settleWebViews } from './web_view_opener';

export const APP_TITLE = 'Velunka';

/** The navigator's frame: web addresses, the theme, the document title and the viewer's results. */
export function AppNavigationContainer({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer
      linking={linking}
      theme={navigationTheme}
      documentTitle={{ formatter: () => APP_TITLE }}
      onStateChange={settleWebViews}
    >
      {children}
    </NavigationContainer>
  );
}
