/*
 * Builds a WeChat SDK double out of jest mocks: listeners given to addResponseListener gather in
 * one array, and answer hands a response to each of them synchronously, in order of registration.
 */
import type { WeChatResponse, WeChatSdk } from '../../src/platform/wechat_types';

export const WX_SETTINGS = { appId: 'wx0123456789abcdef', universalLink: 'https://links.example.com/app/' };

/** A WeChat SDK whose calls are recorded and whose answers a test hands to every listener. */
export type FakeWeChatSdk = WeChatSdk & { answer(response: WeChatResponse): void };

/**
 * `registered` and `installed` fix what the first two calls resolve to; sendAuthRequest resolves
 * to true whatever they are.
 */
export function fakeWeChatSdk(registered = true, installed = true): FakeWeChatSdk {
  const listeners: ((response: WeChatResponse) => void)[] = [];
  return {
    registerApp: jest.fn(async () => registered),
    isWeChatInstalled: jest.fn(async () => installed),
    sendAuthRequest: jest.fn(async () => true),
    addResponseListener: jest.fn((listener) => {
      listeners.push(listener);
      return () => undefined;
    }),
    answer: (response) => listeners.forEach((listener) => listener(response)),
  };
}
