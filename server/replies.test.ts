// Every reply decodes with the app's own decoders, and carries what the app's pages rely on.
import type { FastifyInstance } from 'fastify';

import { AssociationPositionModel } from '../src/api/model/association_position_model';
import { AssociationRecommendationRoomModel } from '../src/api/model/association_recommendation_room_list_model';
import { AssociationdataCategoryModel } from '../src/api/model/associationdata_category_model';
import { AssociationModel } from '../src/api/model/associationdata_model';
import { BigDataModel, type BigData, type User } from '../src/api/model/bigdata_model';
import { parseJson } from '../src/api/model/decode';
import {
  AppConfigModel,
  CommonResModel,
  ConfigProductModel,
  NotificationListResModel,
  SelectListModel,
  UConfigModel,
  UserInfoModel,
} from '../src/api/model/model';
import { asGuild, asHost, asNewAccount, Client, readyServer } from './test_support';

const ROOMS = '/api/statistic/association/recommendation';
let app: FastifyInstance;

beforeAll(async () => {
  // All tests here share this server except the review flag one, so a test that changes an account
  // makes a new one under its own name. The demo host and guild are only read, which keeps the
  // results independent of the order of the tests.
  app = await readyServer();
});
afterAll(() => app.close());

/**
 * Sends a GET, or a POST as soon as a body is given, even an empty object. It insists on HTTP 200
 * and then hands the parsed text to the decoder. That status says nothing about success: a refused
 * call can also answer 200 and carry its error in the body's code, so callers that care check the
 * code themselves.
 */
const decoded = async <T>(
  client: Client,
  url: string,
  decode: (json: unknown) => T,
  body?: unknown,
): Promise<T> => {
  const reply = body === undefined ? await client.get(url) : await client.post(url, body);
  expect(reply.status).toBe(200);
  return decode(parseJson(reply.text));
};

/** An account that chose an identity but has no statistics of its own. */
async function newcomerActingAs(identity: number, name: string): Promise<Client> {
  const client = await asNewAccount(app, name);
  // 1 is the host identity and 2 the guild, the same values that the select-list reply offers.
  await client.post('/api/identity/switch-identity', { identity });
  return client;
}

