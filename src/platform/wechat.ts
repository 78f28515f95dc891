/*
 * Adapts the event-based native WeChat module to the promise-based `WeChatSdk` the app uses. A
 * request looks the module up through a cached getter, then goes through `call`, which matches it
 * to its result by a generated id. The user's decision travels separately, to the listeners given
 * to `addResponseListener`. So `true` from `sendAuthRequest` is the native call's success flag and
 * not the user's consent. Without the module, requests resolve to false and listeners hear
 * nothing.
 */
import { requireOptionalNativeModule } from 'expo';

import { log } from '../utils/log';
import { SEND_AUTH_TYPE, type WeChatResponse, type WeChatSdk } from './wechat_types';

// expo-native-wechat's native side, spoken to directly: each call's id comes back on "ResponseData"
// with `success`; WeChat's answers come on "ResponseFromNotification". The package's JS layer resolves
// the installed check with an object and keeps only one pending answer, so it isn't used.
type CallResult = { id?: string; success?: boolean | null };
export type NativeAnswer = {
  type?: string | null;
  errorCode?: number | null;
  errorStr?: string | null;
  data?: {
    code?: string | null;
    state?: string | null;
    lang?: string | null;
    country?: string | null;
  } | null;
};
type Events = {
  ResponseData(result: CallResult): void;
  ResponseFromNotification(answer: NativeAnswer): void;
};
export type NativeWeChat = {
  addListener<E extends keyof Events>(event: E, listener: Events[E]): { remove(): void };
  registerApp(params: { id: string; appid: string; universalLink: string }): void;
  isWechatInstalled(params: { id: string }): void;
  sendAuthRequest(params: { id: string; scope: string; state: string }): void;
};

/**
 * Null fields become undefined, as the app's optional fields expect. `??` keeps an errCode of 0,
 * which `||` would drop.
 */
function toWeChatResponse(answer: NativeAnswer): WeChatResponse {
  const isAuth = answer.type === 'SendAuthResp';
  const data = answer.data ?? {};
  return {
    isAuth,
    errCode: answer.errorCode ?? undefined,
    errStr: answer.errorStr ?? undefined,
    type: isAuth ? SEND_AUTH_TYPE : undefined,
    country: data.country ?? undefined,
    lang: data.lang ?? undefined,
    code: data.code ?? undefined,
    state: data.state ?? undefined,
  };
}

/**
 * Shared by the SDKs made here, so ids don't repeat: velunka-1, then velunka-2.
 */
let callCount = 0;

function call(native: NativeWeChat, run: (id: string) => void): Promise<boolean> {
  callCount += 1;
  const id = `velunka-${callCount}`;
  return new Promise((resolve) => {
    // subscribe first: some platforms answer before the call returns
    const subscription = native.addListener('ResponseData', (result) => {
      // Calls under way at once listen to the same event, so velunka-1 must ignore the result of
      // velunka-2.
      if (result.id !== id) return;
      subscription.remove();
      // A null or missing `success` counts as false.
      resolve(result.success === true);
    });
    run(id);
  });
}

export function nativeWeChatSdk(load: () => NativeWeChat | null): WeChatSdk {
  // The wrapper tells "not looked up yet" from "looked up and absent": a null module is cached
  // too, so its log line appears once.
  let loaded: { native: NativeWeChat | null } | undefined;
  const native = (): NativeWeChat | null => {
    if (!loaded) {
      loaded = { native: load() };
      if (!loaded.native) log('wechat: native module not installed');
    }
    return loaded.native;
  };
  return {
    async registerApp({ appId, universalLink }) {
      const sdk = native();
      return sdk ? call(sdk, (id) => sdk.registerApp({ id, appid: appId, universalLink })) : false;
    },
    async isWeChatInstalled() {
      const sdk = native();
      return sdk ? call(sdk, (id) => sdk.isWechatInstalled({ id })) : false;
    },
    async sendAuthRequest({ scope, state }) {
      const sdk = native();
      return sdk ? call(sdk, (id) => sdk.sendAuthRequest({ id, scope, state })) : false;
    },
    addResponseListener(listener) {
      const sdk = native();
      if (!sdk) return () => undefined;
      const subscription = sdk.addListener('ResponseFromNotification', (answer) =>
        listener(toWeChatResponse(answer)),
      );
      return () => subscription.remove();
    },
  };
}

export const wechatSdk = nativeWeChatSdk(() =>
  requireOptionalNativeModule<NativeWeChat>('ExpoNativeWechat'),
) satisfies WeChatSdk;
