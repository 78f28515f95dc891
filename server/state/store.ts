// The whole state of a demo server run, in memory, seeded from the fixtures and reset to them on demand.
import { randomBytes } from 'node:crypto';

import { hashPassword } from '../auth/passwords';
import { SandboxCodes, type Provider } from '../auth/sandbox_codes';
import { SignInThrottle } from '../auth/sign_in_throttle';
import type { DemoPasswords, Limits } from '../options';
import { formatDatetime } from '../time';
import type { Account } from './account';
import type { Fixtures, SeedAccount } from './fixtures';

type Data = {
  accounts: Map<number, Account>;
  byName: Map<string, number>;
  /** "<provider>:<openid>" → uid */
  byOpenid: Map<string, number>;
  tokens: Map<string, number>;
  codes: SandboxCodes;
  review: 0 | 1;
  nextUid: number;
  /** per client address, when the accounts it created in the last minute were created, oldest first */
  createdBy: Map<string, number[]>;
  signIns: SignInThrottle;
};

export type StoreSettings = {
  review: 0 | 1;
  demoPasswords: DemoPasswords;
  now: () => number;
  limits: Limits;
};

const MINUTE_MS = 60_000;

export class Store {
  private data: Data;

  constructor(
    readonly fixtures: Fixtures,
    private readonly settings: StoreSettings,
  ) {
    this.data = this.empty();
  }

  get now(): () => number {
    return this.settings.now;
  }

  get codes(): SandboxCodes {
    return this.data.codes;
  }

  get review(): 0 | 1 {
    return this.data.review;
  }

  set review(value: 0 | 1) {
    this.data.review = value;
  }

  /** Forgets every change, token and code and seeds the demo accounts again. */
  async reset(): Promise<void> {
    const data = this.empty();
    for (const seed of this.fixtures.accounts) {
      const passwordHash = await hashPassword(this.settings.demoPasswords[seed.role]);
      this.addSeedAccount(data, seed, passwordHash);
    }
    this.data = data;
  }

  accountOfToken(token: string): Account | undefined {
    const uid = this.data.tokens.get(token);
    return uid === undefined ? undefined : this.data.accounts.get(uid);
  }

  /** A new token for `account`. Past the limit of live tokens the oldest one stops working. */
  issueToken(account: Account): string {
    const token = randomBytes(32).toString('hex');
    const tokens = this.data.tokens;
    tokens.set(token, account.uid);
    // A Map keeps insertion order: its first key is the oldest token.
    for (const oldest of tokens.keys()) {
      if (tokens.size <= this.settings.limits.liveTokens) break;
      tokens.delete(oldest);
    }
    return token;
  }

  get liveTokens(): number {
    return this.data.tokens.size;
  }

  accountNamed(name: string): Account | undefined {
    const uid = this.data.byName.get(name);
    return uid === undefined ? undefined : this.data.accounts.get(uid);
  }

  /** The verdict of `check` on a password for the named account, unless its wrong passwords are used up. */
  passwordAttempt(name: string, check: () => Promise<boolean>): Promise<boolean | 'throttled'> {
    return this.data.signIns.attempt(name, check);
  }

  /**
   * A new account with a name and password; undefined when the client at `address` has used up this
   * minute's new accounts.
   */
  createNamedAccount(name: string, passwordHash: string, address: string): Account | undefined {
    if (!this.mayCreateAccount(address)) return undefined;
    const account = this.newAccount(this.data, { accountName: name, passwordHash, nickname: name });
    this.data.byName.set(name, account.uid);
    return account;
  }

  /**
   * The account bound to a provider's openid, created on first sight; undefined when it is new and
   * the client at `address` has used up this minute's new accounts.
   */
  accountOfOpenid(provider: Provider, openid: string, address: string): Account | undefined {
    const key = `${provider}:${openid}`;
    const uid = this.data.byOpenid.get(key);
    const known = uid === undefined ? undefined : this.data.accounts.get(uid);
    if (known) return known;
    if (!this.mayCreateAccount(address)) return undefined;
    const account = this.newAccount(this.data, {});
    this.data.byOpenid.set(key, account.uid);
    return account;
  }

  /** Counts one new account against the address's of the last minute, unless its limit is reached. */
  private mayCreateAccount(address: string): boolean {
    const now = this.settings.now();
    const since = now - MINUTE_MS;
    const createdBy = this.data.createdBy;
    // only addresses that created an account within the minute are kept
    for (const [other, times] of createdBy) if (times.at(-1)! <= since) createdBy.delete(other);
    const times = createdBy.get(address) ?? [];
    while (times.length > 0 && times[0]! <= since) times.shift();
    if (times.length >= this.settings.limits.newAccountsPerMinute) return false;
    times.push(now);
    createdBy.set(address, times);
    return true;
  }

  private empty(): Data {
    return {
      accounts: new Map(),
      byName: new Map(),
      byOpenid: new Map(),
      tokens: new Map(),
      codes: new SandboxCodes(this.settings.now),
      review: this.settings.review,
      nextUid: this.fixtures.firstNewUid,
      createdBy: new Map(),
      signIns: new SignInThrottle(this.settings.limits.signInFailuresPerMinute, this.settings.now),
    };
  }

  private addSeedAccount(data: Data, seed: SeedAccount, passwordHash: string): void {
    const account: Account = {
      ...this.blankAccount(seed.uid),
      accountName: seed.account,
      passwordHash,
      nickname: seed.nickname,
      avatar: seed.avatar,
      identity: seed.identity,
      platform: seed.platform,
      certified: new Set(seed.certified),
      ownRoom: seed.ownRoom,
      ownGuild: seed.ownGuild,
      notifications: structuredClone(this.fixtures.notifications[seed.account] ?? []),
    };
    data.accounts.set(account.uid, account);
    data.byName.set(seed.account, account.uid);
    if (seed.wechatOpenid) data.byOpenid.set(`wechat:${seed.wechatOpenid}`, account.uid);
  }

  private newAccount(data: Data, fields: Partial<Account>): Account {
    const uid = data.nextUid++;
    const datetime = formatDatetime(this.settings.now());
    const account: Account = {
      ...this.blankAccount(uid),
      notifications: this.fixtures.welcome.map((n) => ({ ...n, datetime })),
      ...fields,
    };
    data.accounts.set(uid, account);
    return account;
  }

  private blankAccount(uid: number): Account {
    const { channels, positions, defaultChannelCount, defaultPositionCount } = this.fixtures;
    const watched = [...channels]
      .sort((a, b) => b.liveNum - a.liveNum)
      .slice(0, defaultChannelCount)
      .map((c) => c.categoryId);
    const defaultPositions = positions.slice(0, defaultPositionCount).map((p) => p.val);
    return {
      uid,
      nickname: `用户${uid}`,
      avatar: `/demo-assets/avatar/u${uid}.png`,
      platform: this.fixtures.defaultPlatform,
      certified: new Set(),
      ownRoom: false,
      ownGuild: false,
      marks: new Map(),
      config: new Map(),
      notifications: [],
      feedback: [],
      channels: watched,
      positions: new Map(channels.map((c) => [c.categoryId, [...defaultPositions]])),
    };
  }
}
