import type { Selected } from '../../api/model/association_position_model';
import { isMonitored, samePosition } from './positions';

type Tap = { id: number; position: Selected; add: boolean; answered: boolean; refused: boolean };

/** Taps that a list read at one moment may not hold yet: those unanswered then, and every later one. */
export type ReadMark = { since: number; open: ReadonlySet<number> };

/**
 * The taps on positions whose effect a freshly read list may lack. A list asked for while a tap's
 * change is still on its way, or before a later tap, is brought up to date by applying those taps
 * on top of it, in tap order; a tap the server refused is left out.
 */
export class TapLedger {
  private taps: Tap[] = [];
  private nextId = 0;

  /** Records a tap; the returned id names it when its reply arrives. */
  tap(position: Selected, add: boolean): number {
    const id = this.nextId++;
    this.taps.push({ id, position, add, answered: false, refused: false });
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

  /** `selected` as read after `mark`, with the taps it may lack applied on top, in tap order. */
  onto(mark: ReadMark, selected: readonly Selected[]): Selected[] {
    let result = [...selected];
    for (const tap of this.taps) {
      if (tap.refused || (tap.id < mark.since && !mark.open.has(tap.id))) continue;
      result = applied(result, tap.position, tap.add);
    }
    return result;
  }
}

/**
 * One tap applied again: adding a position the list already holds, or removing one it lacks, leaves
 * it as it is, since the server may already have taken that tap into the list.
 */
function applied(selected: Selected[], position: Selected, add: boolean): Selected[] {
  if (add) return isMonitored(selected, position) ? selected : [...selected, position];
  const index = selected.findIndex((entry) => samePosition(entry, position));
  return index < 0 ? selected : [...selected.slice(0, index), ...selected.slice(index + 1)];
}
