import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadSignedInPages, signedInPage } from './page_loader';

let mockOffline = true;
jest.mock('./signed_in_pages', () => {
  if (mockOffline) throw new Error('offline');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { StatusPage: ({ tag }: { tag?: string }) => <MockText>{`status page ${tag ?? ''}`}</MockText> };
});

// One file-wide sequence: the pages load once per run, as in the app.
describe('the pages after sign-in', () => {
  const StatusPage = signedInPage('StatusPage');

  test('a failed load shows "载入失败"; the retry loads them and shows the page with its props', async () => {
    await render(<StatusPage {...{ tag: 'A' }} />);
    expect(await screen.findByText('载入失败')).toBeTruthy();
    mockOffline = false;
    await fireEvent.press(screen.getByTestId('signed-in-pages-retry'));
    expect(await screen.findByText('status page A')).toBeTruthy();
  });

  test('once loaded, a page opened later shows at once, with no blank page first', async () => {
    await loadSignedInPages();
    await render(<StatusPage />);
    expect(screen.queryByTestId('signed-in-pages-loading')).toBeNull();
    expect(screen.getByText('status page')).toBeTruthy();
  });
});
