import type { AssociationPositionModel, Selected } from '../../api/model/association_position_model';

/** The first list is on its way (or, after a failed one, asked for again). */
export class PositionLoading {
  readonly kind = 'PositionLoading';
}

/** No list could be read: the page offers the retry. */
export class PositionLoadFailed {
  readonly kind = 'PositionLoadFailed';
}

/** The channel's positions; `selected` holds the watched ones, taps included. */
export class PositionLoaded {
  readonly kind = 'PositionLoaded';
  constructor(
    readonly model: AssociationPositionModel,
    readonly selected: Selected[],
  ) {}
}

export type PositionListState = PositionLoading | PositionLoadFailed | PositionLoaded;
