/*
 * Sends Android back presses to a page that has a sheet or a dialog open. Opener pushes
 * PageWithChoices so that a page lies below it: the first press must take only the overlay, the
 * second the page itself. The row mock and the list of dialog results are shared by the cases and
 * emptied before each one, so what they hold at the end comes from that case alone.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Pressable, Text } from 'react-native';

import { FakeUserBloc } from '../../test/fakes/fake_user_bloc';
import { renderApp } from '../../test/render/render_app';
import { useDialog } from '../part/frame/dialog_host';
import { SimpleModalBottomSheet, useModalBottomSheet } from '../part/frame/option_sheet';
import type { AppNavigation } from './routes';

// Android's back button; iOS has none (its back gesture belongs to the page, not to a sheet or dialog).
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

/**
 * React Native's BackHandler listens for this device event on Android, so emitting it acts as the
 * button; act flushes the state updates that follow.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));

function Opener() {
  const navigation = useNavigation<AppNavigation>();
  return <Pressable testID="open-page" onPress={() => navigation.push('/login_sub')} />;
}

const onRow = jest.fn();
const dialogResults: unknown[] = [];

function PageWithChoices() {
  const sheet = useModalBottomSheet();
  const dialog = useDialog();
  const openSheet = () =>
    void sheet.show(() => (
      <SimpleModalBottomSheet
        itemCount={1}
        itemHeight={56}
        itemBuilder={() => <Text>行</Text>}
        onItemTap={onRow}
      />
    ));
  const openDialog = () =>
    void dialog
      .show<string>((close) => <Pressable testID="dialog-ok" onPress={() => close('ok')} />)
      .then((result) => dialogResults.push(result));
  return (
    <>
      <Text>上层页面</Text>
      <Pressable testID="open-sheet" onPress={openSheet} />
      <Pressable testID="open-dialog" onPress={openDialog} />
    </>
  );
}

async function openTopPage() {
  await renderApp({
    bloc: new FakeUserBloc().asUserBloc(),
    initial: '/home',
    pages: { '/home': Opener, '/login_sub': PageWithChoices },
  });
  await fireEvent.press(screen.getByTestId('open-page'));
  expect(await screen.findByText('上层页面')).toBeOnTheScreen();
}

beforeEach(() => {
  onRow.mockReset();
  dialogResults.length = 0;
});

onAndroid('the back button', () => {
  test.each([
    ['the option sheet', 'open-sheet', '行'],
    ['a dialog', 'open-dialog', 'dialog-ok'],
  ])('closes %s and leaves the page where it is, calling nothing', async (_, opener, content) => {
    await openTopPage();
    await fireEvent.press(screen.getByTestId(opener));
    // The sheet's row is found by its text and the dialog's button by its testID, so one lookup
    // serves both cases.
    const shown = () => screen.queryByText(content) ?? screen.queryByTestId(content);
    expect(shown()).toBeOnTheScreen();

    await pressBack();
    await waitFor(() => expect(shown()).not.toBeOnTheScreen());
    expect(screen.getByText('上层页面')).toBeOnTheScreen();
    expect(onRow).not.toHaveBeenCalled();
    // Dismissing the dialog still settles its promise, with undefined instead of 'ok', which
    // leaves exactly one entry; the sheet case opens no dialog, so its list stays empty.
    expect(dialogResults).toEqual(opener === 'open-dialog' ? [undefined] : []);

    // the next press is the page's again
    await pressBack();
    expect(await screen.findByTestId('open-page')).toBeOnTheScreen();
    expect(screen.queryByText('上层页面')).not.toBeOnTheScreen();
  });
});
