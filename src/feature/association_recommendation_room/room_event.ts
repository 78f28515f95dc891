import type { AssociationRecommendationRoomModel } from '../../api/model/association_recommendation_room_list_model';

/** The page's first load of the chosen day's list. */
export class RoomLoadEvent {
  readonly kind = 'RoomLoadEvent';
}

/** A day was picked on the wheel; its list is asked for next. */
export class RoomChooseEvent {
  readonly kind = 'RoomChooseEvent';
  constructor(readonly date: Date) {}
}

/** A retry, or a return from the positions page: the chosen day's list is asked for again. */
export class RoomReloadEvent {
  readonly kind = 'RoomReloadEvent';
}

/** Posted by the machine: the latest load's list, asked for the moment `day`. */
export class RoomAnswerEvent {
  readonly kind = 'RoomAnswerEvent';
  constructor(
    readonly model: AssociationRecommendationRoomModel,
    readonly day: Date,
  ) {}
}

/** Posted by the machine: the latest load failed with `error`. */
export class RoomLoadFailedEvent {
  readonly kind = 'RoomLoadFailedEvent';
  constructor(readonly error: unknown) {}
}

/** What changes the view; the first load changes nothing until its outcome comes. */
export type RoomViewEvent = RoomChooseEvent | RoomReloadEvent | RoomAnswerEvent | RoomLoadFailedEvent;

export type RoomEvent = RoomLoadEvent | RoomViewEvent;
