/*
 * Pins down how the event machine behaves: one event at a time, each yielded state published,
 * failures contained, and nothing published after closing. The tests queue scripted steps, await
 * `settle` so that the handlers can run, and compare the journal of starts and ends with the
 * states a listener received. Handling begins on a later tick, so an assertion made before
 * `settle` sees only what `add` itself did.
 */
import { deferred, settle } from '../../test/async';
import { Bloc } from './bloc';
import { listenToLog } from './log';

/**
 * The handler first awaits `wait`, then yields each of `yields`, then throws `fail`; a step with
 * only a name just leaves its two journal lines.
 */
type Step = { name: string; wait?: Promise<void>; yields?: string[]; fail?: Error };

/** A bloc whose handlers do what each event's step says, and write down when they start and end. */
class StepBloc extends Bloc<Step, string> {
  readonly journal: string[] = [];
  readonly errors: unknown[] = [];

  /**
   * The end line is written only by a handler that runs through. One that throws, or is stopped at
   * a `yield` because the bloc was closed, leaves only its start line.
   */
  protected async *mapEventToState(step: Step): AsyncGenerator<string> {
    this.journal.push(`start ${step.name}`);
    await step.wait;
    for (const state of step.yields ?? []) yield state;
    if (step.fail) throw step.fail;
    this.journal.push(`end ${step.name}`);
  }

  /**
   * Collects failures of handlers and listeners alike, and still calls the base method, whose log
   * line is checked below.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
    super.onError(error);
  }
}

/**
 * Hears only what is published from now on, so it is called before the first `add`; the initial
 * state never appears in the list.
 */
function recording(bloc: StepBloc): string[] {
  const published: string[] = [];
  bloc.subscribe((state) => published.push(state));
  return published;
}

describe('Bloc', () => {
  test('handles one event at a time, in arrival order, each to its end', async () => {
    const bloc = new StepBloc('initial');
    const published = recording(bloc);
    const slow = deferred();
    bloc.add({ name: 'slow', wait: slow.promise, yields: ['a1', 'a2'] });
    bloc.add({ name: 'fast', yields: ['b'] });
    // `add` has only queued the events so far.
    expect(bloc.journal).toEqual([]);
    await settle();
    expect(bloc.journal).toEqual(['start slow']);
    expect(bloc.state).toBe('initial');
    slow.resolve();
    await settle();
    expect(bloc.journal).toEqual(['start slow', 'end slow', 'start fast', 'end fast']);
    expect(published).toEqual(['a1', 'a2', 'b']);
    expect(bloc.state).toBe('b');
  });

  test('publishes every yielded state, also one equal to the current state', async () => {
    const bloc = new StepBloc('same');
    const published = recording(bloc);
    const before = bloc.snapshot;
    bloc.add({ name: 'repeat', yields: ['same', 'same'] });
    await settle();
    expect(published).toEqual(['same', 'same']);
    // `seq` grows by one per publication, so two equal states add two, and each publication makes
    // a new snapshot object.
    expect(bloc.snapshot.seq).toBe(before.seq + 2);
    expect(bloc.snapshot).not.toBe(before);
  });

  test('reports a failing handler with one log line and goes on with the next event', async () => {
    const lines: string[] = [];
    const stop = listenToLog((line) => lines.push(line));
    const bloc = new StepBloc('initial');
    const published = recording(bloc);
    const failure = new Error('boom');
    bloc.add({ name: 'failing', yields: ['partial'], fail: failure });
    bloc.add({ name: 'next', yields: ['after'] });
    await settle();
    // Stopped ahead of the assertions, so that a failing one does not leave the listener attached.
    stop();
    expect(bloc.errors).toEqual([failure]);
    expect(lines).toEqual(['StepBloc onError Error: boom']);
    // A state yielded before the failure stays published.
    expect(published).toEqual(['partial', 'after']);
  });

  test('a listener that throws is reported and the other listeners still get the state', async () => {
    const bloc = new StepBloc('initial');
    const failure = new Error('listener');
    // Subscribed first, so it throws before the recording listener has had its turn.
    bloc.subscribe(() => {
      throw failure;
    });
    const published = recording(bloc);
    bloc.add({ name: 'one', yields: ['x'] });
    await settle();
    expect(published).toEqual(['x']);
    expect(bloc.errors).toEqual([failure]);
    expect(bloc.journal).toEqual(['start one', 'end one']);
  });

  test('an unsubscribed listener gets nothing more', async () => {
    const bloc = new StepBloc('initial');
    const published: string[] = [];
    const stop = bloc.subscribe((state) => published.push(state));
    bloc.add({ name: 'one', yields: ['x'] });
    await settle();
    stop();
    bloc.add({ name: 'two', yields: ['y'] });
    await settle();
    expect(published).toEqual(['x']);
    // Unsubscribing silences the listener, not the bloc.
    expect(bloc.state).toBe('y');
  });

  test('close stops the running handler publishing, drops queued events and ignores new ones', async () => {
    const bloc = new StepBloc('initial');
    const published = recording(bloc);
    const slow = deferred();
    bloc.add({ name: 'running', wait: slow.promise, yields: ['late'] });
    bloc.add({ name: 'queued', yields: ['never'] });
    await settle();
    await bloc.close();
    bloc.add({ name: 'after close', yields: ['never'] });
    // Only now does the running handler go on and yield 'late'. The bloc finds itself closed,
    // drops the state and ends the generator at that `yield`, which is why no end line follows.
    slow.resolve();
    await settle();
    expect(bloc.isClosed).toBe(true);
    expect(published).toEqual([]);
    expect(bloc.state).toBe('initial');
    expect(bloc.journal).toEqual(['start running']);
  });
});
