/** WeChat's command type of an authorization answer. */
export const SEND_AUTH_TYPE = 1;

/** One answer of the WeChat app, as the SDK delivers it. Only authorization answers carry `code`. */
export type WeChatResponse = {
  /** true for the answer to an authorization request */
  isAuth: boolean;
  errCode?: number;
  errStr?: string;
  type?: number;
  country?: string;
  lang?: string;
  code?: string;
  state?: string;
};

/** The WeChat open SDK, as the app uses it. */
export interface WeChatSdk {
  registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  sendAuthRequest(options: { scope: string; state: string }): Promise<boolean>;
  /** Every answer of WeChat, in arrival order; returns the function that stops listening. */
  addResponseListener(listener: (response: WeChatResponse) => void): () => void;
}
