/*
 * Checks the test controls around the stored configuration, with the clock fixed at one moment. A
 * control writes or reads an entry of the demo account directly, while the signed-in host goes
 * through the app's own endpoints, and each side is checked against the other. Planned faults then
 * separate a write that was refused from one that was stored but answered badly. Each test gets a
 * new server, so it starts with nothing stored.
 */
import type { FastifyInstance } from 'fastify';

import { parseJson } from '../src/api/model/decode';
import { CommonResModel, UConfigModel } from '../src/api/model/model';
import { asHost, Client, readyServer } from './test_support';

const NOW = 1_750_000_000_000;
const DAYS_30 = 2_592_000_000;
/**
 * The value is one millisecond after NOW, so it cannot be confused with an entry the control wrote
 * from agoMs.
 */
const SET_PATH =
  '/api/conf/set?platform=1&conf%5B0%5D%5Bkey%5D=GIFT_DIVIDE_SET&conf%5B0%5D%5Bval%5D=1750000000001';

let app: FastifyInstance;
let control: Client;

beforeEach(async () => {
  app = await readyServer({ testControls: true, now: () => NOW });
  control = new Client(app);
});
afterEach(() => app.close());

const storedEntry = async () =>
  (await control.get('/__test/config?account=demohost&key=GIFT_DIVIDE_SET')).json.entry;

/**
 * Decodes the reply with the app's own parser and model, so a reply the app could not read fails
 * here.
 */
const readAsApp = async (host: Client) =>
  UConfigModel.fromJson(
    parseJson((await host.post('/api/conf/get', { platform: 0, key: 'GIFT_DIVIDE_SET' })).text),
  );

describe('the time of the last share change', () => {
  // The control takes an age and stores a moment: 30 days ago is 1,750,000,000,000 - 2,592,000,000
  // = 1,747,408,000,000.
  test.each([
    ['exactly 30 days ago', DAYS_30],
    ['29 days ago', DAYS_30 - 86_400_000],
  ])('set to %s: the app reads that time with platform 0', async (_name, agoMs) => {
    const set = await control.post('/__test/config', { account: 'demohost', key: 'GIFT_DIVIDE_SET', agoMs });
    expect(set.status).toBe(200);
    const reply = await readAsApp(await asHost(app));
    expect(reply.code).toBe(0);
    // The entry comes back with platform 1 although the app asked with 0, and its time is a text.
    expect(reply.data).toMatchObject({ platform: 1, key: 'GIFT_DIVIDE_SET', val: String(NOW - agoMs) });
    expect(await storedEntry()).toMatchObject({ val: String(NOW - agoMs) });
  });

  test('nothing stored reads as null here and as 404 for the app; a write by the app shows', async () => {
    const host = await asHost(app);
    expect(await storedEntry()).toBeNull();
    expect((await readAsApp(host)).code).toBe(404);
    await host.post(SET_PATH, {});
    expect(await storedEntry()).toMatchObject({ platform: 1, val: '1750000000001' });
  });

  test.each([
    [{ account: 'nobody', key: 'GIFT_DIVIDE_SET', agoMs: 1 }, 404, /nobody/],
    [{ account: 'demohost', key: 'GIFT_DIVIDE_SET', agoMs: -1 }, 400, /agoMs/],
    [{ account: 'demohost', key: 'GIFT_DIVIDE_SET', agoMs: 1.5 }, 400, /agoMs/],
    [{ account: 'demohost', agoMs: 1 }, 400, /key/],
  ])('%j is refused', async (body, status, message) => {
    const reply = await control.post('/__test/config', body);
    expect(reply.status).toBe(status);
    expect(reply.json.msg).toMatch(message);
    // Holds for the unknown account too: its entry must not land on the demo account.
    expect(await storedEntry()).toBeNull();
  });
});

test('a planned refusal of the write answers with its code and stores nothing', async () => {
  const host = await asHost(app);
  // No count is given, so the fault covers one reply; the same write succeeds below.
  await control.post('/__test/faults', { path: '/api/conf/set', kind: 'refuse', code: 1 });
  const refused = CommonResModel.fromJson(parseJson((await host.post(SET_PATH, {})).text));
  expect(refused.code).toBe(1);
  expect(await storedEntry()).toBeNull();
  // only the planned number of replies is refused
  expect((await host.post(SET_PATH, {})).json.code).toBe(0);
  expect(await storedEntry()).toMatchObject({ val: '1750000000001' });
});

// Here the write itself goes through and just the reply is spoiled. The first kind cannot be
// parsed at all; the second parses, but its code is undefined.
test.each([
  ['cutShort', (text: string) => expect(() => parseJson(text)).toThrow()],
  ['noCode', (text: string) => expect(CommonResModel.fromJson(parseJson(text)).code).toBeUndefined()],
] as const)('a write whose reply is damaged (%s) is stored all the same', async (kind, check) => {
  const host = await asHost(app);
  await control.post('/__test/faults', { path: '/api/conf/set', kind });
  const reply = await host.post(SET_PATH, {});
  expect(reply.status).toBe(200);
  check(reply.text);
  expect(await storedEntry()).toMatchObject({ val: '1750000000001' });
});
