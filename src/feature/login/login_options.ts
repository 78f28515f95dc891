export type LoginOption = 'wx' | 'apple' | 'account';

/** Review mode has three slots (WeChat only when installed, Apple only on iOS); undefined is an empty one. */
export function loginOptions(
  review: boolean,
  isWeChatInstalled: boolean | undefined,
  isIos: boolean,
): (LoginOption | undefined)[] {
  if (!review) return ['wx'];
  return [isWeChatInstalled === true ? 'wx' : undefined, isIos ? 'apple' : undefined, 'account'];
}
