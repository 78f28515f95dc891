/*
 * Checks how the room statistics reply is decoded and encoded, first on a full sample from the
 * benchmark fixtures and then on small replies that each isolate one rule. The helpers at the top
 * build reply texts and deeply nested entries. A large table pairs bad values with the error path
 * expected for them, since one bad value must fail the whole reply. Later groups cover absent
 * fields, lists nested in themselves, key order and the badge entries that are written as JSON
 * texts.
 */
import { roomReply, roomReplyText } from '../../../bench/room_reply';
import {
  BigData,
  BigDataModel,
  Daily,
  Fan,
  FanBoardItem,
  FanBrand,
  Level,
  Monthly,
  NobleItem,
  type User,
} from './bigdata_model';
import { parseJson } from './decode';

const decode = (text: string): BigDataModel => BigDataModel.fromJson(parseJson(text));
/**
 * Wraps the given data in a valid envelope. JSON.stringify writes 3.0 as 3, so tests that depend
 * on the form of a literal have to work on the text.
 */
const withData = (data: object): string => JSON.stringify({ code: 0, msg: 'ok', data });
/**
 * Wraps from the inside out: nested('item', 2) gives { item: [{ item: [{}] }] }. The loop lets it
 * reach 600 levels without recursing.
 */
const nested = (key: string, levels: number): object =>
  Array.from({ length: levels }).reduce<object>((inner) => ({ [key]: [inner] }), {});

