// What the app changes on the server shows on its next load, per account.
import type { FastifyInstance } from 'fastify';

import { asGuild, asHost, asNewAccount, Client, readyServer } from './test_support';

/**
 * Despite the name, this is the common prefix of the channel, position and room routes.
 */
const ROOMS = '/api/statistic/association/recommendation';
let app: FastifyInstance;

beforeEach(async () => {
  // A new server for each test, so marks, channels and identities changed by one test are not
  // there in the next.
  app = await readyServer();
});
afterEach(() => app.close());

type Member = { audienceId: string; operation?: string; item?: Member[] };
/**
 * Fetches the list again on each call, which is what a reload in the app amounts to. The account
 * must be acting as host; as a guild it gets a 403 without data.
 */
const audience = async (client: Client): Promise<Member[]> =>
  ((await client.get('/api/statistic/room')).json.data as { user: Member[] }).user;
/**
 * Flattens the nested lists, each member before its own entries: a member a with the items b and c
 * gives a, b, c.
 */
const allIds = (members: Member[]): string[] =>
  members.flatMap((m) => [m.audienceId, ...allIds(m.item ?? [])]);
/**
 * The extra fields are spread last, so a test can replace any default, including the audienceId
 * argument itself.
 */
const mark = (client: Client, audienceId: string, fields: Record<string, unknown> = {}) =>
  client.post('/api/audience/mark', { platform: 1, audienceId, status: 1, operation: 'add', ...fields });

describe('audience marks', () => {
  test('a marked member is no longer listed on the next load; removing the mark lists it again', async () => {
    const host = await asHost(app);
    const before = await audience(host);
    // A member without alternatives is chosen so that marking it removes one whole entry, which
    // the length check below counts on.
    const target = before.find((m) => m.operation === 'mark' && !m.item) as Member;
    expect((await mark(host, target.audienceId, { status: 2 })).json).toEqual({ code: 0, msg: 'ok' });
    const after = await audience(host);
    expect(allIds(after)).not.toContain(target.audienceId);
    expect(after).toHaveLength(before.length - 1);
    await mark(host, target.audienceId, { operation: 'remove' });
    // Compares the full list, so the member has to come back at its old place and not at the end.
    expect(await audience(host)).toEqual(before);
  });

  test('marking an alternative entry takes it out of its card’s list only', async () => {
    const host = await asHost(app);
    // At least three alternatives are needed because the third is the one marked; the entries
    // around it then show that the rest keeps its order.
    const card = (await audience(host)).find((m) => (m.item?.length ?? 0) >= 3) as Member;
    const alternative = card.item?.[2]?.audienceId as string;
    await mark(host, alternative);
    const reloaded = (await audience(host)).find((m) => m.audienceId === card.audienceId);
    expect(reloaded?.item?.map((m) => m.audienceId)).toEqual(
      card.item?.filter((m) => m.audienceId !== alternative).map((m) => m.audienceId),
    );
  });

  test('marks belong to the account that made them', async () => {
    const first = await asNewAccount(app, 'hostfirst1');
    const second = await asNewAccount(app, 'hostsecond');
    // New accounts have no identity, and the room statistics need the host one. Neither account
    // has a room of its own, so both see the same example audience and the target exists in both
    // lists.
    for (const c of [first, second]) await c.post('/api/identity/switch-identity', { identity: 1 });
    const target = (await audience(first)).find((m) => m.operation === 'mark') as Member;
    await mark(first, target.audienceId);
    expect(allIds(await audience(first))).not.toContain(target.audienceId);
    expect(allIds(await audience(second))).toContain(target.audienceId);
  });

  // Each row replaces one field of an otherwise valid mark, so the code belongs to that field: 404
  // for a member that does not exist, 400 for a value that is not accepted.
  test.each([
    ['an unknown member', { audienceId: 'nobody' }, 404],
    ['status 3', { status: 3 }, 400],
    ['an unknown platform', { platform: 9 }, 400],
    ['operation "toggle"', { operation: 'toggle' }, 400],
  ])('marking %s is refused and changes nothing', async (_case, fields, code) => {
    const host = await asHost(app);
    const before = await audience(host);
    const target = before.find((m) => m.operation === 'mark') as Member;
    expect((await mark(host, target.audienceId, fields)).json.code).toBe(code);
    // The reload matters as much as the code: it shows that the mark was not stored before the
    // refusal.
    expect(await audience(host)).toEqual(before);
  });
});

