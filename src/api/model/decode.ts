// Decoders for the server's JSON replies. Decoding is strict and all-or-nothing: an absent key
// or null gives an absent field, a value of the wrong kind fails the whole reply with a
// DecodeError naming where it sat (e.g. "data.user[3].fan_level"). The path is put together
// only while such an error travels up, so a successful decode builds no strings.
import { FractionLiteral, parseExactJson } from './exact_json';

export { FractionLiteral } from './exact_json';

export type JsonObject = { [key: string]: unknown };

export class DecodeError extends Error {
  constructor(
    public path: string,
    readonly reason: string,
  ) {
    super(path === '' ? reason : `${path}: ${reason}`);
    this.name = 'DecodeError';
  }

  /** Puts the key or "[index]" under which the failing value sat in front of the path. */
  within(segment: string): this {
    const path = this.path;
    this.path = path === '' || path.charCodeAt(0) === 0x5b ? segment + path : `${segment}.${path}`;
    this.message = `${this.path}: ${this.reason}`;
    return this;
  }
}

// A number literal that holds a fraction part or an exponent, or text that looks like one.
const FRACTION_OR_EXPONENT = /[0-9](?:\.[0-9]|[eE][-+]?[0-9])/g;
const NUMBER_LITERAL = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][-+]?[0-9]+)?$/;

/**
 * Parses a reply text. JSON.parse is exact unless the text writes a whole number with a
 * fraction part or an exponent (3.0, 1e3); only then is the slower exact reader used, which
 * keeps such numbers as FractionLiteral so that integer fields can refuse them.
 */
export function parseJson(text: string): unknown {
  return mayWriteWholeNumberAsFraction(text) ? parseExactJson(text) : JSON.parse(text);
}

function mayWriteWholeNumberAsFraction(text: string): boolean {
  const scan = FRACTION_OR_EXPONENT;
  scan.lastIndex = 0;
  for (let found = scan.exec(text); found !== null; found = scan.exec(text)) {
    let start = found.index;
    while (start > 0 && isLiteralChar(text.charCodeAt(start - 1))) start--;
    let end = scan.lastIndex;
    while (end < text.length && isLiteralChar(text.charCodeAt(end))) end++;
    scan.lastIndex = end;
    // Inside a string the candidate is usually not a whole literal between JSON separators.
    if (!/^[\s:,[]?$/.test(text.charAt(start - 1)) || !/^[\s,\]}]?$/.test(text.charAt(end))) {
      continue;
    }
    const literal = text.slice(start, end);
    if (NUMBER_LITERAL.test(literal) && Number.isInteger(Number(literal))) return true;
  }
  return false;
}

function isLiteralChar(c: number): boolean {
  // 0-9 . + - e E
  return (c >= 0x30 && c <= 0x39) || c === 0x2e || c === 0x2b || c === 0x2d || c === 0x65 || c === 0x45;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return 'a text';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof FractionLiteral) return `${value.value} written with a fraction part or exponent`;
  if (typeof value === 'object') return 'an object';
  return String(value);
}

function wrongKind(key: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(key, `expected ${expected}, got ${describe(value)}`);
}

function missing(key: string): DecodeError {
  return new DecodeError(key, 'required value is missing');
}

function isObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof FractionLiteral)
  );
}

function within(error: unknown, segment: string): unknown {
  return error instanceof DecodeError ? error.within(segment) : error;
}

/** The whole reply body, which must be a JSON object. */
export function replyObject(json: unknown): JsonObject {
  if (!isObject(json)) throw new DecodeError('', `expected the reply to be an object, got ${describe(json)}`);
  return json;
}

/** Any JSON number, taken unchanged. */
export function number(value: unknown, key: string): number | undefined {
  if (typeof value === 'number') return value;
  if (value == null) return undefined;
  if (value instanceof FractionLiteral) return value.value;
  throw wrongKind(key, 'a number', value);
}

/** A JSON number written without fraction part or exponent. */
export function integer(value: unknown, key: string): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value == null) return undefined;
  throw wrongKind(key, 'an integer', value);
}

/** Any JSON number, cut towards zero (12.9 gives 12). */
export function truncatedInteger(value: unknown, key: string): number | undefined {
  if (typeof value === 'number') return Math.trunc(value);
  if (value == null) return undefined;
  if (value instanceof FractionLiteral) return value.value;
  throw wrongKind(key, 'a number', value);
}

export function text(value: unknown, key: string): string | undefined {
  if (typeof value === 'string') return value;
  if (value == null) return undefined;
  throw wrongKind(key, 'a text', value);
}

export function requiredText(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (value == null) throw missing(key);
  throw wrongKind(key, 'a text', value);
}

export function record<T>(value: unknown, key: string, decode: (json: JsonObject) => T): T | undefined {
  if (value == null) return undefined;
  return requiredRecord(value, key, decode);
}

export function requiredRecord<T>(value: unknown, key: string, decode: (json: JsonObject) => T): T {
  if (!isObject(value)) throw value == null ? missing(key) : wrongKind(key, 'an object', value);
  try {
    return decode(value);
  } catch (error) {
    throw within(error, key);
  }
}

/** A list of records: every element must be an object. */
export function records<T>(value: unknown, key: string, decode: (json: JsonObject) => T): T[] | undefined {
  if (value == null) return undefined;
  return requiredRecords(value, key, decode);
}

export function requiredRecords<T>(value: unknown, key: string, decode: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw value == null ? missing(key) : wrongKind(key, 'a list', value);
  // A new list: the caller's JSON stays as it was, so decoding it again gives the same records.
  const list = value as unknown[];
  const decoded = new Array<T>(list.length);
  let i = 0;
  try {
    for (; i < list.length; i++) {
      const element: unknown = list[i];
      if (!isObject(element)) throw wrongKind('', 'an object', element);
      decoded[i] = decode(element);
    }
  } catch (error) {
    throw within(within(error, `[${i}]`), key);
  }
  return decoded;
}
