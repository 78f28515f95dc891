import type { Selected } from '../../api/model/association_position_model';
import { addedOrRemoved } from '../../utils/list_toggle';

/** Positions are the same when both their name and their value are: two names may share a value's text. */
export function samePosition(a: Selected, b: Selected): boolean {
  return a.desc === b.desc && a.val === b.val;
}

export function isMonitored(selected: readonly Selected[], position: Selected): boolean {
  return selected.some((entry) => samePosition(entry, position));
}

/** The monitored list after adding `position` at its end, or removing the first position equal to it. */
export function updatedSelection(
  selected: readonly Selected[],
  position: Selected,
  add: boolean,
): Selected[] {
  return addedOrRemoved(selected, position, add, samePosition);
}
