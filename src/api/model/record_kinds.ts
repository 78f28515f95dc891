// The kinds of a record's fields: how a field is read from its JSON value, what an absent key
// gives, and what the field writes back. Reading goes through the decoders of decode.ts, so the
// number rules and the error paths are theirs.
import * as decode from './decode';
import type { JsonMap } from './record_ops';

export interface Kind<T> {
  /** The field from the value under `key` (undefined when the key is missing). */
  read(value: unknown, key: string): T;
  /** The JSON value written for the field; undefined leaves the key out. */
  write(value: T): unknown;
}

/** How a record is read from its JSON object, and the map an enclosing record writes for it. */
export type Codec<T> = { readonly read: (json: decode.JsonObject) => T; readonly map: (value: T) => JsonMap };

export const CODEC: unique symbol = Symbol('codec');

/** A record that a field can hold: every record built from a field table is one. */
export interface Described<T> {
  readonly [CODEC]: Codec<T>;
}

// Numbers and texts: absent when the key is missing or null, written as null when absent.
const optional = <T>(read: (value: unknown, key: string) => T | undefined): Kind<T | undefined> => ({
  read,
  write: (value) => value ?? null,
});

export const text = optional(decode.text);
/** A JSON number written without fraction part or exponent. */
export const integer = optional(decode.integer);
/** Any finite JSON number, taken unchanged. */
export const number = optional(decode.number);
/** Any finite JSON number, cut towards zero. */
export const truncated = optional(decode.truncatedInteger);
export const requiredText: Kind<string> = { read: decode.requiredText, write: (value) => value };

// Records and lists of records: absent when the key is missing or null, left out when absent.
export function record<T>(of: Described<T>): Kind<T | undefined> {
  const { read, map } = of[CODEC];
  return {
    read: (value, key) => decode.record(value, key, read),
    write: (value) => (value === undefined ? undefined : map(value)),
  };
}

export function requiredRecord<T>(of: Described<T>): Kind<T> {
  const { read, map } = of[CODEC];
  return { read: (value, key) => decode.requiredRecord(value, key, read), write: map };
}

export function list<T>(of: Described<T>): Kind<T[] | undefined> {
  const { read, map } = of[CODEC];
  return {
    read: (value, key) => decode.records(value, key, read),
    write: (value) => value?.map((entry) => map(entry)),
  };
}

export function requiredList<T>(of: Described<T>): Kind<T[]> {
  const { read, map } = of[CODEC];
  return {
    read: (value, key) => decode.requiredRecords(value, key, read),
    write: (value) => value.map((entry) => map(entry)),
  };
}

/** A list whose entries are written as their JSON texts. */
export function jsonTextList<T>(of: Described<T>): Kind<T[] | undefined> {
  const { read, map } = of[CODEC];
  return {
    read: (value, key) => decode.records(value, key, read),
    write: (value) => value?.map((entry) => JSON.stringify(map(entry))),
  };
}

/** The field written as the value it holds, not in its own encoding. */
export const asIs = <T>(kind: Kind<T>): Kind<T> => ({ read: kind.read, write: (value) => value });

declare const self: unique symbol;
/** An entry of `selfList`: in a field table it stands for the table's own record. */
export type Self = { readonly [self]: true };

/** A list of the record's own kind, nested to any depth; the table puts its own record in. */
export const selfList: Kind<Self[] | undefined> = {
  read: () => {
    throw new Error('selfList stands in a field table only');
  },
  write: () => undefined,
};
