/*
 * Exercises the rules for changing the share proportion: the device keeps the value, while the
 * server keeps the time of the last change and so decides whether a new one is allowed. All but
 * one of the tests build a config with `setUp`, script the server's replies, and then compare the
 * outcome with the calls made, the entries stored or the lines logged. The remaining one runs the
 * exported `AppConfig` on the device store. A full change goes through rule check, server write, a
 * read back if the write got no success reply, and device write, and the tests stop it at each of
 * these stages.
 */
import * as SecureStore from 'expo-secure-store';

import { recordLogLines } from '../../test/log_lines';
import type { RestClient } from '../api/api';
import { CommonResModel, UConfigModel, UConfigModelData } from '../api/model/model';
import { AppConfig, createAppConfig, SHARE_CHANGE_INTERVAL_MS, type AppConfigDeps } from './app_config';

/**
 * Only the test on `AppConfig` reads this, since that instance logs through the app's own log;
 * configs from `setUp` log into their own `lines`.
 */
const appLog = recordLogLines();

/**
 * Fixed, so that the time sent to the server, the time logged and the 30-day limit can be compared
 * to the millisecond.
 */
const NOW = 1_750_000_000_000;
const DAY = 24 * 60 * 60 * 1000;

/**
 * Code 0 is what makes the config go on to parse `val`; an undefined `val` gives an entry without
 * a time.
 */
const stored = (val: string | undefined) =>
  new UConfigModel(0, 'ok', new UConfigModelData(1, 'GIFT_DIVIDE_SET', val, '2025-06-01 10:00:00'));
/**
 * Carries no entry, so the outcome rests on the code alone.
 */
const answer = (code: number | undefined) => new UConfigModel(code, 'x', undefined);
const written = (code: number) => new CommonResModel(code, 'ok');

/** An AppConfig on a fake server, an in-memory store and a fixed clock, with what it logged. */
function setUp(options: { store?: AppConfigDeps['store'] } = {}) {
  // Writes succeed unless a test says otherwise. `getConfig` has no default reply, so a test that
  // reaches the server must script it: reading `code` of an undefined reply throws, which
  // `userSetShareProportion` turns into `failed`.
  const api = { getConfig: jest.fn(), setConfig: jest.fn().mockResolvedValue(written(0)) };
  const entries = new Map<string, number>();
  // The fake ignores the kind and holds numbers only. A missing key reads as undefined, which
  // `shareProportion` replaces with 70.
  const store: AppConfigDeps['store'] = options.store ?? {
    getData: (async (_kind: string, key: string) => entries.get(key)) as AppConfigDeps['store']['getData'],
    saveData: (async (_kind: string, key: string, value: number) => {
      entries.set(key, value);
      return true;
    }) as AppConfigDeps['store']['saveData'],
  };
  const lines: string[] = [];
  const config = createAppConfig({
    api: () => api as unknown as RestClient,
    store,
    now: () => NOW,
    log: (line) => lines.push(line),
  });
  // `entries` stays empty when a test passes its own store; such a test has to look at that
  // store's mocks instead.
  return { config, api, entries, lines };
}

describe('shareProportion', () => {
  test('70 until one is stored, then the stored one', async () => {
    const { config } = setUp();
    await expect(config.shareProportion()).resolves.toBe(70);
    // Goes straight to the store: this setter asks the server nothing, unlike
    // `userSetShareProportion`.
    await config.setShareProportion(55);
    await expect(config.shareProportion()).resolves.toBe(55);
  });

  test('an entry the store cannot read gives 70 and a log line instead of a rejection', async () => {
    const getData = jest.fn().mockRejectedValue(new Error('"shareProportion" holds a value of kind string'));
    const { config, lines } = setUp({ store: { getData, saveData: jest.fn() } });
    await expect(config.shareProportion()).resolves.toBe(70);
    expect(lines).toEqual([
      'AppConfig shareProportion unreadable, using 70: "shareProportion" holds a value of kind string',
    ]);
  });

  test('on the device store: text that is no stored value reads as 70', async () => {
    // The entry is put into the SecureStore fake directly, past `SpUtil`, so the failure comes
    // from the real reading code and not from a scripted rejection.
    const persisted = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;
    persisted.set('shareProportion', 'not a stored value');
    await expect(AppConfig.shareProportion()).resolves.toBe(70);
    expect(appLog).toEqual([
      'AppConfig shareProportion unreadable, using 70: "shareProportion" holds a value of no known kind',
    ]);
  });
});

