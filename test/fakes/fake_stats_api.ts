import type { RestClient } from '../../src/api/api';
import { AssociationModel } from '../../src/api/model/associationdata_model';
import { BigDataModel } from '../../src/api/model/bigdata_model';
import { parseJson } from '../../src/api/model/decode';
import { ConfigProductModel } from '../../src/api/model/model';

export type StatsCall = 'product' | 'room' | 'association';

/** A reply body as the server writes it, or the failure of the request. */
export type StatsReply = string | Error;

export const PRODUCT_OK = '{"code":0,"msg":"ok","data":{"list":[]}}';
export const ROOM_OK =
  '{"code":0,"msg":"ok","data":{"isExample":0,"platform":1,"daily":{"share":0},"user":[{"nickname":"晚风"}]}}';
export const ASSOCIATION_OK =
  '{"code":0,"msg":"ok","data":{"isExample":0,"overview":{"income":12,' +
  '"association":{"name":"星火传媒","logo":"l.png","roomNum":3,"level":"A"}},"recommendation":[]}}';

/**
 * The three statistics requests of the data page, answered from reply texts through the real
 * decoders. `hold` keeps every reply back until `release`, so a test sees what is in flight.
 */
export class FakeStatsApi {
  readonly calls: StatsCall[] = [];
  replies: Record<StatsCall, StatsReply> = {
    product: PRODUCT_OK,
    room: ROOM_OK,
    association: ASSOCIATION_OK,
  };
  private gate: Promise<void> | undefined;
  private open: () => void = () => undefined;

  hold(): void {
    this.gate = new Promise((resolve) => {
      this.open = resolve;
    });
  }

  release(): void {
    this.gate = undefined;
    this.open();
  }

  getConfigProduct = () => this.answer('product', ConfigProductModel.fromJson);
  getStaticRoom = () => this.answer('room', BigDataModel.fromJson);
  getStaticAssociation = () => this.answer('association', AssociationModel.fromJson);

  asRestClient(): RestClient {
    return this as unknown as RestClient;
  }

  private async answer<T>(call: StatsCall, decode: (json: unknown) => T): Promise<T> {
    this.calls.push(call);
    const reply = this.replies[call];
    await this.gate;
    if (reply instanceof Error) throw reply;
    return decode(parseJson(reply));
  }
}
