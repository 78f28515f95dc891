// Bad input gets a clear answer and changes nothing.
import type { FastifyInstance } from 'fastify';

import { asGuild, asHost, asNewAccount, Client, readyServer } from './test_support';

/**
 * Shared prefix of the guild's room endpoints; the tests that use it sign in with asGuild, because
 * GuildView answers the guild identity only.
 */
const ROOMS = '/api/statistic/association/recommendation';
let app: FastifyInstance;

beforeAll(async () => {
  // One server serves the whole file, so what a test stores is still there for the tests after it.
  app = await readyServer();
});
afterAll(() => app.close());

/**
 * Reads the identity back from the server rather than from a reply under test; 1 is the host, 2
 * the guild.
 */
const identityOf = async (client: Client) =>
  ((await client.get('/api/user/info')).json.data as { identity: { val: number } }).identity.val;

describe('bodies', () => {
  // The texts are cut short, wrongly quoted and closed once too often. Each asks for identity 2,
  // so a lenient parser that acted on one would leave the host at 2, and the final check for 1
  // would fail.
  test.each(['{"identity": 2', "{'identity': 2}", '{"identity": 2}}'])(
    'malformed JSON %s gets HTTP 400 and changes nothing',
    async (text) => {
      const host = await asHost(app);
      const reply = await host.post('/api/identity/switch-identity', text);
      expect(reply.status).toBe(400);
      expect(reply.json).toEqual({ code: 400, msg: 'the body is not valid JSON' });
      expect(await identityOf(host)).toBe(1);
    },
  );

  test('malformed JSON at the sign-in gets HTTP 400 too', async () => {
    // This client has no token, as the sign-in is reached without one.
    expect((await new Client(app).post('/api/auth/login?type=2', '{"account":')).status).toBe(400);
  });

  // These are valid JSON, so the HTTP status stays 200 and the refusal is in the envelope. The
  // list and null need their own checks in bodyFields, since typeof calls both of them "object".
  test.each(['[]', '"identity"', 'null', '2'])(
    'a body %s that is not an object gets code 400',
    async (text) => {
      const reply = await (await asHost(app)).post('/api/identity/switch-identity', text);
      expect(reply.status).toBe(200);
      expect(reply.json).toEqual({ code: 400, msg: expect.any(String) });
    },
  );

  test('a body that is not JSON or a form gets HTTP 415; one above the size limit HTTP 413', async () => {
    const host = await asHost(app);
    // Injected directly so that the content type can be text/plain. The host's token is sent
    // along, since a call without one would be answered with code 401 instead.
    const plain = await app.inject({
      method: 'POST',
      url: '/api/feedback/submit',
      headers: { authorization: `Bearer ${host.token}`, 'content-type': 'text/plain' },
      payload: 'hello',
    });
    expect(plain.statusCode).toBe(415);
    // 300 * 1024 is 307,200 characters of one byte each, before the field names and quotes are
    // added.
    const huge = await host.post('/api/feedback/submit', { content: 'x'.repeat(300 * 1024), contact: 'qq' });
    expect(huge.status).toBe(413);
  });
});

describe('fields', () => {
  // In a body null counts as missing, and the text "2" is no integer, though a query accepts those
  // digits. Fields are checked one after the other and the first bad one is named, so each row has
  // a single fault.
  test.each([
    ['/api/identity/switch-identity', { identity: '2' }, '"identity" must be an integer'],
    ['/api/identity/switch-identity', { identity: 1.5 }, '"identity" must be an integer'],
    ['/api/identity/switch-identity', {}, '"identity" is missing'],
    ['/api/identity/switch-identity', { identity: null }, '"identity" is missing'],
    ['/api/identity/switch-platform', { platform: true }, '"platform" must be an integer'],
    ['/api/conf/get', { platform: 0, key: 5 }, '"key" must be a text'],
    ['/api/conf/get', { key: 'GIFT_DIVIDE_SET' }, '"platform" is missing'],
    [
      '/api/audience/mark',
      { platform: '1', audienceId: 'a20006', status: 1, operation: 'add' },
      '"platform" must be an integer',
    ],
    [
      '/api/audience/mark',
      { platform: 1, audienceId: 20006, status: 1, operation: 'add' },
      '"audienceId" must be a text',
    ],
    ['/api/feedback/submit', { content: ['a'], contact: 'qq' }, '"content" must be a text'],
  ])('POST %s %j: code 400 "%s"', async (url, body, msg) => {
    const reply = await (await asHost(app)).post(url, body);
    expect(reply.status).toBe(200);
    // toEqual also fails if the refusal carries data.
    expect(reply.json).toEqual({ code: 400, msg });
  });

  // The second row has a valid categoryId, so the check gets past it and reports the operation.
  test.each([
    [`${ROOMS}/category-update`, { categoryId: '11', operation: 'add' }, '"categoryId" must be an integer'],
    [`${ROOMS}/category-update`, { categoryId: 11 }, '"operation" is missing'],
    [
      `${ROOMS}/position-update`,
      { categoryId: 11, position: 1.5, operation: 'add' },
      '"position" must be an integer',
    ],
  ])('POST %s %j: code 400 "%s"', async (url, body, msg) => {
    expect((await (await asGuild(app)).post(url, body)).json).toEqual({ code: 400, msg });
  });

  // A repeated categoryId arrives as a list, which is no integer. 20210230 and 20211301 have the
  // right eight digits but name no real day, so a check of the shape alone would let them through.
  // Channel 99 is a proper integer and fails later, when the channel is looked up.
  test.each([
    ['categoryId=abc&date=20210305', '"categoryId" must be an integer'],
    ['date=20210305', '"categoryId" is missing'],
    ['categoryId=11', '"date" is missing'],
    ['categoryId=11&categoryId=12&date=20210305', '"categoryId" must be an integer'],
    ['categoryId=11&date=2021035', 'yyyyMMdd'],
    ['categoryId=11&date=2021-03-05', 'yyyyMMdd'],
    ['categoryId=11&date=20210230', 'yyyyMMdd'],
    ['categoryId=11&date=20211301', 'yyyyMMdd'],
    ['categoryId=11&date=abcdefgh', 'yyyyMMdd'],
    ['categoryId=99&date=20210305', 'unknown channel'],
  ])('room list with %s: a non-zero code, a message and no data', async (query, msg) => {
    const reply = await (await asGuild(app)).get(`${ROOMS}/room-list?${query}&os=web`);
    // The code is left open because bad fields give 400 and the unknown channel 404. The date rows
    // match just the end of a longer message.
    expect(reply.json).toEqual({ code: expect.any(Number), msg: expect.stringContaining(msg) });
    expect(reply.json.code).not.toBe(0);
  });

  test('a leap day is a real day', async () => {
    // The counterpart of 20210230 above: 2024 is a leap year, so 29 February must pass the same
    // day check.
    expect((await (await asGuild(app)).get(`${ROOMS}/room-list?categoryId=11&date=20240229`)).json.code).toBe(
      0,
    );
  });
});

