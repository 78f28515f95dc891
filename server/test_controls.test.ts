/*
 * Checks the `/__test/` controls of the server: who may use them, how planned failures change the
 * replies of a path, what the request log keeps and what a reset undoes. Most tests give an order
 * through `control`, act as an ordinary client, then read the control's state back. A new server
 * is started before each test, and tests that build another one close it themselves. Most requests
 * are made without a network port; the tests about broken or open connections listen on a real
 * one, since they need a client that can see a connection close or can give up.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { UserInfoModel } from '../src/api/model/model';
import { parseJson } from '../src/api/model/decode';
import { buildServer } from './app';
import { asGuild, asHost, Client, readyServer, TEST_KEY, WITH_KEY } from './test_support';

let app: FastifyInstance;
let control: Client;

beforeEach(async () => {
  app = await readyServer({ testControls: true });
  control = new Client(app);
});
afterEach(() => app.close());

const plan = (body: Record<string, unknown>) => control.post('/__test/faults', body);

test('without --test-controls there are no controls and no request log', async () => {
  const plain = await readyServer();
  // The body would be valid for the review control, so a 404 means that the route does not exist,
  // not that its input was refused.
  for (const url of ['/__test/reset', '/__test/faults', '/__test/review']) {
    expect((await new Client(plain).post(url, { review: 0 })).status).toBe(404);
  }
  expect((await new Client(plain).get('/__test/requests')).status).toBe(404);
  await plain.close();
});

// The addresses cover private IPv4 networks, an IPv4 address written in IPv6 form, and plain IPv6.
// The right key is sent with each, so the refusal rests on the address alone.
test.each(['192.168.1.20', '10.0.0.7', '::ffff:192.168.1.20', '2001:db8::1'])(
  'a peer at %s is turned away by every control',
  async (remoteAddress) => {
    for (const [method, url] of [
      ['GET', '/__test/requests'],
      ['POST', '/__test/reset'],
      ['GET', '/__test/faults'],
    ] as const) {
      const reply = await app.inject({ method, url, remoteAddress, headers: WITH_KEY });
      expect(reply.statusCode).toBe(403);
      expect(reply.body).not.toContain('authorization');
    }
    // The counterpart: the same request with the same key succeeds from the loopback address,
    // which shows that the peer address made the difference.
    expect(
      (
        await app.inject({
          method: 'GET',
          url: '/__test/requests',
          remoteAddress: '127.0.0.1',
          headers: WITH_KEY,
        })
      ).statusCode,
    ).toBe(200);
  },
);

describe('planned failures', () => {
  // Each row pairs a kind with a check of the reply it must give. `wrongKind` is still valid JSON
  // but does not fit the model, whereas `notJson` and `cutShort` cannot be parsed at all;
  // `errorCode` keeps the data, `noData` and `noCode` each leave out one field.
  test.each([
    ['http500', (r: { status: number }) => expect(r.status).toBe(500)],
    ['http401', (r: { status: number }) => expect(r.status).toBe(401)],
    ['notJson', (r: { status: number; text: string }) => expect(() => JSON.parse(r.text)).toThrow()],
    [
      'wrongKind',
      (r: { text: string }) => expect(() => UserInfoModel.fromJson(parseJson(r.text))).toThrow(/code/),
    ],
    [
      'errorCode',
      (r: { json: Record<string, unknown> }) =>
        expect(r.json).toMatchObject({ code: 7, data: { uid: 10001 } }),
    ],
    ['noData', (r: { json: Record<string, unknown> }) => expect(r.json).toEqual({ code: 0, msg: 'ok' })],
    [
      'noCode',
      (r: { json: Record<string, unknown> }) =>
        expect(r.json).toEqual({ msg: 'ok', data: expect.objectContaining({ uid: 10001 }) }),
    ],
    ['cutShort', (r: { text: string }) => expect(() => JSON.parse(r.text)).toThrow()],
  ] as const)(
    '%s fails the next 2 replies of the path, then the endpoint answers normally again',
    async (kind, check) => {
      const host = await asHost(app);
      // The same plan body is used for all kinds; the `code` of 7 is looked for in the `errorCode`
      // row alone.
      expect((await plan({ path: '/api/user/info', kind, count: 2, code: 7 })).status).toBe(200);
      // The plan names the bare path, yet these requests carry `?os=web`: the query plays no part
      // in finding the plan. The cast is needed because the checks take different parameter types.
      for (let i = 0; i < 2; i++) check((await host.get('/api/user/info?os=web')) as never);
      const normal = await host.get('/api/user/info');
      expect(UserInfoModel.fromJson(parseJson(normal.text)).data?.uid).toBe(10001);
      // A plan with count 2 is removed from the list after its second reply, not kept with a count
      // of zero.
      expect((await control.get('/__test/faults')).json.faults).toEqual([]);
    },
  );

  test('dropAfter lets the endpoint act, then closes the connection without a reply', async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const origin = `http://localhost:${(app.server.address() as AddressInfo).port}`;
    const host = await asHost(app);
    // Without a `count` the plan covers one request, so the reads that follow are not affected.
    await plan({ path: '/api/identity/switch-identity', kind: 'dropAfter' });
    const sent = fetch(`${origin}/api/identity/switch-identity`, {
      method: 'POST',
      headers: { authorization: `Bearer ${host.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ identity: 2 }),
    });
    await expect(sent).rejects.toThrow();
    // The client got no reply, yet the identity is now 2: the endpoint had already run when the
    // connection was closed. With `http500`, tested further down, it stays 1.
    expect((await host.get('/api/user/info')).json.data).toMatchObject({ identity: { val: 2 } });
  });

  test('a dropped connection gives no reply at all', async () => {
    await plan({ path: '/api/conf/app', kind: 'drop' });
    await expect(app.inject({ method: 'GET', url: '/api/conf/app' })).rejects.toThrow();
    // The dropped request used up the plan, so the next one is answered as usual.
    expect((await new Client(app).get('/api/conf/app')).json.code).toBe(0);
  });

  test.each([
    ['hang', 'its status and headers, and never its body'],
    ['silent', 'nothing at all, not even headers'],
  ] as const)(
    'a %s request gets %s, and counts as hanging until its client gives up',
    async (kind, _what) => {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const origin = `http://localhost:${(app.server.address() as AddressInfo).port}`;
      const hanging = async () => (await control.get('/__test/faults')).json.hanging;
      await plan({ path: '/api/conf/app', kind });
      const giveUp = new AbortController();
      // Notes the moment the headers arrive, apart from the body. That is what tells the two kinds
      // apart: `hang` leaves "status 200" here, `silent` leaves the list empty.
      const seen: string[] = [];
      const hung = fetch(`${origin}/api/conf/app`, { signal: giveUp.signal }).then(async (reply) => {
        seen.push(`status ${reply.status}`);
        return reply.text();
      });
      // Waits until the server holds the first request. Without this the second fetch could arrive
      // first, meet the plan itself and hang in its place.
      while ((await hanging()) === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      // the next request of the path is answered while the first still hangs
      expect((await (await fetch(`${origin}/api/conf/app`)).json()).code).toBe(0);
      expect(await hanging()).toBe(1);
      expect(seen).toEqual(kind === 'hang' ? ['status 200'] : []);
      giveUp.abort();
      await expect(hung).rejects.toThrow(/abort/i);
      // its connection closed: it no longer counts
      while ((await hanging()) === 1) await new Promise((resolve) => setTimeout(resolve, 10));
    },
  );

  test('a failure that answers instead of the endpoint leaves the state alone', async () => {
    const host = await asHost(app);
    await plan({ path: '/api/identity/switch-identity', kind: 'http500' });
    expect((await host.post('/api/identity/switch-identity', { identity: 2 })).status).toBe(500);
    // The identity is still 1 although the request asked for 2, so the failure was sent without
    // running the endpoint.
    expect((await host.get('/api/user/info')).json.data).toMatchObject({ identity: { val: 1 } });
  });

  test('a delay holds only the next reply of the path: a later request is answered first, both normally', async () => {
    const guild = await asGuild(app);
    // long enough that a busy machine answers the second request within it
    await plan({ path: '/api/statistic/association', kind: 'delay', ms: 1500 });
    // Records the order in which replies arrive; each callback adds its name and then passes the
    // reply on for the comparison below.
    const order: string[] = [];
    const slow = guild.get('/api/statistic/association').then((r) => (order.push('first'), r));
    // The plan applies to whichever request comes first, so a short gap makes sure that `slow` is
    // the one delayed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const fast = guild.get('/api/statistic/association').then((r) => (order.push('second'), r));
    const [first, second] = await Promise.all([slow, fast]);
    expect(order).toEqual(['second', 'first']);
    // The delay changes the time of the reply and nothing else: both bodies must be equal.
    expect(first.json).toEqual(second.json);
    expect(first.json.code).toBe(0);
  });

  test('other paths are not touched', async () => {
    await plan({ path: '/api/statistic/room', kind: 'http500', count: 5 });
    expect((await new Client(app).get('/api/conf/app')).status).toBe(200);
  });

  // Each row breaks one rule, and the pattern beside it requires the message to name the field at
  // fault. For example, a delay of 60,000 ms is refused for its length, while a trickle of 40,000
  // ms is refused just for its `every`.
  test.each([
    [{ path: 'api/user/info', kind: 'http500' }, /path/],
    [{ path: '/api/user/info', kind: 'slow' }, /kind/],
    [{ path: '/api/user/info', kind: 'http500', count: 0 }, /count/],
    [{ path: '/api/user/info', kind: 'errorCode', code: 0 }, /code/],
    [{ kind: 'http500' }, /path/],
    [{ path: '/api/user/info', kind: 'delay', ms: -1 }, /ms/],
    [{ path: '/api/user/info', kind: 'delay', ms: 60_000 }, /ms/],
    // a trickle may take longer than a delay, but not for ever, nor with a pause the idle timeout ends
    [{ path: '/api/user/info', kind: 'trickle', ms: 121_000 }, /ms/],
    [{ path: '/api/user/info', kind: 'trickle', ms: 40_000, every: 0 }, /every/],
    [{ path: '/api/user/info', kind: 'trickle', ms: 40_000, every: 30_000 }, /every/],
    // the kinds are about JSON replies: a page or a web app file never fails
    [{ path: '/userAgreement', kind: 'http500' }, /API path/],
    [{ path: '/index.html', kind: 'notJson' }, /API path/],
    [{ path: '/demo-assets/logo/xinghuo.png', kind: 'drop' }, /API path/],
  ])('a plan %j is refused', async (body, message) => {
    const reply = await plan(body);
    expect(reply.status).toBe(400);
    expect(reply.json.msg).toMatch(message);
    // A refused plan must not be stored, or it would make later requests of its path fail.
    expect((await control.get('/__test/faults')).json.faults).toEqual([]);
  });
});

describe('request log', () => {
  test('keeps method, path, raw query in order, headers and raw body; not the controls themselves', async () => {
    const host = await asHost(app);
    // The brackets of `conf[0][key]` are percent-encoded here. The log has to return this very
    // text, so decoding the query or reordering its fields would fail the test.
    const query =
      'platform=1&conf%5B0%5D%5Bkey%5D=GIFT_DIVIDE_SET&conf%5B0%5D%5Bval%5D=17&os=web&osver=0.0.0&appver=1.0.0';
    await host.post(`/api/conf/set?${query}`, '{}');
    // The space after the colon is deliberate input: it would be lost if the log parsed the body
    // and wrote it out again. The code is not one that was issued, and the request is logged all
    // the same.
    await host.post('/api/auth/login?type=5&os=web', '{"code": "x"}');
    await control.get('/__test/faults');
    const log = (await control.get('/__test/requests')).json.requests as Record<string, unknown>[];
    // Oldest first: the sign-in made by `asHost`, then the two posts above. The read of
    // `/__test/faults` is not listed.
    expect(log.map((r) => r.path)).toEqual(['/api/auth/login', '/api/conf/set', '/api/auth/login']);
    expect(log[1]).toMatchObject({
      method: 'POST',
      query,
      body: '{}',
      headers: expect.objectContaining({
        authorization: `Bearer ${host.token}`,
        'content-type': 'application/json; charset=utf-8',
      }),
    });
    expect(log[2]).toMatchObject({ query: 'type=5&os=web', body: '{"code": "x"}' });
    expect(log[0]?.body).toContain('"account":"demohost"');
  });

  test('can be read for one path and cleared', async () => {
    await new Client(app).get('/api/conf/app');
    await new Client(app).get('/userAgreement');
    const one = (await control.get('/__test/requests?path=/userAgreement')).json.requests as unknown[];
    expect(one).toEqual([
      expect.objectContaining({ method: 'GET', path: '/userAgreement', query: '', body: '' }),
    ]);
    await control.send('DELETE', '/__test/requests');
    // Neither the DELETE nor this read leaves an entry, so a cleared log reads as empty.
    expect((await control.get('/__test/requests')).json.requests).toEqual([]);
  });
});

test('the review flag can be set at run time', async () => {
  expect((await control.post('/__test/review', { review: 0 })).json).toEqual({ review: 0 });
  expect((await new Client(app).get('/api/conf/app')).json.data).toEqual({ review: 0 });
  expect((await control.post('/__test/review', { review: 2 })).status).toBe(400);
  // The refused value 2 has left the flag at 0, as set before.
  expect((await new Client(app).get('/api/conf/app')).json.data).toEqual({ review: 0 });
});

test('reset brings back the seed: accounts, marks, review flag, planned failures and the log', async () => {
  const host = await asHost(app);
  // Signs in anew at each call, because a reset drops all tokens and a client from before it could
  // no longer read the list.
  const users = async () =>
    ((await (await asHost(app)).get('/api/statistic/room')).json.data as { user: unknown[] }).user.length;
  const listed = await users();
  await host.post('/api/audience/mark', { platform: 1, audienceId: 'a20006', status: 1, operation: 'add' });
  await new Client(app).signIn('resetme001', 'firstpass1');
  await control.post('/__test/review', { review: 0 });
  // A count of 10 keeps the plan pending until the reset. If it survived, the room statistics read
  // below would come back without data.
  await plan({ path: '/api/statistic/room', kind: 'noData', count: 10 });

  expect((await control.post('/__test/reset')).json).toEqual({ reset: true });
  expect((await control.get('/__test/faults')).json.faults).toEqual([]);
  // Has to be read before `users()` is called again, since that signs in and so adds requests to
  // the log.
  expect((await control.get('/__test/requests')).json.requests).toEqual([]);
  expect(await users()).toBe(listed);
  expect((await new Client(app).get('/api/conf/app')).json.data).toEqual({ review: 1 });
  // the account is gone, so another password creates it anew
  await expect(new Client(app).signIn('resetme001', 'otherpass2')).resolves.toBeInstanceOf(Client);
});

describe('the key', () => {
  // The last row extends the right key by one character, so a comparison that looked at the
  // beginning alone would let it through.
  test.each([
    ['no key', {}],
    ['an empty key', { 'x-test-key': '' }],
    ['another key', { 'x-test-key': 'key-of-another-server' }],
    ['the key with more after it', { 'x-test-key': `${TEST_KEY}x` }],
  ])('a control asked with %s is refused and tells nothing', async (_case, headers) => {
    // The sign-in puts an account name, a password and later a token into the log, so there is
    // something that a refused control could give away.
    await asHost(app);
    for (const [method, url] of [
      ['GET', '/__test/requests'],
      ['GET', '/__test/faults'],
      ['POST', '/__test/reset'],
    ] as const) {
      // as a page that the server serves itself would ask: same origin, so no Origin header
      const reply = await app.inject({ method, url, headers });
      // The address is compared along with the status so that a failing assertion shows which
      // control it was.
      expect([url, reply.statusCode]).toEqual([url, 403]);
      expect(reply.body).not.toMatch(/authorization|password|demohost/i);
    }
    // nothing was reset: the sign-in is still in the log
    const log = await app.inject({ method: 'GET', url: '/__test/requests', headers: WITH_KEY });
    expect(log.statusCode).toBe(200);
    expect(log.body).toContain('demohost');
  });

  test('a server given no key makes one of its own', async () => {
    const other = buildServer({ testControls: true });
    // `WITH_KEY` carries the key of the servers used in the other tests. As it is refused here, a
    // server without a configured key neither accepts any key nor falls back to that one.
    const reply = await other.inject({ method: 'GET', url: '/__test/faults', headers: WITH_KEY });
    expect(reply.statusCode).toBe(403);
    await other.close();
  });
});

describe('pages in a browser cannot use the controls', () => {
  test.each([
    ['GET', '/__test/requests'],
    ['POST', '/__test/reset'],
    ['DELETE', '/__test/faults'],
  ] as const)(
    '%s %s carries no cross-origin headers and refuses a request a page sent',
    async (method, url) => {
      // The first request has the key and no Origin header, as a Node client sends it, and passes.
      // The second differs by its Origin header alone and is refused, so holding the key is not
      // enough for a page.
      const fromNode = await app.inject({ method, url, headers: WITH_KEY });
      expect(fromNode.statusCode).toBe(200);
      expect(Object.keys(fromNode.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
      const fromPage = await app.inject({
        method,
        url,
        headers: { origin: 'http://localhost:3000', ...WITH_KEY },
      });
      expect(fromPage.statusCode).toBe(403);
      expect(Object.keys(fromPage.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    },
  );

  test('a preflight for a control is not granted', async () => {
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/__test/faults',
      headers: {
        origin: 'http://localhost:3000',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    // A granted preflight is commonly answered with 204 and the allow headers. Without those
    // headers a browser does not go on to send the real cross-origin request.
    expect(reply.statusCode).not.toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['access-control-allow-methods']).toBeUndefined();
  });
});