describe("userCanSetShareProportion: one change in 30 days from the server's time", () => {
  // The limit itself counts as allowed, because the check is `now >= time + interval`. Exactly 30
  // days ago is 1,747,408,000,000, and adding 2,592,000,000 gives `NOW`, so true; one millisecond
  // later gives `NOW` + 1, so false.
  test.each([
    ['exactly 30 days ago', SHARE_CHANGE_INTERVAL_MS, true],
    ['31 days ago', 31 * DAY, true],
    ['1 ms short of 30 days', SHARE_CHANGE_INTERVAL_MS - 1, false],
    ['29 days ago', 29 * DAY, false],
    ['just now', 0, false],
  ])('last change %s: %s', async (_name, ago, allowed) => {
    const { config, api, lines } = setUp();
    api.getConfig.mockResolvedValue(stored(String(NOW - ago)));
    await expect(config.userCanSetShareProportion()).resolves.toBe(allowed);
    expect(api.getConfig).toHaveBeenCalledWith(0, 'GIFT_DIVIDE_SET');
    // Logged before the comparison, so a refusal leaves the same line as a permission.
    expect(lines).toEqual([`userSetShareProportion ${NOW - ago}, ${NOW}, 2592000000`]);
  });

  // 404 means no change was ever recorded, so the first one is free. Every other code but 0
  // refuses without an error, a missing code included.
  test.each([
    [404, true],
    [1, false],
    [403, false],
    [500, false],
    [undefined, false],
  ])('a reply with code %s and no entry: %s', async (code, allowed) => {
    const { config, api } = setUp();
    api.getConfig.mockResolvedValue(answer(code));
    await expect(config.userCanSetShareProportion()).resolves.toBe(allowed);
  });

  // These replies have code 0, so a bad value rejects instead of answering false. '1.75e12' shows
  // why the text is matched before conversion: `Number` would read it as exactly `NOW`, but only
  // an optional sign and digits are accepted.
  test.each([[undefined], ['soon'], ['1.75e12'], ['']])(
    'a stored time %j that is no whole number rejects',
    async (val) => {
      const { config, api } = setUp();
      api.getConfig.mockResolvedValue(stored(val));
      await expect(config.userCanSetShareProportion()).rejects.toThrow('GIFT_DIVIDE_SET holds no time');
    },
  );
});

