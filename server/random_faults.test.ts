/*
 * Checks the control that makes a share of the API replies fail at random. A test posts settings
 * to `/__test/random-faults`, calls endpoints as a client would, and compares the replies it got
 * with the figures read back from the same address. The helpers use `app` and `control`, which are
 * set up anew before each test, so no settings or counts pass from one test to the next.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { Client, readyServer } from './test_support';

let app: FastifyInstance;
let control: Client;

beforeEach(async () => {
  app = await readyServer({ testControls: true });
  control = new Client(app);
});
afterEach(() => app.close());

const start = (body: Record<string, unknown>) => control.post('/__test/random-faults', body);
const figures = async () => (await control.get('/__test/random-faults')).json;

/** What each of `n` calls of a JSON endpoint got: "ok", or how it failed. */
async function outcomes(n: number): Promise<string[]> {
  const seen: string[] = [];
  // The calls run one after another, so a position in the list is the request's place in the
  // seeded sequence. Calls made in parallel could not be compared between two runs.
  for (let i = 0; i < n; i++) {
    try {
      const reply = await new Client(app).get('/api/conf/app');
      // The order of the checks matters: a reply of status 500 is named by its status whatever its
      // body holds, and a missing `code` is taken to mean the body was not JSON.
      if (reply.status !== 200) seen.push(`status ${reply.status}`);
      else if (reply.json.code === undefined) seen.push('not JSON');
      else if (reply.json.code !== 0) seen.push(`code ${String(reply.json.code)}`);
      else if (reply.json.data === undefined) seen.push('no data');
      else seen.push('ok');
    } catch {
      seen.push('no reply');
    }
  }
  return seen;
}

describe('random faults', () => {
  const kinds = ['http500', 'errorCode', 'notJson', 'noData', 'drop'];

  test('fail a share of the replies, the same ones for the same seed, and count them by kind', async () => {
    await start({ rate: 0.3, seed: 42, kinds });
    const first = await outcomes(200);
    const failed = first.filter((o) => o !== 'ok').length;
    // At rate 0.3, 200 requests should give about 60 failures; the bounds of 30 and 90 leave room
    // for another seed or sequence.
    expect(failed).toBeGreaterThan(30);
    expect(failed).toBeLessThan(90);
    // Five kinds give seven failing outcomes, because `errorCode` appears with the codes 1, 500
    // and 10001. Comparing sets requires each outcome at least once and rules out others.
    expect(new Set(first)).toEqual(
      new Set(['ok', 'status 500', 'code 1', 'code 500', 'code 10001', 'not JSON', 'no data', 'no reply']),
    );
    const counted = await figures();
    expect(counted.requests).toBe(200);
    const injected = counted.injected as Record<string, number>;
    expect(Object.values(injected).reduce((a, b) => a + b, 0)).toBe(failed);
    expect(injected.http500).toBe(first.filter((o) => o === 'status 500').length);
    expect(injected.drop).toBe(first.filter((o) => o === 'no reply').length);
    expect(counted.byPath).toEqual({ '/api/conf/app': injected });

    // Starting again with seed 42 must begin the sequence afresh; if it carried on from request
    // 201, the two lists would differ.
    await start({ rate: 0.3, seed: 42, kinds });
    expect(await outcomes(200)).toEqual(first);
    await start({ rate: 0.3, seed: 43, kinds });
    expect(await outcomes(200)).not.toEqual(first);
  });

  test('name, per path, what the latest request got: its fault, or null when it was let through', async () => {
    await start({ rate: 1, seed: 7, kinds: ['noData'] });
    await new Client(app).get('/api/conf/app');
    await new Client(app).get('/api/notification/list');
    expect((await figures()).latest).toEqual({
      '/api/conf/app': 'noData',
      '/api/notification/list': 'noData',
    });
    // A new start forgets the earlier paths, so `/api/conf/app` is absent below, while null marks
    // a path that was requested and let through.
    await start({ rate: 0, seed: 7, kinds: ['noData'] });
    await new Client(app).get('/api/notification/list');
    expect((await figures()).latest).toEqual({ '/api/notification/list': null });
  });

  test('touch only API replies, after the planned faults, and stop on reset', async () => {
    await start({ rate: 1, seed: 1, kinds: ['http500'] });
    expect((await new Client(app).get('/userAgreement')).status).toBe(200);
    // At rate 1 the random fault would give a 500 at once. The planned `noData` goes first and is
    // used up by one request, so the 500 comes on the second.
    await control.post('/__test/faults', { path: '/api/conf/app', kind: 'noData' });
    expect((await new Client(app).get('/api/conf/app')).json).toEqual({ code: 0, msg: 'ok' });
    expect((await new Client(app).get('/api/conf/app')).status).toBe(500);
    await control.post('/__test/reset');
    expect(await outcomes(5)).toEqual(Array(5).fill('ok'));
    expect((await figures()).settings).toBeNull();
  });

  test.each(['silent', 'hang', 'trickle'])(
    'a %s reply is given up by its client, and one still open does not hold up the server closing',
    async (kind) => {
      const server = await readyServer({ testControls: true });
      await server.listen({ port: 0, host: '127.0.0.1' });
      const origin = `http://localhost:${(server.server.address() as AddressInfo).port}`;
      await new Client(server).post('/__test/random-faults', { rate: 1, seed: 5, kinds: [kind] });
      const body = (signal?: AbortSignal) =>
        fetch(`${origin}/api/conf/app`, { signal }).then((reply) => reply.text());
      await expect(body(AbortSignal.timeout(300))).rejects.toThrow(/aborted|timeout/i);
      // Both endings become plain strings, so this promise never rejects while the test is still
      // busy closing the server.
      const stillOpen = body().then(
        () => 'answered',
        () => 'closed',
      );
      // close only once the second request is held: one that arrives while the server closes gets a 503
      const control = new Client(server);
      while (((await control.get('/__test/random-faults')).json as { requests: number }).requests < 2) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      await server.close();
      // a closing server waits for the replies in progress: a trickle let be would have been answered
      expect(await stillOpen).toBe('closed');
    },
  );

  test.each([
    [{ seed: 1 }, /rate/],
    [{ rate: 1.5, seed: 1 }, /rate/],
    [{ rate: 0.1 }, /seed/],
    [{ rate: 0.1, seed: 1.5 }, /seed/],
    [{ rate: 0.1, seed: 1, kinds: ['slow'] }, /kinds/],
    [{ rate: 0.1, seed: 1, kinds: 'http500' }, /kinds/],
  ])('settings %j are refused', async (body, message) => {
    const reply = await start(body);
    expect(reply.status).toBe(400);
    expect(reply.json.msg).toMatch(message);
    // Refused settings must not take effect, not even in part: the server still reports that none
    // are set.
    expect((await figures()).settings).toBeNull();
  });
});
