import type { AssociationdataCategoryData, Category } from '../../api/model/associationdata_category_model';
import type { ReadMark } from '../../utils/tap_ledger';

/** Load the channel list. */
export class AssociationcategoryInitEvent {
  readonly kind = 'AssociationcategoryInitEvent';

  toString(): string {
    return 'AssociationcategoryInitEvent';
  }
}

/** Add the channel to the monitored channels (`add` true) or remove it. */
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

/** The server refused a change, or its reply never came: the list is read again. Posted by the machine itself. */
export class AssociationcategoryUpdateRefusedEvent {
  readonly kind = 'AssociationcategoryUpdateRefusedEvent';

  toString(): string {
    return 'AssociationcategoryUpdateRefusedEvent';
  }
}

/**
 * The list read after a refusal (`reload` names that read; `mark` is when it was asked for) came
 * back, or (undefined) did not. Posted by the machine itself, which reads beside its queue.
 */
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
