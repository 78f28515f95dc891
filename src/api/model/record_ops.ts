// The value operations a record's fields are printed, compared and hashed with.
import type { Hashable } from '../../utils/hash';

/** A JSON object as the records write it, keys in the records' order. */
export type JsonMap = { [key: string]: unknown };

interface Equatable {
  equals(other: unknown): boolean;
}

/** A record with value equality and a hash that agrees with it. */
export type ValueRecord = Equatable & Hashable;

/** What a field of a record with value equality holds: texts, numbers, such records and lists of them. */
export type Comparable = string | number | undefined | ValueRecord | readonly ValueRecord[];

/** A value in a record's text form: absent as "null", lists as "[a, b]". */
export function show(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  return String(value);
}

/** Texts and numbers by value, records by their own equality, lists by length and then entry by entry. */
export function same(a: Comparable, b: Comparable): boolean {
  if (a === undefined || typeof a !== 'object') return a === b;
  if (!isList(a)) return a.equals(b);
  if (!Array.isArray(b) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!a[i]!.equals(b[i])) return false;
  return true;
}

function isList(value: ValueRecord | readonly ValueRecord[]): value is readonly ValueRecord[] {
  return Array.isArray(value);
}
