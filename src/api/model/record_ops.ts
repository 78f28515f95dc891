// What the wire records share beyond decoding: their JSON maps, value equality and text forms.

/** A JSON object as the records write it, keys in the records' order. */
export type JsonMap = { [key: string]: unknown };

export interface Equatable {
  equals(other: unknown): boolean;
}

/** A value in a record's text form: absent as "null", lists as "[a, b]". */
export function show(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  return String(value);
}

/** Equality of two optional nested records: two absent ones are equal. */
export function sameRecord(a: Equatable | undefined, b: Equatable | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}

/** Equality of two lists of records: same length, then entry by entry in order. */
export function sameList(a: readonly Equatable[], b: readonly Equatable[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!a[i]!.equals(b[i])) return false;
  return true;
}

/** Writes an optional record or list member only when it is present. */
export function putPresent<T>(
  map: JsonMap,
  key: string,
  value: T | undefined,
  encode: (value: T) => unknown,
): void {
  if (value !== undefined) map[key] = encode(value);
}
