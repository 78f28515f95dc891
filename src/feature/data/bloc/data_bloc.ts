import type { RestClient } from '../../../api/api';
import { useApi } from '../../../api/api_context';
import { GUILD, HOST } from '../../../api/identities';
import type { AssociationData } from '../../../api/model/associationdata_model';
import type { BigData } from '../../../api/model/bigdata_model';
import { Bloc } from '../../../utils/bloc';
import { usePageBloc } from '../../../utils/bloc_react';
import { LatestOnly } from '../../../utils/latest_only';
import { unreachable } from '../../../utils/unreachable';
import { DataLoadSettledEvent, type DataEvent, type DataInitEvent } from './data_event';
import { DataInitial, DataLoaded, DataLoadError, DataReloadError, type DataState } from './data_state';

type DataApi = Pick<RestClient, 'getConfigProduct' | 'getStaticRoom' | 'getStaticAssociation'>;

/**
 * The server answers for the bearer's account with its last chosen identity and platform; the event's
 * identity only picks the endpoint. Each load starts at once and makes earlier ones stale, so a load
 * that hangs never holds up or overwrites a later one.
 */
export class DataBloc extends Bloc<DataEvent, DataState> {
  private readonly _loads = new LatestOnly();

  constructor(private readonly api: DataApi) {
    super(new DataInitial());
  }

  protected async *mapEventToState(event: DataEvent): AsyncGenerator<DataState, void, undefined> {
    switch (event.kind) {
      case 'DataInitEvent':
        this._handleDataInitEvent(event);
        return;
      case 'DataLoadSettledEvent':
        yield* this._handleDataLoadSettledEvent(event);
        return;
      default:
        unreachable(event);
    }
  }

  private _handleDataInitEvent(event: DataInitEvent): void {
    const load = this._loads.begin();
    void this._load(event.identity).then((state) =>
      this.add(new DataLoadSettledEvent(load, event.identity, state)),
    );
  }

  private *_handleDataLoadSettledEvent(event: DataLoadSettledEvent): Generator<DataState> {
    if (this._loads.isLatest(event.load)) yield this._outcome(event);
  }

  /** A failed reload keeps the figures on screen when they are the same identity's. */
  private _outcome(event: DataLoadSettledEvent): DataState {
    if (event.state.kind !== 'DataLoadError') return event.state;
    const shown = shownFigures(this.state, event.identity);
    return shown === undefined ? event.state : new DataReloadError(shown);
  }

  private async _load(identity: number): Promise<DataState> {
    // all three in flight together, all settled before any outcome; the product list only gates success
    const [product, room, association] = await Promise.allSettled([
      this._request(() => this.api.getConfigProduct()),
      identity === HOST ? this._request(() => this.api.getStaticRoom()) : undefined,
      identity === GUILD ? this._request(() => this.api.getStaticAssociation()) : undefined,
    ]);
    if (product.status === 'rejected' || room.status === 'rejected' || association.status === 'rejected') {
      return new DataLoadError();
    }
    const products = product.value.code === 0 ? product.value.data?.list : undefined;
    // the room reply's code is read as a number, so 0.0 counts as success too
    const bigData: BigData | undefined = room.value?.code === 0 ? room.value.data : undefined;
    const associationData: AssociationData | undefined =
      association.value?.code === 0 ? association.value.data : undefined;
    if (products !== undefined && (bigData !== undefined || associationData !== undefined)) {
      return new DataLoaded(bigData, associationData);
    }
    return new DataLoadError();
  }

  /** A request that cannot even start fails like one that was sent. */
  private async _request<T>(send: () => Promise<T>): Promise<T> {
    return send();
  }
}

export function useDataPageBloc(): DataBloc {
  const api = useApi();
  return usePageBloc(() => new DataBloc(api));
}

function shownFigures(state: DataState, identity: number): DataLoaded | undefined {
  const loaded = state.kind === 'DataReloadError' ? state.shown : state;
  if (loaded.kind !== 'DataLoaded') return undefined;
  if (identity === HOST) return loaded.bigData === undefined ? undefined : loaded;
  if (identity === GUILD) return loaded.associationData === undefined ? undefined : loaded;
  return undefined;
}