describe('guild monitoring', () => {
  type Category = { categoryId: number; num?: number };
  // The ids come in the order the channels were added, so the tests can compare whole arrays.
  const selectedChannels = async (guild: Client) =>
    ((await guild.get(`${ROOMS}/category-list`)).json.data as { selected: Category[] }).selected.map(
      (c) => c.categoryId,
    );
  // Reads the same channels from the overview, a different reply, to show that both follow one
  // stored list.
  const overviewChannels = async (guild: Client) =>
    ((await guild.get('/api/statistic/association')).json.data as { recommendation: Category[] })
      .recommendation;
  const updateChannel = (guild: Client, categoryId: number, operation: string) =>
    guild.post(`${ROOMS}/category-update`, { categoryId, operation });

  test('channels added and removed show in the channel list and the overview', async () => {
    const guild = await asGuild(app);
    const start = await selectedChannels(guild);
    expect((await updateChannel(guild, 17, 'add')).json.code).toBe(0);
    // Adding a channel twice must leave a single entry. The comparison below would fail on a list
    // ending in 17, 17.
    await updateChannel(guild, 17, 'add');
    expect(await selectedChannels(guild)).toEqual([...start, 17]);
    expect((await overviewChannels(guild)).map((c) => c.categoryId)).toEqual([...start, 17]);
    // Removing the first channel keeps the order of the others, with 17 still last.
    await updateChannel(guild, start[0] as number, 'remove');
    expect(await selectedChannels(guild)).toEqual([...start.slice(1), 17]);
  });

  // Channel 99 with a valid operation gives 404, and a valid channel with a bad operation gives
  // 400, so the two checks are told apart.
  test.each([
    ['an unknown channel', 99, 'add', 404],
    ['operation "toggle"', 17, 'toggle', 400],
  ])('updating %s is refused and changes nothing', async (_case, categoryId, operation, code) => {
    const guild = await asGuild(app);
    const start = await selectedChannels(guild);
    expect((await updateChannel(guild, categoryId, operation)).json.code).toBe(code);
    expect(await selectedChannels(guild)).toEqual(start);
  });

  test('positions added and removed show in the position list, the room list and the counts', async () => {
    const guild = await asGuild(app);
    const positions = async () => {
      const data = (await guild.get(`${ROOMS}/position-list?categoryId=14`)).json.data as {
        category: Category;
        selected: { val: number }[];
      };
      // The count and the values come from the same reply but are returned separately, so a count
      // that lags behind the list is caught.
      return { num: data.category.num, vals: data.selected.map((p) => p.val) };
    };
    // The room list names the monitored positions too. The date is a real leap day, so it also has
    // to be accepted as valid.
    const roomPositions = async () =>
      (
        (await guild.get(`${ROOMS}/room-list?categoryId=14&date=20240229`)).json.data as {
          position: { val: number }[];
        }
      ).position.map((p) => p.val);
    const start = await positions();
    const update = (position: number, operation: string) =>
      guild.post(`${ROOMS}/position-update`, { categoryId: 14, position, operation });

    // Position 302 must not be among the default ones, or the count would not rise by one.
    expect((await update(302, 'add')).json.code).toBe(0);
    expect(await positions()).toEqual({ num: start.vals.length + 1, vals: [...start.vals, 302] });
    expect(await roomPositions()).toEqual([...start.vals, 302]);
    // The overview's count for channel 14 has to agree with the position list, here the starting
    // number plus one.
    expect((await overviewChannels(guild)).find((c) => c.categoryId === 14)?.num).toBe(start.vals.length + 1);

    await update(start.vals[0] as number, 'remove');
    expect((await positions()).vals).toEqual([...start.vals.slice(1), 302]);
    // An unknown position is refused, and the list read afterwards is the same as before the
    // attempt.
    expect((await update(999, 'add')).json.code).toBe(404);
    expect((await positions()).vals).toEqual([...start.vals.slice(1), 302]);
  });

  test("one guild's changes do not reach another account", async () => {
    const guild = await asGuild(app);
    const other = await asNewAccount(app, 'guildother');
    // The identity has to be set first, because the new account starts without one and the channel
    // list belongs to the guild.
    await other.post('/api/identity/switch-identity', { identity: 2 });
    await updateChannel(guild, 17, 'add');
    // Holds as long as 17 is not among the channels a new account starts with.
    expect(await selectedChannels(other)).not.toContain(17);
  });
});

