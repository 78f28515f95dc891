// One account of the demo server and what it has changed since the seed.
import type { NotificationRecord } from './fixtures';

export type ConfigEntry = { platform: number; key: string; val: string; datetime: string };
export type Feedback = { content: string; contact: string; datetime: string };

export type Account = {
  uid: number;
  /** the name of an account-and-password account */
  accountName?: string;
  passwordHash?: string;
  nickname: string;
  avatar: string;
  /** the identity `val` the account acts as; absent until one is chosen */
  identity?: number;
  platform: number;
  /** identities certified on the certification page */
  certified: Set<number>;
  /** whether the account has host (room) or guild statistics of its own; others see example data */
  ownRoom: boolean;
  ownGuild: boolean;
  /** audience members marked by this host: audienceId → status (1 advertising, 2 guild recruitment) */
  marks: Map<string, number>;
  config: Map<string, ConfigEntry>;
  /** newest first */
  notifications: NotificationRecord[];
  feedback: Feedback[];
  /** monitored channels, in the order they were added */
  channels: number[];
  /** monitored positions per channel, in the order they were added */
  positions: Map<number, number[]>;
};

/**
 * The certification status the app reads as `authorized`: 0 while no identity is chosen, 1 when the
 * current identity is certified, 2 when an identity is chosen but not certified.
 */
export function authorizedOf(account: Account): number {
  if (account.identity === undefined) return 0;
  return account.certified.has(account.identity) ? 1 : 2;
}
