import * as decode from './decode';
import type { JsonMap } from './record_ops';

export interface Kind<T> {
  /** `value` is undefined when the key is missing. */
  read(value: unknown, key: string): T;
  /** undefined leaves the key out */
  write(value: T): unknown;
}

export type Codec<T> = { readonly read: (json: decode.JsonObject) => T; readonly map: (value: T) => JsonMap };

export const CODEC: unique symbol = Symbol('codec');

export interface Described<T> {
  readonly [CODEC]: Codec<T>;
}

// Numbers and texts: missing or null reads as absent; absent writes null.
const optional = <T>(read: (value: unknown, key: string) => T | undefined): Kind<T | undefined> => ({
  read,
  write: (value) => value ?? null,
});

export const text = optional(decode.text);
/** Refuses a fraction part or exponent, even 3.0. */
export const integer = optional(decode.integer);
export const number = optional(decode.number);
export const truncated = optional(decode.truncatedInteger);
export const requiredText: Kind<string> = { read: decode.requiredText, write: (value) => value };

// Records and lists: missing or null reads as absent; absent leaves the key out.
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

export function jsonTextList<T>(of: Described<T>): Kind<T[] | undefined> {
  const { read, map } = of[CODEC];
  return {
    read: (value, key) => decode.records(value, key, read),
    write: (value) => value?.map((entry) => JSON.stringify(map(entry))),
  };
}

/** Writes the held value itself, not the kind's encoding. */
export const asIs = <T>(kind: Kind<T>): Kind<T> => ({ read: kind.read, write: (value) => value });

declare const self: unique symbol;
/** In a field table, `selfList` entries stand for the table's own record. */
export type Self = { readonly [self]: true };

export const selfList: Kind<Self[] | undefined> = {
  read: () => {
    throw new Error('selfList stands in a field table only');
  },
  write: () => undefined,
};
