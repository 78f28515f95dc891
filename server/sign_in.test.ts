/*
 * Drives the server over HTTP through both ways of signing in, account with password and one-time
 * sandbox codes, and then checks what the resulting tokens open. Each test gets a new server from
 * beforeEach, so names, codes and tokens never carry over. The server reads its time from the
 * shared clock variable, which lets a test step over a code's expiry without waiting. Most replies
 * are judged by the code inside the JSON body; the sandbox's own endpoint is judged by its HTTP
 * status.
 */
import type { FastifyInstance } from 'fastify';

import { LoginModel, UserInfoModel } from '../src/api/model/model';
import { parseJson } from '../src/api/model/decode';
import { CODE_LIFETIME_MS } from './auth/sandbox_codes';
import { asHost, Client, DEMO, readyServer } from './test_support';

/**
 * Milliseconds, as Date.now() would give. The value is not set back between tests, so a test may
 * rely on differences but not on the starting time.
 */
let clock = 1_750_000_000_000;
let app: FastifyInstance;

beforeEach(async () => {
  // The server gets a function and not the number, so a later change to clock reaches the running
  // server at once.
  app = await readyServer({ now: () => clock });
});
afterEach(() => app.close());

/**
 * The reply goes through the app's own parser and model, so these tests check the profile as the
 * app would see it, not just the raw JSON.
 */
const profileOf = async (client: Client) =>
  UserInfoModel.fromJson(parseJson((await client.get('/api/user/info')).text)).data;

describe('account and password', () => {
  test('the first sign-in creates the account: authorized 0, no identity, its own uid', async () => {
    const client = new Client(app);
    const reply = await client.post('/api/auth/login?type=2&os=web&osver=0.0.0&appver=1.0.0', {
      account: 'newcomer01',
      password: 'secret123',
    });
    const login = LoginModel.fromJson(parseJson(reply.text));
    expect(login.code).toBe(0);
    // A token is 32 random bytes written as hex, two characters a byte, which makes 64.
    expect(login.data?.token).toMatch(/^[0-9a-f]{64}$/);
    client.token = login.data?.token;
    const profile = await profileOf(client);
    expect(profile).toMatchObject({ nickname: 'newcomer01', authorized: 0, identity: undefined });
    // New uids count up from firstNewUid in the fixtures. That number has to stay above 10002 for
    // this to hold.
    expect(profile?.uid).toBeGreaterThan(10002);
    expect(profile?.platform?.val).toBe(1);
  });

  test('signing in again needs the same password and reaches the same account', async () => {
    const first = await new Client(app).signIn('newcomer01', 'secret123');
    const again = await new Client(app).signIn('newcomer01', 'secret123');
    // Each sign-in issues a further token for the same uid, so the tokens differ while the profile
    // stays the same.
    expect(again.token).not.toBe(first.token);
    expect((await profileOf(again))?.uid).toBe((await profileOf(first))?.uid);

    const wrong = await new Client(app).post('/api/auth/login?type=2', {
      account: 'newcomer01',
      password: 'secret124',
    });
    expect(wrong.json.code).toBe(403);
    // A refusal must not carry a data part, since that is where the token would be.
    expect(wrong.json).not.toHaveProperty('data');
  });

  test('the demo host signs in with its configured password', async () => {
    // This server has its own store and passwords. It is closed in the test itself because
    // afterEach closes just the shared one.
    const custom = await readyServer({ demoPasswords: { host: 'other1234', guild: DEMO.guild } });
    const reply = await new Client(custom).post('/api/auth/login?type=2', {
      account: 'demohost',
      password: DEMO.host,
    });
    expect(reply.json.code).toBe(403);
    const host = await new Client(custom).signIn('demohost', 'other1234');
    expect((await profileOf(host))?.uid).toBe(10001);
    await custom.close();
  });

  // Each row breaks one rule and keeps the other field valid, so the message shows which check
  // refused it. The password with Chinese characters has 10 characters in all, so its length
  // cannot be the reason. The numeric one is refused for its type.
  test.each([
    ['a password of 7 characters', { account: 'newcomer01', password: 'abc1234' }, /password/],
    ['a password with symbols', { account: 'newcomer01', password: 'abc_12345' }, /password/],
    ['a password with Chinese characters', { account: 'newcomer01', password: '密码abc12345' }, /password/],
    ['an account of 7 characters', { account: 'short12', password: 'secret123' }, /account/],
    ['an account with a hyphen', { account: 'new-comer01', password: 'secret123' }, /account/],
    ['a numeric password', { account: 'newcomer01', password: 12345678 }, /"password" must be a text/],
    ['no account', { password: 'secret123' }, /"account" is missing/],
  ])('%s is refused and creates nothing', async (_case, body, message) => {
    const reply = await new Client(app).post('/api/auth/login?type=2', body);
    expect(reply.json).toEqual({ code: 400, msg: expect.stringMatching(message) });
    // the name is still free: a valid first sign-in creates it now
    await expect(new Client(app).signIn('newcomer01', 'secret999')).resolves.toBeInstanceOf(Client);
  });

  test('an unknown sign-in type is refused', async () => {
    const reply = await new Client(app).post('/api/auth/login?type=3', {
      account: 'newcomer01',
      password: 'secret123',
    });
    expect(reply.json.code).toBe(400);
  });
});

