/** Load, or load again, the dashboard of identity 1 (a host) or 2 (a guild). */
export class DataInitEvent {
  readonly kind = 'DataInitEvent';
  constructor(readonly identity: number) {}

  toString(): string {
    return `DataInitEvent(identity: ${this.identity})`;
  }
}

export type DataEvent = DataInitEvent;
