import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessengerHost } from '../../src/part/frame/messenger';
import { ModalBottomSheetHost } from '../../src/part/frame/option_sheet';

/** The app-wide hosts a card reaches for (message bar, bottom sheet) around `ui`, without a navigator. */
export function withHosts(ui: ReactElement): ReactElement {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <MessengerHost>
          <ModalBottomSheetHost>{ui}</ModalBottomSheetHost>
        </MessengerHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders `ui` inside the app-wide hosts; `rerender` of the result takes the bare view again. */
export async function renderWithHosts(ui: ReactElement) {
  const result = await render(withHosts(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(withHosts(next)) };
}
