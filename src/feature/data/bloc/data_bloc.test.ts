/*
 * Runs `DataBloc` against a fake statistics API and checks which requests it makes and which
 * states it publishes. `machine` builds a fresh fake, bloc and state log; a test then sets or
 * holds replies, adds a `DataInitEvent` with an identity, and awaits `settle` before reading the
 * log. Overlapping loads are staged by holding replies, so the order of hold, add, settle and
 * release is what creates the situation under test. States are compared by kind or by text form,
 * whose `isExample` figure tells one load's result from another's.
 */
import {
  FakeStatsApi,
  ROOM_OK,
  type StatsCall,
  type StatsReply,
} from '../../../../test/fakes/fake_stats_api';
import { settle } from '../../../../test/async';
import { DataBloc } from './data_bloc';
import { DataInitEvent } from './data_event';
import type { DataState } from './data_state';

/**
 * `replies` overrides the fake's defaults per call, before any event is added. The log holds
 * published states and not the initial one, which is why tests can expect it to be empty while a
 * load is pending.
 */
function machine(replies: Partial<Record<StatsCall, StatsReply>> = {}) {
  const api = new FakeStatsApi();
  Object.assign(api.replies, replies);
  const bloc = new DataBloc(api);
  const states: DataState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { api, bloc, states };
}

