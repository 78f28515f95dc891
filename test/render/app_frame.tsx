import type { ReactNode } from 'react';

import type { UserBloc } from '../../src/business/user/user_bloc';
import { AppProviders, AppShell } from '../../src/navigation/app_frame';
import { DEFAULT_DISPLAY_PREFERENCES } from '../../src/platform/display_preferences_types';

/**
 * The app's shell and providers around a test's navigator, as the app has them once its first
 * frame (the splash picture alone) has been drawn.
 */
export function AppFrame({ bloc, children }: { bloc: UserBloc; children: ReactNode }) {
  return (
    <AppShell>
      <AppProviders bloc={bloc} preferences={DEFAULT_DISPLAY_PREFERENCES}>
        {children}
      </AppProviders>
    </AppShell>
  );
}
