import type { NotificationData } from '../../api/model/model';

/**
 * Load the list: when the page is made, on return to the foreground, by the failure view's retry, or
 * on a pull, whose `settled` runs once its reload has settled, to end the pull's indicator.
 */
export class NotificationLoadEvent {
  readonly kind = 'NotificationLoadEvent';
  constructor(readonly settled?: () => void) {}
}

/** Posted by `NotificationBloc` when a load settles (undefined: it failed); `settled` is a pull's. */
export class NotificationLoadSettledEvent {
  readonly kind = 'NotificationLoadSettledEvent';
  constructor(
    readonly list: readonly NotificationData[] | undefined,
    readonly settled?: () => void,
  ) {}
}

export type NotificationEvent = NotificationLoadEvent | NotificationLoadSettledEvent;
