// Reading the fields of a request body or query: a missing or wrong-kind field gives a message, never a guess.
import { Code, fail, type Envelope } from './envelope';

type Kind = 'integer' | 'text';
type KindValue<K extends Kind> = K extends 'integer' ? number : string;
type FieldKinds = Record<string, Kind>;
type Values<S extends FieldKinds> = { [F in keyof S]: KindValue<S[F]> };

export type FieldsResult<S extends FieldKinds> =
  { ok: true; values: Values<S> } | { ok: false; reply: Envelope };

/** Fields of a JSON body: integers must be JSON integers, texts JSON strings. */
export function bodyFields<S extends FieldKinds>(body: unknown, kinds: S): FieldsResult<S> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return refuse('the body must be a JSON object');
  }
  return read(kinds, (name) => (body as Record<string, unknown>)[name]);
}

/** Fields of a query string: an integer is written in decimal digits; a field given twice is wrong. */
export function queryFields<S extends FieldKinds>(query: unknown, kinds: S): FieldsResult<S> {
  const source = (query ?? {}) as Record<string, unknown>;
  const get = (name: string): unknown => {
    const raw = source[name];
    const digits = kinds[name] === 'integer' && typeof raw === 'string' && /^-?\d{1,15}$/.test(raw);
    return digits ? Number(raw) : raw;
  };
  return read(kinds, get);
}

function read<S extends FieldKinds>(kinds: S, get: (name: string) => unknown): FieldsResult<S> {
  const values: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(kinds)) {
    const value = get(name);
    if (value === undefined || value === null) return refuse(`"${name}" is missing`);
    const fits = kind === 'integer' ? Number.isInteger(value) : typeof value === 'string';
    if (!fits) return refuse(`"${name}" must be ${kind === 'integer' ? 'an integer' : 'a text'}`);
    values[name] = value;
  }
  return { ok: true, values: values as Values<S> };
}

function refuse(msg: string): { ok: false; reply: Envelope } {
  return { ok: false, reply: fail(Code.badInput, msg) };
}

/** "add" or "remove", the two operations of the update endpoints. */
export function isAddOrRemove(operation: string): operation is 'add' | 'remove' {
  return operation === 'add' || operation === 'remove';
}

export const BAD_OPERATION = fail(Code.badInput, '"operation" must be "add" or "remove"');
