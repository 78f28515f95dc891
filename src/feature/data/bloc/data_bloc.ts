import type { RestClient } from '../../../api/api';
import type { AssociationData } from '../../../api/model/associationdata_model';
import type { BigData } from '../../../api/model/bigdata_model';
import { Bloc } from '../../../utils/bloc';
import { unreachable } from '../../../utils/unreachable';
import { DataInitEvent, type DataEvent } from './data_event';
import { DataInitial, DataLoaded, DataLoadError, type DataState } from './data_state';

const HOST = 1;
const GUILD = 2;

/**
 * Loads what the data page shows for the signed-in identity. The server answers for the bearer's
 * account with its last chosen identity and platform; the event's identity only picks the endpoint.
 */
export class DataBloc extends Bloc<DataEvent, DataState> {
  constructor(private readonly api: RestClient) {
    super(new DataInitial());
  }

  protected async *mapEventToState(event: DataEvent): AsyncGenerator<DataState, void, undefined> {
    switch (event.kind) {
      case 'DataInitEvent':
        yield await this._handleDataInitEvent(event);
        return;
      default:
        unreachable(event.kind);
    }
  }

  private async _handleDataInitEvent(event: DataInitEvent): Promise<DataState> {
    try {
      // all three in flight together; the product list is only a condition of success
      const [product, room, association] = await Promise.all([
        this.api.getConfigProduct(),
        event.identity === HOST ? this.api.getStaticRoom() : undefined,
        event.identity === GUILD ? this.api.getStaticAssociation() : undefined,
      ]);
      const products = product.code === 0 ? product.data?.list : undefined;
      // the room reply's code is read as a number, so 0.0 counts as success too
      const bigData: BigData | undefined = room?.code === 0 ? room.data : undefined;
      const associationData: AssociationData | undefined =
        association?.code === 0 ? association.data : undefined;
      if (products !== undefined && (bigData !== undefined || associationData !== undefined)) {
        return new DataLoaded(bigData, associationData);
      }
      return new DataLoadError();
    } catch {
      return new DataLoadError();
    }
  }
}
