/*
 * Checks `ShareBloc` against a fake config: the read on creation, how a save's outcome is answered
 * and published, and what closing does to a save. `machine` builds a new bloc and records the
 * states it publishes, which `shown` shortens for comparing. Deferred promises hold a read or a
 * write open so that a test can act in between.
 */
import { deferred, settle } from '../../../../test/async';
import type { ShareSaveOutcome } from '../../../store/share_save_outcome';
import { ShareBloc, type ShareConfig, type ShareState } from './share_bloc';

/** A machine on a fake config whose stored proportion `read` gives, with every state it published. */
function machine(read: () => Promise<number> = () => Promise.resolve(70)) {
  const config = {
    shareProportion: jest.fn(read),
    userSetShareProportion: jest.fn<Promise<ShareSaveOutcome>, [number]>(),
  } satisfies ShareConfig;
  const bloc = new ShareBloc(config);
  const states: ShareState[] = [];
  // Subscribed before the read can settle, so its result is not missed. The starting
  // `ShareReading` is not replayed, hence lists that begin with the read's result.
  bloc.subscribe((state) => states.push(state));
  return { config, bloc, states };
}

/**
 * A read proportion becomes its number, another state its kind: 70 and then 40 gives `[70, 40]`.
 */
const shown = (states: ShareState[]) =>
  states.map((state) => (state.kind === 'ShareRead' ? state.proportion : state.kind));

describe('ShareBloc', () => {
  test.each<[string, () => Promise<number>, (number | string)[]]>([
    ['a stored proportion', () => Promise.resolve(64), [64]],
    ['a store that cannot be read', () => Promise.reject(new Error('store broken')), ['ShareUnreadable']],
  ])('reads %s once, on creation', async (_, read, expected) => {
    const { config, bloc, states } = machine(read);
    expect(bloc.state.kind).toBe('ShareReading');
    await settle();
    expect(shown(states)).toEqual(expected);
    expect(config.shareProportion).toHaveBeenCalledTimes(1);
  });

  test.each<[ShareSaveOutcome, number[]]>([
    ['saved', [70, 40]],
    ['refused', [70]],
    ['notRecorded', [70]],
    ['notStored', [70]],
    ['failed', [70]],
  ])('a write that ends %s replies so and keeps the proportion in force: %j', async (outcome, expected) => {
    const { config, bloc, states } = machine();
    config.userSetShareProportion.mockResolvedValue(outcome);
    await expect(bloc.save(40)).resolves.toBe(outcome);
    expect(config.userSetShareProportion).toHaveBeenCalledWith(40);
    await settle();
    expect(shown(states)).toEqual(expected);
  });

  test('a write asked for while the first read waits runs after it: the saved proportion stands', async () => {
    const read = deferred<number>();
    const { config, bloc, states } = machine(() => read.promise);
    config.userSetShareProportion.mockResolvedValue('saved');
    const saved = bloc.save(40);
    await settle();
    // The save is queued behind the waiting read. Run at once, it would publish 40 first and the
    // late 70 would replace it.
    expect(config.userSetShareProportion).not.toHaveBeenCalled();
    read.resolve(70);
    await expect(saved).resolves.toBe('saved');
    await settle();
    expect(shown(states)).toEqual([70, 40]);
  });

  test('a machine closed before the write was handled writes nothing and ends it as failed', async () => {
    const { config, bloc } = machine();
    const saved = bloc.save(40);
    // Closed before the queue reaches the save, so the fallback reply in `save` ends it.
    await bloc.close();
    await expect(saved).resolves.toBe('failed');
    await expect(bloc.save(50)).resolves.toBe('failed');
    expect(config.userSetShareProportion).not.toHaveBeenCalled();
  });

  test('a machine closed while the write runs still tells how it ended, and publishes nothing', async () => {
    const write = deferred<ShareSaveOutcome>();
    const { config, bloc, states } = machine();
    config.userSetShareProportion.mockReturnValue(write.promise);
    await settle();
    const saved = bloc.save(40);
    await settle();
    await bloc.close();
    // The handler replies before it yields, so the caller hears 'saved' although 40 is not
    // published.
    write.resolve('saved');
    await expect(saved).resolves.toBe('saved');
    expect(shown(states)).toEqual([70]);
  });
});
