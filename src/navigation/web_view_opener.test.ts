/*
 * Covers the failure path of opening a viewer: a push that throws must reach the caller as
 * undefined, not as a rejection.
 */
import { listenToLog } from '../utils/log';
import { openWebView, webViewRequest } from './web_view_opener';

describe('openWebView', () => {
  test('a viewer that cannot be pushed gives no value, is logged and is forgotten', async () => {
    const lines: string[] = [];
    const stop = listenToLog((line) => lines.push(line));
    const push = jest.fn(() => {
      throw new Error('no navigator');
    });
    const result = openWebView({ push }, { url: 'https://h.example/privacyPolicy', showSkip: false });
    await expect(result).resolves.toBeUndefined();
    stop();
    // The id comes from the recorded push arguments, because `openWebView` returns only the
    // promise.
    const [, params] = push.mock.calls[0] as unknown as [string, { id: number }];
    expect(webViewRequest(params.id)).toBeUndefined();
    expect(lines).toEqual(['openWebView failed Error: no navigator']);
  });
});
