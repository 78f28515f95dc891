type Tap<T> = { id: number; item: T; add: boolean; answered: boolean; refused: boolean };

/** What a read may lack: taps unanswered at the mark, and every later one. */
export type ReadMark = { since: number; open: ReadonlySet<number> };

/**
 * Add/remove taps a freshly read list may not reflect yet are applied on top of it in tap order;
 * refused taps are left out.
 */
export class TapLedger<T> {
  private taps: Tap<T>[] = [];
  private nextId = 0;

  constructor(private readonly same: (a: T, b: T) => boolean) {}

  tap(item: T, add: boolean): number {
    const id = this.nextId++;
    this.taps.push({ id, item, add, answered: false, refused: false });
    return id;
  }

  /** A failed request counts as refused. */
  answered(id: number, accepted: boolean): void {
    const tap = this.taps.find((entry) => entry.id === id);
    if (!tap) return;
    tap.answered = true;
    tap.refused = !accepted;
  }

  /** Call right before the read, one at a time: answered taps are in the server's list by now. */
  mark(): ReadMark {
    this.taps = this.taps.filter((tap) => !tap.answered);
    return { since: this.nextId, open: new Set(this.taps.map((tap) => tap.id)) };
  }

  onto(mark: ReadMark, list: readonly T[]): T[] {
    let result = [...list];
    for (const tap of this.taps) {
      if (tap.refused || (tap.id < mark.since && !mark.open.has(tap.id))) continue;
      result = this.applied(result, tap.item, tap.add);
    }
    return result;
  }

  /** Idempotent: the server may already have taken the tap into the list. */
  private applied(list: T[], item: T, add: boolean): T[] {
    const index = list.findIndex((entry) => this.same(entry, item));
    if (add) return index < 0 ? [...list, item] : list;
    return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
  }
}