describe('room statistics reply', () => {
  const reply = roomReply(3) as { data: Record<string, unknown> };

  test('a full reply decodes, and encodes back to the same JSON except for the badge entries', () => {
    const model = decode(roomReplyText(3));
    // A deep copy, so that rewriting the badge entries below leaves reply as it was for the later
    // comparison.
    const expected = structuredClone(reply) as { data: { daily: { fanBrand: { item: unknown[] } } } };
    // Badges are the one place where encoding is not the reverse of decoding: they come in as
    // objects and go out as JSON texts.
    expected.data.daily.fanBrand.item = expected.data.daily.fanBrand.item.map((entry) =>
      JSON.stringify(entry),
    );
    expect(BigDataModel.toJson(model)).toStrictEqual(expected);
    // The comparison above sees the encoded maps alone, so this checks separately that settlement
    // levels are Level instances.
    expect(model.data?.monthly?.income?.level?.[0]).toBeInstanceOf(Level);
    expect(model.data?.user?.[2]?.item?.[1]?.nickname).toBe(
      (reply.data.user as User[])[2]!.item![1]!.nickname,
    );
  });

  // In the two nesting rows lists and objects both count as levels, with the reply itself as the
  // first. data.user[0] is level 4, and 254 steps of item[0] add two each, giving 512, so the next
  // "item" list is refused. The fan path starts one level deeper because of "daily", so there it
  // is the 254th entry itself that goes over.
  test.each([
    [
      '"fan_level": 3.0 in the audience',
      { user: [{}, { fan_level: '3.0' }] },
      'data.user[1].fan_level: expected an integer, got 3 written with a fraction part',
    ],
    [
      '"fan_level": 3e0 in an alternative entry',
      { user: [{ item: [{}, { fan_level: '3e0' }] }] },
      'data.user[0].item[1].fan_level: expected an integer, got 3 written',
    ],
    [
      '"fan_level": 2.5',
      { user: [{ fan_level: 2.5 }] },
      'data.user[0].fan_level: expected an integer, got 2.5',
    ],
    ['"isExample": "1"', { isExample: '1' }, 'data.isExample: expected a number, got a text'],
    ['an audience entry that is not an object', { user: [{}, 'x'] }, 'data.user[1]: expected an object'],
    ['"user" as an object', { user: {} }, 'data.user: expected a list'],
    [
      'a text where a money amount belongs',
      { monthly: { income: { giftMoney: '100' } } },
      'data.monthly.income.giftMoney',
    ],
    [
      'a number where a level name belongs',
      { monthly: { income: { level: [{ level: 1 }] } } },
      'data.monthly.income.level[0].level',
    ],
    [
      'a list where a record belongs',
      { daily: { peak: [] } },
      'data.daily.peak: expected an object, got a list',
    ],
    [
      'a bad gift entry',
      { daily: { gift: { free: [{}], pay: [{ money: '1' }] } } },
      'data.daily.gift.pay[0].money',
    ],
    ['a bad guardian count', { daily: { guard: { count: true } } }, 'data.daily.guard.count'],
    ['a bad noble icon', { daily: { noble: { item: [{ icon: 5 }] } } }, 'data.daily.noble.item[0].icon'],
    [
      'a money amount beyond a double',
      { monthly: { income: { monthMoney: '1e400' } } },
      'data.monthly.income.monthMoney: expected a number, got 1e400',
    ],
    [
      'a fan level beyond the safe integers',
      { user: [{ fan_level: '9007199254740993' }] },
      'data.user[0].fan_level: expected an integer, got one beyond',
    ],
    [
      'audience entries nested past the limit',
      { user: [nested('item', 600)] },
      `data.user[0]${'.item[0]'.repeat(254)}.item: nested deeper than 512 levels`,
    ],
    [
      'fan entries nested past the limit',
      { daily: { fan: [nested('item', 600)] } },
      `data.daily.fan[0]${'.item[0]'.repeat(254)}: nested deeper than 512 levels`,
    ],
  ])('%s fails the whole reply', (_case, data, message) => {
    // Quoted literals stand for number literals written as they are, e.g. 3.0.
    const text = withData(data).replace(/"(3\.0|3e0|1e400|9007199254740993)"/g, '$1');
    expect(() => decode(text)).toThrow(message);
  });

  test('"fan_level": 3 is read as 3, and fractions in number fields are kept', () => {
    // Written as raw text to keep the literal 3.0 for pu. Statistics accept it as 3, whereas the
    // same form in fan_level would be refused.
    const model = decode('{"code":0,"data":{"monthly":{"liveDay":2.5,"pu":3.0},"user":[{"fan_level":3}]}}');
    expect(model.data?.user?.[0]?.fan_level).toBe(3);
    expect(model.data?.monthly).toMatchObject({ liveDay: 2.5, pu: 3 });
  });

  test('the envelope code is a number like the statistics', () => {
    // A code of 1.0 passes because the envelope's code has no integer rule. The absent data does
    // not make the decode fail.
    expect(decode('{"code":1.0,"msg":"busy"}')).toEqual({ code: 1, msg: 'busy', data: undefined });
    expect(() => decode('{"code":"0"}')).toThrow('code: expected a number');
  });

  test.each([
    ['"user": [] gives an empty list', { user: [] }, { user: [] }],
    ['a missing "user" gives an absent list', {}, { user: undefined }],
    [
      '"monthly": null gives an absent record',
      { monthly: null, platform: 2 },
      { monthly: undefined, platform: 2 },
    ],
    ['unknown keys are ignored', { platform: 1, extra: { any: [1] } }, { platform: 1 }],
  ])('%s', (_case, data, expected) => {
    const decoded = decode(withData(data)).data!;
    expect(decoded).toMatchObject(expected);
    // Absent fields stay as keys with the value undefined, and the unknown key "extra" is not
    // copied, so the key list is the same for every row.
    expect(Object.keys(decoded)).toEqual(['isExample', 'platform', 'monthly', 'daily', 'user']);
  });

  test('a reply without "data" has absent statistics', () => {
    expect(decode('{"code":0,"msg":"ok"}').data).toBeUndefined();
  });
});

