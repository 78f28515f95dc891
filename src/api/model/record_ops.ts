import type { Hashable } from '../../utils/hash';

/** Key order is the record's write order. */
export type JsonMap = { [key: string]: unknown };

interface Equatable {
  equals(other: unknown): boolean;
}

export type ValueRecord = Equatable & Hashable;

export type Comparable = string | number | undefined | ValueRecord | readonly ValueRecord[];

export function show(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  return String(value);
}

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
