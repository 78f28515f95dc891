// Hostile replies: valid replies of every record, damaged in one place, and the check that
// reading and decoding such a text either succeeds or fails with a DecodeError, never anything
// else. A success must hold no number that a page could not show, and where the damage sat
// outside every field the decoder reads, it must be the same as the clean reply's.
import { isDeepStrictEqual } from 'node:util';

import * as fc from 'fast-check';

import { DecodeError, MAX_DEPTH, parseJson } from '../../src/api/model/decode';
import { VALID_REPLIES, type ValidReply } from './valid_replies';

type Segment = string | number;
type Path = readonly Segment[];

/** A node written out exactly as given, for literals JSON.stringify cannot write (3.0, 1e400). */
class Raw {
  constructor(readonly text: string) {}
}
/** An object whose members may repeat a key, written in this order. */
class Members {
  constructor(readonly entries: readonly [string, unknown][]) {}
}

export type Mutation =
  | { kind: 'drop'; pick: number }
  | { kind: 'retype'; pick: number; to: unknown }
  | { kind: 'nest'; pick: number; levels: number; shape: 'lists' | 'entries' }
  | { kind: 'huge'; pick: number; literal: string }
  | { kind: 'fraction'; pick: number; form: 'point zero' | 'exponent' | 'half' }
  | { kind: 'truncate'; at: number }
  | { kind: 'duplicate'; pick: number; to: unknown; originalLast: boolean }
  | { kind: 'extra'; pick: number; to: unknown };

export type FuzzCase = { reply: number; mutation: Mutation };

const pick = fc.nat();
const otherKind = fc.oneof(
  fc.constantFrom<unknown>(null, true, false, 0, -1, 2.5, '', 'x', '3', [], {}, [{}], { a: 1 }),
  fc.constantFrom(new Raw('3.0'), new Raw('1e400'), new Raw('-0.0')),
  fc.jsonValue({ maxDepth: 2 }),
);

export const HUGE_LITERALS = [
  '1e400',
  '-1e400',
  '1.5E+309',
  `1${'0'.repeat(400)}`,
  '9007199254740992',
  '9007199254740993',
  '-9007199254740993',
  '1e20',
  '123456789012345678901234567890',
  '1e-400',
];

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('drop' as const), pick }),
  fc.record({ kind: fc.constant('retype' as const), pick, to: otherKind }),
  fc.record({
    kind: fc.constant('nest' as const),
    pick,
    levels: fc.oneof(fc.integer({ min: 1, max: 300 }), fc.integer({ min: 250, max: 30_000 })),
    shape: fc.constantFrom('lists' as const, 'entries' as const),
  }),
  fc.record({ kind: fc.constant('huge' as const), pick, literal: fc.constantFrom(...HUGE_LITERALS) }),
  fc.record({
    kind: fc.constant('fraction' as const),
    pick,
    form: fc.constantFrom('point zero' as const, 'exponent' as const, 'half' as const),
  }),
  fc.record({ kind: fc.constant('truncate' as const), at: pick }),
  fc.record({ kind: fc.constant('duplicate' as const), pick, to: otherKind, originalLast: fc.boolean() }),
  fc.record({ kind: fc.constant('extra' as const), pick, to: otherKind }),
);

export const fuzzCase: fc.Arbitrary<FuzzCase> = fc.record({
  reply: fc.integer({ min: 0, max: VALID_REPLIES.length - 1 }),
  mutation,
});

// -- the JSON tree ------------------------------------------------------------------------------

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every node below the root, parents before children. */
function nodes(root: unknown): Path[] {
  const found: Path[] = [];
  const visit = (value: unknown, path: Path) => {
    const members: [Segment, unknown][] = Array.isArray(value)
      ? value.map((v, i) => [i, v])
      : isPlainObject(value)
        ? Object.entries(value)
        : [];
    for (const [segment, member] of members) {
      found.push([...path, segment]);
      visit(member, [...path, segment]);
    }
  };
  visit(root, []);
  return found;
}

