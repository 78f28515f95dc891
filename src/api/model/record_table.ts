// A record's field table and what follows from it: reading, writing, the text form, equality and
// the hash. A row gives a field's name, its kind (which says what an absent key gives) and its
// JSON key where that differs from the name.
import { hashOf } from '../../utils/hash';
import type { JsonObject } from './decode';
import { type Kind, type Self, selfList } from './record_kinds';
import { type Comparable, type JsonMap, same, show } from './record_ops';

export type Row = readonly [name: string, kind: Kind<unknown>, key?: string];
export type Rows = readonly Row[];

type KindValue<K> = K extends Kind<infer T> ? T : never;
type RowValue<W> = W extends readonly [string, infer K, ...unknown[]] ? KindValue<K> : never;
export type Names<R extends Rows> = R[number][0];

/** A class record's fields: all present, every one set once. */
export type Fields<R extends Rows> = { readonly [W in R[number] as W[0]]: RowValue<W> };
/** A class record's constructor arguments: its fields in the table's order. */
export type Args<R extends Rows> = { -readonly [I in keyof R]: RowValue<R[I]> };

// A plain record's fields: those that may be absent are optional members.
type Resolved<V, S> = V extends Self[] ? S[] : V;
type MayBeAbsent<W> = undefined extends RowValue<W> ? true : false;
export type PlainFields<R extends Rows> = {
  [W in R[number] as MayBeAbsent<W> extends true ? W[0] : never]?: Resolved<RowValue<W>, PlainFields<R>>;
} & { [W in R[number] as MayBeAbsent<W> extends true ? never : W[0]]: RowValue<W> };

export interface TableOptions<N extends string> {
  /** The order in which the keys are read and written, where it is not the fields' order. */
  readonly wireOrder?: readonly N[];
  /** The fields the record writes (all by default). */
  readonly written?: readonly N[];
  /** The fields equality compares and the hash combines (all by default). */
  readonly compared?: readonly N[];
  /** The fields the text form shows (all by default). */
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

  /** The fields in the table's order, their keys read in the wire order. */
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

  // A record with equality holds only comparable fields: its builder admits no other kinds.
  same(a: JsonMap, b: JsonMap): boolean {
    return this.compared.every(({ name }) => same(a[name] as Comparable, b[name] as Comparable));
  }

  /** The exclusive-or of the compared fields' hashes. */
  hash(value: JsonMap): number {
    let hash = 0;
    for (const { name } of this.compared) hash ^= hashOf(value[name] as Comparable);
    return hash;
  }
}