describe('configuration written in the query', () => {
  let accounts = 0;
  // Each call signs in under a new name (configurer1, configurer2 and so on). Entries belong to an
  // account and outlive a test here, so with a shared account a 404 could turn into an entry
  // stored earlier.
  const freshAccount = () => asNewAccount(app, `configurer${++accounts}`);
  // Asking with platform 0 also finds entries written for platform 1, as the last test of this
  // group shows, so a 404 is not merely due to the differing platform.
  const read = async (client: Client, key: string) =>
    (await client.post('/api/conf/get', { platform: 0, key })).json;
  // Escapes the brackets too: conf[0][key] becomes conf%5B0%5D%5Bkey%5D.
  const encode = (query: Record<string, string>) => new URLSearchParams(query).toString();

  test.each([
    ['no platform', { 'conf[0][key]': 'GIFT_DIVIDE_SET', 'conf[0][val]': '1' }],
    [
      'a platform that is not a number',
      { platform: 'one', 'conf[0][key]': 'GIFT_DIVIDE_SET', 'conf[0][val]': '1' },
    ],
    ['no entry', { platform: '1' }],
    ['no value', { platform: '1', 'conf[0][key]': 'GIFT_DIVIDE_SET' }],
    ['a lower-case key', { platform: '1', 'conf[0][key]': 'gift', 'conf[0][val]': '1' }],
  ])('%s: code 400 and nothing stored', async (_case, query) => {
    const host = await freshAccount();
    const reply = await host.post(`/api/conf/set?${encode(query)}`);
    expect(reply.json).toEqual({ code: 400, msg: expect.any(String) });
    expect((await read(host, 'GIFT_DIVIDE_SET')).code).toBe(404);
  });

  test('a value given twice is refused, and a bad second entry stores neither', async () => {
    const host = await freshAccount();
    // Written out by hand because the record that encode takes cannot hold the same name twice.
    const twice =
      'platform=1&conf%5B0%5D%5Bkey%5D=GIFT_DIVIDE_SET&conf%5B0%5D%5Bval%5D=1&conf%5B0%5D%5Bval%5D=2';
    expect((await host.post(`/api/conf/set?${twice}`)).json.code).toBe(400);
    // FIRST is complete and SECOND lacks its value. The 404 for FIRST below shows that the entries
    // are stored together or not at all.
    const query = encode({
      platform: '1',
      'conf[0][key]': 'FIRST',
      'conf[0][val]': 'a',
      'conf[1][key]': 'SECOND',
    });
    expect((await host.post(`/api/conf/set?${query}`)).json.code).toBe(400);
    expect((await read(host, 'FIRST')).code).toBe(404);
  });

  test('several entries are stored together', async () => {
    const host = await freshAccount();
    const query = encode({
      platform: '1',
      'conf[0][key]': 'FIRST',
      'conf[0][val]': 'a',
      'conf[1][key]': 'SECOND',
      'conf[1][val]': 'b',
    });
    expect((await host.post(`/api/conf/set?${query}`)).json.code).toBe(0);
    // The second entry is the one read, since storing just the first would also have answered 0.
    expect((await read(host, 'SECOND')).data).toMatchObject({ key: 'SECOND', val: 'b' });
  });
});

describe('paths', () => {
  // Known paths asked with the wrong method are here as well: /api/user/info answers GET and
  // /api/audience/mark takes POST, and the other method gets 404, not 405. The last row tries to
  // climb out of the picture folder.
  test.each([
    ['GET', '/api/nothing'],
    ['GET', '/api/audience/mark'],
    ['POST', '/api/user/info'],
    ['GET', '/somewhere'],
    ['POST', '/userAgreement'],
    ['GET', '/demo-assets/avatar/../../app.ts'],
  ] as const)('%s %s is HTTP 404', async (method, url) => {
    // Signed in, so that a missing token cannot be the reason for the answer.
    const host = await asHost(app);
    const reply = await host.send(method, url, method === 'POST' ? '{}' : undefined);
    expect(reply.status).toBe(404);
    expect(reply.json.code).toBe(404);
  });
});
