// What clients can make the server hold or try is bounded: new accounts per minute and client address,
// wrong passwords per minute and account, and live tokens.
import type { FastifyInstance } from 'fastify';

import { DEFAULT_LIMITS } from './options';
import { asHost, Client, DEMO, readyServer } from './test_support';

let app: FastifyInstance;
/**
 * Never set back between tests, so they rely on time passed since their own start, not on this
 * date.
 */
let now = Date.UTC(2026, 0, 1);
afterEach(() => app.close());

/**
 * The server reads the clock through the closure, so `now += ...` moves its time without waiting.
 * Only the limits under test are overridden. The helpers below use `app`, so this has to run
 * before them.
 */
const start = async (limits: Partial<typeof DEFAULT_LIMITS>) => {
  app = await readyServer({ now: () => now, limits: { ...DEFAULT_LIMITS, ...limits } });
};
/** A sign-in's code from the client at `remoteAddress`. */
const signIn = async (query: string, body: object, remoteAddress = '127.0.0.1') => {
  // The result is the code in the reply's body, not the HTTP status: a refusal for too many
  // attempts still has status 200.
  const reply = await app.inject({
    method: 'POST',
    url: `/api/auth/login?${query}`,
    payload: body,
    remoteAddress,
  });
  return (reply.json() as { code: number }).code;
};
/**
 * An address left undefined falls back to signIn's default, 127.0.0.1.
 */
const passwordSignIn = (account: string, password = 'secret123', address?: string) =>
  signIn('type=2', { account, password }, address);
/**
 * Takes two requests: the sandbox issues a code for the openid, then the sign-in spends it. Only
 * the sign-in carries `address`.
 */
const wechatSignIn = async (openid: string, address?: string) => {
  const { code } = (await new Client(app).post('/sandbox/wechat/code', { openid })).json as { code: string };
  return signIn('type=5', { code }, address);
};
/**
 * 0 while the token is live, 401 once it has been dropped.
 */
const profileCode = async (token: string) => (await new Client(app, token).get('/api/user/info')).json.code;

describe('new accounts', () => {
  test('past the limit a client address is refused new accounts with code 429 until a minute has passed', async () => {
    await start({ newAccountsPerMinute: 3 });
    // Two account names and one openid use up the limit of 3, so both ways of signing in share one
    // count per address.
    for (const name of ['newcomer01', 'newcomer02']) expect(await passwordSignIn(name)).toBe(0);
    expect(await wechatSignIn('fresh-openid-1')).toBe(0);

    const refused = new Client(app);
    const reply = await refused.post('/api/auth/login?type=2', {
      account: 'newcomer03',
      password: 'secret123',
    });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ code: 429, msg: expect.stringContaining('try again in a minute') });
    expect(await wechatSignIn('fresh-openid-2')).toBe(429);
    // accounts that exist sign in as before
    expect(await passwordSignIn('newcomer01')).toBe(0);
    expect(await wechatSignIn('fresh-openid-1')).toBe(0);
    await asHost(app);
    // other clients are not held to this one's count
    expect(await passwordSignIn('newcomer04', 'secret123', '192.0.2.7')).toBe(0);
    expect(await wechatSignIn('fresh-openid-3', '2001:db8::7')).toBe(0);

    // Exactly 60 seconds is enough, and the name refused above can now be created.
    now += 60_000;
    expect(await passwordSignIn('newcomer03')).toBe(0);
  });
});

describe('wrong passwords', () => {
  const LIMIT = 4;
  beforeEach(() => start({ signInFailuresPerMinute: LIMIT }));

  test('past the limit the account is refused with code 429, the right password too, until a minute has passed', async () => {
    // The failure that reaches the limit is still answered 403; only the attempt after it gets
    // 429.
    for (let i = 0; i < LIMIT; i++) expect(await passwordSignIn('demohost', 'wrongpass1')).toBe(403);
    const reply = await new Client(app).post('/api/auth/login?type=2', {
      account: 'demohost',
      password: DEMO.host,
    });
    expect(reply.json).toEqual({ code: 429, msg: expect.stringContaining('try again in a minute') });
    // Another address does not help, because failures are counted by account.
    expect(await passwordSignIn('demohost', 'wrongpass1', '192.0.2.7')).toBe(429);
    // other accounts sign in as before
    expect(await passwordSignIn('demoguild', DEMO.guild)).toBe(0);

    // Half a minute is too short. The attempt refused here does not start the minute again, as the
    // sign-in 30 seconds later shows.
    now += 30_000;
    expect(await passwordSignIn('demohost', DEMO.host)).toBe(429);
    now += 30_000;
    expect(await passwordSignIn('demohost', DEMO.host)).toBe(0);
  });

  test('right passwords do not count, and failures a minute old are forgotten one by one', async () => {
    // Failures fall at 0, 10 and 20 seconds, each followed by a right password that must neither
    // add to the count nor clear it.
    for (let i = 0; i < LIMIT - 1; i++) {
      expect(await passwordSignIn('demohost', 'wrongpass1')).toBe(403);
      expect(await passwordSignIn('demohost', DEMO.host)).toBe(0);
      now += 10_000;
    }
    // the first failure is a minute old when the next comes
    now += 30_000;
    // It is now second 60, so the failure at 0 is gone and those at 10 and 20 remain. Two more
    // make four, and the right password is then refused.
    expect(await passwordSignIn('demohost', 'wrongpass1')).toBe(403);
    expect(await passwordSignIn('demohost', 'wrongpass1')).toBe(403);
    expect(await passwordSignIn('demohost', DEMO.host)).toBe(429);
  });

  test('guesses sent all at once are tried no more than the limit', async () => {
    // All 12 attempts start before any is answered, so the limit has to cover attempts still in
    // progress. Which four get 403 is left open, hence counts rather than an order.
    const codes = await Promise.all(
      Array.from({ length: 3 * LIMIT }, () => passwordSignIn('demohost', 'wrongpass1')),
    );
    expect(codes.filter((code) => code === 403)).toHaveLength(LIMIT);
    expect(codes.filter((code) => code === 429)).toHaveLength(2 * LIMIT);
  });

  // The counterpart of the test above: holding back simultaneous attempts must not turn away right
  // passwords, even 12 against a limit of 4.
  test('right passwords sent all at once, more than the limit of them, all sign in', async () => {
    const codes = await Promise.all(
      Array.from({ length: 3 * LIMIT }, () => passwordSignIn('demohost', DEMO.host)),
    );
    expect(codes).toEqual(Array(3 * LIMIT).fill(0));
  });
});

describe('live tokens', () => {
  test('past the limit the oldest token stops working, the newer ones go on', async () => {
    await start({ liveTokens: 3 });
    const tokens: string[] = [];
    // Signing in one after another fixes the tokens' age. With room for 3, the fourth sign-in
    // drops the first token and the fifth drops the second.
    for (let i = 0; i < 5; i++) tokens.push((await asHost(app)).token!);
    expect(await Promise.all(tokens.map(profileCode))).toEqual([401, 401, 0, 0, 0]);
  });
});
