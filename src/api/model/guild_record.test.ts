/*
 * Runs one set of tests over the four guild reply models, each with a small `data` object of its
 * own shape. Bodies are written as JSON text and go through parseJson before fromJson, and the
 * tests then check what the models have in common: required fields, the round trip through toJson,
 * equality with its hash code, and the text form.
 */
import { AssociationPositionModel } from './association_position_model';
import { AssociationRecommendationRoomModel } from './association_recommendation_room_list_model';
import { AssociationdataCategoryModel } from './associationdata_category_model';
import { AssociationModel } from './associationdata_model';
import { DecodeError, parseJson } from './decode';
import type { GuildRecord } from './guild_record';

type Reply = GuildRecord & { code?: number; msg: string; toJson(): string };

const channel = { categoryId: 7, categoryName: '娱乐', categoryIcon: 'c.png', num: 3 };

const replies: [string, { fromJson(json: unknown): Reply }, object][] = [
  [
    'AssociationModel',
    AssociationModel,
    { overview: { association: { name: 'n', logo: 'l.png', level: 'A' } }, recommendation: [channel] },
  ],
  ['AssociationdataCategoryModel', AssociationdataCategoryModel, { selected: [], list: [channel] }],
  ['AssociationPositionModel', AssociationPositionModel, { category: channel, selected: [], list: [] }],
  [
    'AssociationRecommendationRoomModel',
    AssociationRecommendationRoomModel,
    { category: channel, position: [{ desc: 'p', list: [] }] },
  ],
];

describe.each(replies)('%s', (_name, model, data) => {
  const read = (body: object): Reply => model.fromJson(parseJson(JSON.stringify(body)));
  const reply = read({ code: 0, msg: 'ok', data });

  test('writes itself as a map and as its JSON text, which reads back to an equal reply', () => {
    expect(reply.toMap()).toMatchObject({ code: 0, msg: 'ok' });
    // JSON text drops undefined members, so this strict comparison holds only if toMap writes
    // absent values as null.
    expect(JSON.parse(reply.toJson())).toStrictEqual(reply.toMap());
    const again = model.fromJson(parseJson(reply.toJson()));
    expect(again.equals(reply)).toBe(true);
    expect(again.hashCode()).toBe(reply.hashCode());
  });

  // Each row breaks one field, so the message must name that field. "data" is required even when
  // "code" is not 0.
  test.each([
    ['"data" is null', { code: 0, msg: 'ok', data: null }, 'data: required value is missing'],
    ['"data" is missing', { code: 1, msg: 'failed' }, 'data: required value is missing'],
    ['"data" is a list', { code: 0, msg: 'ok', data: [] }, 'data: expected an object'],
    ['"msg" is missing', { code: 0, data }, 'msg: required value is missing'],
    ['"msg" is null', { code: 0, msg: null, data }, 'msg: required value is missing'],
    ['"msg" is a number', { code: 0, msg: 0, data }, 'msg: expected a text'],
    ['"code" is a text', { code: '0', msg: 'ok', data }, 'code: expected a number'],
  ])('fails when %s', (_case, body, message) => {
    expect(() => read(body)).toThrow(message);
  });

  test('fails on a body that is not an object', () => {
    expect(() => model.fromJson(parseJson('[]'))).toThrow(DecodeError);
  });

  test('"code" may be absent and is cut towards zero', () => {
    expect(read({ msg: 'ok', data }).code).toBeUndefined();
    // Cutting differs from rounding down below zero: -1.5 gives -1, not -2.
    expect(read({ code: 12.9, msg: 'ok', data }).code).toBe(12);
    expect(read({ code: -1.5, msg: 'ok', data }).code).toBe(-1);
  });

  test('equality compares code and msg besides data', () => {
    expect(read({ code: 0, msg: 'other', data }).equals(reply)).toBe(false);
    expect(read({ msg: 'ok', data }).equals(reply)).toBe(false);
    // The map carries the same values but is a plain object, and equality also asks for the same
    // class.
    expect(reply.equals(reply.toMap())).toBe(false);
  });

  test('its text form shows the three fields', () => {
    // The label before the bracket differs by model, and the pattern stops at "Data(" because the
    // payload's fields do too.
    expect(String(read({ msg: 'ok', data }))).toMatch(/^\w+\(code: null, msg: ok, data: Data\(/);
  });
});