function at(root: unknown, path: Path): unknown {
  return path.reduce<unknown>((node, segment) => (node as Record<Segment, unknown>)[segment], root);
}

/** `root` with the node at `path` replaced by what `change` makes of it (undefined drops it). */
function changed(root: unknown, path: Path, change: (node: unknown) => unknown): unknown {
  if (path.length === 0) return change(root);
  const [head, ...rest] = path;
  if (Array.isArray(root)) return root.map((v, i) => (i === head ? changed(v, rest, change) : v));
  const copy: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(root as Record<string, unknown>)) {
    if (k !== head) copy[k] = v;
    else if (rest.length > 0 || change(v) !== undefined) copy[k] = changed(v, rest, change);
  }
  return copy;
}

function write(node: unknown): string {
  if (node instanceof Raw) return node.text;
  if (node instanceof Members)
    return `{${node.entries.map(([k, v]) => `${JSON.stringify(k)}:${write(v)}`).join(',')}}`;
  if (Array.isArray(node)) return `[${node.map(write).join(',')}]`;
  if (isPlainObject(node))
    return `{${Object.entries(node)
      .map(([k, v]) => `${JSON.stringify(k)}:${write(v)}`)
      .join(',')}}`;
  return JSON.stringify(node);
}

function deepNest(levels: number, shape: 'lists' | 'entries'): Raw {
  // "entries" is the shape of audience and fan entries: a record holding a list of its own kind.
  return shape === 'lists'
    ? new Raw(`${'['.repeat(levels)}${']'.repeat(levels)}`)
    : new Raw(`${'{"item":['.repeat(levels)}{}${']}'.repeat(levels)}`);
}

/** The paths of every member the decoder reads, found by decoding the clean reply once through proxies. */
function readPaths(valid: ValidReply): Set<string> {
  const read = new Set<string>(['[]']);
  const watch = (value: unknown, path: Path): unknown => {
    if (typeof value !== 'object' || value === null) return value;
    return new Proxy(value, {
      get(target, key, receiver) {
        const member: unknown = Reflect.get(target, key, receiver);
        if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(target, key)) return member;
        if (Array.isArray(target) && key === 'length') return member;
        const segment = Array.isArray(target) ? Number(key) : key;
        read.add(JSON.stringify([...path, segment]));
        return watch(member, [...path, segment]);
      },
    });
  };
  valid.decode(watch(JSON.parse(JSON.stringify(valid.reply)), []));
  return read;
}

// -- one case -------------------------------------------------------------------------------------

type Prepared = { valid: ValidReply; clean: unknown; read: Set<string>; nodes: Path[] };
const prepared = new Map<number, Prepared>();

function prepare(index: number): Prepared {
  let ready = prepared.get(index);
  if (ready === undefined) {
    const valid = VALID_REPLIES[index]!;
    ready = {
      valid,
      clean: valid.decode(parseJson(JSON.stringify(valid.reply))),
      read: readPaths(valid),
      nodes: nodes(valid.reply),
    };
    prepared.set(index, ready);
  }
  return ready;
}

