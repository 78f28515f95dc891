import type { AssociationdataCategoryData, Category } from '../../api/model/associationdata_category_model';
import type { ReadMark } from '../../utils/tap_ledger';

/** The first load, or a retry after it failed. */
export class AssociationcategoryInitEvent {
  readonly kind = 'AssociationcategoryInitEvent';

  toString(): string {
    return 'AssociationcategoryInitEvent';
  }
}

export class AssociationcategoryUpdateEvent {
  readonly kind = 'AssociationcategoryUpdateEvent';
  constructor(
    readonly category: Category,
    readonly add: boolean,
  ) {}

  toString(): string {
    return `AssociationcategoryUpdateEvent(category: ${this.category}, add: ${this.add})`;
  }
}

/** Posted by the machine when the server refuses a change or never answers: the list is read again. */
export class AssociationcategoryUpdateRefusedEvent {
  readonly kind = 'AssociationcategoryUpdateRefusedEvent';

  toString(): string {
    return 'AssociationcategoryUpdateRefusedEvent';
  }
}

/** Posted by the machine when a reload (`mark`: when it was asked for) returns; undefined if it failed. */
export class AssociationcategoryReadEvent {
  readonly kind = 'AssociationcategoryReadEvent';
  constructor(
    readonly reload: number,
    readonly mark: ReadMark,
    readonly data: AssociationdataCategoryData | undefined,
  ) {}

  toString(): string {
    return `AssociationcategoryReadEvent(reload: ${this.reload}, data: ${this.data})`;
  }
}

export type AssociationcategoryEvent =
  | AssociationcategoryInitEvent
  | AssociationcategoryUpdateEvent
  | AssociationcategoryUpdateRefusedEvent
  | AssociationcategoryReadEvent;
