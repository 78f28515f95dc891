import type { KeyStore } from './key_store_types';

type SpValueTypes = { string: string; integer: number; boolean: boolean; number: number };
type SpKind = keyof SpValueTypes;

const accepts: { [K in SpKind]: (value: unknown) => value is SpValueTypes[K] } = {
  string: (value): value is string => typeof value === 'string',
  integer: (value): value is number => Number.isSafeInteger(value),
  boolean: (value): value is boolean => typeof value === 'boolean',
  number: (value): value is number => typeof value === 'number' && Number.isFinite(value),
};

function isKind(kind: string): kind is SpKind {
  return Object.hasOwn(accepts, kind);
}

// The store holds texts only, so every value is kept with its kind: {"k":"integer","v":70}.
type Entry = { k: string; v: unknown };

let keyStore: KeyStore | undefined;

/** The start-up calls it once, before the first read. */
export function setKeyStore(store: KeyStore): void {
  keyStore = store;
}

function store(): KeyStore {
  if (!keyStore) throw new Error('the local store was used before the start-up handed it a key store');
  return keyStore;
}

// A write lands here before it is persisted, so the next read sees it at once.
const memory = new Map<string, Entry | null>();

function decode(key: string, text: string | null): Entry | null {
  if (text === null) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    entry = undefined; // the parser's message would quote the stored text, which may be the token
  }
  if (typeof entry !== 'object' || entry === null || typeof (entry as Entry).k !== 'string') {
    throw new Error(`"${key}" holds a value of no known kind`);
  }
  return entry as Entry;
}

async function entryOf(key: string): Promise<Entry | null> {
  if (!memory.has(key)) {
    const stored = decode(key, await store().getItem(key));
    // a write that started during the read wins over what was read
    if (!memory.has(key)) memory.set(key, stored);
  }
  return memory.get(key) ?? null;
}

/** true once persisted; false when the store refused or the kind is unknown. */
function saveData<K extends SpKind>(kind: K, key: string, value: SpValueTypes[K]): Promise<boolean>;
function saveData(kind: string, key: string, value: unknown): Promise<boolean>;
async function saveData(kind: string, key: string, value: unknown): Promise<boolean> {
  if (!isKind(kind) || !accepts[kind](value)) return false;
  const target = store();
  const entry: Entry = { k: kind, v: value };
  const previous = memory.get(key);
  memory.set(key, entry);
  try {
    await target.setItem(key, JSON.stringify(entry));
    return true;
  } catch {
    // memory must match the store, unless a later write has replaced the entry
    if (memory.get(key) === entry) {
      if (previous === undefined) memory.delete(key);
      else memory.set(key, previous);
    }
    return false;
  }
}

/** undefined when empty or the kind is unknown; rejects when the key holds another kind. */
function getData<K extends SpKind>(kind: K, key: string): Promise<SpValueTypes[K] | undefined>;
function getData(kind: string, key: string): Promise<undefined>;
async function getData(kind: string, key: string): Promise<unknown> {
  if (!isKind(kind)) return undefined;
  const entry = await entryOf(key);
  if (entry === null) return undefined;
  if (entry.k !== kind || !accepts[kind](entry.v)) {
    throw new Error(`"${key}" holds a value of kind ${entry.k}, not ${kind}`);
  }
  return entry.v;
}

export const SpUtil = { saveData, getData };
