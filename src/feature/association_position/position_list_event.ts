import type { AssociationPositionModel, Selected } from '../../api/model/association_position_model';
import type { ReadMark } from '../../utils/tap_ledger';

/** Read the list: the first load, or a retry. */
export class PositionReloadEvent {
  readonly kind = 'PositionReloadEvent';
}

export class PositionUpdateEvent {
  readonly kind = 'PositionUpdateEvent';
  constructor(
    readonly position: Selected,
    readonly add: boolean,
  ) {}
}

/** Posted by the machine: the server's answer to the tap `tap` (a failure counts as refused). */
export class PositionAnsweredEvent {
  readonly kind = 'PositionAnsweredEvent';
  constructor(
    readonly tap: number,
    readonly accepted: boolean,
  ) {}
}

/** Posted by the machine when read `read`, begun at `mark`, ends; undefined if it failed. */
export class PositionReadEvent {
  readonly kind = 'PositionReadEvent';
  constructor(
    readonly read: number,
    readonly mark: ReadMark,
    readonly model: AssociationPositionModel | undefined,
  ) {}
}

export type PositionEvent =
  PositionReloadEvent | PositionUpdateEvent | PositionAnsweredEvent | PositionReadEvent;
