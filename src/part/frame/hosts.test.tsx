/*
 * Tests the message bar and the dialog host together, in a tree like the app's. A small component
 * inside both providers copies their handles into a shared object, and the tests call show and
 * dismiss on these from outside React, wrapped in act so that the resulting renders are done
 * before the next check. Each test has to render the hosts first, since the handles come from that
 * render. Time is faked, so message durations pass only when a test advances the clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Spacing } from '../theme';
import { DialogHostProvider, useDialog, type DialogHost } from './dialog_host';
import * as dialogPart from './hosted_dialog_import';
import { MessengerHost, useMessenger, type Messenger } from './messenger';
import { recordLogLines } from '../../../test/log_lines';
import { renderWithTheme } from '../../../test/render/render_with_hosts';

/**
 * Shared by the tests and not cleared between them; each render overwrites the handles of the one
 * before.
 */
const hosts: { messenger?: Messenger; dialog?: DialogHost } = {};
const logLines = recordLogLines();

/**
 * Has to sit inside both providers, because each of the two hooks throws outside its own.
 */
function Grab() {
  const messenger = useMessenger();
  const dialog = useDialog();
  // Without a dependency list this runs after every render of Grab, so the handles are the ones
  // last provided.
  useEffect(() => {
    hosts.messenger = messenger;
    hosts.dialog = dialog;
  });
  return null;
}

/** The hosts as the rendered tree gave them to its views. */
const messenger = (): Messenger => hosts.messenger as Messenger;
/**
 * Reads the object at each call; a handle taken once at module level would be undefined, as
 * nothing is rendered yet.
 */
const dialog = (): DialogHost => hosts.dialog as DialogHost;

/**
 * The dialog host lies inside the messenger host, so dialog content can reach the message bar; the
 * last test here depends on this nesting.
 */
async function renderHosts() {
  await renderWithTheme(
    <PaperProvider>
      <MessengerHost>
        <DialogHostProvider>
          <Grab />
        </DialogHostProvider>
      </MessengerHost>
    </PaperProvider>,
  );
}

beforeEach(() => jest.useFakeTimers());
// Puts the real clock back even after a failed test.
afterEach(() => jest.useRealTimers());

describe('MessengerHost', () => {
  test('one message at a time: a new one replaces the shown one and gets its whole duration', async () => {
    await renderHosts();
    await act(async () => messenger().show('第一条', 7000));
    await act(async () => jest.advanceTimersByTime(5000));
    await act(async () => messenger().show('第二条', 7000));
    expect(screen.queryByText('第一条')).not.toBeOnTheScreen();
    // The clock is now 10000 ms past the first message, whose 7000 ms are over. Had the second
    // message inherited that timer, it would be gone by now; it has used only 5000 of its own.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByText('第二条')).toBeOnTheScreen();
    // 8000 ms since the second message was shown, past its 7000.
    await act(async () => jest.advanceTimersByTime(3000));
    await waitFor(() => expect(screen.queryByText('第二条')).not.toBeOnTheScreen());
  });

  test('the close control dismisses the message', async () => {
    await renderHosts();
    await act(async () => messenger().show('已标记此账号'));
    await fireEvent.press(screen.getByLabelText('关闭'));
    await waitFor(() => expect(screen.queryByText('已标记此账号')).not.toBeOnTheScreen());
  });
});