describe('identity and platform', () => {
  const info = async (client: Client) =>
    (await client.get('/api/user/info')).json.data as Record<string, { val: number } | number>;

  // The demo host has a room but no guild of its own. As a guild it therefore gets example data
  // with isExample 1, and the room statistics are closed to it until it switches back.
  test('the identity decides the statistics: a host acting as guild sees example guild data, and back', async () => {
    const host = await asHost(app);
    expect((await host.post('/api/identity/switch-identity', { identity: 2 })).json.code).toBe(0);
    expect((await info(host)).identity).toMatchObject({ val: 2, desc: '公会' });
    expect((await host.get('/api/statistic/association')).json.data).toMatchObject({ isExample: 1 });
    expect((await host.get('/api/statistic/room')).json.code).toBe(403);
    await host.post('/api/identity/switch-identity', { identity: 1 });
    // Back as host the reply is its own data again, so the switch lost nothing.
    expect((await host.get('/api/statistic/room')).json.data).toMatchObject({ isExample: 0 });
  });

  test('the platform switch shows in the profile and the statistics', async () => {
    const host = await asHost(app);
    await host.post('/api/identity/switch-platform', { platform: 3 });
    expect((await info(host)).platform).toMatchObject({ val: 3 });
    // The reply repeats the account's current platform, so the switch shows without any parameter
    // in the request.
    expect((await host.get('/api/statistic/room')).json.data).toMatchObject({ platform: 3 });
  });

  // The expected message must name the refused field, as in "unknown identity 3", and the whole
  // profile is compared afterwards.
  test.each([
    ['/api/identity/switch-identity', { identity: 3 }, 'identity'],
    ['/api/identity/switch-platform', { platform: 0 }, 'platform'],
  ])('%s with an unknown value is refused and changes nothing', async (url, body, key) => {
    const host = await asHost(app);
    const before = await info(host);
    const reply = await host.post(url, body);
    expect(reply.json).toEqual({ code: 400, msg: expect.stringContaining(key) });
    expect(await info(host)).toEqual(before);
  });
});

