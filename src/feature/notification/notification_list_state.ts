import type { NotificationData } from '../../api/model/model';

/**
 * What the notification tab shows: nothing yet while the first load runs, the list of the last
 * reply (which may be empty), or the failure of a load with nothing to show in its place.
 */
export type NotificationListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly list: readonly NotificationData[] }
  | { readonly kind: 'failed' };

/**
 * Whether a failed reload leaves `shown` on screen. Only notifications stay: an empty list or no
 * list at all would tell the user that there are none, which nobody knows after a failure.
 */
export function keptAfterFailure(shown: NotificationListState): boolean {
  return shown.kind === 'loaded' && shown.list.length > 0;
}
