/** A sign-in method offered on the login page. */
export type LoginOption = 'wx' | 'apple' | 'account';

/**
 * The option row: in normal mode WeChat only; in review mode three slots (WeChat when installed,
 * Apple on iOS, the account always), undefined standing for an empty slot.
 */
export function loginOptions(
  review: boolean,
  isWeChatInstalled: boolean | undefined,
  isIos: boolean,
): (LoginOption | undefined)[] {
  if (!review) return ['wx'];
  return [isWeChatInstalled === true ? 'wx' : undefined, isIos ? 'apple' : undefined, 'account'];
}
