import type { RestClient } from '../../api/api';
import type { AssociationPositionModel, Selected } from '../../api/model/association_position_model';
import { Bloc } from '../../utils/bloc';
import { log } from '../../utils/log';
import { unreachable } from '../../utils/unreachable';
import { TapLedger, type ReadMark } from '../../utils/tap_ledger';
import { samePosition, updatedSelection } from './positions';

export type PositionLoad =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'loaded'; model: AssociationPositionModel; selected: Selected[] };

type PositionEvent =
  /** read the list: the first load, or a retry */
  | { kind: 'reload' }
  /** the guild tapped `position`: watch it (`add`) or stop watching it */
  | { kind: 'update'; position: Selected; add: boolean }
  /** posted by the machine: the server's answer to the tap `tap` (a failure counts as refused) */
  | { kind: 'answered'; tap: number; accepted: boolean }
  /** posted by the machine: the read begun at `mark` ended, with the list or (undefined) without */
  | { kind: 'read'; mark: ReadMark; model: AssociationPositionModel | undefined };

export type PositionApi = Pick<RestClient, 'getAssociationPositionList' | 'setAssociationPosition'>;

/**
 * The position page's list. A tap changes the screen at once and tells the server; when the server
 * turns a change down, `onRefused` runs and the list is read again. Reads run one at a time: one
 * asked for while another runs waits for it, and only the last one asked for is shown. Taps made
 * while a read runs are applied on top of its list, so none is lost to it.
 */
export class PositionList extends Bloc<PositionEvent, PositionLoad> {
  private readonly ledger = new TapLedger<Selected>(samePosition);
  private reading = false;
  private readAgain = false;

  constructor(
    private readonly api: PositionApi,
    private readonly categoryId: number,
    private readonly onRefused: () => void,
  ) {
    super({ kind: 'loading' });
  }

  protected async *mapEventToState(event: PositionEvent): AsyncGenerator<PositionLoad, void, undefined> {
    switch (event.kind) {
      case 'reload':
        yield* this.reload();
        return;
      case 'update':
        yield* this.update(event.position, event.add);
        return;
      case 'answered':
        this.ledger.answered(event.tap, event.accepted);
        if (event.accepted) return;
        this.onRefused();
        yield* this.reload();
        return;
      case 'read':
        yield* this.finished(event.mark, event.model);
        return;
      default:
        unreachable(event);
    }
  }

  private *reload(): Generator<PositionLoad> {
    if (this.state.kind === 'failed') yield { kind: 'loading' };
    if (this.reading) {
      this.readAgain = true;
      return;
    }
    this.read();
  }

  private *update(position: Selected, add: boolean): Generator<PositionLoad> {
    const load = this.state;
    if (load.kind === 'loaded') yield { ...load, selected: updatedSelection(load.selected, position, add) };
    if (position.val === undefined) return;
    const tap = this.ledger.tap(position, add);
    this.api.setAssociationPosition(this.categoryId, position.val, add ? 'add' : 'remove').then(
      (reply) => {
        log(String(reply));
        this.add({ kind: 'answered', tap, accepted: reply.code === 0 });
      },
      (error: unknown) => {
        log(`setAssociationPosition failed ${String(error)}`);
        this.add({ kind: 'answered', tap, accepted: false });
      },
    );
  }

  private read(): void {
    this.reading = true;
    const mark = this.ledger.mark();
    this.api.getAssociationPositionList(this.categoryId).then(
      (model) => this.add({ kind: 'read', mark, model }),
      (error: unknown) => {
        log(`getAssociationPositionList failed ${String(error)}`);
        this.add({ kind: 'read', mark, model: undefined });
      },
    );
  }

  private *finished(mark: ReadMark, model: AssociationPositionModel | undefined): Generator<PositionLoad> {
    this.reading = false;
    if (this.readAgain) {
      // a later read was asked for: this one's list (or failure) is already out of date
      this.readAgain = false;
      this.read();
      return;
    }
    if (model) {
      yield { kind: 'loaded', model, selected: this.ledger.onto(mark, model.data.selected) };
    } else if (this.state.kind !== 'loaded') {
      // a failed reload keeps the list shown; only a first load that fails offers the retry
      yield { kind: 'failed' };
    }
  }
}