describe('account and configuration replies', () => {
  test('user information: every field, with full picture addresses', async () => {
    const info = await decoded(await asHost(app), '/api/user/info', UserInfoModel.fromJson);
    expect(info.code).toBe(0);
    expect(info.data).toMatchObject({ uid: 10001, nickname: expect.any(String), authorized: 1 });
    expect(info.data?.avatar).toMatch(/^http:\/\/localhost(:\d+)?\/demo-assets\/avatar\/\w+\.png$/);
    expect(info.data?.identity).toMatchObject({
      desc: '主播',
      val: 1,
      icon: expect.stringMatching(/^http/),
      explain: expect.any(String),
    });
    expect(info.data?.platform).toMatchObject({
      val: 1,
      desc: expect.any(String),
      icon: expect.stringMatching(/^http/),
    });
  });

  test('the identity and platform choices', async () => {
    const list = await decoded(
      await asNewAccount(app, 'chooser01'),
      '/api/identity/select-list',
      SelectListModel.fromJson,
    );
    // Exact values and order are pinned here, because other calls send these numbers back to
    // choose an identity.
    expect(list.data?.identity?.map((i) => [i.val, i.desc])).toEqual([
      [1, '主播'],
      [2, '公会'],
    ]);
    const choices = [...(list.data?.identity ?? []), ...(list.data?.platform ?? [])];
    expect(list.data?.platform?.length).toBeGreaterThanOrEqual(2);
    for (const choice of choices) {
      expect(choice).toMatchObject({
        desc: expect.any(String),
        val: expect.any(Number),
        icon: expect.stringMatching(/^http/),
        explain: expect.any(String),
      });
    }
  });

  test.each([0, 1] as const)('the app configuration reports the review flag %i', async (review) => {
    // The flag is set when a server starts, so each value needs a server of its own, closed at the
    // end of the test.
    const server = await readyServer({ review });
    const reply = await new Client(server).get('/api/conf/app');
    // The raw reply is compared before decoding, so an extra field or a flag sent as a string
    // would show up here even if the decoder accepted it.
    expect(reply.json).toEqual({ code: 0, msg: 'ok', data: { review } });
    expect(AppConfigModel.fromJson(parseJson(reply.text)).data?.review).toBe(review);
    await server.close();
  });

  test('configuration entry: 404 until written, then the entry', async () => {
    const host = await asNewAccount(app, 'configure01');
    // Called once before the write and once after it. It asks with platform 0 and must still find
    // the entry that the write below stores for platform 1.
    const read = () =>
      decoded(host, '/api/conf/get', UConfigModel.fromJson, { platform: 0, key: 'GIFT_DIVIDE_SET' });
    expect(await read()).toMatchObject({ code: 404, data: undefined });
    // The fields travel in the query string, where conf%5B0%5D%5Bkey%5D is the encoded form of
    // conf[0][key]. The empty object at the end adds no data; it only makes the helper send a
    // POST. The value comes back as the string '1700000000000', not as a number.
    const write = await decoded(
      host,
      '/api/conf/set?platform=1&conf%5B0%5D%5Bkey%5D=GIFT_DIVIDE_SET&conf%5B0%5D%5Bval%5D=1700000000000&os=web&osver=0.0.0&appver=1.0.0',
      CommonResModel.fromJson,
      {},
    );
    expect(write.code).toBe(0);
    expect((await read()).data).toMatchObject({
      platform: 1,
      key: 'GIFT_DIVIDE_SET',
      val: '1700000000000',
      datetime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
  });

  test('product configuration and notifications', async () => {
    const host = await asHost(app);
    const products = await decoded(host, '/api/conf/product', ConfigProductModel.fromJson);
    expect(products.data?.list?.length).toBeGreaterThan(0);
    for (const item of products.data?.list ?? [])
      expect(item).toEqual({
        desc: expect.any(String),
        pic: expect.stringMatching(/^http/),
        val: expect.any(String),
      });
    const notifications = await decoded(host, '/api/notification/list', NotificationListResModel.fromJson);
    expect(notifications.data.list?.length).toBeGreaterThan(0);
    for (const n of notifications.data.list ?? []) {
      expect(n).toEqual({
        title: expect.any(String),
        content: expect.any(String),
        fromAppName: expect.any(String),
        datetime: expect.any(String),
      });
    }
    // The fixtures must hold both forms, notifications with an empty app name and notifications
    // with a filled one, so that neither case goes unchecked.
    expect(notifications.data.list?.some((n) => n.fromAppName === '')).toBe(true);
    expect(notifications.data.list?.some((n) => n.fromAppName !== '')).toBe(true);
  });

  test('replies that only report success carry no data', async () => {
    const reply = await (
      await asNewAccount(app, 'switcher01')
    ).post('/api/identity/switch-platform', { platform: 2 });
    // toEqual on the raw JSON fails if a data field is present, even one that is null or empty.
    expect(reply.json).toEqual({ code: 0, msg: 'ok' });
  });
});

/** What the host dashboard needs, as listed for the room statistics; returns what is missing. */
function missingForDashboard(data: BigData | undefined): string[] {
  const m = data?.monthly;
  const d = data?.daily;
  const checks: Record<string, unknown> = {
    'monthly.pu': m?.pu,
    'monthly.arppu': m?.arppu,
    'monthly.liveDay': m?.liveDay,
    'monthly.income.monthMoney': m?.income?.monthMoney,
    'monthly.income.giftMoney': m?.income?.giftMoney,
    'monthly.income.availableMoney': m?.income?.availableMoney,
    'monthly.settle.level': m?.settle?.level,
    'daily.income.todayMoney': d?.income?.todayMoney,
    'daily.income.predictiveMoney': d?.income?.predictiveMoney,
    'daily.income.yesterdayMoney': d?.income?.yesterdayMoney,
    'daily.pu': d?.pu,
    'daily.arppu': d?.arppu,
    'daily.liveDuration': d?.liveDuration,
    'daily.peak.liveCount': d?.peak?.liveCount,
    'daily.peak.vipCount': d?.peak?.vipCount,
    'daily.peak.barrageCount': d?.peak?.barrageCount,
    'daily.fan[0].count': d?.fan?.[0]?.count,
    'daily.guard.count': d?.guard?.count,
    'daily.guard.month': d?.guard?.month,
    'daily.subscription.increase': d?.subscription?.increase,
    'daily.subscription.total': d?.subscription?.total,
    'daily.share': d?.share,
    'daily.gift.free[0].name': d?.gift?.free?.[0]?.name,
    'daily.gift.free[0].count': d?.gift?.free?.[0]?.count,
    user: data?.user,
  };
  const missing = Object.keys(checks).filter((key) => checks[key] === undefined);
  // With no income at all the list falls back to empty and is reported as missing. An entry may
  // have a ratio or money of 0, but its name must not be empty.
  const items = d?.income?.item ?? [];
  if (
    items.length === 0 ||
    items.length > 6 ||
    items.some((i) => i.ratio === undefined || i.money === undefined || !i.name)
  ) {
    missing.push('daily.income.item (1 to 6 entries with name, ratio, money)');
  }
  // At least one noble entry is needed, and an empty icon counts as missing just like an absent
  // one.
  if (!d?.noble?.item?.length || d.noble.item.some((n) => !n.icon)) missing.push('daily.noble.item[].icon');
  const pay = d?.gift?.pay ?? [];
  // The first paid gift must have money other than 0, which also reports an empty list. Later
  // gifts may have 0, but not an absent value.
  if (!pay[0]?.money || pay.some((p) => !p.name || p.count === undefined || p.money === undefined))
    missing.push('daily.gift.pay');
  // Takes 70 % of the gift money and looks for the first level whose threshold is not above it.
  // With gift money of 1000 the share is 700, so a threshold of 500 qualifies and one of 800 does
  // not. A level without a threshold counts as Infinity and never qualifies. Only the first match
  // is examined, so a later level with a proportion does not make up for one that lacks it.
  const defaultShare = ((m?.income?.giftMoney ?? 0) * 70) / 100;
  const level = m?.income?.level?.find((l) => (l.threshold ?? Infinity) <= defaultShare);
  if (level?.proportion === undefined) missing.push('monthly.income.level (one that qualifies at 70 %)');
  return missing;
}

/**
 * Absent users become an empty list, over which a loop of checks passes without a single check.
 * Callers need another test that the users are there.
 */
const usersOf = (data: BigData | undefined): User[] => data?.user ?? [];

describe('host statistics', () => {
  // The accounts are given as functions because this table is built while the tests are being
  // collected, before beforeAll has set the server.
  test.each([
    ['the host', 0, () => asHost(app)],
    ['a host without statistics of its own', 1, () => newcomerActingAs(1, 'hostless01')],
  ])('%s gets everything the dashboard needs (isExample %i)', async (_who, isExample, who) => {
    const reply = await decoded(await who(), '/api/statistic/room', BigDataModel.fromJson);
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({ isExample, platform: 1 });
    expect(missingForDashboard(reply.data)).toEqual([]);
    const income = reply.data?.daily?.income;
    const ratios = (income?.item ?? []).reduce((sum, i) => sum + (i.ratio ?? 0), 0);
    // The ratios are fractions whose floating-point sum may miss 1 by a tiny amount, so they are
    // compared to 9 decimal places. The money on the next line has to add up to today's total
    // exactly.
    expect(ratios).toBeCloseTo(1, 9);
    expect((income?.item ?? []).reduce((sum, i) => sum + (i.money ?? 0), 0)).toBe(income?.todayMoney);
    for (const user of usersOf(reply.data)) {
      expect(user).toMatchObject({
        name: expect.any(String),
        audienceId: expect.any(String),
        nickname: expect.any(String),
        avatar: expect.stringMatching(/^http/),
        badge: expect.stringMatching(/^http/),
        fan_level: expect.any(Number),
        fan_type: expect.any(String),
      });
    }
  });

  test("the host's own day is full: six sources, alternatives, marks with explanations, about 40 members", async () => {
    const data = (await decoded(await asHost(app), '/api/statistic/room', BigDataModel.fromJson)).data;
    const users = usersOf(data);
    expect(data?.daily?.income?.item).toHaveLength(6);
    expect(data?.daily?.fan?.some((f) => (f.item?.length ?? 0) >= 2)).toBe(true);
    expect(data?.daily?.gift?.free?.length).toBeGreaterThan(0);
    expect(users.length).toBeGreaterThanOrEqual(38);
    expect(users.filter((u) => (u.item?.length ?? 0) >= 2).length).toBeGreaterThanOrEqual(2);
    // Only users with fewer than two entries in item count as markable here; those with two or
    // more are covered by the check above. Each markable user must come with a non-empty
    // explanation.
    const markable = users.filter((u) => u.operation === 'mark' && (u.item?.length ?? 0) < 2);
    expect(markable.length).toBeGreaterThanOrEqual(3);
    for (const u of markable) expect(u.explanation).not.toBe('');
    expect(users.some((u) => u.fan_type === '')).toBe(true);
  });

  test.each([
    ['a guild asks for host statistics', () => asGuild(app), '/api/statistic/room'],
    ['a host asks for guild statistics', () => asHost(app), '/api/statistic/association'],
    [
      'an account without identity asks for host statistics',
      () => asNewAccount(app, 'undecided1'),
      '/api/statistic/room',
    ],
    ['a host asks for the channels', () => asHost(app), `${ROOMS}/category-list`],
  ])('%s: a non-zero code and no data', async (_case, who, url) => {
    const reply = await (await who()).get(url);
    // The refusal is the code 403 inside the body. The exact comparison also makes the test fail
    // if any data is sent along with it.
    expect(reply.json).toEqual({ code: 403, msg: expect.any(String) });
  });
});

describe('guild replies', () => {
  test.each([
    ['the guild', 0, () => asGuild(app)],
    ['a guild without statistics of its own', 1, () => newcomerActingAs(2, 'guildless1')],
  ])('%s: overview with monitored channels (isExample %i)', async (_who, isExample, who) => {
    const model = await decoded(await who(), '/api/statistic/association', AssociationModel.fromJson);
    expect(model.code).toBe(0);
    expect(model.data.isExample).toBe(isExample);
    expect(model.data.overview.income).toEqual(expect.any(Number));
    expect(model.data.overview.association).toMatchObject({
      roomNum: expect.any(Number),
      logo: expect.stringMatching(/^http/),
    });
    // The two monitored channels are expected for the example data as well as for the guild's own.
    expect(model.data.recommendation.length).toBe(2);
    for (const r of model.data.recommendation)
      expect(r).toMatchObject({ categoryId: expect.any(Number), num: expect.any(Number) });
  });

  test('channels and positions', async () => {
    const guild = await asGuild(app);
    const channels = await decoded(guild, `${ROOMS}/category-list`, AssociationdataCategoryModel.fromJson);
    expect(channels.data.selected.length).toBe(2);
    expect(channels.data.list.length).toBeGreaterThan(2);
    for (const c of channels.data.list)
      expect(c).toMatchObject({ categoryId: expect.any(Number), liveNum: expect.any(Number) });
    // The channel is taken from the reply rather than written down, so the position request always
    // asks for one that the guild has selected.
    const categoryId = channels.data.selected[0]?.categoryId;
    const positions = await decoded(
      guild,
      `${ROOMS}/position-list?categoryId=${categoryId}`,
      AssociationPositionModel.fromJson,
    );
    // The count in the category has to agree with the selected positions in the same reply: three
    // selected positions require a num of 3.
    expect(positions.data.category).toMatchObject({ categoryId, num: positions.data.selected.length });
    expect(positions.data.selected.length).toBeGreaterThan(0);
    expect(positions.data.list.length).toBeGreaterThan(positions.data.selected.length);
  });

  test('rooms per day: the same day gives the same rooms, and the days differ, with empty and filled positions', async () => {
    const guild = await asGuild(app);
    const week = ['20210301', '20210302', '20210303', '20210304', '20210305', '20210306', '20210307'];
    // The seven requests run at the same time, but Promise.all keeps the results in the order of
    // the dates, so days[0] below is 20210301.
    const days = await Promise.all(
      week.map((date) =>
        decoded(
          guild,
          `${ROOMS}/room-list?categoryId=14&date=${date}`,
          AssociationRecommendationRoomModel.fromJson,
        ),
      ),
    );
    const again = await decoded(
      guild,
      `${ROOMS}/room-list?categoryId=14&date=20210301`,
      AssociationRecommendationRoomModel.fromJson,
    );
    expect(again.equals(days[0])).toBe(true);
    // The set holds one JSON text per distinct day, so this asks for at least two different days
    // out of seven, not for seven different ones.
    expect(new Set(days.map((d) => d.toJson())).size).toBeGreaterThan(1);
    // Flattens the week into one list of rooms per position and day, so an empty and a filled
    // position may come from different days.
    const lists = days.flatMap((d) => d.data.position.map((p) => p.list));
    expect(lists.some((l) => l.length === 0)).toBe(true);
    expect(lists.some((l) => l.length > 0)).toBe(true);
    // the home carousel is never reached by the guild's hosts: an empty position on every day
    for (const day of days) expect(day.data.position.find((p) => p.val === 101)?.list).toEqual([]);
    // Each room of the week is checked. The number checks accept 0, but not a missing field or a
    // number sent as text.
    for (const room of lists.flat()) {
      expect(room.start < room.end).toBe(true);
      for (const field of [
        'probability',
        'duration',
        'nNew',
        'liveCount',
        'income',
        'remainRate',
        'barrageRate',
        'payRate',
      ] as const) {
        expect(room[field]).toEqual(expect.any(Number));
      }
    }
  });
});
