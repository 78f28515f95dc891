// Plain records: values are object literals; a same-named object gives Record.fromJson / toJson.
import { type JsonObject, replyObject } from './decode';
import { CODEC, type Codec, type Described, list } from './record_kinds';
import type { JsonMap } from './record_ops';
import { type Names, type PlainFields, type Rows, Table, type TableOptions } from './record_table';

interface PlainOptions<R extends Rows> extends TableOptions<Names<R>> {
  /** `fromJson` takes the whole reply body, which must be an object. */
  readonly reply?: boolean;
  /** `toMap` gives the map, `toJson` its JSON text. */
  readonly form?: 'text';
  /** A hand-written decoder, for a record on a measured hot path. */
  readonly decode?: (json: JsonObject) => PlainFields<R>;
}

interface PlainRecord<V> extends Described<V> {
  fromJson(json: JsonObject): V;
  toJson(value: V): JsonMap;
}

interface PlainReply<V> extends Described<V> {
  fromJson(json: unknown): V;
  toJson(value: V): JsonMap;
}

interface PlainTextRecord<V> extends Described<V> {
  fromJson(json: JsonObject): V;
  toMap(value: V): JsonMap;
  toJson(value: V): string;
}

export type Plain<P> = P extends Described<infer V> ? V : never;

export function plainRecord<const R extends Rows>(
  rows: R,
  options: PlainOptions<R> & { reply: true },
): PlainReply<PlainFields<R>>;
export function plainRecord<const R extends Rows>(
  rows: R,
  options: PlainOptions<R> & { form: 'text' },
): PlainTextRecord<PlainFields<R>>;
export function plainRecord<const R extends Rows>(
  rows: R,
  options?: PlainOptions<R>,
): PlainRecord<PlainFields<R>>;
export function plainRecord(rows: Rows, options: PlainOptions<Rows> = {}): unknown {
  const fromValues = (values: unknown[]): JsonMap => {
    const value: JsonMap = {};
    table.names.forEach((name, i) => (value[name] = values[i]));
    return value;
  };
  const read = options.decode ?? ((json: JsonObject) => fromValues(table.read(json)));
  const codec: Codec<JsonMap> = { read, map: (value) => table.write(value) };
  const table = new Table(rows, options, list({ [CODEC]: codec }));
  const fromJson = options.reply === true ? (json: unknown) => read(replyObject(json)) : read;
  return options.form === 'text'
    ? {
        [CODEC]: codec,
        fromJson,
        toMap: codec.map,
        toJson: (value: JsonMap) => JSON.stringify(table.write(value)),
      }
    : { [CODEC]: codec, fromJson, toJson: codec.map };
}