describe('DialogHostProvider', () => {
  function Content({ close }: { close(result: string): void }) {
    return (
      <Pressable testID="confirm" onPress={() => close('ok')}>
        <Text>内容</Text>
      </Pressable>
    );
  }

  test('resolves with the value the content closes it with, then is gone', async () => {
    await renderHosts();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The promise is stored, not returned: act waits for what its callback returns, and this
    // promise settles only when the dialog closes, so returning it would hang the test.
    await act(async () => {
      result = dialog().show<string>((close) => <Content close={close} />);
    });
    // The press calls close, which hands 'ok' to the promise and takes the dialog out of the tree.
    await fireEvent.press(screen.getByTestId('confirm'));
    await expect(result).resolves.toBe('ok');
    await waitFor(() => expect(screen.queryByText('内容')).not.toBeOnTheScreen());
  });

  test('dismissing, or opening another dialog, resolves the open one with no value', async () => {
    await renderHosts();
    // Starting from 'unset' means that the undefined expected later can only come from the dialog
    // host.
    let first: Promise<string | undefined> = Promise.resolve('unset');
    let second: Promise<string | undefined> = Promise.resolve('unset');
    await act(async () => {
      first = dialog().show<string>((close) => <Content close={close} />);
    });
    // show settles the open dialog with undefined before it takes a new id, so the first promise
    // resolves without a call to dismiss.
    await act(async () => {
      second = dialog().show<string>((close) => <Content close={close} />);
    });
    await expect(first).resolves.toBeUndefined();
    // By now only the second dialog is open, and dismiss settles the latest one.
    await act(async () => dialog().dismiss());
    await expect(second).resolves.toBeUndefined();
  });

  test('a dialog whose part cannot be fetched is dismissed, and the log says why', async () => {
    // Rejects once only, so later tests load the dialog as usual. The spy has to be in place
    // before show, whose render starts the import.
    jest.spyOn(dialogPart, 'importHostedDialog').mockRejectedValueOnce(new Error('offline'));
    await renderHosts();
    let result: Promise<string | undefined> = Promise.resolve('unset');
    await act(async () => {
      result = dialog().show<string>((close) => <Content close={close} />);
    });
    // The caller sees a failed load just as it sees a dismissal; only the log line tells them
    // apart.
    await expect(result).resolves.toBeUndefined();
    expect(logLines).toContain('dialog not loaded Error: offline');
    expect(screen.queryByText('内容')).not.toBeOnTheScreen();
  });

  test('a dialog is at most as tall as the window less its safe insets, and its content scrolls', async () => {
    await renderHosts();
    await act(async () => {
      void dialog().show<string>((close) => <Content close={close} />, { testID: 'tall' });
    });
    // the test's safe area has no insets
    const capped = StyleSheet.flatten(screen.getByTestId('tall-surface').props.style);
    // With insets of 0 the cap is the window's height less one medium spacing at the top and one
    // at the bottom.
    expect(capped.maxHeight).toBe(Dimensions.get('window').height - 2 * Spacing.medium);
    // The scroll takes its name from the dialog's testID: 'tall' gives 'tall-scroll'.
    expect(within(screen.getByTestId('tall-scroll')).getByTestId('confirm')).toBeOnTheScreen();
  });

  test('content that scrolls by itself is not put in a scroll (a list there would warn)', async () => {
    await renderHosts();
    await act(async () => {
      void dialog().show<string>(
        () => (
          <FlatList
            data={['一', '二']}
            keyExtractor={String}
            renderItem={({ item }) => <Text>{item}</Text>}
          />
        ),
        { testID: 'wheel', scrolls: false },
      );
    });
    // Proves that the dialog is open; otherwise the missing scroll checked next would mean
    // nothing.
    expect(screen.getByText('二')).toBeOnTheScreen();
    expect(screen.queryByTestId('wheel-scroll')).not.toBeOnTheScreen();
  });
});

describe('a dialog and the message bar', () => {
  test('content inside a dialog can show a message', async () => {
    // Calls the hook from within the dialog's content, so it throws on render if the dialog is
    // drawn outside the messenger's provider.
    function Sends() {
      const bar = useMessenger();
      return <Pressable testID="send" onPress={() => bar.show('已提交')} />;
    }
    await renderHosts();
    await act(async () => {
      void dialog().show(() => <Sends />);
    });
    await fireEvent.press(screen.getByTestId('send'));
    expect(screen.getByText('已提交')).toBeOnTheScreen();
  });
});
