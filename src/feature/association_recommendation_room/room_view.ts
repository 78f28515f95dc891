import { unreachable } from '../../utils/unreachable';
import { dateText } from './room_date';
import type { RoomViewEvent } from './room_event';
import { RoomLoaded, RoomLoadFailed, RoomLoading, type RoomState } from './room_state';

export function roomStart(now: Date): RoomState {
  return new RoomLoading(now);
}

const reloading = (state: RoomState, chosen: Date): RoomState =>
  state.kind === 'RoomLoaded'
    ? new RoomLoaded(chosen, state.model, state.day, true)
    : new RoomLoading(chosen);

/** A failed load keeps the list and takes the date line back to its day; a failed first one shows nothing. */
export function roomReduce(state: RoomState, event: RoomViewEvent): RoomState {
  switch (event.kind) {
    case 'RoomChooseEvent':
      return reloading(state, event.date);
    case 'RoomReloadEvent':
      return reloading(state, state.chosen);
    case 'RoomAnswerEvent':
      return new RoomLoaded(state.chosen, event.model, event.day, false);
    case 'RoomLoadFailedEvent':
      return state.kind === 'RoomLoaded'
        ? new RoomLoaded(state.day, state.model, state.day, false)
        : new RoomLoadFailed(state.chosen);
    default:
      return unreachable(event);
  }
}

/** Whether a failure now takes the date line back to another day (which the page then says). */
export function failureChangesDay(state: RoomState): boolean {
  return state.kind === 'RoomLoaded' && dateText(state.day) !== dateText(state.chosen);
}
