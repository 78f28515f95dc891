/*
 * Checks decoding, equality, writing back and text forms for a reply that nests rooms in positions
 * and positions under a channel. Replies go through JSON text and `parseJson` before `fromJson`,
 * as a server reply would. A shared sample room is the base of nearly all cases: a test copies it,
 * changes a field and looks at the decoded room or at the path in the error message.
 */
import {
  AssociationRecommendationRoomModel,
  Category,
  Position,
  Room,
} from './association_recommendation_room_list_model';
import { room } from '../../../test/replies/valid_replies';
import { parseJson } from './decode';

const read = (reply: unknown) =>
  AssociationRecommendationRoomModel.fromJson(parseJson(JSON.stringify(reply)));

const category = { categoryId: 11, categoryName: '颜值', categoryIcon: 'c11.png', num: 8 };
const data = { category, position: [{ desc: '首页轮播', val: 101, list: [room] }] };

describe('room list reply', () => {
  const model = read({ code: 0, msg: 'ok', data });
  // The room most tests compare against. It is decoded while the tests are being collected, so a
  // throw here would stop this whole block and not a single test.
  const first = model.data.position[0]!.list[0]!;

  test('keeps "new" in nNew and cuts numbers towards zero', () => {
    expect(first.nNew).toBe(5);
    expect(first).toMatchObject({ probability: 35, income: 12, duration: 900 });
    // The key goes back to "new" although the field is `nNew`; the two numbers that were cut stay
    // cut.
    expect(first.toMap()).toStrictEqual({ ...room, probability: 35, income: 12 });
    // `toStrictEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(first.toMap())).toEqual(Object.keys(room));
  });

  test('absent room numbers are written as null', () => {
    // Covers both forms of absence: null stays in the JSON text, while an undefined `payRate` is
    // dropped from it. The envelope has no `code` either, and the reply is still read.
    const bare = read({
      msg: 'ok',
      data: { category, position: [{ desc: 'd', list: [{ ...room, new: null, payRate: undefined }] }] },
    });
    expect(bare.data.position[0]!.list[0]!.toMap()).toMatchObject({ new: null, payRate: null });
    expect(bare.data.position[0]!.toMap()).toMatchObject({ desc: 'd', val: null });
  });

  test.each([
    [
      'a room has no title',
      { ...room, title: undefined },
      'data.position[0].list[0].title: required value is missing',
    ],
    ['a room start is a number', { ...room, start: 2000 }, 'data.position[0].list[0].start: expected a text'],
    ['"new" is a text', { ...room, new: '5' }, 'data.position[0].list[0].new: expected a number'],
  ])('fails when %s', (_case, badRoom, message) => {
    expect(() =>
      read({ code: 0, msg: 'ok', data: { category, position: [{ desc: 'd', list: [badRoom] }] } }),
    ).toThrow(message);
  });

  // Missing and empty are different here: the first is a decoding failure, the second a position
  // with no rooms.
  test('a position without a room list fails; an empty one is an empty list', () => {
    expect(() => read({ msg: 'ok', data: { category, position: [{ desc: 'd' }] } })).toThrow(
      'data.position[0].list: required value is missing',
    );
    expect(
      read({ msg: 'ok', data: { category, position: [{ desc: 'd', list: [] }] } }).data.position[0]!.list,
    ).toEqual([]);
  });

  test('the channel of a room list is the same channel by categoryId alone', () => {
    // Name, icon and number all differ, yet the channels are equal and share a hash. The channel
    // of a position list compares all its fields instead.
    const a = new Category(7, '娱乐', 'a.png', 1);
    const b = new Category(7, '别的', 'b.png', 2);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Category(8, '娱乐', 'a.png', 1))).toBe(false);
  });

  test('rooms are equal by all fourteen fields; positions by name, value and rooms', () => {
    const again = read({ code: 0, msg: 'ok', data }).data.position[0]!;
    expect(again.equals(model.data.position[0])).toBe(true);
    expect(again.hashCode()).toBe(model.data.position[0]!.hashCode());
    // Changes one field at a time, so a field left out of `equals` would fail the loop. Adding a
    // whole 1 matters for numbers: a smaller step could be lost when fractions are cut.
    for (const [key, value] of Object.entries(room)) {
      const other = typeof value === 'number' ? value + 1 : `${value}x`;
      const changed = read({
        msg: '',
        data: { category, position: [{ desc: 'd', list: [{ ...room, [key]: other }] }] },
      });
      expect(changed.data.position[0]!.list[0]!.equals(first)).toBe(false);
    }
    // Same name and value but no rooms, so only the room list can make the difference.
    expect(new Position('首页轮播', 101, []).equals(again)).toBe(false);
  });

  test('text forms', () => {
    // The text form of a room starts with "list(" and uses the field name `nNew`, unlike the map,
    // which uses "new".
    expect(String(first)).toBe(
      'list(start: 20:00, end: 20:15, probability: 35, duration: 900, title: 晚安前的一首歌, pic: cover.png, ' +
        'nickname: 小鱼儿, avatar: avatar.png, nNew: 5, liveCount: 18234, income: 12, remainRate: 12, ' +
        'barrageRate: 8, payRate: 2)',
    );
    expect(String(read({ msg: 'ok', data: { category, position: [{ desc: 'd', list: [] }] } }))).toBe(
      'AssociationRecommendationRoomModel(code: null, msg: ok, data: Data(category: Category(categoryId: 11, ' +
        'categoryName: 颜值, categoryIcon: c11.png, num: 8), position: [Position(desc: d, val: null, list: [])]))',
    );
  });
});

test('a room record built in code compares by value', () => {
  const make = (income: number | undefined) =>
    new Room('a', 'b', 1, 2, 't', 'p', 'n', 'v', 3, 4, income, 5, 6, 7);
  expect(make(1).equals(make(1))).toBe(true);
  // An absent income is not the same as an income of 0.
  expect(make(undefined).equals(make(0))).toBe(false);
});
