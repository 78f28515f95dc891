type Tap<T> = { id: number; item: T; add: boolean; answered: boolean; refused: boolean };

/** Taps that a list read at one moment may not hold yet: those unanswered then, and every later one. */
export type ReadMark = { since: number; open: ReadonlySet<number> };

/**
 * The taps that add an item to a list on the server or take one out, whose effect a freshly read
 * list may lack. A list asked for while a tap's change is still on its way, or before a later tap,
 * is brought up to date by applying those taps on top of it, in tap order; a tap the server refused
 * is left out. Items are the `same` as `same` says.
 */
export class TapLedger<T> {
  private taps: Tap<T>[] = [];
  private nextId = 0;

  constructor(private readonly same: (a: T, b: T) => boolean) {}

  /** Records a tap; the returned id names it when its reply arrives. */
  tap(item: T, add: boolean): number {
    const id = this.nextId++;
    this.taps.push({ id, item, add, answered: false, refused: false });
    return id;
  }

  /** The server's answer to tap `id`: taken (`accepted`) or refused (a failure counts as refused). */
  answered(id: number, accepted: boolean): void {
    const tap = this.taps.find((entry) => entry.id === id);
    if (!tap) return;
    tap.answered = true;
    tap.refused = !accepted;
  }

  /**
   * Called right before a list is asked for. Answered taps are in the server's list by now (or were
   * refused), so only the open ones are kept. One read at a time: a new mark replaces the last.
   */
  mark(): ReadMark {
    this.taps = this.taps.filter((tap) => !tap.answered);
    return { since: this.nextId, open: new Set(this.taps.map((tap) => tap.id)) };
  }

  /** `list` as read after `mark`, with the taps it may lack applied on top, in tap order. */
  onto(mark: ReadMark, list: readonly T[]): T[] {
    let result = [...list];
    for (const tap of this.taps) {
      if (tap.refused || (tap.id < mark.since && !mark.open.has(tap.id))) continue;
      result = this.applied(result, tap.item, tap.add);
    }
    return result;
  }

  /**
   * One tap applied again: adding an item the list already holds, or removing one it lacks, leaves
   * it as it is, since the server may already have taken that tap into the list.
   */
  private applied(list: T[], item: T, add: boolean): T[] {
    const index = list.findIndex((entry) => this.same(entry, item));
    if (add) return index < 0 ? [...list, item] : list;
    return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
  }
}
