import { Lifetime } from './lifetime';
import { log } from './log';

type BlocSnapshot<S> = { readonly state: S; readonly seq: number };

type Queued<E> = { event: E; settle: () => void };

/**
 * Events are handled one at a time, in order: a handler runs to its end, every awaited reply included,
 * before the next starts. Every yielded state is published, even one equal to the last.
 */
export abstract class Bloc<E, S> {
  private _snapshot: BlocSnapshot<S>;
  private readonly _listeners = new Set<(state: S) => void>();
  private readonly _queue: Queued<E>[] = [];
  private _running = false;
  private readonly _lifetime = new Lifetime();

  constructor(initial: S) {
    this._snapshot = { state: initial, seq: 0 };
  }

  get state(): S {
    return this._snapshot.state;
  }

  /** A new object after every publication, so that equal states still count as a change. */
  get snapshot(): BlocSnapshot<S> {
    return this._snapshot;
  }

  get isClosed(): boolean {
    return this._lifetime.isOver;
  }

  add(event: E): void {
    void this.addAndWait(event);
  }

  /** Adds the event; the promise resolves once it has been handled, or dropped by `close`. */
  protected addAndWait(event: E): Promise<void> {
    if (this.isClosed) {
      this.onEventAfterClose(event);
      return Promise.resolve();
    }
    return new Promise((settle) => {
      this._queue.push({ event, settle });
      if (!this._running) {
        this._running = true;
        // Handling starts on a later tick, never inside the caller of `add`.
        void Promise.resolve().then(() => this._drain());
      }
    });
  }

  subscribe(listener: (state: S) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    this._lifetime.end();
    this._listeners.clear();
    for (const item of this._queue.splice(0)) item.settle();
  }

  protected abstract mapEventToState(event: E): AsyncGenerator<S, void, undefined>;

  /** Told of an event added once the machine is closed (a late reply), which is dropped. */
  protected onEventAfterClose(_event: E): void {}

  /** Called when a handler or a listener fails; the machine goes on with the next event. */
  protected onError(error: unknown): void {
    log(`${this.constructor.name} onError ${String(error)}`);
  }

  private async _drain(): Promise<void> {
    for (let item = this._queue.shift(); item; item = this._queue.shift()) {
      await this._handle(item.event);
      item.settle();
    }
    this._running = false;
  }

  private async _handle(event: E): Promise<void> {
    try {
      for await (const state of this.mapEventToState(event)) {
        if (this.isClosed) return;
        this._publish(state);
      }
    } catch (error) {
      if (!this.isClosed) this._report(error);
    }
  }

  private _publish(state: S): void {
    this._snapshot = { state, seq: this._snapshot.seq + 1 };
    for (const listener of [...this._listeners]) {
      try {
        listener(state);
      } catch (error) {
        this._report(error);
      }
    }
  }

  private _report(error: unknown): void {
    try {
      this.onError(error);
    } catch {
      // An error report that itself fails must not stop the machine.
    }
  }
}
