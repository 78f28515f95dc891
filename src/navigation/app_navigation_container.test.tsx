/*
 * Opens the sheet or the dialog on the home page, resets the stack to the login page and expects
 * the overlay to go with the page it was opened on. In AppProviders the hosts of both overlays
 * wrap the navigation container, so unmounting the page alone would not remove them; the
 * container's state-change handler has to close them.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { FakeUserBloc } from '../../test/fakes/fake_user_bloc';
import { renderApp } from '../../test/render/render_app';
import { useDialog } from '../part/frame/dialog_host';
import { SimpleModalBottomSheet, useModalBottomSheet } from '../part/frame/option_sheet';
import { resetTo, type AppNavigation } from './routes';

function Home() {
  const sheet = useModalBottomSheet();
  const dialog = useDialog();
  const navigation = useNavigation<AppNavigation>();
  const openSheet = () =>
    void sheet.show(() => (
      <SimpleModalBottomSheet
        itemCount={1}
        itemHeight={56}
        itemBuilder={() => <Text>行</Text>}
        onItemTap={() => undefined}
      />
    ));
  const openDialog = () => void dialog.show(() => <Text>对话框</Text>);
  return (
    <>
      <Pressable testID="open-sheet" onPress={openSheet} />
      <Pressable testID="open-dialog" onPress={openDialog} />
      <Pressable testID="reset" onPress={() => resetTo(navigation, '/login')} />
    </>
  );
}

describe('a change of page', () => {
  test.each([
    ['the option sheet', 'open-sheet', '行'],
    ['a dialog', 'open-dialog', '对话框'],
  ])('closes %s opened on the page it replaces', async (_, opener, text) => {
    await renderApp({ bloc: new FakeUserBloc().asUserBloc(), initial: '/home', pages: { '/home': Home } });
    await fireEvent.press(screen.getByTestId(opener));
    // Proves the overlay opened; otherwise the absence checked at the end would also hold for one
    // that never showed.
    expect(screen.getByText(text)).toBeOnTheScreen();
    // the reset comes from the page's own logic (a refused reload), not from a tap behind the dialog
    await fireEvent.press(screen.getByTestId('reset', { includeHiddenElements: true }));
    expect(await screen.findByText('route:/login')).toBeOnTheScreen();
    // The new page can be on screen before the overlay has gone, so its absence is polled.
    await waitFor(() => expect(screen.queryByText(text)).not.toBeOnTheScreen());
  });
});
