import { useMemo, type ComponentProps, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { UserBloc } from '../business/user/user_bloc';
import { UserBlocProvider } from '../business/user/user_bloc_context';
import { AppNavigationContainer } from './app_navigation_container';
import type { DisplayPreferences } from '../platform/display_preferences_types';
import { AppStatusBar } from '../platform/status_bar';
import { AppColumn } from '../part/frame/app_column';
import { DialogHostProvider } from '../part/frame/dialog_host';
import { MessengerHost } from '../part/frame/messenger';
import { ThemeProvider, themedStyles, useTheme } from '../part/theme';
import { paperTheme } from '../part/theme/library_themes';
import { AppIcon, type AppIconName } from '../part/controls/app_icon';
import { ModalBottomSheetHost } from '../part/frame/option_sheet';

// Paper draws its icons with the app's icon set, by the names the app gives it.
const paperSettings = {
  icon: ({ name, ...props }: { name: string } & Omit<ComponentProps<typeof AppIcon>, 'name'>) => (
    <AppIcon name={name as AppIconName} {...props} />
  ),
};

/** What the first frame already has: theme, safe areas, the phone-wide column, status bar. */
export function AppShell({
  preferences,
  children,
}: {
  preferences: DisplayPreferences;
  children: ReactNode;
}) {
  return (
    <ThemeProvider preferences={preferences}>
      {/* a phone gives the window's insets at start, so the first frame draws the page at once rather
          than after the provider has measured them (a browser has none to give and measures) */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ThemedColumn>{children}</ThemedColumn>
      </SafeAreaProvider>
    </ThemeProvider>
  );
}

function ThemedColumn({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <AppColumn style={styles.page}>
      <AppStatusBar />
      {children}
    </AppColumn>
  );
}

export function AppProviders({ bloc, children }: { bloc: UserBloc; children: ReactNode }) {
  const theme = useTheme();
  const libraryTheme = useMemo(() => paperTheme(theme), [theme]);
  return (
    <PaperProvider theme={libraryTheme} settings={paperSettings}>
      <UserBlocProvider bloc={bloc}>
        <MessengerHost>
          <DialogHostProvider>
            <ModalBottomSheetHost>
              <AppNavigationContainer>{children}</AppNavigationContainer>
            </ModalBottomSheetHost>
          </DialogHostProvider>
        </MessengerHost>
      </UserBlocProvider>
    </PaperProvider>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  page: { backgroundColor: colors.background },
}));
