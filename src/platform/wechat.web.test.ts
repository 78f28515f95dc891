// The app's tests run in the phone environment: the browser's document comes from jsdom
// (which jest-expo brings along for its web preset).
import { JSDOM } from 'jsdom';

import { recordLogLines } from '../../test/log_lines';
import { settle } from '../../test/async';
import { weChatStandIn } from './wechat.web';
import type { WeChatResponse } from './wechat_types';
import * as dialog from './wechat_standin_dialog';

const { DEMO_HOST_OPENID } = dialog;
// the app fetches the dialog's module on the first request; jest has it at hand
const wechatSdk = weChatStandIn(async () => dialog);

jest.mock('../config/settings', () => ({ appSettings: () => ({ apiBaseUrl: 'http://demo.test/' }) }));

// The dialog touches `document` only when it is shown, so setting the global after the imports is
// early enough.
Object.assign(globalThis, { document: new JSDOM('<!doctype html><body></body>').window.document });

const fetchMock = jest.fn();
let answers: WeChatResponse[];
let stopListening: () => void;
const logLines = recordLogLines();

beforeEach(() => {
  global.fetch = fetchMock;
  // The reset drops recorded calls and the previous test's reply, so the default reply has to be
  // set again after it.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ ok: true, status: 200, json: async () => ({ code: 'sandbox-code-1' }) });
  answers = [];
  stopListening = wechatSdk.addResponseListener((answer) => answers.push(answer));
});

// The order matters. Cancelling a dialog left open clears the dialog module's own record of it,
// and settling lets that answer arrive while the old listener still stands. If the body were only
// emptied, the next test's first request would cancel the forgotten dialog and put a stray answer
// into that test's list.
afterEach(async () => {
  byTestId('wechat-standin-cancel')?.click();
  await settle();
  stopListening();
  document.body.innerHTML = '';
});

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * The request resolves before the user has chosen, so the clicks come after it, in the order
 * given. Settling then lets the code request and the delivery finish before a test looks at
 * `answers`.
 */
async function requestAndAnswer(state: string, ...clicks: string[]): Promise<void> {
  await expect(wechatSdk.sendAuthRequest({ scope: 'snsapi_userinfo', state })).resolves.toBe(true);
  for (const id of clicks) byTestId(id)?.click();
  await settle();
}

/**
 * Checks the address and method of the chosen sandbox request, counted from 0, and returns the
 * openid from its JSON body.
 */
function sentOpenid(call = 0): string {
  const [url, init] = fetchMock.mock.calls[call] as [string, RequestInit];
  expect(url).toBe('http://demo.test/sandbox/wechat/code');
  expect(init.method).toBe('POST');
  return (JSON.parse(init.body as string) as { openid: string }).openid;
}

describe('WeChat stand-in of the browser', () => {
  test('registers and reports WeChat as installed', async () => {
    await expect(wechatSdk.registerApp({ appId: 'wx-demo', universalLink: '' })).resolves.toBe(true);
    await expect(wechatSdk.isWeChatInstalled()).resolves.toBe(true);
  });

  test('shows the authorization dialog with its texts', async () => {
    // No button is clicked here; the cleanup after the test cancels this dialog.
    await wechatSdk.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's' });
    const dialog = byTestId('wechat-standin-dialog');
    expect(dialog?.textContent).toContain('微信授权登录');
    expect(byTestId('wechat-standin-confirm')?.textContent).toBe('同意');
    expect(byTestId('wechat-standin-cancel')?.textContent).toBe('取消');
  });

  test('agreeing as the demo host answers with the sandbox code and the request state', async () => {
    // No user is picked first: the demo host is the preselected choice.
    await requestAndAnswer('state-1', 'wechat-standin-confirm');
    expect(sentOpenid()).toBe(DEMO_HOST_OPENID);
    expect(answers).toEqual([
      expect.objectContaining({ isAuth: true, errCode: 0, code: 'sandbox-code-1', state: 'state-1' }),
    ]);
    expect(byTestId('wechat-standin-dialog')).toBeNull();
    // The code is what a sign-in accepts, so it must stay out of the log.
    expect(logLines.join('\n')).not.toContain('sandbox-code-1');
  });

  test('a new WeChat user gets a fresh openid each time', async () => {
    // Each request builds a new dialog with the host selected again, so the new user has to be
    // picked in both rounds.
    await requestAndAnswer('a', 'wechat-standin-user-new', 'wechat-standin-confirm');
    await requestAndAnswer('b', 'wechat-standin-user-new', 'wechat-standin-confirm');
    const [first, second] = [sentOpenid(0), sentOpenid(1)];
    expect(first).not.toBe(DEMO_HOST_OPENID);
    expect(first).not.toBe(second);
    expect(answers.map((answer) => answer.state)).toEqual(['a', 'b']);
  });

  test('cancelling answers errCode -2 without a code and asks the sandbox nothing', async () => {
    await requestAndAnswer('state-2', 'wechat-standin-cancel');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(answers).toEqual([expect.objectContaining({ isAuth: true, errCode: -2, state: 'state-2' })]);
    expect(answers[0]?.code).toBeUndefined();
    expect(byTestId('wechat-standin-dialog')).toBeNull();
  });

  // The two replies fail at different checks: the first at its status, the second, despite status
  // 200, because its body has no `code`. Both must still produce exactly one answer, or the app
  // would keep waiting for its sign-in.
  test.each([
    ['the sandbox refusing', { ok: false, status: 500, json: async () => ({}) }],
    ['the sandbox replying without a code', { ok: true, status: 200, json: async () => ({ msg: 'no' }) }],
  ])('%s gives a failed answer without a code', async (_case, reply) => {
    fetchMock.mockResolvedValue(reply);
    await requestAndAnswer('state-3', 'wechat-standin-confirm');
    expect(answers).toHaveLength(1);
    expect(answers[0]?.errCode).not.toBe(0);
    expect(answers[0]?.code).toBeUndefined();
  });

  test('a second request replaces an open dialog; the first one ends as cancelled', async () => {
    // Sent without the helper so that its dialog stays open and unanswered when the second request
    // comes.
    await wechatSdk.sendAuthRequest({ scope: 'snsapi_userinfo', state: 'old' });
    await requestAndAnswer('new', 'wechat-standin-confirm');
    expect(document.querySelectorAll('[data-testid="wechat-standin-dialog"]')).toHaveLength(0);
    // The old request answers first, since opening the new dialog cancels it before the new one
    // can be confirmed.
    expect(answers).toEqual([
      expect.objectContaining({ state: 'old', errCode: -2 }),
      expect.objectContaining({ state: 'new', errCode: 0, code: 'sandbox-code-1' }),
    ]);
  });

  test('a dialog that cannot be fetched answers "communication failed" and says why in the log', async () => {
    const offline = weChatStandIn(() => Promise.reject(new Error('chunk failed')));
    const heard: WeChatResponse[] = [];
    offline.addResponseListener((answer) => heard.push(answer));
    await offline.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's' });
    await settle();
    expect(heard).toEqual([expect.objectContaining({ state: 's', errCode: -1 })]);
    expect(logLines).toContain('wechat stand-in: the dialog did not load (Error: chunk failed)');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a listener that stopped hears nothing more', async () => {
    // The cleanup calls this a second time, which has no further effect: the listener has already
    // left the set.
    stopListening();
    await requestAndAnswer('s', 'wechat-standin-cancel');
    expect(answers).toEqual([]);
  });
});
