import type { PushClient } from './push_types';

/** Process-wide values with no behaviour of their own. */
export const Holder: {
  jpush: PushClient | undefined;
  review: boolean;
  isWeChatInstalled: boolean | undefined;
} = {
  jpush: undefined,
  review: true,
  isWeChatInstalled: undefined,
};
