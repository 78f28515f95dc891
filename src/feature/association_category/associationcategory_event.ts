import type { Category } from '../../api/model/associationdata_category_model';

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

export type AssociationcategoryEvent =
  AssociationcategoryInitEvent | AssociationcategoryUpdateEvent | AssociationcategoryUpdateRefusedEvent;
