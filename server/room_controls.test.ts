/*
 * Checks two ways of shaping the demo host's room statistics: a generated audience of a chosen
 * size, set when the server starts, and the control endpoint that switches between example data
 * and the host's own. Each test builds its server through hostRoom and reads the room again after
 * a change, so what counts is the next reply.
 */
import type { FastifyInstance } from 'fastify';

import { BigDataModel } from '../src/api/model/bigdata_model';
import { parseJson } from '../src/api/model/decode';
import { generatedAudience } from './data/audience';
import { asHost, Client, readyServer } from './test_support';

let app: FastifyInstance | undefined;
// Still undefined if the first server failed to start, hence the optional call.
afterEach(() => app?.close());

/**
 * Without a size the fixture audience is used. Calling read sends a new request each time, so it
 * shows the state at that moment.
 */
async function hostRoom(options: { audience?: number } = {}) {
  app = await readyServer({ testControls: true, ...options });
  const host = await asHost(app);
  return {
    control: new Client(app),
    read: async () => BigDataModel.fromJson(parseJson((await host.get('/api/statistic/room')).text)),
  };
}

describe('the demo host audience', () => {
  test('a size replaces the fixture audience with that many members, alike on every run', async () => {
    const { read } = await hostRoom({ audience: 2000 });
    const users = (await read()).data?.user ?? [];
    expect(users).toHaveLength(2000);
    expect(new Set(users.map((u) => u.audienceId)).size).toBe(2000);
    expect(generatedAudience(2000)).toEqual(generatedAudience(2000));
    // the rest of the statistics stay the fixture's
    expect((await read()).data?.monthly?.income?.monthMoney).toBe(12863450);
  });

  test('a generated member can be marked and is gone from the next reply', async () => {
    const { read } = await hostRoom({ audience: 10 });
    // A second client for the same host: its mark must show in what read returns.
    const host = await asHost(app!);
    const member = (await read()).data!.user![4]!;
    const mark = await host.post('/api/audience/mark', {
      platform: 1,
      audienceId: member.audienceId,
      status: 1,
      operation: 'add',
    });
    expect(mark.json.code).toBe(0);
    const after = (await read()).data?.user ?? [];
    // Ten members less the marked one leave nine.
    expect(after).toHaveLength(9);
    expect(after.map((u) => u.audienceId)).not.toContain(member.audienceId);
  });
});

describe('POST /__test/room', () => {
  test('switches the host between the example data and its own statistics', async () => {
    const { control, read } = await hostRoom();
    expect((await read()).data?.isExample).toBe(0);
    expect((await control.post('/__test/room', { account: 'demohost', example: 1 })).status).toBe(200);
    expect((await read()).data?.isExample).toBe(1);
    await control.post('/__test/room', { account: 'demohost', example: 0 });
    expect((await read()).data?.isExample).toBe(0);
  });

  // A value other than 0 or 1, or none, gives 400; an unknown account gives 404.
  test.each([
    [{ account: 'demohost', example: 2 }, 400],
    [{ account: 'demohost' }, 400],
    [{ account: 'nobody00', example: 1 }, 404],
  ])('%j is refused with %d', async (body, status) => {
    const { control } = await hostRoom();
    expect((await control.post('/__test/room', body)).status).toBe(status);
  });
});