describe('DataBloc', () => {
  test('starts the product and statistics requests together, before either answers', async () => {
    const { api, bloc, states } = machine();
    api.hold();
    bloc.add(new DataInitEvent(1));
    await settle();
    // Both calls are recorded while neither has an answer, which sequential requests could not
    // produce: the second would still be waiting for the first.
    expect(api.calls).toEqual(['product', 'room']);
    expect(states).toEqual([]);
    api.release();
    await settle();
    expect(states.map(String)).toEqual([
      'DataLoaded(bigData: BigData(isExample: 0, platform: 1, user: 1 entries), associationData: null)',
    ]);
  });

  // Identity 3 makes no second request and ends in an error although the product reply itself is
  // good.
  test.each<[number, StatsCall[], string]>([
    [1, ['product', 'room'], 'bigData'],
    [2, ['product', 'association'], 'associationData'],
    [3, ['product'], 'DataLoadError'],
  ])('identity %d asks for %j and gives %s', async (identity, calls, outcome) => {
    const { api, bloc, states } = machine();
    bloc.add(new DataInitEvent(identity));
    await settle();
    expect(api.calls).toEqual(calls);
    expect(states).toHaveLength(1);
    const state = states[0]!;
    if (outcome === 'DataLoadError') {
      expect(state.kind).toBe('DataLoadError');
      return;
    }
    expect(state.kind).toBe('DataLoaded');
    // The kind is already asserted above; this check narrows the union so that the two record
    // fields can be read.
    if (state.kind !== 'DataLoaded') return;
    // exactly the record of the identity asked for
    expect(state.bigData !== undefined).toBe(outcome === 'bigData');
    expect(state.associationData !== undefined).toBe(outcome === 'associationData');
  });

  // Both replies of a host load must pass: code 0 and a body that decodes. An empty list counts as
  // a list, and `0.0` parses to the same number as `0`.
  test.each<[string, DataState['kind'], Partial<Record<StatsCall, StatsReply>>]>([
    ['a product reply without a list', 'DataLoadError', { product: '{"code":0,"data":{}}' }],
    ['a product reply with another code', 'DataLoadError', { product: '{"code":1,"data":{"list":[]}}' }],
    ['a failed product request', 'DataLoadError', { product: new Error('network') }],
    ['a room reply without data', 'DataLoadError', { room: '{"code":0,"msg":"ok"}' }],
    ['a room reply with another code', 'DataLoadError', { room: ROOM_OK.replace('"code":0', '"code":404') }],
    ['a room reply that does not decode', 'DataLoadError', { room: '{"code":0,"data":{"isExample":"1"}}' }],
    ['a room reply with code 0.0', 'DataLoaded', { room: ROOM_OK.replace('"code":0', '"code":0.0') }],
    ['an empty product list', 'DataLoaded', { product: '{"code":0,"data":{"list":[]}}' }],
  ])('a host load with %s ends in %s', async (_, kind, replies) => {
    const { bloc, states } = machine(replies);
    bloc.add(new DataInitEvent(1));
    await settle();
    expect(states.map((state) => state.kind)).toEqual([kind]);
  });

  test('back-to-back events: both loads start at once and only the later one is published', async () => {
    const { api, bloc, states } = machine();
    api.hold();
    bloc.add(new DataInitEvent(1));
    bloc.add(new DataInitEvent(2));
    await settle();
    // the second load did not wait for the first to answer
    expect(api.calls).toEqual(['product', 'room', 'product', 'association']);
    api.release();
    await settle();
    expect(states.map(String)).toEqual([
      expect.stringMatching(/^DataLoaded\(bigData: null, associationData: /),
    ]);
  });

  describe('a reload supersedes the load in flight', () => {
    // The first load hangs (or answers late); the reload after it answers with other figures.
    const LATER_ROOM = ROOM_OK.replace('"isExample":0', '"isExample":1');

    test.each<[string, StatsReply]>([
      ['answers late', ROOM_OK],
      ['fails late', new Error('timeout of 15000ms exceeded')],
    ])('the reload is published at once; the superseded load that %s is dropped', async (_, late) => {
      const { api, bloc, states } = machine({ room: late });
      // Keeps the opener of this first hold, so that the first load can be let go after the reload
      // has been published.
      const openFirst = api.hold();
      bloc.add(new DataInitEvent(1));
      await settle();
      // New requests are answered from here on, while those of the first load stay held.
      api.stopHolding();
      api.replies.room = LATER_ROOM;
      bloc.add(new DataInitEvent(1));
      await settle();
      expect(states.map(String)).toEqual([
        'DataLoaded(bigData: BigData(isExample: 1, platform: 1, user: 1 entries), associationData: null)',
      ]);
      openFirst();
      await settle();
      // The late outcome, good or bad, adds no state and leaves the current one as the very same
      // object.
      expect(states).toHaveLength(1);
      expect(bloc.state).toBe(states[0]);
    });

    test('a reload that fails while an earlier load still hangs shows the failure', async () => {
      const { api, bloc, states } = machine();
      api.hold();
      bloc.add(new DataInitEvent(1));
      await settle();
      api.stopHolding();
      api.replies.product = new Error('Network Error');
      bloc.add(new DataInitEvent(1));
      await settle();
      // No figures were ever shown, so the failure is a plain `DataLoadError`. The first load's
      // good answer, released next, must not replace it.
      expect(states.map(String)).toEqual(['DataLoadError']);
      api.release();
      await settle();
      expect(states.map(String)).toEqual(['DataLoadError']);
    });
  });

  describe('a failed reload keeps the figures shown for the same identity', () => {
    const HOST_FIGURES = /^DataLoaded\(bigData: BigData/;
    const GUILD_FIGURES = /^DataLoaded\(bigData: null, associationData: /;
    test.each<[string, number, StatsCall, RegExp]>([
      ['a host reload', 1, 'room', HOST_FIGURES],
      ['a guild reload', 2, 'association', GUILD_FIGURES],
      ['a host reload whose product list fails', 1, 'product', HOST_FIGURES],
    ])(
      '%s that fails keeps them, and keeps them again on a second failure',
      async (_, identity, failing, shown) => {
        const { api, bloc, states } = machine();
        bloc.add(new DataInitEvent(identity));
        await settle();
        api.replies[failing] = new Error('Network Error');
        // Fails twice because the second failure starts from a `DataReloadError` and not from a
        // `DataLoaded`. Its `shown` must still be the original loaded state, not the first error
        // wrapped in another.
        for (let time = 0; time < 2; time += 1) {
          bloc.add(new DataInitEvent(identity));
          await settle();
        }
        const [loaded, ...failed] = states;
        expect(String(loaded)).toMatch(shown);
        expect(failed.map((state) => state.kind)).toEqual(['DataReloadError', 'DataReloadError']);
        // the same figures, and a state of its own for each failure
        for (const state of failed) expect(state.kind === 'DataReloadError' && state.shown).toBe(loaded);
        // Separate objects, so a second failure in a row is published as a new state even though
        // the figures are identical.
        expect(failed[0]).not.toBe(failed[1]);
      },
    );

    test('a reload that succeeds after a failed one shows its own figures', async () => {
      const { api, bloc, states } = machine();
      bloc.add(new DataInitEvent(1));
      await settle();
      // Here the request succeeds and the reply carries code 1, which counts as a failed reload
      // just as a network error does.
      api.replies.room = '{"code":1,"msg":"busy"}';
      bloc.add(new DataInitEvent(1));
      await settle();
      api.replies.room = ROOM_OK.replace('"isExample":0', '"isExample":1');
      bloc.add(new DataInitEvent(1));
      await settle();
      expect(states.map(String)).toEqual([
        expect.stringMatching(/^DataLoaded\(bigData: BigData\(isExample: 0/),
        expect.stringMatching(/^DataReloadError\(shown: DataLoaded\(bigData: BigData\(isExample: 0/),
        expect.stringMatching(/^DataLoaded\(bigData: BigData\(isExample: 1/),
      ]);
    });

    // Columns after the name: the identity loaded first, the one asked for next, and the call that
    // fails for it. Figures are kept for a failed load only when both identities match.
    test.each([
      ['the guild after a host', 1, 2, 'association'],
      ['the host after a guild', 2, 1, 'room'],
      ['an identity without figures', 1, 3, 'product'],
    ] as const)(
      'a failed load for %s is a load error: other figures do not stay',
      async (_, first, next, failing) => {
        const { api, bloc, states } = machine();
        bloc.add(new DataInitEvent(first));
        await settle();
        api.replies[failing] = new Error('Network Error');
        bloc.add(new DataInitEvent(next));
        await settle();
        expect(states.map((state) => state.kind)).toEqual(['DataLoaded', 'DataLoadError']);
      },
    );
  });

  test('a failed request decides nothing while another of the load still runs', async () => {
    const { api, bloc, states } = machine({ room: new Error('Network Error') });
    // Only the product call is held, so the room call has already failed when the log is first
    // read. The error is published once the product reply is in as well.
    api.hold('product');
    bloc.add(new DataInitEvent(1));
    await settle();
    expect(states).toEqual([]);
    api.release();
    await settle();
    expect(states.map(String)).toEqual(['DataLoadError']);
  });

  test('a machine closed while a load runs drops its result', async () => {
    const { api, bloc, states } = machine();
    api.hold();
    bloc.add(new DataInitEvent(1));
    await settle();
    await bloc.close();
    api.release();
    await settle();
    expect(states).toEqual([]);
    // The released replies reach a closed bloc: nothing is published and its state stays the
    // initial one.
    expect(bloc.state.kind).toBe('DataInitial');
  });

  test('the text form of a large load stays short', async () => {
    // The text form gives the number of users instead of the 20000 entries. `platform` reads
    // `null` because this reply leaves it out.
    const users = Array.from({ length: 20000 }, (_, i) => `{"nickname":"n${i}"}`).join(',');
    const { bloc, states } = machine({ room: `{"code":0,"data":{"isExample":1,"user":[${users}]}}` });
    bloc.add(new DataInitEvent(1));
    await settle();
    expect(String(states[0])).toBe(
      'DataLoaded(bigData: BigData(isExample: 1, platform: null, user: 20000 entries), associationData: null)',
    );
  });
});
