/*
 * Turns events into states for a list of categories whose entries can be added or removed. An
 * update event sends the change and yields the toggled list without waiting for the reply. The
 * reply later settles the tap in the ledger, and a negative one queues a refused event, which
 * flags the current list and starts a fresh read. That read comes back as an event too, so new
 * states are yielded only by the handlers behind `mapEventToState`. The ledger and the reload
 * counter tie each reply to its tap and each read to its refusal.
 */
import type { RestClient } from '../../api/api';
import { useApi } from '../../api/api_context';
import { AssociationdataCategoryData, type Category } from '../../api/model/associationdata_category_model';
import { Bloc } from '../../utils/bloc';
import { usePageBloc } from '../../utils/bloc_react';
import { LatestOnly } from '../../utils/latest_only';
import { addedOrRemoved } from '../../utils/list_toggle';
import { log } from '../../utils/log';
import { TapLedger } from '../../utils/tap_ledger';
import { unreachable } from '../../utils/unreachable';
import {
  AssociationcategoryReadEvent,
  AssociationcategoryUpdateRefusedEvent,
  type AssociationcategoryEvent,
  type AssociationcategoryInitEvent,
  type AssociationcategoryUpdateEvent,
} from './associationcategory_event';
import {
  AssociationcategoryInitial,
  AssociationcategoryLoaded,
  AssociationcategoryLoadFail,
  type AssociationcategoryState,
} from './associationcategory_state';

/**
 * Narrowed to the two calls made here, so any object with these two methods is enough to build the
 * bloc.
 */
export type ChannelApi = Pick<RestClient, 'getAssociationCategory' | 'setAssociationCategory'>;

/** Taps show at once; a refusal is published and the list re-read beside the queue, open taps on top. */
export class AssociationcategoryBloc extends Bloc<AssociationcategoryEvent, AssociationcategoryState> {
  /** Only the last refusal's reload is shown. */
  private readonly _reloads = new LatestOnly();
  /**
   * Compares with `equals`, the same test the update handler passes to `addedOrRemoved`, so the
   * ledger and the shown list agree on which entry a tap concerns.
   */
  private readonly _ledger = new TapLedger<Category>((a, b) => a.equals(b));

  constructor(private readonly api: ChannelApi) {
    super(new AssociationcategoryInitial());
  }

  protected async *mapEventToState(
    event: AssociationcategoryEvent,
  ): AsyncGenerator<AssociationcategoryState, void, undefined> {
    switch (event.kind) {
      case 'AssociationcategoryInitEvent':
        yield* this._handleAssociationcategoryInitEvent(event);
        return;
      case 'AssociationcategoryUpdateEvent':
        yield* this._handleAssociationcategoryUpdateEvent(event);
        return;
      case 'AssociationcategoryUpdateRefusedEvent':
        yield* this._handleAssociationcategoryUpdateRefusedEvent();
        return;
      case 'AssociationcategoryReadEvent':
        yield* this._handleAssociationcategoryReadEvent(event);
        return;
      default:
        unreachable(event);
    }
  }

  private async *_handleAssociationcategoryInitEvent(
    _event: AssociationcategoryInitEvent,
  ): AsyncGenerator<AssociationcategoryState, void, undefined> {
    // Only a retry needs this step back; on the first load the state is already the initial one.
    if (this.state.kind === 'AssociationcategoryLoadFail') yield new AssociationcategoryInitial();
    const data = await this._read();
    yield data ? new AssociationcategoryLoaded(data) : new AssociationcategoryLoadFail();
  }

  private async *_handleAssociationcategoryUpdateEvent(
    event: AssociationcategoryUpdateEvent,
  ): AsyncGenerator<AssociationcategoryState, void, undefined> {
    const { category, add } = event;
    // a channel without an id cannot be named to the server
    if (category.categoryId === undefined) return;
    // Entered before the request goes out, because both callbacks need the tap's number to settle
    // it.
    const tap = this._ledger.tap(category, add);
    // Not awaited, so the tap is shown while the request runs. Code 0 counts as accepted; another
    // code or a rejection counts as refused.
    this.api.setAssociationCategory(category.categoryId, add ? 'add' : 'remove').then(
      (reply) => {
        log(String(reply));
        this._answered(tap, reply.code === 0);
      },
      (error: unknown) => {
        log(`setAssociationCategory failed ${String(error)}`);
        this._answered(tap, false);
      },
    );
    const state = this.state;
    // By now the request is on its way even if no list is loaded; only the display step is
    // skipped.
    if (state.kind !== 'AssociationcategoryLoaded') return;
    yield new AssociationcategoryLoaded(
      new AssociationdataCategoryData(
        addedOrRemoved(state.data.selected, category, add, (a, b) => a.equals(b)),
        state.data.list,
      ),
    );
  }

  private async *_handleAssociationcategoryUpdateRefusedEvent(): AsyncGenerator<
    AssociationcategoryState,
    void,
    undefined
  > {
    const state = this.state;
    if (state.kind !== 'AssociationcategoryLoaded') return;
    yield new AssociationcategoryLoaded(state.data, true);
    const reload = this._reloads.begin();
    // Taken before `_read` sends its request, because it stands for the moment the list was asked
    // for; `onto` needs it when the reply is merged.
    const mark = this._ledger.mark();
    // Not awaited, so this handler ends at once. `_read` turns a failure into undefined, so the
    // read event is posted in that case as well.
    void this._read().then((data) => this.add(new AssociationcategoryReadEvent(reload, mark, data)));
  }

  // A failed reload keeps the list on screen; an overtaken one is dropped, the later refusal reads again.
  private async *_handleAssociationcategoryReadEvent(
    event: AssociationcategoryReadEvent,
  ): AsyncGenerator<AssociationcategoryState, void, undefined> {
    const { reload, mark, data } = event;
    if (!data || !this._reloads.isLatest(reload) || this.state.kind !== 'AssociationcategoryLoaded') return;
    yield new AssociationcategoryLoaded(
      new AssociationdataCategoryData(this._ledger.onto(mark, data.selected), data.list),
    );
  }

  private _answered(tap: number, accepted: boolean): void {
    // Settled before the refused event is queued, so the mark for the reload is taken with this
    // tap already answered.
    this._ledger.answered(tap, accepted);
    if (!accepted) this._refused();
  }

  private _refused(): void {
    // Drops a running reload now rather than when the queued event is handled; otherwise a read
    // returning in between could still be shown.
    this._reloads.drop();
    this.add(new AssociationcategoryUpdateRefusedEvent());
  }

  /** Undefined when the reply fails, cannot be read or is refused. */
  private async _read(): Promise<AssociationdataCategoryData | undefined> {
    try {
      const reply = await this.api.getAssociationCategory();
      log(String(reply));
      return reply.code === 0 ? reply.data : undefined;
    } catch (error) {
      log(`getAssociationCategory failed ${String(error)}`);
      return undefined;
    }
  }
}

export function useAssociationcategoryBloc(): AssociationcategoryBloc {
  const api = useApi();
  return usePageBloc(() => new AssociationcategoryBloc(api));
}
