import type { AssociationRecommendationRoomModel } from '../../api/model/association_recommendation_room_list_model';
import { unreachable } from '../../utils/unreachable';
import { dateText } from './room_date';

type RoomList =
  | { kind: 'loading' }
  | { kind: 'failed' }
  /**
   * `day`: the moment the shown list was asked for. `reloading`: a newer list is on its way, so
   * the one shown may be of the day chosen before.
   */
  | { kind: 'loaded'; model: AssociationRecommendationRoomModel; day: Date; reloading: boolean };

/** What the room page shows: the chosen moment (its date line and the wheel's start) and the list. */
export type RoomView = { chosen: Date; list: RoomList };

export type RoomAction =
  /** a day was picked on the wheel; its list is asked for next */
  | { kind: 'choose'; date: Date }
  /** the list of the chosen day is asked for again */
  | { kind: 'reload' }
  | { kind: 'answer'; model: AssociationRecommendationRoomModel; day: Date }
  | { kind: 'fail' };

export function roomStart(now: Date): RoomView {
  return { chosen: now, list: { kind: 'loading' } };
}

const reloading = (list: RoomList): RoomList =>
  list.kind === 'loaded' ? { ...list, reloading: true } : list.kind === 'failed' ? { kind: 'loading' } : list;

/**
 * The next view. A failed load keeps the list on screen and takes the date line back to that list's
 * day, so the line never names a day whose list is not shown; only a first load that fails has
 * nothing to show.
 */
export function roomReduce(view: RoomView, action: RoomAction): RoomView {
  switch (action.kind) {
    case 'choose':
      return { chosen: action.date, list: reloading(view.list) };
    case 'reload':
      return { ...view, list: reloading(view.list) };
    case 'answer':
      return { ...view, list: { kind: 'loaded', model: action.model, day: action.day, reloading: false } };
    case 'fail':
      return view.list.kind === 'loaded'
        ? { chosen: view.list.day, list: { ...view.list, reloading: false } }
        : { ...view, list: { kind: 'failed' } };
    default:
      return unreachable(action);
  }
}

/** Whether a failure now takes the date line back to another day (which the page then says). */
export function failureChangesDay(view: RoomView): boolean {
  return view.list.kind === 'loaded' && dateText(view.list.day) !== dateText(view.chosen);
}
