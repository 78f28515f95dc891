/*
 * Runs the browser key store against a fake localStorage backed by a map, covering reads, writes
 * and a refused write.
 */
import { keyStore } from './key_store.web';

describe('the web key store', () => {
  const entries = new Map<string, string>();
  const setItem = jest.fn((key: string, value: string) => void entries.set(key, value));
  beforeAll(() => {
    // Defined after the import, which is early enough: the store looks localStorage up at each
    // call.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: { getItem: (key: string) => entries.get(key) ?? null, setItem },
    });
  });
  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'localStorage');
  });

  test('reads null for a missing key and what was written for a present one', async () => {
    await expect(keyStore.getItem('token')).resolves.toBeNull();
    await keyStore.setItem('token', '{"k":"string","v":"t"}');
    await expect(keyStore.getItem('token')).resolves.toBe('{"k":"string","v":"t"}');
  });

  test('a write the browser refuses (quota, private mode) rejects instead of throwing', async () => {
    setItem.mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // Called outside expect on purpose: a synchronous throw would fail the test on this line.
    const write = keyStore.setItem('shareProportion', '{"k":"number","v":60}');
    await expect(write).rejects.toThrow('full');
  });
});
