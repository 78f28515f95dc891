/*
 * Checks how a position list reply is decoded, compared, written back and printed. Sample replies
 * are turned into JSON text and parsed again before `fromJson` reads them, so they take the same
 * road as text from the server. One good reply is decoded once and shared by the tests; failing
 * cases each spoil one part of it and expect a message that names the exact place.
 */
import { AssociationPositionModel, Category, Data, Selected } from './association_position_model';
import { parseJson } from './decode';

const read = (reply: unknown) => AssociationPositionModel.fromJson(parseJson(JSON.stringify(reply)));

const category = { categoryId: 11, categoryName: '颜值', categoryIcon: 'c11.png', num: 8 };
/**
 * Holds the edge cases in `list`: a fractional value, and a position without a value.
 */
const data = {
  category,
  selected: [{ desc: '首页轮播', val: 101 }],
  list: [{ desc: '首页轮播', val: 101 }, { desc: '频道头条', val: 201.7 }, { desc: '同城推荐' }],
};

describe('position list reply', () => {
  const model = read({ code: 0, msg: 'ok', data });

  test('reads the channel and both position lists', () => {
    expect(model.data.category).toEqual(new Category(11, '颜值', 'c11.png', 8));
    // 201.7 is cut to 201, and a missing `val` is accepted as undefined.
    expect(model.data.list).toEqual([
      new Selected('首页轮播', 101),
      new Selected('频道头条', 201),
      new Selected('同城推荐', undefined),
    ]);
    // The strict comparison tells null from undefined, so the absent value must be written as an
    // explicit null.
    expect(model.data.toMap()).toStrictEqual({
      category,
      selected: data.selected,
      list: [data.list[0], { desc: '频道头条', val: 201 }, { desc: '同城推荐', val: null }],
    });
  });

  test.each([
    ['the channel is missing', { ...data, category: null }, 'data.category: required value is missing'],
    [
      'a position has no name',
      { ...data, selected: [{ val: 1 }] },
      'data.selected[0].desc: required value is missing',
    ],
    [
      'a position value is a text',
      { ...data, list: [{ desc: 'd', val: '1' }] },
      'data.list[0].val: expected a number',
    ],
    ['"list" is missing', { category, selected: [] }, 'data.list: required value is missing'],
  ])('fails when %s', (_case, payload, message) => {
    expect(() => read({ code: 0, msg: 'ok', data: payload })).toThrow(message);
  });

  // Changing just the name, or just dropping `num`, is enough to make two channels differ.
  test('the channel of a position list is equal only when all four fields are', () => {
    const a = new Category(7, '娱乐', 'a.png', 1);
    expect(a.equals(new Category(7, '娱乐', 'a.png', 1))).toBe(true);
    expect(a.hashCode()).toBe(new Category(7, '娱乐', 'a.png', 1).hashCode());
    expect(a.equals(new Category(7, '别的', 'a.png', 1))).toBe(false);
    expect(a.equals(new Category(7, '娱乐', 'a.png', undefined))).toBe(false);
  });

  test('positions are equal by name and value; the payload by all three members', () => {
    expect(new Selected('a', 1).equals(new Selected('a', 1))).toBe(true);
    expect(new Selected('a', 1).equals(new Selected('a', 2))).toBe(false);
    // `selected` is rebuilt with a new object, so equality and hash must go by content, not by
    // reference.
    const same = new Data(model.data.category, [new Selected('首页轮播', 101)], model.data.list);
    expect(same.equals(model.data)).toBe(true);
    expect(same.hashCode()).toBe(model.data.hashCode());
    expect(new Data(model.data.category, [], model.data.list).equals(model.data)).toBe(false);
  });

  test('text forms', () => {
    expect(
      String(read({ code: 0, msg: 'ok', data: { category, selected: [{ desc: 'd' }], list: [] } })),
    ).toBe(
      'AssociationPositionModel(code: 0, msg: ok, data: Data(category: Category(categoryId: 11, ' +
        'categoryName: 颜值, categoryIcon: c11.png, num: 8), selected: [Selected(desc: d, val: null)], list: []))',
    );
  });
});
