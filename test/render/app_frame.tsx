import type { ReactNode } from 'react';

import type { UserBloc } from '../../src/business/user/user_bloc';
import { AppProviders, AppShell } from '../../src/navigation/app_frame';
import {
  DEFAULT_DISPLAY_PREFERENCES,
  type DisplayPreferences,
} from '../../src/platform/display_preferences_types';

/**
 * The app's shell and providers around a test's navigator, as the app has them once its first
 * frame (the splash picture alone) has been drawn, with the default display preferences unless told.
 */
export function AppFrame({
  bloc,
  preferences = DEFAULT_DISPLAY_PREFERENCES,
  children,
}: {
  bloc: UserBloc;
  preferences?: DisplayPreferences;
  children: ReactNode;
}) {
  return (
    <AppShell preferences={preferences}>
      <AppProviders bloc={bloc}>{children}</AppProviders>
    </AppShell>
  );
}