/** The damaged text, and whether the damage reached a member that the decoder reads. */
export function damage(fuzz: FuzzCase): { text: string; touched: boolean; deep: boolean } {
  const { valid, read, nodes: all } = prepare(fuzz.reply);
  const reply = valid.reply;
  const m = fuzz.mutation;
  const isRead = (path: Path) => read.has(JSON.stringify(path));
  // Every reply has members, numbers and objects with members, so no list of candidates is empty.
  const choose = (candidates: Path[]) => candidates[(m as { pick: number }).pick % candidates.length]!;
  switch (m.kind) {
    case 'truncate': {
      const text = write(reply);
      return { text: text.slice(0, m.at % text.length), touched: true, deep: false };
    }
    case 'drop': {
      const path = choose(all.filter((p) => typeof p[p.length - 1] === 'string'));
      return {
        text: write(changed(reply, path, () => undefined)),
        touched: path.length === 0 || isRead(path),
        deep: false,
      };
    }
    case 'retype':
    case 'huge':
    case 'fraction':
    case 'nest': {
      const numbers = all.filter((p) => typeof at(reply, p) === 'number');
      // Entries nested in entries replace an element of a list of records, where audience and fan
      // entries sit.
      const records = all.filter((p) => typeof p[p.length - 1] === 'number' && isPlainObject(at(reply, p)));
      const path = choose(
        m.kind === 'huge' || m.kind === 'fraction'
          ? numbers
          : m.kind === 'nest' && m.shape === 'entries' && records.length > 0
            ? records
            : [[], ...all],
      );
      const replacement = (node: unknown): unknown => {
        if (m.kind === 'retype') return m.to;
        if (m.kind === 'huge') return new Raw(m.literal);
        if (m.kind === 'nest') return deepNest(m.levels, m.shape);
        const n = node as number;
        return new Raw(m.form === 'point zero' ? `${n}.0` : m.form === 'exponent' ? `${n}e0` : `${n}.5`);
      };
      const deep = m.kind === 'nest' && m.levels * (m.shape === 'lists' ? 1 : 2) + path.length >= MAX_DEPTH;
      return { text: write(changed(reply, path, replacement)), touched: isRead(path), deep };
    }
    case 'duplicate':
    case 'extra': {
      const objects = [[], ...all].filter(
        (p) => isPlainObject(at(reply, p)) && Object.keys(at(reply, p) as object).length > 0,
      );
      const path = choose(objects);
      const members = Object.entries(at(reply, path) as Record<string, unknown>);
      if (m.kind === 'extra') {
        const extended = new Members([...members, [`zz_unknown_${m.pick % 7}`, m.to]]);
        return { text: write(changed(reply, path, () => extended)), touched: false, deep: false };
      }
      const [key, original] = members[m.pick % members.length]!;
      const entries: [string, unknown][] = members.filter(([k]) => k !== key);
      const twice: [string, unknown][] = m.originalLast
        ? [
            [key, m.to],
            [key, original],
          ]
        : [
            [key, original],
            [key, m.to],
          ];
      const withTwice = new Members([...entries, ...twice]);
      // The last of two equal keys wins, as in JSON.parse: only a later stranger changes the reply.
      return {
        text: write(changed(reply, path, () => withTwice)),
        touched: !m.originalLast && isRead([...path, key]),
        deep: false,
      };
    }
  }
}

/** Numbers in a decoded reply that no page can show. */
function unshowableNumbers(value: unknown, seen = new Set<unknown>()): number[] {
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  return Object.values(value).flatMap((member) => unshowableNumbers(member, seen));
}

export type Outcome = 'decoded' | 'decode error';

/**
 * Reads and decodes one damaged reply; throws when the outcome breaks the rules above, else says
 * how it ended.
 */
export function checkCase(fuzz: FuzzCase): Outcome {
  const { valid, clean } = prepare(fuzz.reply);
  const { text, touched, deep } = damage(fuzz);
  let decoded: unknown;
  try {
    decoded = valid.decode(parseJson(text));
  } catch (error) {
    if (!(error instanceof DecodeError)) {
      throw new Error(`${valid.name}: ${describe(fuzz)} failed with ${String(error)}, not a DecodeError`);
    }
    if (!touched && !deep) {
      throw new Error(`${valid.name}: ${describe(fuzz)} touched no field read, yet failed: ${error.message}`);
    }
    return 'decode error';
  }
  const unshowable = unshowableNumbers(decoded);
  if (unshowable.length > 0)
    throw new Error(`${valid.name}: ${describe(fuzz)} decoded to ${unshowable.join(', ')}`);
  if (!touched && !isDeepStrictEqual(decoded, clean)) {
    throw new Error(`${valid.name}: ${describe(fuzz)} touched no field read, yet decoded differently`);
  }
  return 'decoded';
}

function describe(fuzz: FuzzCase): string {
  return JSON.stringify(fuzz.mutation, (_key, value: unknown) => (value instanceof Raw ? value.text : value));
}