describe('certification page', () => {
  // Goes past the Client helper because this page works like a browser form: the token travels in
  // the query or the form body, and the reply is HTML. The content type is set only when there is
  // a body to describe.
  const page = (url: string, method: 'GET' | 'POST' = 'GET', payload?: string) =>
    app.inject({
      method,
      url,
      payload,
      headers: payload ? { 'content-type': 'application/x-www-form-urlencoded' } : {},
    });

  // The three values follow from the account: no identity gives 0, identity 2 outside the
  // certified set gives 2, and identity 2 inside the set gives 1.
  test('certifying the chosen identity: authorized goes 0 → 2 → 1', async () => {
    const client = await asNewAccount(app, 'certifyme1');
    const authorized = async () =>
      ((await client.get('/api/user/info')).json.data as { authorized: number }).authorized;
    expect(await authorized()).toBe(0);
    await client.post('/api/identity/switch-identity', { identity: 2 });
    expect(await authorized()).toBe(2);

    // Opening the form certifies nothing; the change comes with the POST below.
    const form = await page(`/certificationPage?token=${client.token}&identity=2`);
    expect(form.statusCode).toBe(200);
    expect(form.headers['content-type']).toMatch(/^text\/html/);
    expect(form.body).toContain('<title>身份认证</title>');
    expect(form.body).toContain('<form method="post" action="/certificationPage">');
    expect(form.body).toContain('公会');

    const done = await page('/certificationPage', 'POST', `token=${client.token}&identity=2`);
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain('认证成功');
    expect(await authorized()).toBe(1);
    // Opening the page again for a certified identity says so.
    expect((await page(`/certificationPage?token=${client.token}&identity=2`)).body).toContain(
      '该身份已认证',
    );
  });

  // The form names an identity other than the current one. authorized is worked out for the
  // current identity, so a 1 together with identity 2 shows that both the certification and the
  // switch took place.
  test('certifying another identity also switches the account to it', async () => {
    const host = await asHost(app);
    await page('/certificationPage', 'POST', `token=${host.token}&identity=2`);
    expect((await host.get('/api/user/info')).json.data).toMatchObject({
      identity: { val: 2 },
      authorized: 1,
    });
  });

  // The first token holds percent-encoded markup, so the reply shows whether the page writes
  // request text into its HTML as it stands.
  test.each([
    ['an unknown token', 'token=%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E&identity=1', 401],
    ['no token', 'identity=1', 401],
    ['an unknown identity', 'identity=7', 400],
  ])('%s shows a message and certifies nothing', async (_case, query, status) => {
    const host = await asNewAccount(app, 'certifyno1');
    // The unknown identity can only be tested with a valid token, which exists once the account is
    // signed in. The other rows are used as written.
    const withToken = query.startsWith('identity=7') ? `token=${host.token}&${query}` : query;
    // Both the form and its submission are checked, since each reads the token and identity on its
    // own request.
    for (const reply of [
      await page(`/certificationPage?${withToken}`),
      await page('/certificationPage', 'POST', withToken),
    ]) {
      expect(reply.statusCode).toBe(status);
      expect(reply.body).toContain('<title>身份认证</title>');
      expect(reply.body).not.toContain('<script>');
    }
    // This account never chose an identity. Still being at 0 shows that the refused requests
    // neither certified it nor switched it.
    expect((await host.get('/api/user/info')).json.data).toMatchObject({ authorized: 0 });
  });
});

describe('feedback', () => {
  // The acknowledgement is a notification added by the server, and the list is newest first, so it
  // stands at index 0 with the earlier ones unchanged behind it.
  test('sent feedback is acknowledged at the top of the next notification list', async () => {
    const guild = await asGuild(app);
    const list = async () =>
      ((await guild.get('/api/notification/list')).json.data as { list: { title: string }[] }).list;
    const before = await list();
    expect(
      (await guild.post('/api/feedback/submit', { content: '希望增加频道', contact: '微信 abc' })).json,
    ).toEqual({ code: 0, msg: 'ok' });
    const after = await list();
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({ title: '反馈已收到', fromAppName: '客服中心' });
    expect(after.slice(1)).toEqual(before);
  });

  // One field is wrong in each row while the other is valid. Content made of spaces counts as
  // empty, although its length is 2.
  test.each([
    ['empty content', { content: '', contact: 'qq 1' }],
    ['blank content', { content: '  ', contact: 'qq 1' }],
    ['empty contact', { content: '好', contact: '' }],
    ['content of 2001 characters', { content: 'x'.repeat(2001), contact: 'qq 1' }],
  ])('feedback with %s is refused and not acknowledged', async (_case, body) => {
    const guild = await asGuild(app);
    const count = async () =>
      ((await guild.get('/api/notification/list')).json.data as { list: unknown[] }).list.length;
    const before = await count();
    expect((await guild.post('/api/feedback/submit', body)).json.code).toBe(400);
    // A refused feedback adds no notification, so the list keeps its length.
    expect(await count()).toBe(before);
  });
});
