import { appSettings } from '../config/settings';
import { log } from '../utils/log';
import { showAuthDialog } from './wechat_standin_dialog';
import { SEND_AUTH_TYPE, type WeChatResponse, type WeChatSdk } from './wechat_types';

// No WeChat in a browser: a dialog plays the app, and the demo server's sandbox hands out a code its
// sign-in accepts.

/** WeChat's "user cancelled" and "communication failed" codes. */
const ERR_USER_CANCEL = -2;
const ERR_COMM = -1;

const listeners = new Set<(response: WeChatResponse) => void>();

function deliver(response: WeChatResponse): void {
  for (const listener of listeners) listener(response);
}

async function sandboxCode(openid: string): Promise<string> {
  const reply = await fetch(`${appSettings().apiBaseUrl}sandbox/wechat/code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ openid }),
  });
  if (!reply.ok) throw new Error(`status ${reply.status}`);
  const body = (await reply.json()) as { code?: unknown };
  if (typeof body.code !== 'string' || body.code === '') throw new Error('reply without a code');
  return body.code;
}

async function authorize(state: string): Promise<void> {
  const answer = { isAuth: true, type: SEND_AUTH_TYPE, state, lang: 'zh_CN', country: 'CN' };
  const openid = await showAuthDialog();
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

export const wechatSdk = {
  async registerApp({ appId }) {
    log(`wechat stand-in: registerApp ${appId}`);
    return true;
  },
  async isWeChatInstalled() {
    return true;
  },
  async sendAuthRequest({ scope, state }) {
    log(`wechat stand-in: sendAuthRequest scope=${scope}`);
    void authorize(state);
    return true;
  },
  addResponseListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies WeChatSdk;
