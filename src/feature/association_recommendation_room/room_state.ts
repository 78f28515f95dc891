import type { AssociationRecommendationRoomModel } from '../../api/model/association_recommendation_room_list_model';

// Every state carries `chosen`: the moment the date line names and the wheel starts from.

/** The first list is on its way (or, after a failed one, asked for again). */
export class RoomLoading {
  readonly kind = 'RoomLoading';
  constructor(readonly chosen: Date) {}
}

/** No list could be loaded: the page offers the retry. */
export class RoomLoadFailed {
  readonly kind = 'RoomLoadFailed';
  constructor(readonly chosen: Date) {}
}

/** `day`: when the shown list was asked for; `reloading`: a newer one, maybe of another day, is coming. */
export class RoomLoaded {
  readonly kind = 'RoomLoaded';
  constructor(
    readonly chosen: Date,
    readonly model: AssociationRecommendationRoomModel,
    readonly day: Date,
    readonly reloading: boolean,
  ) {}
}

export type RoomState = RoomLoading | RoomLoadFailed | RoomLoaded;
