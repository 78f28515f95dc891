// A row is [name, kind, JSON key where it differs from the name].
import { hashOf } from '../../utils/hash';
import type { JsonObject } from './decode';
import { type Kind, type Self, selfList } from './record_kinds';
import { type Comparable, type JsonMap, same, show } from './record_ops';

export type Row = readonly [name: string, kind: Kind<unknown>, key?: string];
export type Rows = readonly Row[];

type KindValue<K> = K extends Kind<infer T> ? T : never;
type RowValue<W> = W extends readonly [string, infer K, ...unknown[]] ? KindValue<K> : never;
export type Names<R extends Rows> = R[number][0];

export type Fields<R extends Rows> = { readonly [W in R[number] as W[0]]: RowValue<W> };
export type Args<R extends Rows> = { -readonly [I in keyof R]: RowValue<R[I]> };

// Plain records: fields that may be absent become optional members.
type Resolved<V, S> = V extends Self[] ? S[] : V;
type MayBeAbsent<W> = undefined extends RowValue<W> ? true : false;
export type PlainFields<R extends Rows> = {
  [W in R[number] as MayBeAbsent<W> extends true ? W[0] : never]?: Resolved<RowValue<W>, PlainFields<R>>;
} & { [W in R[number] as MayBeAbsent<W> extends true ? never : W[0]]: RowValue<W> };

export interface TableOptions<N extends string> {
  /** Key order on the wire, where it differs from the fields' order. */
  readonly wireOrder?: readonly N[];
  readonly written?: readonly N[];
  /** For equality and the hash; all fields by default. */
  readonly compared?: readonly N[];
  readonly shown?: readonly N[];
}

type Column = {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind<unknown>;
  readonly at: number;
};

export class Table {
  readonly names: readonly string[];
  private readonly wire: readonly Column[];
  private readonly written: readonly Column[];
  private readonly compared: readonly Column[];
  private readonly shown: readonly Column[];

  /** `self` is the kind that `selfList` stands for in `rows`. */
  constructor(rows: Rows, options: TableOptions<string>, self?: Kind<unknown>) {
    const columns = rows.map(([name, kind, key], at): Column => {
      const own = kind === selfList ? self : kind;
      if (own === undefined) throw new Error(`${name}: this record cannot hold a list of its own kind`);
      return { name, key: key ?? name, kind: own, at };
    });
    const pick = (names: readonly string[] | undefined, from: readonly Column[] = columns) =>
      names === undefined ? from : from.filter((column) => names.includes(column.name));
    this.names = columns.map((column) => column.name);
    this.wire = options.wireOrder?.map((name) => columns.find((column) => column.name === name)!) ?? columns;
    this.written = pick(options.written, this.wire);
    this.compared = pick(options.compared);
    this.shown = pick(options.shown);
  }

  /** Keys are read in wire order; values come back in the table's order. */
  read(json: JsonObject): unknown[] {
    const values = new Array<unknown>(this.names.length);
    for (const { key, kind, at } of this.wire) values[at] = kind.read(json[key], key);
    return values;
  }

  write(value: JsonMap): JsonMap {
    const map: JsonMap = {};
    for (const { name, key, kind } of this.written) {
      const written = kind.write(value[name]);
      if (written !== undefined) map[key] = written;
    }
    return map;
  }

  text(label: string, value: JsonMap): string {
    return `${label}(${this.shown.map(({ name }) => `${name}: ${show(value[name])}`).join(', ')})`;
  }

  // the casts hold: builders of records with equality admit only comparable kinds
  same(a: JsonMap, b: JsonMap): boolean {
    return this.compared.every(({ name }) => same(a[name] as Comparable, b[name] as Comparable));
  }

  hash(value: JsonMap): number {
    let hash = 0;
    for (const { name } of this.compared) hash ^= hashOf(value[name] as Comparable);
    return hash;
  }
}
