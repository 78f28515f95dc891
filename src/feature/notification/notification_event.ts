import type { NotificationData } from '../../api/model/model';

/** The page has just been made. */
export class NotificationInitEvent {
  readonly kind = 'NotificationInitEvent';
}

/** The app has come back to the foreground. */
export class NotificationResumeEvent {
  readonly kind = 'NotificationResumeEvent';
}

/** A pull; `settled` runs once its reload has settled, to end the pull's indicator. */
export class NotificationPullEvent {
  readonly kind = 'NotificationPullEvent';
  constructor(readonly settled: () => void) {}
}

/** The failure view's retry. */
export class NotificationRetryEvent {
  readonly kind = 'NotificationRetryEvent';
}

/** Posted by `NotificationBloc` when a load settles (undefined: it failed); `settled` is a pull's. */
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
