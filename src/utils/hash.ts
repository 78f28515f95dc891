/**
 * Reduces strings, numbers, undefined, hashable objects and lists to signed 32-bit integers.
 * hashOf picks the method by type, and hashAll calls back into it for each element. Different
 * values can share a hash: undefined and 0 both give 0.
 */
export interface Hashable {
  hashCode(): number;
}

type HashInput = string | number | undefined | Hashable | readonly Hashable[];

function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

function hashNumber(n: number): number {
  // whole numbers by their two 32-bit halves (so 0 and -0 agree), others by their decimal text
  return Number.isInteger(n) ? (n | 0) ^ ((n / 4294967296) | 0) : hashString(String(n));
}

export function hashOf(value: HashInput): number {
  if (value === undefined) return 0;
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'number') return hashNumber(value);
  if (isList(value)) return hashAll(value);
  return value.hashCode();
}

function hashAll(values: readonly HashInput[]): number {
  let h = 17;
  // Order counts: [1, 2] gives 528, then 16370, while [2, 1] gives 529, then 16400.
  for (const value of values) h = (Math.imul(h, 31) + hashOf(value)) | 0;
  return h;
}

function isList(value: Hashable | readonly Hashable[]): value is readonly Hashable[] {
  return Array.isArray(value);
}
