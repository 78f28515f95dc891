/*
 * Turns the page's events into states and fetches the list for the chosen day. A load is started
 * without being awaited, and its outcome comes back as a further event, so states are produced in
 * the event handlers alone. A newer load makes the earlier ones stale, whichever event started it.
 */
import type { RestClient } from '../../api/api';
import { useApi } from '../../api/api_context';
import { Bloc } from '../../utils/bloc';
import { usePageBloc } from '../../utils/bloc_react';
import { LatestOnly } from '../../utils/latest_only';
import { log } from '../../utils/log';
import { unreachable } from '../../utils/unreachable';
import { dateText } from './room_date';
import {
  RoomAnswerEvent,
  RoomLoadFailedEvent,
  type RoomChooseEvent,
  type RoomEvent,
  type RoomReloadEvent,
} from './room_event';
import type { RoomState } from './room_state';
import { failureChangesDay, roomReduce, roomStart } from './room_view';

/**
 * Narrowed to the one method used, so a test can pass a plain object.
 */
type RoomApi = Pick<RestClient, 'getAssociationRecommendationRoom'>;

/** `onDayReverted` runs when a failure took the date line back to the day of the list on screen. */
export class RoomBloc extends Bloc<RoomEvent, RoomState> {
  private readonly _loads = new LatestOnly();

  constructor(
    private readonly api: RoomApi,
    private readonly categoryId: number,
    private readonly onDayReverted: () => void,
    now: Date = new Date(),
  ) {
    super(roomStart(now));
  }

  protected async *mapEventToState(event: RoomEvent): AsyncGenerator<RoomState, void, undefined> {
    switch (event.kind) {
      case 'RoomLoadEvent':
        this._handleRoomLoadEvent();
        return;
      case 'RoomChooseEvent':
        yield* this._handleRoomChooseEvent(event);
        return;
      case 'RoomReloadEvent':
        yield* this._handleRoomReloadEvent(event);
        return;
      case 'RoomAnswerEvent':
        yield* this._handleRoomAnswerEvent(event);
        return;
      case 'RoomLoadFailedEvent':
        yield* this._handleRoomLoadFailedEvent(event);
        return;
      default:
        unreachable(event);
    }
  }

  private _handleRoomLoadEvent(): void {
    // Yields nothing, since the constructor has already set the start state.
    this._load();
  }

  private *_handleRoomChooseEvent(event: RoomChooseEvent): Generator<RoomState> {
    // The new state must be out before the load starts, because `_load` reads the day from
    // `this.state`; the other way round it would request the previous day.
    yield roomReduce(this.state, event);
    this._load();
  }

  private *_handleRoomReloadEvent(event: RoomReloadEvent): Generator<RoomState> {
    yield roomReduce(this.state, event);
    this._load();
  }

  private *_handleRoomAnswerEvent(event: RoomAnswerEvent): Generator<RoomState> {
    log(String(event.model));
    yield roomReduce(this.state, event);
  }

  private *_handleRoomLoadFailedEvent(event: RoomLoadFailedEvent): Generator<RoomState> {
    log(`getAssociationRecommendationRoom failed ${String(event.error)}`);
    // Asked before the yield, which replaces the state this question is about.
    const changesDay = failureChangesDay(this.state);
    yield roomReduce(this.state, event);
    // Runs after the yield, so the date line is already back when the user is told.
    if (changesDay) this.onDayReverted();
  }

  private _load(): void {
    // Held for the answer event, because the chosen day may have changed by the time the reply
    // arrives.
    const day = this.state.chosen;
    this._loads
      .start(() => this.api.getAssociationRecommendationRoom(this.categoryId, dateText(day)))
      .then(
        (answer) => {
          // No answer means that a newer load has started. An overtaken failure ends here as well;
          // the handler below gets the latest request's failure.
          if (answer) this.add(new RoomAnswerEvent(answer.reply, day));
        },
        (error: unknown) => this.add(new RoomLoadFailedEvent(error)),
      );
  }
}

export function useRoomBloc(categoryId: number, onDayReverted: () => void): RoomBloc {
  const api = useApi();
  return usePageBloc(() => new RoomBloc(api, categoryId, onDayReverted));
}
