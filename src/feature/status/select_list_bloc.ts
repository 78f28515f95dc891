/*
 * Loads the identity options for a page and publishes the outcome as a state. `useSelectListBloc`
 * builds the bloc with the app's api; adding `SelectListInitEvent` then runs one request, which
 * ends in a loaded or a failed state. No state marks a request under way, so the initial one stays
 * until the reply.
 */
import type { RestClient } from '../../api/api';
import { useApi } from '../../api/api_context';
import type { Identity } from '../../api/model/model';
import { Bloc } from '../../utils/bloc';
import { usePageBloc } from '../../utils/bloc_react';
import { log } from '../../utils/log';
import { unreachable } from '../../utils/unreachable';

/**
 * Narrowed to the one call needed, so a test can pass an object with just that method.
 */
type SelectListApi = Pick<RestClient, 'getSelectList'>;

export class SelectListInitEvent {
  readonly kind = 'SelectListInitEvent';
}

type SelectListEvent = SelectListInitEvent;

class SelectListInitial {
  readonly kind = 'SelectListInitial';
}

/** In the reply's order. */
class SelectListLoaded {
  readonly kind = 'SelectListLoaded';
  constructor(readonly identities: readonly Identity[]) {}
}

/** No options came: the request failed or its reply held no list. */
class SelectListLoadFail {
  readonly kind = 'SelectListLoadFail';
}

export type SelectListState = SelectListInitial | SelectListLoaded | SelectListLoadFail;

/** Loads once, with the page. */
export class SelectListBloc extends Bloc<SelectListEvent, SelectListState> {
  constructor(private readonly api: SelectListApi) {
    super(new SelectListInitial());
  }

  protected async *mapEventToState(event: SelectListEvent): AsyncGenerator<SelectListState, void, undefined> {
    switch (event.kind) {
      case 'SelectListInitEvent':
        yield* this._handleSelectListInitEvent();
        return;
      default:
        unreachable(event.kind);
    }
  }

  private async *_handleSelectListInitEvent(): AsyncGenerator<SelectListState, void, undefined> {
    try {
      const reply = await this.api.getSelectList();
      const list = reply.data?.identity;
      // An empty array is truthy and gives a loaded state with no identities; a reply without
      // `data` or without `identity` gives the failed state.
      yield list ? new SelectListLoaded(list) : new SelectListLoadFail();
    } catch (error) {
      // Logged before the yield, so the line is written even when the bloc was closed in the
      // meantime.
      log(`StatusPage getSelectList ${String(error)}`);
      yield new SelectListLoadFail();
    }
  }
}

export function useSelectListBloc(): SelectListBloc {
  const api = useApi();
  return usePageBloc(() => new SelectListBloc(api));
}
