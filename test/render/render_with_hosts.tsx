import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessengerHost } from '../../src/part/frame/messenger';
import { ModalBottomSheetHost } from '../../src/part/frame/option_sheet';
import { ThemeProvider } from '../../src/part/theme';
import {
  DEFAULT_DISPLAY_PREFERENCES,
  type DisplayPreferences,
} from '../../src/platform/display_preferences_types';

/** The theme alone around `ui`, made from `preferences` (the defaults unless given). */
function withTheme(ui: ReactElement, preferences = DEFAULT_DISPLAY_PREFERENCES): ReactElement {
  return <ThemeProvider preferences={preferences}>{ui}</ThemeProvider>;
}

/** Renders `ui` inside the theme; `rerender` of the result takes the bare view again. */
export async function renderWithTheme(ui: ReactElement, preferences?: DisplayPreferences) {
  const result = await render(withTheme(ui, preferences));
  return { ...result, rerender: (next: ReactElement) => result.rerender(withTheme(next, preferences)) };
}

/**
 * The app-wide hosts a card reaches for (theme, message bar, bottom sheet) around `ui`, without a
 * navigator.
 */
export function withHosts(ui: ReactElement, preferences?: DisplayPreferences): ReactElement {
  return withTheme(
    <SafeAreaProvider>
      <PaperProvider>
        <MessengerHost>
          <ModalBottomSheetHost>{ui}</ModalBottomSheetHost>
        </MessengerHost>
      </PaperProvider>
    </SafeAreaProvider>,
    preferences,
  );
}

/** Renders `ui` inside the app-wide hosts; `rerender` of the result takes the bare view again. */
export async function renderWithHosts(ui: ReactElement, preferences?: DisplayPreferences) {
  const result = await render(withHosts(ui, preferences));
  return { ...result, rerender: (next: ReactElement) => result.rerender(withHosts(next, preferences)) };
}
