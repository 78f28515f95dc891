import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { useDialog } from '../part/frame/dialog_host';
import { navigationTheme } from '../part/theme';
import { useModalBottomSheet } from '../part/controls/option_sheet';
import { showRouteInAddress } from './route_address';
import { settleWebViews } from './web_view_opener';

const APP_TITLE = 'Velunka';

/**
 * The navigator's frame: the theme, the document title, the viewer's results and the web address.
 * A sheet or dialog belongs to the page it was opened on, so any change of page closes it.
 */
export function AppNavigationContainer({ children }: { children: ReactNode }) {
  const sheet = useModalBottomSheet();
  const dialog = useDialog();
  return (
    <NavigationContainer
      theme={navigationTheme}
      documentTitle={{ formatter: () => APP_TITLE }}
      onStateChange={(state) => {
        sheet.close();
        dialog.dismiss();
        settleWebViews(state);
        showRouteInAddress(state);
      }}
    >
      {children}
    </NavigationContainer>
  );
}
