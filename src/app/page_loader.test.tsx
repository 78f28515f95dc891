/*
 * Takes the wrapped page through failure, retry and success against one shared bloc. The tests run
 * in order, each starting from the load state the one before it left: the first leaves a failure,
 * the second ends with the pages loaded, and the third needs them loaded. Run alone or in another
 * order, a test would meet a different state.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { FakeUserBloc } from '../../test/fakes/fake_user_bloc';
import { renderApp } from '../../test/render/render_app';
import type { AppNavigation } from '../navigation/routes';
import { signedInPage } from './page_loader';
import { SignedInPagesBloc, SignedInPagesLoadEvent, SignedInPagesProvider } from './signed_in_pages_bloc';
import { renderWithTheme } from '../../test/render/render_with_hosts';

/**
 * Jest lets a hoisted mock factory read an outer variable when its name starts with `mock`. The
 * factory runs when the loader first requires the pages, by which time this is set.
 */
let mockOffline = true;
jest.mock('./signed_in_pages', () => {
  // The throw rejects the import promise. Jest keeps no module from a factory that threw, so the
  // next load runs it again.
  if (mockOffline) throw new Error('offline');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { StatusPage: ({ tag }: { tag?: string }) => <MockText>{`status page ${tag ?? ''}`}</MockText> };
});

// One file-wide sequence: the pages load once per run, as in the app.
describe('the pages after sign-in', () => {
  const StatusPage = signedInPage('StatusPage');
  // one machine for the run, as the app has
  const pages = new SignedInPagesBloc();
  function Status(props: object) {
    return (
      <SignedInPagesProvider bloc={pages}>
        <StatusPage {...props} />
      </SignedInPagesProvider>
    );
  }

  test('a page opened on top of another keeps a title bar with back while it cannot show', async () => {
    function Below() {
      const navigation = useNavigation<AppNavigation>();
      return <Button testID="open-status" title="open" onPress={() => navigation.push('/status')} />;
    }
    await renderApp({
      bloc: new FakeUserBloc().asUserBloc(),
      initial: '/',
      pages: { '/': Below, '/status': Status },
    });
    await fireEvent.press(screen.getByTestId('open-status'));
    expect(await screen.findByText('载入失败')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByTestId('open-status')).toBeTruthy();
    expect(screen.queryByText('载入失败')).toBeNull();
  });

  test('a failed load shows "载入失败"; the retry loads them and shows the page with its props', async () => {
    // Mounting asks again after the earlier failure, and fails again while `mockOffline` holds.
    await renderWithTheme(<Status {...{ tag: 'A' }} />);
    expect(await screen.findByText('载入失败')).toBeTruthy();
    // opened as the first page (a reset): there is nothing to go back to
    expect(screen.queryByTestId('signed-in-pages-back')).toBeNull();
    mockOffline = false;
    await fireEvent.press(screen.getByTestId('signed-in-pages-retry'));
    expect(await screen.findByText('status page A')).toBeTruthy();
  });

  test('once loaded, a page opened later shows at once, with no blank page first', async () => {
    // The pages are loaded by now, so the bloc drops this event without a new load.
    pages.add(new SignedInPagesLoadEvent());
    await act(async () => undefined);
    await renderWithTheme(<Status />);
    expect(screen.queryByTestId('signed-in-pages-loading')).toBeNull();
    expect(screen.getByText('status page')).toBeTruthy();
  });
});
