/*
 * Registers the app with WeChat, sends sign-in requests and turns the SDK's answers into codes or
 * errors on `authCodes`. `login` stores a fresh random state, and `_onResponse` compares each auth
 * answer with it, so only an answer to the latest request can yield a code. When an SDK call
 * itself fails, that is logged and doesn't reach `authCodes`.
 */
import { appSettings } from '../../config/settings';
import { randomBytes } from '../../platform/random';
import type { WeChatResponse, WeChatSdk } from '../../platform/wechat_types';
import { log } from '../../utils/log';
import { AuthCodes } from './auth_codes';

type WxSettings = { appId: string; universalLink: string };

function wxSettings(): WxSettings {
  const { wechatAppId, wechatUniversalLink } = appSettings();
  return { appId: wechatAppId, universalLink: wechatUniversalLink };
}

/** Everything but the code, which must never reach the log. */
function describe(response: WeChatResponse): string {
  // native bindings may hand over null for an absent field
  const text = (value: string | number | undefined) => String(value ?? 'null');
  return (
    `errCode=${text(response.errCode)}, errStr=${text(response.errStr)}, type=${text(response.type)}, ` +
    `country=${text(response.country)}, lang=${text(response.lang)}, state=${text(response.state)}`
  );
}

/** Cancelled, denied, without a code, or not ours. */
class WeChatAuthResponseError extends Error {
  /**
   * `Omit` works on the type alone: the caller has to take the code out, because `response` stays
   * readable on the error.
   */
  constructor(readonly response: Omit<WeChatResponse, 'code'>) {
    super(`WeChatAuthResponseError(${describe(response)})`);
    this.name = 'WeChatAuthResponseError';
  }

  override toString(): string {
    return this.message;
  }
}

/** Secure random, so an answer to someone else's request can't pass as ours. */
function randomState(): string {
  // `padStart` keeps small bytes at two digits (10 becomes "0a"), so the result is 32 characters
  // for any 16 bytes.
  return Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export class WxRepository {
  readonly authCodes = new AuthCodes();
  private _authState = '';

  constructor(
    private readonly _sdk: WeChatSdk,
    settings: WxSettings = wxSettings(),
  ) {
    // The last handler covers both calls, so a failed registration or installation check ends as a
    // log line, not as an unhandled rejection.
    this._sdk
      .registerApp(settings)
      .then((registered) => {
        log(`registerWxApi ${registered}`);
        return this._sdk.isWeChatInstalled();
      })
      .then(
        (installed) => log(`isWeChatInstalled ${installed}`),
        (error: unknown) => log(`registerWxApi failed ${String(error)}`),
      );
    this._sdk.addResponseListener((response) => this._onResponse(response));
  }

  get authState(): string {
    return this._authState;
  }

  /** The outcome arrives later on `authCodes`. */
  login(): void {
    // Stored before the request goes out, so its answer finds the state to compare with. A second
    // login turns answers to the first into errors.
    this._authState = randomState();
    this._sdk
      .sendAuthRequest({ scope: 'snsapi_userinfo', state: this._authState })
      .catch((error: unknown) => log(`sendAuthRequest failed ${String(error)}`));
  }

  private _onResponse(response: WeChatResponse): void {
    log('weChatResponseEventHandler ::');
    if (!response.isAuth) return;
    log(describe(response));
    // Takes the code out, so the error below is built from the other fields only.
    const { code, ...rest } = response;
    const ours = this._authState !== '' && response.state === this._authState;
    // An auth answer that fails a condition is still delivered, as an error, so the listener
    // learns that the attempt ended.
    if (response.errCode === 0 && code !== undefined && code !== null && ours) this.authCodes.addCode(code);
    else this.authCodes.addError(new WeChatAuthResponseError(rest));
  }
}
