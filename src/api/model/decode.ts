// Strict, all-or-nothing: null or absent gives an absent field; anything else wrong (wrong kind,
// not JSON, beyond a double, unsafe integer, deeper than MAX_DEPTH) throws a DecodeError with its
// path ("data.user[3].fan_level"), built only as the error travels up so success builds no strings.
import { DecodeError, MAX_DEPTH, tooDeep } from './decode_error';
import { FractionLiteral, MarkedNumber, NonFiniteLiteral, parseExactJson } from './exact_json';

export { DecodeError, MAX_DEPTH } from './decode_error';
export { FractionLiteral, NonFiniteLiteral } from './exact_json';

export type JsonObject = { [key: string]: unknown };

// A fraction part or exponent, in a literal or in text that looks like one. A 309+ digit literal
// without either is left to JSON.parse: it becomes Infinity, which every number decoder refuses.
const MARKED_NUMBER_CANDIDATE = /[0-9](?:\.[0-9]|[eE][-+]?[0-9])/g;
const NUMBER_LITERAL = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][-+]?[0-9]+)?$/;

/**
 * Falls back to the slower exact reader only for whole numbers written 3.0 / 1e3 or beyond a double
 * (1e400), so integer fields can refuse the one and all number fields the other. Any failure is a
 * DecodeError, including the engine's own (some refuse deep nesting with a RangeError).
 */
export function parseJson(text: string): unknown {
  try {
    return mayHoldMarkedNumber(text) ? parseExactJson(text) : JSON.parse(text);
  } catch (error) {
    if (error instanceof DecodeError) throw error;
    throw new DecodeError(
      '',
      `the reply is not JSON (${error instanceof Error ? error.message : String(error)})`,
    );
  }
}

function mayHoldMarkedNumber(text: string): boolean {
  const scan = MARKED_NUMBER_CANDIDATE;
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
    if (!NUMBER_LITERAL.test(literal)) continue;
    const value = Number(literal);
    if (Number.isInteger(value) || !Number.isFinite(value)) return true;
  }
  return false;
}

function isLiteralChar(c: number): boolean {
  // 0-9 . + - e E
  return (c >= 0x30 && c <= 0x39) || c === 0x2e || c === 0x2b || c === 0x2d || c === 0x65 || c === 0x45;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'a number beyond a double';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof FractionLiteral) return `${value.value} written with a fraction part or exponent`;
  if (value instanceof NonFiniteLiteral) return value.literal;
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
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof MarkedNumber)
  );
}

function within(error: unknown, segment: string): unknown {
  return error instanceof DecodeError ? error.within(segment) : error;
}

export function replyObject(json: unknown): JsonObject {
  if (!isObject(json)) throw new DecodeError('', `expected the reply to be an object, got ${describe(json)}`);
  return json;
}

const UNSAFE = `one beyond ±${Number.MAX_SAFE_INTEGER}`;

export function number(value: unknown, key: string): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value == null) return undefined;
  if (value instanceof FractionLiteral) return value.value;
  throw wrongKind(key, 'a number', value);
}

/** No fraction part or exponent, and safe: beyond that 9007199254740993 reads as …992. */
export function integer(value: unknown, key: string): number | undefined {
  if (Number.isSafeInteger(value)) return value as number;
  if (value == null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value))
    throw new DecodeError(key, `expected an integer, got ${UNSAFE}`);
  throw wrongKind(key, 'an integer', value);
}

export function truncatedInteger(value: unknown, key: string): number | undefined {
  if (value == null) return undefined;
  const whole =
    typeof value === 'number' && Number.isFinite(value)
      ? Math.trunc(value)
      : value instanceof FractionLiteral
        ? value.value
        : undefined;
  if (whole === undefined) throw wrongKind(key, 'a number', value);
  if (!Number.isSafeInteger(whole)) throw new DecodeError(key, `expected an integer, got ${UNSAFE}`);
  return whole;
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

// One module-wide count is safe because decoding never yields; it stops self-nesting records
// (User, Fan) before the call stack runs out.
let depth = 1;

export function requiredRecord<T>(value: unknown, key: string, decode: (json: JsonObject) => T): T {
  if (!isObject(value)) throw value == null ? missing(key) : wrongKind(key, 'an object', value);
  if (depth >= MAX_DEPTH) throw tooDeep(key);
  depth++;
  try {
    return decode(value);
  } catch (error) {
    throw within(error, key);
  } finally {
    depth--;
  }
}

export function records<T>(value: unknown, key: string, decode: (json: JsonObject) => T): T[] | undefined {
  if (value == null) return undefined;
  return requiredRecords(value, key, decode);
}

export function requiredRecords<T>(value: unknown, key: string, decode: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw value == null ? missing(key) : wrongKind(key, 'a list', value);
  // decode into a new array so the caller's JSON stays intact for a second decode
  const list = value as unknown[];
  if (depth >= MAX_DEPTH) throw tooDeep(key);
  const decoded = new Array<T>(list.length);
  let i = 0;
  depth += 2;
  try {
    // The list sits one level down and its records two.
    if (depth > MAX_DEPTH && list.length > 0) throw tooDeep('');
    for (; i < list.length; i++) {
      const element: unknown = list[i];
      if (!isObject(element)) throw wrongKind('', 'an object', element);
      decoded[i] = decode(element);
    }
  } catch (error) {
    throw within(within(error, `[${i}]`), key);
  } finally {
    depth -= 2;
  }
  return decoded;
}
