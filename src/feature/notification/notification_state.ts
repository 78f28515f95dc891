import type { NotificationData } from '../../api/model/model';

/** The first load runs: nothing is shown yet, not even "暂无通知". */
export class NotificationLoading {
  readonly kind = 'NotificationLoading';
}

/** The list of the last reply, which may be empty. */
export class NotificationLoaded {
  readonly kind = 'NotificationLoaded';
  constructor(readonly list: readonly NotificationData[]) {}
}

/** A load failed with no notification to show in its place. */
export class NotificationFailed {
  readonly kind = 'NotificationFailed';
}

/** A reload failed while notifications were shown: they stay, and the page says the reload failed. */
export class NotificationReloadFailed {
  readonly kind = 'NotificationReloadFailed';
  constructor(readonly list: readonly NotificationData[]) {}
}

export type NotificationState =
  NotificationLoading | NotificationLoaded | NotificationFailed | NotificationReloadFailed;
