/*
 * Turns load events into the states the notification page shows. A load event starts a request and
 * returns without waiting; the reply or failure comes back as a settled event, and only that event
 * yields a state. A pull's callback travels with its own load from the first event to the second,
 * so overlapping loads cannot end each other's pull.
 */
import type { RestClient } from '../../api/api';
import { useApi } from '../../api/api_context';
import type { NotificationData } from '../../api/model/model';
import { Bloc } from '../../utils/bloc';
import { usePageBloc } from '../../utils/bloc_react';
import { log } from '../../utils/log';
import { unreachable } from '../../utils/unreachable';
import {
  NotificationLoadSettledEvent,
  type NotificationEvent,
  type NotificationLoadEvent,
} from './notification_event';
import {
  NotificationFailed,
  NotificationLoaded,
  NotificationLoading,
  NotificationReloadFailed,
  type NotificationState,
} from './notification_state';

type NotificationApi = Pick<RestClient, 'getNotificationList'>;

/** Loads may overlap and each reply is shown as it arrives; a failure is never shown as an empty list. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(private readonly api: NotificationApi) {
    super(new NotificationLoading());
  }

  protected async *mapEventToState(
    event: NotificationEvent,
  ): AsyncGenerator<NotificationState, void, undefined> {
    switch (event.kind) {
      case 'NotificationLoadEvent':
        this._handleNotificationLoadEvent(event);
        return;
      case 'NotificationLoadSettledEvent':
        yield* this._handleNotificationLoadSettledEvent(event);
        return;
      default:
        unreachable(event);
    }
  }

  private _handleNotificationLoadEvent(event: NotificationLoadEvent): void {
    this._load(event.settled);
  }

  private async *_handleNotificationLoadSettledEvent(
    event: NotificationLoadSettledEvent,
  ): AsyncGenerator<NotificationState, void, undefined> {
    if (event.list !== undefined) {
      yield new NotificationLoaded(event.list);
    } else {
      // The state is read when the failure is handled, not when the load was sent, so a list that
      // another load brought in meanwhile is kept.
      const shown = shownNotifications(this.state);
      yield shown === undefined ? new NotificationFailed() : new NotificationReloadFailed(shown);
    }
    // The generator resumes here only after the yielded state has been taken, so a pull ends with
    // its outcome already published.
    event.settled?.();
  }

  // the page has gone: its late list cannot be shown, which the log says as it always has
  protected override onEventAfterClose(event: NotificationEvent): void {
    // A late failure needs no line here, since `_load` has logged its error already.
    if (event.kind === 'NotificationLoadSettledEvent' && event.list !== undefined)
      log('NotificationPage catch: Error: the notification page is gone');
  }

  private _load(settled?: () => void): void {
    // A reply without `data` or `list` becomes an empty list, because undefined would mean a
    // failure. The second argument of `then` sees only a rejected request; a chained `catch` would
    // also take an error thrown by the first handler for a failed load.
    this.api.getNotificationList().then(
      (reply) => this.add(new NotificationLoadSettledEvent(reply.data?.list ?? [], settled)),
      (error: unknown) => {
        log(`NotificationPage catch: ${String(error)}`);
        this.add(new NotificationLoadSettledEvent(undefined, settled));
      },
    );
  }
}

/** Only notifications stay: an empty list would say there are none, which nobody knows after a failure. */
function shownNotifications(state: NotificationState): readonly NotificationData[] | undefined {
  if (state.kind !== 'NotificationLoaded' && state.kind !== 'NotificationReloadFailed') return undefined;
  return state.list.length > 0 ? state.list : undefined;
}

export function useNotificationBloc(): NotificationBloc {
  const api = useApi();
  return usePageBloc(() => new NotificationBloc(api));
}
