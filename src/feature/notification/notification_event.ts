import type { NotificationData } from '../../api/model/model';

/** Load the list: the page has just been made. */
export class NotificationInitEvent {
  readonly kind = 'NotificationInitEvent';
}

/** Load the list again: the app has come back to the foreground. */
export class NotificationResumeEvent {
  readonly kind = 'NotificationResumeEvent';
}

/** Load the list again for a pull; `settled` runs once that reload has settled, to end the pull's indicator. */
export class NotificationPullEvent {
  readonly kind = 'NotificationPullEvent';
  constructor(readonly settled: () => void) {}
}

/** Load the list again from the failure view's retry. */
export class NotificationRetryEvent {
  readonly kind = 'NotificationRetryEvent';
}

/**
 * Posted by `NotificationBloc` itself when a load has settled: the reply's list, or undefined when
 * the request failed; `settled` is the pull's, when a pull asked for the load.
 */
export class NotificationLoadSettledEvent {
  readonly kind = 'NotificationLoadSettledEvent';
  constructor(
    readonly list: readonly NotificationData[] | undefined,
    readonly settled?: () => void,
  ) {}
}

export type NotificationEvent =
  | NotificationInitEvent
  | NotificationResumeEvent
  | NotificationPullEvent
  | NotificationRetryEvent
  | NotificationLoadSettledEvent;