describe('lists nested to any depth', () => {
  // nest(2, leaf) gives d2 holding d1 holding the leaf, so the depth is the number of item steps
  // down to the leaf.
  const nest = (depth: number, leaf: object): object =>
    depth === 0 ? leaf : { name: `d${depth}`, item: [nest(depth - 1, leaf)] };
  // Follows the first entry of each list and counts the steps; a missing or empty item ends the
  // count, so a bare leaf has depth 0.
  const depthOf = (entry: { item?: object[] } | undefined): number =>
    entry?.item?.length ? 1 + depthOf(entry.item[0] as { item?: object[] }) : 0;

  test('fan groups decode and encode to their full depth', () => {
    // Gives name and count at every level because the encoder writes absent ones as null, which
    // would spoil the exact comparison with the input. The leaf's 4.5 shows that fractions
    // survive.
    const group = (depth: number): object =>
      depth === 0
        ? { name: 'leaf', count: 4.5 }
        : { name: `d${depth}`, count: depth, item: [group(depth - 1)] };
    const decoded = decode(withData({ daily: { fan: [group(6)] } })).data!.daily!.fan!;
    expect(depthOf(decoded[0])).toBe(6);
    expect(Fan.toJson(decoded[0]!)).toStrictEqual(group(6));
  });

  test('audience entries decode to their full depth and fail with the full path', () => {
    expect(depthOf(decode(withData({ user: [nest(5, { fan_level: 2 })] })).data!.user![0])).toBe(5);
    // Three levels of nesting must give three item[0] steps in the path, so no level may drop its
    // part when the error is passed up.
    expect(() => decode(withData({ user: [nest(3, { fan_level: 'x' })] }))).toThrow(
      'data.user[0].item[0].item[0].item[0].fan_level',
    );
  });
});

describe('encoding', () => {
  test('absent records are left out but absent numbers are written as null', () => {
    // The monthly, daily and user keys must be missing altogether, not null; isExample is a number
    // and so appears as null.
    expect(BigData.toJson({ platform: 2 })).toStrictEqual({ isExample: null, platform: 2 });
    // An empty gift record is present, so its key is written, and the order comes from the encoder
    // and not from the input object.
    expect(Object.keys(Daily.toJson({ share: 1, gift: {} }))).toEqual([
      'pu',
      'arppu',
      'liveDuration',
      'share',
      'gift',
    ]);
    // The input lists settle before income to show that the output still puts income first.
    expect(Object.keys(Monthly.toJson({ settle: {}, income: {} }))).toEqual([
      'income',
      'pu',
      'arppu',
      'liveDay',
      'settle',
    ]);
  });

  test('a noble kind is read and written in the order name, open, renew, icon', () => {
    // The input starts with icon, yet name must come first and icon last.
    expect(Object.keys(NobleItem.toJson({ icon: 'i.png', name: '骑士' }))).toEqual([
      'name',
      'open',
      'renew',
      'icon',
    ]);
    // Both icon and open are wrong here; an error naming open proves that open is read before
    // icon.
    expect(() => NobleItem.fromJson({ icon: 1, open: 'x' })).toThrow('open');
  });

  test('a badge entry is a map and JSON text; the badge record writes its entries as JSON texts', () => {
    const item = { name: '小鹿', open: 41 };
    expect(FanBoardItem.toMap(item)).toStrictEqual({ name: '小鹿', open: 41, renew: null });
    // Compares the text itself, so the order of the keys is fixed along with their values.
    expect(FanBoardItem.toJson(item)).toBe('{"name":"小鹿","open":41,"renew":null}');
    // An empty badge still becomes a text, with its three fields as null.
    expect(FanBrand.toJson({ open: 1, item: [item, {}] })).toStrictEqual({
      open: 1,
      upgrade: null,
      item: ['{"name":"小鹿","open":41,"renew":null}', '{"name":null,"open":null,"renew":null}'],
    });
  });

  test('a settlement level has its text form', () => {
    expect(String(new Level('A', 55, 10000000))).toBe('Level(level: A, proportion: 55, threshold: 10000000)');
    // fromJson must build a Level instance here, as a plain object would print as [object Object].
    expect(String(Level.fromJson({ level: 'B' }))).toBe('Level(level: B, proportion: null, threshold: null)');
  });
});