describe('sandbox codes', () => {
  // The sandbox answers with a plain HTTP status, and its "code" field is the one-time text to
  // sign in with, not the numeric result code of the API replies.
  const codeFor = async (provider: 'wechat' | 'apple', openid: string): Promise<string> => {
    const reply = await new Client(app).post(`/sandbox/${provider}/code`, { openid });
    expect(reply.status).toBe(200);
    return reply.json.code as string;
  };
  // Sign-in type 5 takes WeChat codes and type 6 takes Apple codes; each call uses a client
  // without a token.
  const signInWith = (type: 5 | 6, code: string) =>
    new Client(app).post(`/api/auth/login?type=${type}`, { code });

  test('the seeded WeChat openid reaches the demo host', async () => {
    // The store binds this openid to the demo host when it seeds the accounts, so the sign-in
    // finds uid 10001 instead of creating an account.
    const reply = await signInWith(5, await codeFor('wechat', 'demo-host-openid'));
    const client = new Client(app, (reply.json.data as { token: string }).token);
    expect(await profileOf(client)).toMatchObject({ uid: 10001, authorized: 1, identity: { val: 1 } });
  });

  test('a new openid gives a new account on first sight and the same one afterwards', async () => {
    const first = await signInWith(6, await codeFor('apple', 'apple-user-1'));
    // A second code is requested for the same openid because the first is used up by its sign-in.
    // The account is found by provider and openid, not by code.
    const again = await signInWith(6, await codeFor('apple', 'apple-user-1'));
    const other = await signInWith(6, await codeFor('apple', 'apple-user-2'));
    const uid = async (reply: { json: Record<string, unknown> }) =>
      (await profileOf(new Client(app, (reply.json.data as { token: string }).token)))?.uid;
    expect(await uid(again)).toBe(await uid(first));
    expect(await uid(other)).not.toBe(await uid(first));
    expect(await profileOf(new Client(app, (first.json.data as { token: string }).token))).toMatchObject({
      authorized: 0,
      identity: undefined,
    });
  });

  // The first use consumes the code, so the same text is refused afterwards although its lifetime
  // has not passed.
  test('a code works once', async () => {
    const code = await codeFor('wechat', 'demo-host-openid');
    expect((await signInWith(5, code)).json.code).toBe(0);
    const reused = await signInWith(5, code);
    expect(reused.json.code).toBe(403);
    expect(reused.json).not.toHaveProperty('data');
  });

  test('a code expires after its lifetime', async () => {
    // Two codes are needed because the first check uses one up. Both are issued at the same clock
    // value, so they share one expiry moment.
    const fresh = await codeFor('wechat', 'demo-host-openid');
    const stale = await codeFor('wechat', 'demo-host-openid');
    clock += CODE_LIFETIME_MS - 1;
    expect((await signInWith(5, fresh)).json.code).toBe(0);
    // One millisecond before the full lifetime a code still works; at exactly the full lifetime it
    // is already refused.
    clock += 1;
    expect((await signInWith(5, stale)).json.code).toBe(403);
  });

  // A code belongs to the provider it was issued for. Without that check an Apple openid could be
  // taken for the WeChat one of the same text.
  test.each([
    ['an Apple code at the WeChat sign-in', 5, 'apple'],
    ['a WeChat code at the Apple sign-in', 6, 'wechat'],
  ] as const)('%s is refused', async (_case, type, provider) => {
    const reply = await signInWith(type, await codeFor(provider, 'someone'));
    expect(reply.json.code).toBe(403);
  });

  test('a code this server did not issue is refused', async () => {
    expect((await signInWith(5, 'made-up-code')).json.code).toBe(403);
  });

  // Covers a missing, an empty, a spaced and a non-text openid. The %j in the title prints each
  // body as JSON.
  test.each([{}, { openid: '' }, { openid: 'has space' }, { openid: 42 }])(
    'the sandbox refuses %j',
    async (body) => {
      const reply = await new Client(app).post('/sandbox/wechat/code', body);
      expect(reply.status).toBe(400);
      expect(reply.json.msg).toEqual(expect.any(String));
    },
  );
});

