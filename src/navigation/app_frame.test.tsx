/*
 * Renders the shell around a probe that paints its text in the theme's primary colour, then reads
 * that colour back to learn which preferences reached the theme.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useTheme } from '../part/theme';
import { DEFAULT_DISPLAY_PREFERENCES } from '../platform/display_preferences_types';
import { AppShell } from './app_frame';

function Probe() {
  const { colors } = useTheme();
  return <Text testID="probe" style={{ color: colors.primary }} />;
}

const MORE_CONTRAST = { ...DEFAULT_DISPLAY_PREFERENCES, moreContrast: true };

describe('the app shell’s theme', () => {
  test('follows the preferences its caller hands it, also when they change after the first frame', async () => {
    const view = await render(
      <AppShell preferences={DEFAULT_DISPLAY_PREFERENCES}>
        <Probe />
      </AppShell>,
    );
    expect(screen.getByTestId('probe')).toHaveStyle({ color: '#00BCD4' });
    // The mounted tree is rerendered instead of rendered afresh, so a theme worked out only on
    // mount would keep #00BCD4 and fail below.
    await view.rerender(
      <AppShell preferences={MORE_CONTRAST}>
        <Probe />
      </AppShell>,
    );
    expect(screen.getByTestId('probe')).toHaveStyle({ color: '#00717C' });
  });
});
