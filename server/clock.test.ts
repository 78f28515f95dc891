/*
 * Checks the clock at two levels. The first group drives runningClock and parseMoment directly,
 * with a hand-moved number as the real time. The second starts a server on such a clock and reads
 * the time it writes on a notification, while the test controls set and reset it. No test waits
 * for time to pass.
 */
import type { FastifyInstance } from 'fastify';

import { parseMoment, runningClock } from './clock';
import { asHost, Client, readyServer } from './test_support';

describe('a clock that starts at a chosen moment', () => {
  test('runs on at the real pace, can be set, and resets to its start', () => {
    let real = 1_000;
    const clock = runningClock(() => real, 50_000);
    expect(clock.now()).toBe(50_000);
    real += 250;
    expect(clock.now()).toBe(50_250);
    clock.set(9_000);
    real += 10;
    // Setting 9,000 while real is 1,250 makes the offset 7,750, and 1,260 + 7,750 is 9,010.
    expect(clock.now()).toBe(9_010);
    clock.reset();
    // Reset restores the first offset, 49,000, and not the first reading: 1,260 + 49,000 is
    // 50,260.
    expect(clock.now()).toBe(50_260);
  });

  test('without a start it is the real clock', () => {
    const clock = runningClock(() => 123);
    expect(clock.now()).toBe(123);
  });

  // 09:00 at +08:00 is 01:00 UTC; 23:57 at -05:00 is 04:57 UTC the next day. The last text has no
  // offset, so its expected value is built in local time.
  test.each([
    ['2027-01-01T09:00:00+08:00', Date.UTC(2027, 0, 1, 1)],
    ['2028-02-29T21:30Z', Date.UTC(2028, 1, 29, 21, 30)],
    ['2027-12-31T23:57:00.5-05:00', Date.UTC(2028, 0, 1, 4, 57, 0, 500)],
    ['2027-03-05T08:00:00', new Date(2027, 2, 5, 8).getTime()],
  ])('reads %s', (text, ms) => {
    expect(parseMoment(text)).toBe(ms);
  });

  // 30 February has the right shape and is refused by the day check; "+8" lacks the two-digit
  // hours and minutes.
  test.each(['2027-01-01', 'tomorrow', '2027-02-30T10:00:00Z', '1767225600000', '2027-01-01T09:00:00+8'])(
    'refuses %s',
    (text) => {
      expect(() => parseMoment(text)).toThrow(/is not a date and time/);
    },
  );
});

describe("the server's clock", () => {
  let app: FastifyInstance;
  let real = 0;
  const start = new Date(2027, 0, 1, 9, 0, 0).getTime();

  beforeEach(async () => {
    real = 1_700_000_000_000;
    app = await readyServer({ testControls: true, now: () => real, startAt: start });
  });
  afterEach(() => app.close());

  /** The time the server writes on the notification of a feedback sent now. */
  async function feedbackTime(): Promise<string> {
    const host = await asHost(app);
    await host.post('/api/feedback/submit', { content: '好用', contact: 'qq 10001' });
    const list = (await host.get('/api/notification/list')).json.data as { list: { datetime: string }[] };
    // Takes the first entry, so it relies on the newest notification being listed first.
    return list.list[0]?.datetime ?? '';
  }

  test('writes its times from the start moment on, set by the control, and reset with the server', async () => {
    const control = new Client(app);
    real += 61_000;
    expect(await feedbackTime()).toBe('2027-01-01 09:01:01');

    const set = await control.post('/__test/clock', { now: '2028-02-29T21:30:00' });
    expect(set.status).toBe(200);
    expect(set.json.now).toBe(new Date(2028, 1, 29, 21, 30).toISOString());
    expect(await feedbackTime()).toBe('2028-02-29 21:30:00');
    expect((await control.get('/__test/clock')).json.now).toBe(new Date(2028, 1, 29, 21, 30).toISOString());

    await control.post('/__test/reset');
    // The real time is still 61 seconds past the start, so the reset gives 09:01:01 again and not
    // 09:00:00.
    expect(await feedbackTime()).toBe('2027-01-01 09:01:01');
  });

  // The number is refused although it could be read as milliseconds: the control takes a written
  // moment.
  test.each([{}, { now: 'soon' }, { now: 1767225600000 }])('the control refuses %j', async (body) => {
    const reply = await new Client(app).post('/__test/clock', body);
    expect(reply.status).toBe(400);
  });
});
