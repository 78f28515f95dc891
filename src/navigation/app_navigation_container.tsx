import { useNavigationContainerRef } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';

import { useDialog } from '../part/frame/dialog_host';
import { useTheme } from '../part/theme';
import { navigationTheme } from '../part/theme/library_themes';
import { useModalBottomSheet } from '../part/frame/option_sheet';
import { browserHistory } from './browser_history';
import { RootContainer } from './root_container';
import type { RootStackParamList } from './routes';
import { settleWebViews } from './web_view_opener';

/** Any change of page closes the sheet or dialog: each belongs to the page it was opened on. */
export function AppNavigationContainer({ children }: { children: ReactNode }) {
  const sheet = useModalBottomSheet();
  const dialog = useDialog();
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const theme = useTheme();
  const libraryTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <RootContainer
      ref={navigation}
      theme={libraryTheme}
      onReady={() => browserHistory.start(navigation)}
      onStateChange={(state) => {
        sheet.close();
        dialog.dismiss();
        // the history first: it still needs what a closed viewer's page added to it
        browserHistory.follow(state);
        settleWebViews(state);
      }}
    >
      {children}
    </RootContainer>
  );
}
