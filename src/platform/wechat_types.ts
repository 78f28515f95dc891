/** WeChat's command type of an authorization answer. */
export const SEND_AUTH_TYPE = 1;

/** Only authorization answers carry `code`. */
export type WeChatResponse = {
  isAuth: boolean;
  errCode?: number;
  errStr?: string;
  type?: number;
  country?: string;
  lang?: string;
  code?: string;
  state?: string;
};

export interface WeChatSdk {
  registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  sendAuthRequest(options: { scope: string; state: string }): Promise<boolean>;
  addResponseListener(listener: (response: WeChatResponse) => void): () => void;
}
