/*
 * Checks how the channel list reply is decoded, written back, compared and printed. Replies are
 * built as plain objects, turned into JSON text and parsed again, so the model gets its input by
 * way of parseJson. The selected and candidate lists at the top are shared fixtures, and the model
 * decoded from them is read by several tests without being changed. Failing replies are told apart
 * by the path in the error message.
 */
import {
  AssociationdataCategoryData,
  AssociationdataCategoryModel,
  Category,
} from './associationdata_category_model';
import { parseJson } from './decode';

const read = (reply: unknown) => AssociationdataCategoryModel.fromJson(parseJson(JSON.stringify(reply)));

const selected = [{ categoryId: 11, categoryName: '颜值', categoryIcon: 'c11.png', liveNum: 46 }];
/**
 * Channel 11 stands in both lists, and channel 12 has a fractional liveNum of 3.9 so that the
 * tests can show it cut to 3.
 */
const list = [
  { categoryId: 11, categoryName: '颜值', categoryIcon: 'c11.png', liveNum: 46 },
  { categoryId: 12, categoryName: '唱歌', categoryIcon: 'c12.png', liveNum: 3.9 },
];

describe('channel list reply', () => {
  const model = read({ code: 0, msg: 'ok', data: { selected, list } });

  test('reads both lists and writes them as arrays of maps', () => {
    expect(model.data.list[1]).toEqual(new Category(12, '唱歌', 'c12.png', 3));
    expect(model.data.toMap()).toStrictEqual({ selected, list: [list[0], { ...list[1], liveNum: 3 }] });
  });

  // toThrow matches a part of the message, so the row that gives just a path fixes where the
  // failure is reported and leaves the wording open.
  test.each([
    ['"selected" is missing', { list }, 'data.selected: required value is missing'],
    ['"list" is null', { selected, list: null }, 'data.list: required value is missing'],
    [
      'a channel has no name',
      { selected, list: [{ categoryId: 1, categoryIcon: 'i' }] },
      'data.list[0].categoryName',
    ],
    ['a channel is not an object', { selected: [7], list }, 'data.selected[0]: expected an object'],
  ])('fails when %s', (_case, data, message) => {
    expect(() => read({ code: 0, msg: 'ok', data })).toThrow(message);
  });

  test('empty lists are empty lists', () => {
    expect(read({ msg: '', data: { selected: [], list: [] } }).data).toEqual(
      new AssociationdataCategoryData([], []),
    );
  });

  test('a channel is the same channel by categoryId alone', () => {
    const a = new Category(7, '娱乐', 'a.png', 1);
    const b = new Category(7, '别的', 'b.png', 9);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Category(8, '娱乐', 'a.png', 1))).toBe(false);
    expect(a.equals(new Category(undefined, '娱乐', 'a.png', 1))).toBe(false);
    // The channel page removes a channel from the selected list by this equality.
    const remaining = model.data.selected.filter((c) => !c.equals(new Category(11, '', '', undefined)));
    // The probe shares nothing but id 11 with the selected channel, so an empty remainder shows
    // that the id decides.
    expect(remaining).toEqual([]);
  });

  test('text forms', () => {
    expect(String(model.data)).toBe(
      'Data(selected: [Selected(categoryId: 11, categoryName: 颜值, categoryIcon: c11.png, liveNum: 46)], ' +
        'list: [Selected(categoryId: 11, categoryName: 颜值, categoryIcon: c11.png, liveNum: 46), ' +
        'Selected(categoryId: 12, categoryName: 唱歌, categoryIcon: c12.png, liveNum: 3)])',
    );
    // This reply has no "code": it still decodes, and the absent number prints as null.
    expect(String(read({ msg: 'm', data: { selected: [], list: [] } }))).toBe(
      'AssociationdataCategoryModel(code: null, msg: m, data: Data(selected: [], list: []))',
    );
  });
});
