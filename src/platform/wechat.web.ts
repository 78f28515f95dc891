/*
 * Fulfils `WeChatSdk` in the browser by turning a choice in a dialog into the answer WeChat would
 * send. `sendAuthRequest` resolves to true at once, while `authorize` goes on alone: it loads the
 * dialog, waits for the choice, then trades the openid for a code. A stage that fails or is
 * cancelled ends the run with a nonzero errCode. Each answer carries the request's `state`, so a
 * caller can match the two.
 */
import { appSettings } from '../config/settings';
import { log } from '../utils/log';
import { SEND_AUTH_TYPE, type WeChatResponse, type WeChatSdk } from './wechat_types';

// No WeChat in a browser: a dialog plays the app, and the demo server's sandbox hands out a code its
// sign-in accepts.

/** WeChat's "user cancelled" and "communication failed" codes. */
const ERR_USER_CANCEL = -2;
const ERR_COMM = -1;

type StandInDialog = typeof import('./wechat_standin_dialog');

async function sandboxCode(openid: string): Promise<string> {
  const reply = await fetch(`${appSettings().apiBaseUrl}sandbox/wechat/code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ openid }),
  });
  if (!reply.ok) throw new Error(`status ${reply.status}`);
  const body = (await reply.json()) as { code?: unknown };
  // A good status is not enough: a missing, non-text or empty code is thrown as an error, which
  // `authorize` turns into a failed answer.
  if (typeof body.code !== 'string' || body.code === '') throw new Error('reply without a code');
  return body.code;
}

/** The stand-in, whose dialog `loadDialog` brings on the first request (the first screen goes without it). */
export function weChatStandIn(loadDialog: () => Promise<StandInDialog>): WeChatSdk {
  // Being a set, it calls a function registered twice only once per answer.
  const listeners = new Set<(response: WeChatResponse) => void>();
  const deliver = (response: WeChatResponse) => {
    for (const listener of listeners) listener(response);
  };

  async function authorize(state: string): Promise<void> {
    const answer = { isAuth: true, type: SEND_AUTH_TYPE, state, lang: 'zh_CN', country: 'CN' };
    let openid: string | undefined;
    try {
      openid = await (await loadDialog()).showAuthDialog();
    } catch (error) {
      log(`wechat stand-in: the dialog did not load (${String(error)})`);
      deliver({ ...answer, errCode: ERR_COMM, errStr: 'stand-in dialog not loaded' });
      return;
    }
    // Undefined means the user cancelled or a newer request replaced this dialog; both count as a
    // cancellation.
    if (openid === undefined) {
      deliver({ ...answer, errCode: ERR_USER_CANCEL, errStr: '用户取消' });
      return;
    }
    try {
      deliver({ ...answer, errCode: 0, code: await sandboxCode(openid) });
    } catch (error) {
      log(`wechat stand-in: the sandbox gave no code (${String(error)})`);
      deliver({ ...answer, errCode: ERR_COMM, errStr: 'sandbox code request failed' });
    }
  }

  return {
    async registerApp({ appId }) {
      log(`wechat stand-in: registerApp ${appId}`);
      return true;
    },
    async isWeChatInstalled() {
      return true;
    },
    async sendAuthRequest({ scope, state }) {
      log(`wechat stand-in: sendAuthRequest scope=${scope}`);
      // Not awaited: the result only says the request was sent, and the outcome reaches the
      // listeners later.
      void authorize(state);
      return true;
    },
    addResponseListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const wechatSdk: WeChatSdk = weChatStandIn(() => import('./wechat_standin_dialog'));
