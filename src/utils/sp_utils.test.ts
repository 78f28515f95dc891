/*
 * Exercises `SpUtil` round trips, its checks of kind and value, and writes that are pending,
 * racing a read or refused by the store. The tests compare two sides: what `SpUtil` answers, often
 * from its memory, and what `persisted` holds. Some fill `persisted` directly to act as an earlier
 * run, and `setItem` lets one test delay a write and another refuse it.
 */
import * as SecureStore from 'expo-secure-store';

import { SpUtil } from './sp_utils';

// The secure store is the in-memory stand-in of test/jest.setup.ts; `__entries` is what it persisted.
const persisted = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;
const setItem = jest.mocked(SecureStore.setItemAsync);

// Each test uses keys of its own: SpUtil keeps what it has read for the whole run, as the app does.
describe('SpUtil', () => {
  test.each([
    ['string', 's.token', 'abc'],
    ['string', 's.empty', ''],
    ['integer', 's.count', 70],
    ['boolean', 's.flag', false],
    ['number', 's.share', 62.5],
  ] as const)('a %s written under %s reads back as written', async (kind, key, value) => {
    await expect(SpUtil.saveData(kind, key, value)).resolves.toBe(true);
    await expect(SpUtil.getData(kind, key)).resolves.toBe(value);
    // The stored text carries the kind beside the value, such as {"k":"integer","v":70}. A missing
    // entry parses as null and fails the comparison.
    expect(JSON.parse(persisted.get(key) ?? 'null')).toEqual({ k: kind, v: value });
  });

  test('a key that holds nothing reads as undefined', async () => {
    await expect(SpUtil.getData('string', 'fresh.token')).resolves.toBeUndefined();
  });

  test('a value stored in an earlier run is read from the store', async () => {
    // Filling the map directly bypasses `saveData`, so memory knows nothing of the key and the
    // read has to decode the stored text.
    persisted.set('earlier.share', JSON.stringify({ k: 'number', v: 55 }));
    await expect(SpUtil.getData('number', 'earlier.share')).resolves.toBe(55);
  });

  test.each([
    ['written as integer, read as string', 'integer', 'string'],
    ['written as string, read as boolean', 'string', 'boolean'],
    ['written as number, read as integer', 'number', 'integer'],
  ] as const)('reading a key of another kind rejects (%s)', async (_name, written, read) => {
    const key = `kind.${written}.${read}`;
    // The lookup yields a union that the compiler cannot tie to `written`, hence the cast to
    // `never` below.
    const value = { string: 'x', integer: 3, boolean: true, number: 0.5 }[written];
    await SpUtil.saveData(written, key, value as never);
    await expect(SpUtil.getData(read, key)).rejects.toThrow(`"${key}" holds a value of kind ${written}`);
  });

  test('an entry the store holds in no known form rejects without quoting it', async () => {
    persisted.set('raw.token', 'secret-raw-token');
    // One read serves both expectations: its message must name the key and must not contain the
    // stored text, which a JSON parser's own error could quote.
    const failure = SpUtil.getData('string', 'raw.token');
    await expect(failure).rejects.toThrow('"raw.token" holds a value of no known kind');
    await expect(failure).rejects.not.toThrow('secret-raw-token');
  });

  test.each([
    ['an unknown kind', 'date', new Date(0)],
    ['a fraction as integer', 'integer', 1.5],
    ['a text as number', 'number', '70'],
    ['NaN as number', 'number', Number.NaN],
  ])('saving %s writes nothing and gives false', async (_name, kind, value) => {
    const key = `refused.${kind}.${String(value)}`;
    await expect(SpUtil.saveData(kind, key, value)).resolves.toBe(false);
    expect(persisted.has(key)).toBe(false);
    // Had the refused value stayed in memory under its own kind, this read as a string would
    // reject; undefined shows that the key holds nothing.
    await expect(SpUtil.getData('string', key)).resolves.toBeUndefined();
  });

  test('reading an unknown kind gives undefined and leaves the entry alone', async () => {
    await SpUtil.saveData('string', 'unknown.read', 'kept');
    await expect(SpUtil.getData('date', 'unknown.read')).resolves.toBeUndefined();
    await expect(SpUtil.getData('string', 'unknown.read')).resolves.toBe('kept');
  });

  test('a write is visible to the next read before the store has persisted it', async () => {
    let persist: () => void = () => undefined;
    // Replaces a single store write: it stays pending until `persist` fills the map and resolves
    // it, so the read in between can only be answered from memory.
    setItem.mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve) => {
          persist = () => {
            persisted.set(key, value);
            resolve();
          };
        }),
    );
    const saved = SpUtil.saveData('string', 'pending.token', 'new');
    await expect(SpUtil.getData('string', 'pending.token')).resolves.toBe('new');
    expect(persisted.has('pending.token')).toBe(false);
    persist();
    await expect(saved).resolves.toBe(true);
  });

  test('a write made while the key is first read wins over what the store held', async () => {
    persisted.set('race.token', JSON.stringify({ k: 'string', v: 'old' }));
    // Nothing is awaited between these two calls. The read misses memory and waits for the store,
    // while the save puts 'new' in memory at once; when 'old' arrives, the key is already taken
    // and 'new' is kept.
    const read = SpUtil.getData('string', 'race.token');
    const saved = SpUtil.saveData('string', 'race.token', 'new');
    await expect(read).resolves.toBe('new');
    await saved;
    await expect(SpUtil.getData('string', 'race.token')).resolves.toBe('new');
  });

  test('a write the store refuses gives false and the earlier value stays', async () => {
    await SpUtil.saveData('string', 'refused.token', 'old');
    // Set after the first save, which would otherwise use up the one rejection. The second save
    // puts 'new' in memory first, so reading 'old' afterwards proves that the earlier entry was
    // restored.
    setItem.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(SpUtil.saveData('string', 'refused.token', 'new')).resolves.toBe(false);
    await expect(SpUtil.getData('string', 'refused.token')).resolves.toBe('old');
  });
});
