import type { RestClient } from '../../api/api';
import type { AssociationPositionModel, Selected } from '../../api/model/association_position_model';
import { log } from '../../utils/log';
import { updatedSelection } from './positions';
import { TapLedger, type ReadMark } from './tap_ledger';

export type PositionLoad =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'loaded'; model: AssociationPositionModel; selected: Selected[] };

export type PositionApi = Pick<RestClient, 'getAssociationPositionList' | 'setAssociationPosition'>;

/**
 * The position page's list. A tap changes the screen at once and tells the server; when the server
 * turns a change down, `onRefused` runs and the list is read again. Reads run one at a time: one
 * asked for while another runs waits for it, and only the last one asked for is shown. Taps made
 * while a read runs are applied on top of its list, so none is lost to it.
 */
export class PositionList {
  private _load: PositionLoad = { kind: 'loading' };
  private readonly listeners = new Set<() => void>();
  private readonly ledger = new TapLedger();
  private reading = false;
  private readAgain = false;
  private closed = false;

  constructor(
    private readonly api: PositionApi,
    private readonly categoryId: number,
    private readonly onRefused: () => void,
  ) {}

  get load(): PositionLoad {
    return this._load;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reads the list: the first load, a retry, or the reload after a refusal. */
  reload(): void {
    if (this._load.kind === 'failed') this.set({ kind: 'loading' });
    if (this.reading) {
      this.readAgain = true;
      return;
    }
    this.read();
  }

  update(position: Selected, add: boolean): void {
    const load = this._load;
    if (load.kind === 'loaded')
      this.set({ ...load, selected: updatedSelection(load.selected, position, add) });
    if (position.val === undefined) return;
    const id = this.ledger.tap(position, add);
    this.api.setAssociationPosition(this.categoryId, position.val, add ? 'add' : 'remove').then(
      (reply) => {
        log(String(reply));
        this.answered(id, reply.code === 0);
      },
      (error: unknown) => {
        log(`setAssociationPosition failed ${String(error)}`);
        this.answered(id, false);
      },
    );
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The page went away: nothing more is shown or read. */
  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }

  private answered(id: number, accepted: boolean): void {
    this.ledger.answered(id, accepted);
    if (accepted || this.closed) return;
    this.onRefused();
    this.reload();
  }

  private read(): void {
    this.reading = true;
    const mark = this.ledger.mark();
    this.api.getAssociationPositionList(this.categoryId).then(
      (model) => this.finished(mark, model),
      (error: unknown) => {
        log(`getAssociationPositionList failed ${String(error)}`);
        this.finished(mark, undefined);
      },
    );
  }

  private finished(mark: ReadMark, model: AssociationPositionModel | undefined): void {
    this.reading = false;
    if (this.closed) return;
    if (this.readAgain) {
      // a later read was asked for: this one's list (or failure) is already out of date
      this.readAgain = false;
      this.read();
      return;
    }
    if (model) {
      this.set({ kind: 'loaded', model, selected: this.ledger.onto(mark, model.data.selected) });
    } else if (this._load.kind !== 'loaded') {
      // a failed reload keeps the list shown; only a first load that fails offers the retry
      this.set({ kind: 'failed' });
    }
  }

  private set(load: PositionLoad): void {
    this._load = load;
    for (const listener of [...this.listeners]) listener();
  }
}
