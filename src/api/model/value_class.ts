// Class records: constructor takes the fields in table order; value equality. toJson writes a map,
// except in the guild replies' "text" form, where toMap gives the map and toJson its JSON text.
import { type JsonObject, replyObject } from './decode';
import { CODEC, type Codec, type Described, type Kind } from './record_kinds';
import type { Comparable, JsonMap, ValueRecord } from './record_ops';
import { type Args, type Fields, type Names, type Row, Table, type TableOptions } from './record_table';

type ClassRows = readonly (readonly [name: string, kind: Kind<Comparable>, key?: string])[];

interface ClassOptions<R extends ClassRows> extends TableOptions<Names<R>> {
  /** Text-form label; without one, toString prints as any object does. */
  readonly label?: string;
  /** Name in stack traces and test failures, when not the label. */
  readonly name?: string;
  /** `fromJson` takes the whole reply body, which must be an object. */
  readonly reply?: boolean;
  readonly form?: 'text';
}

type Made<R extends ClassRows, I> = Described<I> & { new (...values: Args<R>): I };

type MapInstance<R extends ClassRows> = Fields<R> & ValueRecord & { toJson(): JsonMap };
type MapClass<R extends ClassRows> = Made<R, MapInstance<R>> & {
  fromJson(json: JsonObject): MapInstance<R>;
};
type MapReplyClass<R extends ClassRows> = Made<R, MapInstance<R>> & {
  fromJson(json: unknown): MapInstance<R>;
};

type TextInstance<R extends ClassRows> = Fields<R> & ValueRecord & { toMap(): JsonMap; toJson(): string };
type TextClass<R extends ClassRows> = Made<R, TextInstance<R>> & {
  fromMap(json: JsonObject): TextInstance<R>;
};
type TextReplyClass<R extends ClassRows> = Made<R, TextInstance<R>> & {
  fromJson(json: unknown): TextInstance<R>;
};

export function valueClass<const R extends ClassRows>(
  rows: R,
  options: ClassOptions<R> & { form: 'text'; reply: true },
): TextReplyClass<R>;
export function valueClass<const R extends ClassRows>(
  rows: R,
  options: ClassOptions<R> & { form: 'text' },
): TextClass<R>;
export function valueClass<const R extends ClassRows>(
  rows: R,
  options: ClassOptions<R> & { reply: true },
): MapReplyClass<R>;
export function valueClass<const R extends ClassRows>(rows: R, options?: ClassOptions<R>): MapClass<R>;
export function valueClass(rows: readonly Row[], options: ClassOptions<ClassRows> = {}): unknown {
  const table = new Table(rows, options);
  const { label, form } = options;

  class Built {
    static readonly [CODEC]: Codec<Built> = {
      read: (json) => new Built(...table.read(json)),
      map: (value) => table.write(fieldsOf(value)),
    };
    static readonly fromMap = Built[CODEC].read;
    static readonly fromJson =
      options.reply === true ? (json: unknown) => Built.fromMap(replyObject(json)) : Built.fromMap;

    constructor(...values: unknown[]) {
      const fields = fieldsOf(this);
      table.names.forEach((name, i) => (fields[name] = values[i]));
    }

    toMap(): JsonMap {
      return table.write(fieldsOf(this));
    }

    toJson(): JsonMap | string {
      return form === 'text' ? JSON.stringify(this.toMap()) : this.toMap();
    }

    equals(other: unknown): boolean {
      return other === this || (other instanceof Built && table.same(fieldsOf(this), fieldsOf(other)));
    }

    hashCode(): number {
      return table.hash(fieldsOf(this));
    }

    toString(): string {
      return label === undefined ? Object.prototype.toString.call(this) : table.text(label, fieldsOf(this));
    }
  }
  const name = options.name ?? label;
  if (name !== undefined) Object.defineProperty(Built, 'name', { value: name });
  return Built;
}

// fields are set by name from the table, hence the map view
const fieldsOf = (record: object): JsonMap => record as JsonMap;
