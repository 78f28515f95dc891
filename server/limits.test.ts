// What clients can make the server hold is bounded: new accounts per minute and live tokens.
import type { FastifyInstance } from 'fastify';

import { DEFAULT_LIMITS } from './options';
import { asHost, Client, readyServer } from './test_support';

let app: FastifyInstance;
/**
 * The server reads this variable through a closure, so raising it moves the server's clock without
 * waiting. It is not reset between tests.
 */
let now = Date.UTC(2026, 0, 1);
afterEach(() => app.close());

/**
 * Each test must call this before any sign-in helper, since they all use the `app` set here and
 * `afterEach` closes it.
 */
const start = async (limits: Partial<typeof DEFAULT_LIMITS>) => {
  app = await readyServer({ now: () => now, limits: { ...DEFAULT_LIMITS, ...limits } });
};
const passwordSignIn = (account: string) =>
  new Client(app).post('/api/auth/login?type=2', { account, password: 'secret123' });
/**
 * Two steps: the sandbox hands out a code for the openid, and the sign-in exchanges that code.
 */
const wechatSignIn = async (openid: string) => {
  const { code } = (await new Client(app).post('/sandbox/wechat/code', { openid })).json as { code: string };
  return new Client(app).post('/api/auth/login?type=5', { code });
};
const profileCode = async (token: string) => (await new Client(app, token).get('/api/user/info')).json.code;

describe('new accounts', () => {
  test('past the limit a new account is refused with code 429 until a minute has passed', async () => {
    await start({ newAccountsPerMinute: 3 });
    for (const name of ['newcomer01', 'newcomer02']) expect((await passwordSignIn(name)).json.code).toBe(0);
    expect((await wechatSignIn('fresh-openid-1')).json.code).toBe(0);

    // Both kinds of sign-in draw on one allowance: two account names and one openid have used up
    // the 3.
    const refused = [await passwordSignIn('newcomer03'), await wechatSignIn('fresh-openid-2')];
    for (const reply of refused) {
      // The refusal travels in the envelope's code, while the HTTP status stays 200.
      expect(reply.status).toBe(200);
      expect(reply.json).toEqual({ code: 429, msg: expect.stringContaining('try again in a minute') });
    }
    // accounts that exist sign in as before
    expect((await passwordSignIn('newcomer01')).json.code).toBe(0);
    expect((await wechatSignIn('fresh-openid-1')).json.code).toBe(0);
    await asHost(app);

    now += 60_000;
    expect((await passwordSignIn('newcomer03')).json.code).toBe(0);
  });
});

describe('live tokens', () => {
  test('past the limit the oldest token stops working, the newer ones go on', async () => {
    await start({ liveTokens: 3 });
    const tokens: string[] = [];
    // Five sign-ins to the same account with room for three tokens: the fourth pushes out the
    // first, the fifth the second.
    for (let i = 0; i < 5; i++) tokens.push((await asHost(app)).token!);
    expect(await Promise.all(tokens.map(profileCode))).toEqual([401, 401, 0, 0, 0]);
  });
});