describe('userSetShareProportion', () => {
  test('allowed: records the time with platform 1, then keeps the proportion', async () => {
    const { config, api, entries, lines } = setUp();
    api.getConfig.mockResolvedValue(answer(404));
    await expect(config.userSetShareProportion(40)).resolves.toBe('saved');
    // The entry is read with platform 0 but written with platform 1.
    expect(api.setConfig).toHaveBeenCalledWith(1, 'GIFT_DIVIDE_SET', String(NOW));
    expect(entries.get('shareProportion')).toBe(40);
    // A single line: the 404 returns before the times are logged, and a success reply needs no
    // read back.
    expect(lines).toEqual(['whenSetShareProportion CommonResModel(code: 0, msg: ok)']);
  });

  test('refused by the monthly rule: nothing is written anywhere', async () => {
    const { config, api, entries } = setUp();
    api.getConfig.mockResolvedValue(stored(String(NOW - 29 * DAY)));
    await expect(config.userSetShareProportion(40)).resolves.toBe('refused');
    // A write here would replace the recorded time with `NOW` and start the 30 days again.
    expect(api.setConfig).not.toHaveBeenCalled();
    expect(entries.size).toBe(0);
  });

  // Both rows make the rule check reject, which is reported as `failed`, apart from `refused`,
  // where the server did give an answer.
  test.each([
    ['the read fails', () => Promise.reject(new Error('Network Error'))],
    ['the stored time is unreadable', () => Promise.resolve(stored('soon'))],
  ])('%s: failed, nothing written or stored', async (_name, read) => {
    const { config, api, entries, lines } = setUp();
    // Passing the function lets the rejected promise come into being only when the config asks for
    // it, so it is handled at once.
    api.getConfig.mockImplementation(read);
    await expect(config.userSetShareProportion(40)).resolves.toBe('failed');
    expect(api.setConfig).not.toHaveBeenCalled();
    expect(entries.size).toBe(0);
    expect(lines.at(-1)).toMatch(/^userSetShareProportion failed: /);
  });

  describe('a write not answered with success is settled by reading the entry back', () => {
    // Two ways to the same doubt: a reply whose code is not 0, undefined included, and a rejected
    // request. Neither proves that the server missed the write.
    const noReply: [string, () => Promise<CommonResModel>][] = [
      ['the reply carries a failure code', () => Promise.resolve(written(1))],
      ['the write times out', () => Promise.reject(new Error('timeout of 15000ms exceeded'))],
      ['the reply is no JSON', () => Promise.reject(new Error('the reply is not JSON'))],
      ['the reply has no code', () => Promise.resolve(new CommonResModel(undefined, 'ok'))],
    ];

    test.each(noReply)('%s, and the server holds the time sent: saved', async (_name, write) => {
      const { config, api, entries, lines } = setUp();
      // The order matters: the first reply answers the rule check, the second the read back. The
      // time read back must equal the one sent, which the fixed clock makes `String(NOW)`.
      api.getConfig.mockResolvedValueOnce(answer(404)).mockResolvedValueOnce(stored(String(NOW)));
      api.setConfig.mockImplementation(write);
      await expect(config.userSetShareProportion(40)).resolves.toBe('saved');
      expect(api.getConfig).toHaveBeenLastCalledWith(0, 'GIFT_DIVIDE_SET');
      expect(entries.get('shareProportion')).toBe(40);
      expect(lines.at(-1)).toBe('whenSetShareProportion read back: recorded');
    });

    // None of these shows the time just sent: an older time differs from `NOW`, 404 is not a
    // success code, and a failed read counts as not held. The outcome is `notRecorded` and not
    // `failed`, because the rule check had already passed.
    test.each<[string, () => Promise<UConfigModel>]>([
      ['an older time', () => Promise.resolve(stored(String(NOW - 31 * DAY)))],
      ['nothing (404)', () => Promise.resolve(answer(404))],
      ['a failed read', () => Promise.reject(new Error('Network Error'))],
    ])(
      'the write is refused and the read back finds %s: not recorded, nothing stored',
      async (_name, read) => {
        const { config, api, entries } = setUp();
        api.getConfig.mockResolvedValueOnce(answer(404)).mockImplementationOnce(read);
        api.setConfig.mockResolvedValue(written(1));
        await expect(config.userSetShareProportion(40)).resolves.toBe('notRecorded');
        // One read for the rule and one for the read back; the read back is not repeated.
        expect(api.getConfig).toHaveBeenCalledTimes(2);
        expect(entries.size).toBe(0);
      },
    );
  });

  test('the device refuses to keep the proportion: not stored, and said so', async () => {
    // The server has recorded the change by the time the store answers false, so the outcome must
    // differ from `notRecorded`: the 30 days are already running.
    const saveData = jest.fn().mockResolvedValue(false);
    const { config, api, lines } = setUp({ store: { getData: jest.fn(), saveData } });
    api.getConfig.mockResolvedValue(answer(404));
    await expect(config.userSetShareProportion(40)).resolves.toBe('notStored');
    expect(saveData).toHaveBeenCalledWith('number', 'shareProportion', 40);
    expect(lines.at(-1)).toBe('userSetShareProportion unable to store the proportion');
  });
});
