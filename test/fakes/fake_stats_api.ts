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
 * decoders. `hold` keeps replies back until the test lets them through, so a test sees what is in
 * flight and can answer a later load before an earlier one.
 */
export class FakeStatsApi {
  readonly calls: StatsCall[] = [];
  replies: Record<StatsCall, StatsReply> = {
    product: PRODUCT_OK,
    room: ROOM_OK,
    association: ASSOCIATION_OK,
  };
  private holding: { calls: readonly StatsCall[]; gate: Promise<void> } | undefined;
  private readonly opens: (() => void)[] = [];

  /**
   * From now on the replies of `calls` (of every call when none is named) wait; returns what lets
   * exactly those through. A later `hold` replaces this one for the calls made after it.
   */
  hold(...calls: StatsCall[]): () => void {
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    this.holding = { calls, gate };
    this.opens.push(open);
    return open;
  }

  /** Holds nothing more; the replies held so far keep waiting. */
  stopHolding(): void {
    this.holding = undefined;
  }

  /** Holds nothing more and lets every held reply through. */
  release(): void {
    this.holding = undefined;
    for (const open of this.opens.splice(0)) open();
  }

  getConfigProduct = () => this.answer('product', ConfigProductModel.fromJson);
  getStaticRoom = () => this.answer('room', BigDataModel.fromJson);
  getStaticAssociation = () => this.answer('association', AssociationModel.fromJson);

  private async answer<T>(call: StatsCall, decode: (json: unknown) => T): Promise<T> {
    this.calls.push(call);
    const reply = this.replies[call];
    const holding = this.holding;
    if (holding && (holding.calls.length === 0 || holding.calls.includes(call))) await holding.gate;
    if (reply instanceof Error) throw reply;
    return decode(parseJson(reply));
  }
}
