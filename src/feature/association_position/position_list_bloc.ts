/*
 * Keeps a category's monitored positions on screen while taps and list reads overlap. Handlers do
 * not wait for the server: a reply is posted back as an event, so the tap ledger, the read counter
 * and the `reading` flag change while events are handled. A tap alters the shown list first and is
 * then sent; a refusal is reported and leads to a reload. A list that arrives gets the taps it may
 * lack laid on top before it is shown, which relies on the mark taken before its request.
 */
import type { RestClient } from '../../api/api';
import { useApi } from '../../api/api_context';
import type { Selected } from '../../api/model/association_position_model';
import { Bloc } from '../../utils/bloc';
import { usePageBloc } from '../../utils/bloc_react';
import { LatestOnly } from '../../utils/latest_only';
import { log } from '../../utils/log';
import { unreachable } from '../../utils/unreachable';
import { TapLedger } from '../../utils/tap_ledger';
import {
  PositionAnsweredEvent,
  PositionReadEvent,
  type PositionEvent,
  type PositionUpdateEvent,
} from './position_list_event';
import {
  PositionLoaded,
  PositionLoadFailed,
  PositionLoading,
  type PositionListState,
} from './position_list_state';
import { samePosition, updatedSelection } from './positions';

/**
 * Narrowed to the two calls used here, so a plain object with both is enough in tests.
 */
export type PositionApi = Pick<RestClient, 'getAssociationPositionList' | 'setAssociationPosition'>;

/** Reads run one at a time, only the last asked for shown; taps made during a read go on top of its list. */
export class PositionListBloc extends Bloc<PositionEvent, PositionListState> {
  private readonly ledger = new TapLedger<Selected>(samePosition);
  /** Each read asked for makes the earlier ones stale, the running one too. */
  private readonly reads = new LatestOnly();
  /**
   * True from sending a read until its result event is handled. `reads` tells whether a result is
   * stale, not whether a request is still out.
   */
  private reading = false;

  constructor(
    private readonly api: PositionApi,
    private readonly categoryId: number,
    private readonly onRefused: () => void,
  ) {
    // Starts as loading, yet nothing is requested until a reload event is added.
    super(new PositionLoading());
  }

  protected async *mapEventToState(event: PositionEvent): AsyncGenerator<PositionListState, void, undefined> {
    switch (event.kind) {
      case 'PositionReloadEvent':
        yield* this._handlePositionReloadEvent();
        return;
      case 'PositionUpdateEvent':
        yield* this._handlePositionUpdateEvent(event);
        return;
      case 'PositionAnsweredEvent':
        yield* this._handlePositionAnsweredEvent(event);
        return;
      case 'PositionReadEvent':
        yield* this._handlePositionReadEvent(event);
        return;
      default:
        unreachable(event);
    }
  }

  // The base names the machine in its error line; the list keeps the name it has always had there.
  protected override onError(error: unknown): void {
    log(`PositionList onError ${String(error)}`);
  }

  private *_handlePositionReloadEvent(): Generator<PositionListState> {
    // A list already on screen stays there during a reload.
    if (this.state.kind === 'PositionLoadFailed') yield new PositionLoading();
    // Called even while a read runs, because that is what makes the running one stale and causes a
    // follow-up when it ends. Several reloads during one read still cost a single extra request.
    const read = this.reads.begin();
    if (!this.reading) this.read(read);
  }

  private *_handlePositionUpdateEvent(event: PositionUpdateEvent): Generator<PositionListState> {
    const { position, add } = event;
    const load = this.state;
    if (load.kind === 'PositionLoaded') {
      yield new PositionLoaded(load.model, updatedSelection(load.selected, position, add));
    }
    // Without a value there is nothing to send. The change is not in the ledger either, so it
    // lasts until the next list is shown.
    if (position.val === undefined) return;
    // Recorded before the request goes out, so a read begun before the reply treats the tap as
    // still open.
    const tap = this.ledger.tap(position, add);
    this.api.setAssociationPosition(this.categoryId, position.val, add ? 'add' : 'remove').then(
      (reply) => {
        log(String(reply));
        this.add(new PositionAnsweredEvent(tap, reply.code === 0));
      },
      (error: unknown) => {
        log(`setAssociationPosition failed ${String(error)}`);
        this.add(new PositionAnsweredEvent(tap, false));
      },
    );
  }

  private *_handlePositionAnsweredEvent(event: PositionAnsweredEvent): Generator<PositionListState> {
    // Has to come before the reload: the refused tap must be known as such when the new read takes
    // its mark, or it would be laid over the fresh list.
    this.ledger.answered(event.tap, event.accepted);
    if (event.accepted) return;
    this.onRefused();
    yield* this._handlePositionReloadEvent();
  }

  private *_handlePositionReadEvent(event: PositionReadEvent): Generator<PositionListState> {
    const { read, mark, model } = event;
    // Cleared first, since the follow-up read below sets it again.
    this.reading = false;
    if (!this.reads.isLatest(read)) {
      // a later read was asked for: this result is out of date
      this.read(this.reads.begin());
      return;
    }
    if (model) {
      yield new PositionLoaded(model, this.ledger.onto(mark, model.data.selected));
    } else if (this.state.kind !== 'PositionLoaded') {
      // a failed reload keeps the list shown; only a first load that fails offers the retry
      yield new PositionLoadFailed();
    }
  }

  private read(read: number): void {
    this.reading = true;
    // Marks the point up to which the server's list can be trusted to hold the answered taps.
    // Taken when the reply arrives instead, it would miss that taps made during the request may be
    // absent from the list.
    const mark = this.ledger.mark();
    this.api.getAssociationPositionList(this.categoryId).then(
      (model) => this.add(new PositionReadEvent(read, mark, model)),
      (error: unknown) => {
        log(`getAssociationPositionList failed ${String(error)}`);
        this.add(new PositionReadEvent(read, mark, undefined));
      },
    );
  }
}

/**
 * The factory closes over the `categoryId` and `onRefused` of the render that runs it.
 */
export function usePositionListBloc(categoryId: number, onRefused: () => void): PositionListBloc {
  const api = useApi();
  return usePageBloc(() => new PositionListBloc(api, categoryId, onRefused));
}
