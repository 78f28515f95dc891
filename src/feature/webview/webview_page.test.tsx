/*
 * Checks the web view page's helper functions directly, then the page itself through a small
 * caller screen that opens it as the app would. The fake web view stands in for the browser: tests
 * call its callbacks to act out loading, progress and failure, and set `fakeDocument.title` to
 * choose what the page reads as its title. What the opener gets back is collected in `results`.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { FakeUserBloc } from '../../../test/fakes/fake_user_bloc';
import { fakeDocument, lastWebView } from '../../../test/fakes/fake_web_view';
import { renderApp } from '../../../test/render/render_app';
import type { AppNavigation } from '../../navigation/routes';
import { openWebView, type WebViewResult } from '../../navigation/web_view_opener';
import { listenToLog } from '../../utils/log';
import { evaluateTitle, fixedUrl, withoutToken } from './webview_page';

jest.mock('../../platform/web_view', () => ({
  PlatformWebViewComponent: jest.requireActual('../../../test/fakes/fake_web_view').FakeWebView,
}));

describe('fixedUrl', () => {
  // The added value is the clock modulo 10000 without padding: 1700000000042 gives 42 and
  // 1700000010000 gives 0. An address ending in a bare "?" already has a query, so it continues
  // with "&".
  test.each([
    ['https://h.example/privacyPolicy', 1700000000042, 'https://h.example/privacyPolicy?rlz=42'],
    [
      'https://h.example/certificationPage?token=abc&identity=1',
      9999,
      'https://h.example/certificationPage?token=abc&identity=1&rlz=9999',
    ],
    ['https://h.example/userAgreement', 1700000010000, 'https://h.example/userAgreement?rlz=0'],
    ['https://h.example/p?', 7, 'https://h.example/p?&rlz=7'],
  ])('%s at %d', (url, now, expected) => {
    expect(fixedUrl(url, now)).toBe(expected);
  });
});

describe('withoutToken', () => {
  // The parameter's name stays and only its value goes, wherever it stands in the query; an
  // address without a token comes back unchanged.
  test.each([
    [
      'https://h.example/certificationPage?token=s3cr3t&identity=1',
      'https://h.example/certificationPage?token=&identity=1',
    ],
    ['https://h.example/p?identity=2&token=s3cr3t&rlz=5', 'https://h.example/p?identity=2&token=&rlz=5'],
    ['https://h.example/privacyPolicy?rlz=5', 'https://h.example/privacyPolicy?rlz=5'],
  ])('%s', (url, expected) => {
    expect(withoutToken(url)).toBe(expected);
  });
});

describe('evaluateTitle', () => {
  test('reads the title through the controller', async () => {
    await expect(evaluateTitle({ readTitle: async () => 'Privacy' })).resolves.toBe('Privacy');
  });

  // A failed read resolves to undefined instead of rejecting, so the page can ask for a title
  // without handling errors.
  test('gives nothing without a controller or when the page cannot be read', async () => {
    await expect(evaluateTitle(undefined)).resolves.toBeUndefined();
    await expect(
      evaluateTitle({ readTitle: () => Promise.reject(new Error('gone')) }),
    ).resolves.toBeUndefined();
  });
});

describe('WebViewPage', () => {
  // Shared by the tests below and emptied in `renderCaller`, so each starts without the results of
  // the one before.
  const results: WebViewResult[] = [];

  function Caller() {
    const navigation = useNavigation<AppNavigation>();
    // The result is stored even when it is undefined. A list of `[undefined]` therefore means the
    // viewer closed without a value, while `[]` means the opener is still waiting.
    const open = (url: string, showSkip: boolean) =>
      void openWebView(navigation, { url, showSkip }).then((result) => results.push(result));
    return (
      <>
        <Pressable testID="open-plain" onPress={() => open('https://h.example/privacyPolicy', false)} />
        <Pressable
          testID="open-skip"
          onPress={() => open('https://h.example/certificationPage?token=s3cr3t&identity=1', true)}
        />
      </>
    );
  }

  async function renderCaller() {
    // Emptied in place, because the callbacks in `Caller` push to this same array.
    results.length = 0;
    await renderApp({ bloc: new FakeUserBloc().asUserBloc(), initial: '/', pages: { '/': Caller } });
  }

  test('without skip: no skip control, back gives the caller no value', async () => {
    await renderCaller();
    await fireEvent.press(screen.getByTestId('open-plain'));
    expect(await screen.findByTestId('webview-content')).toHaveProp(
      'accessibilityHint',
      'https://h.example/privacyPolicy',
    );
    expect(screen.queryByTestId('webview-skip')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('webview-back'));
    // The opening settles some time after the press, hence the wait.
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(screen.queryByTestId('webview-content')).not.toBeOnTheScreen();
  });

  test('skip closes the viewer with true', async () => {
    await renderCaller();
    await fireEvent.press(screen.getByTestId('open-skip'));
    await fireEvent.press(await screen.findByText('跳过'));
    await waitFor(() => expect(results).toEqual([true]));
    expect(screen.queryByTestId('webview-content')).not.toBeOnTheScreen();
  });

  test('the creation log line leaves the token out', async () => {
    const lines: string[] = [];
    // Listening starts before the page is opened, because the line is written in an effect as soon
    // as the page mounts.
    const stop = listenToLog((line) => lines.push(line));
    await renderCaller();
    await fireEvent.press(screen.getByTestId('open-skip'));
    await screen.findByTestId('webview-content');
    stop();
    const line = lines.find((entry) => entry.startsWith('WebViewPage '));
    // One to four digits, since the clock's remainder is not padded; the token's name remains with
    // an empty value.
    expect(line).toMatch(
      /^WebViewPage https:\/\/h\.example\/certificationPage\?token=&identity=1&rlz=\d{1,4}$/,
    );
    // Searches everything logged in between, so the token can't slip out through another line
    // either.
    expect(lines.join('\n')).not.toContain('s3cr3t');
  });

  test('the title stays empty until the load completes; the stripe follows the progress', async () => {
    // Set before the load so that a title read too early would show up in the check after 40
    // percent.
    fakeDocument.title = '隐私政策';
    await renderCaller();
    await fireEvent.press(screen.getByTestId('open-plain'));
    await screen.findByTestId('webview-content');

    await act(async () => lastWebView().onProgress(40));
    expect(screen.getByTestId('webview-progress')).toHaveProp('aria-valuenow', 40);
    expect(screen.queryByText('隐私政策')).not.toBeOnTheScreen();

    await act(async () => lastWebView().onProgress(100));
    expect(await screen.findByText('隐私政策')).toBeOnTheScreen();
    // At 100 the page sets its progress back to 0, so the stripe vanishes instead of staying full.
    expect(screen.getByTestId('webview-progress')).toHaveProp('aria-valuenow', 0);
  });

  // A function rather than a stored element, so every check looks at what is on screen at that
  // moment.
  const progress = () => screen.getByTestId('webview-progress');

  test('a load whose share is not known yet shows a running stripe, then the share', async () => {
    await renderCaller();
    await fireEvent.press(screen.getByTestId('open-plain'));
    await screen.findByTestId('webview-content');

    // A started load with progress 0 counts as unknown: the running segment shows and no value is
    // announced. The first real share, 30, replaces it.
    await act(async () => lastWebView().onLoadStart());
    expect(progress().props['aria-valuenow']).toBeUndefined();
    expect(screen.getByTestId('webview-progress-running')).toBeOnTheScreen();

    await act(async () => lastWebView().onProgress(30));
    expect(progress()).toHaveProp('aria-valuenow', 30);
    expect(screen.queryByTestId('webview-progress-running')).not.toBeOnTheScreen();

    await act(async () => lastWebView().onProgress(100));
    await act(async () => lastWebView().onPageFinished());
    expect(progress()).toHaveProp('aria-valuenow', 0);
    expect(screen.queryByTestId('webview-progress-running')).not.toBeOnTheScreen();
  });

  test('a failed page: "页面加载失败" under the same title bar; "重试" loads it again', async () => {
    fakeDocument.title = '隐私政策';
    // The fake's reload counter isn't reset by `renderCaller`, so the test compares against its
    // value at the start.
    const reloads = fakeDocument.reloads;
    await renderCaller();
    await fireEvent.press(screen.getByTestId('open-plain'));
    await screen.findByTestId('webview-content');
    await act(async () => lastWebView().onProgress(100));
    expect(await screen.findByText('隐私政策')).toBeOnTheScreen();

    // a link inside the page leads to a page that fails; the error page's title is not taken
    fakeDocument.title = 'Webpage not available';
    // All four callbacks come from one render and run in one `act`, with no re-render between
    // them. The failure must therefore be remembered outside React state: the title read that
    // starts at 100 percent checks a ref when it resolves, and drops the error page's title.
    await act(async () => {
      const view = lastWebView();
      view.onLoadStart();
      view.onLoadFailed();
      view.onProgress(100);
      view.onPageFinished();
    });
    // The message and the retry button's label read as one text. The title and the back control
    // outside this view have to survive the failure.
    expect(screen.getByTestId('webview-failed')).toHaveTextContent('页面加载失败重试');
    expect(screen.getByText('隐私政策')).toBeOnTheScreen();
    expect(screen.queryByText('Webpage not available')).not.toBeOnTheScreen();
    expect(screen.getByTestId('webview-back')).toBeOnTheScreen();
    expect(progress()).toHaveProp('aria-valuenow', 0);

    fakeDocument.title = '客服中心';
    // Retrying hides the failure at once, before the web view reports anything, and lets titles
    // through again, so '客服中心' can replace the old one.
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(fakeDocument.reloads).toBe(reloads + 1);
    expect(screen.queryByTestId('webview-failed')).not.toBeOnTheScreen();
    await act(async () => lastWebView().onProgress(100));
    expect(await screen.findByText('客服中心')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('webview-back'));
    // A failure followed by a retry doesn't settle the opening; only going back does, and still
    // without a value.
    await waitFor(() => expect(results).toEqual([undefined]));
  });
});
