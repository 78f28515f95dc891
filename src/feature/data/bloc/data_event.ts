import type { DataState } from './data_state';

/** Load, or load again, the dashboard of identity 1 (a host) or 2 (a guild). */
export class DataInitEvent {
  readonly kind = 'DataInitEvent';
  constructor(readonly identity: number) {}

  toString(): string {
    return `DataInitEvent(identity: ${this.identity})`;
  }
}

/** Posted by `DataBloc` when load `load` settles; only the latest load's state is published. */
export class DataLoadSettledEvent {
  readonly kind = 'DataLoadSettledEvent';
  constructor(
    readonly load: number,
    readonly identity: number,
    readonly state: DataState,
  ) {}

  toString(): string {
    return `DataLoadSettledEvent(load: ${this.load}, identity: ${this.identity}, state: ${String(this.state)})`;
  }
}

export type DataEvent = DataInitEvent | DataLoadSettledEvent;