describe('tokens', () => {
  // The POST requests are sent with an empty body, so a 401 here also shows that the token is
  // checked before the fields; otherwise missing fields would answer 400. A new route that needs
  // sign-in belongs in this list.
  const signedInPaths = [
    ['GET', '/api/user/info'],
    ['GET', '/api/identity/select-list'],
    ['POST', '/api/identity/switch-identity'],
    ['POST', '/api/identity/switch-platform'],
    ['POST', '/api/conf/get'],
    ['POST', '/api/conf/set?platform=1&conf%5B0%5D%5Bkey%5D=GIFT_DIVIDE_SET&conf%5B0%5D%5Bval%5D=1'],
    ['GET', '/api/conf/product'],
    ['GET', '/api/statistic/room'],
    ['GET', '/api/statistic/association'],
    ['GET', '/api/notification/list'],
    ['POST', '/api/audience/mark'],
    ['POST', '/api/feedback/submit'],
    ['GET', '/api/statistic/association/recommendation/category-list'],
    ['POST', '/api/statistic/association/recommendation/category-update'],
    ['GET', '/api/statistic/association/recommendation/room-list?categoryId=11&date=20210305'],
    ['GET', '/api/statistic/association/recommendation/position-list?categoryId=11'],
    ['POST', '/api/statistic/association/recommendation/position-update'],
  ] as const;

  test.each(signedInPaths)(
    '%s %s answers code 401 without data for a missing, empty or unknown token',
    async (method, url) => {
      // In turn: no header, the scheme without a token, a token that was never issued, and a
      // scheme other than Bearer.
      for (const authorization of [undefined, 'Bearer ', 'Bearer 0123abcd', 'Token abc']) {
        const headers = authorization === undefined ? {} : { authorization };
        const payload = method === 'POST' ? {} : undefined;
        const response = await app.inject({ method, url, headers, payload });
        // A failed sign-in check is still HTTP 200; the app finds the 401 in the body.
        expect(response.statusCode).toBe(200);
        expect(JSON.parse(response.body)).toEqual({ code: 401, msg: expect.any(String) });
      }
    },
  );

  test('sign-in and the app configuration need no token', async () => {
    expect((await new Client(app).get('/api/conf/app')).json.code).toBe(0);
    expect(
      (await new Client(app).post('/api/auth/login?type=2', { account: 'demohost', password: DEMO.host }))
        .json.code,
    ).toBe(0);
  });

  // Issuing a token leaves earlier ones in place while the limit of live tokens is not passed. A
  // reset swaps in new state with an empty token map, so the old token no longer leads to an
  // account.
  test('tokens stay valid side by side, and a reset forgets them', async () => {
    const first = await asHost(app);
    const second = await asHost(app);
    expect((await first.get('/api/user/info')).json.code).toBe(0);
    expect((await second.get('/api/user/info')).json.code).toBe(0);
    // The reset goes to a second server started with testControls, so the shared one keeps its
    // state.
    const withControls = await readyServer({ testControls: true });
    const host = await asHost(withControls);
    await new Client(withControls).post('/__test/reset');
    expect((await host.get('/api/user/info')).json.code).toBe(401);
    await withControls.close();
  });
});
