/*
 * Checks the guild overview reply from decoding through to equality and text form. One complete
 * body is the base: tests decode it as it stands, replace parts of its data, or edit its JSON text
 * where a number literal matters. The variants are decoded afresh from JSON, so no test alters the
 * shared model. Failures are expected to name the path of the offending value, which is how the
 * tables tell one cause from another.
 */
import {
  Association,
  AssociationData,
  AssociationModel,
  Overview,
  Recommendation,
} from './associationdata_model';
import { parseJson } from './decode';

/**
 * Holds awkward values on purpose: an income of 12.9 and a categoryId of 12.5 to be cut to 12, and
 * a second channel without "num" to be read as undefined.
 */
const body = {
  code: 0,
  msg: 'ok',
  data: {
    isExample: 1,
    overview: {
      income: 12.9,
      association: { name: '星火传媒公会', logo: 'logo.png', roomNum: 128, level: 'A+' },
    },
    recommendation: [
      { categoryId: 11, categoryName: '颜值', categoryIcon: 'c11.png', num: 4 },
      { categoryId: 12.5, categoryName: '唱歌', categoryIcon: 'c12.png' },
    ],
  },
};

/**
 * The trip through JSON text also removes keys set to undefined, so a patch of { recommendation:
 * undefined } reaches the decoder as a missing key.
 */
const read = (reply: unknown) => AssociationModel.fromJson(parseJson(JSON.stringify(reply)));
/**
 * The patch replaces whole top-level entries of data and does not merge deeper: patching overview
 * with { income: 1 } also takes away its association.
 */
const withData = (patch: object) => read({ ...body, data: { ...body.data, ...patch } });

describe('guild overview reply', () => {
  const model = read(body);

  test('reads every record, cutting numbers towards zero', () => {
    expect(model.data.overview.income).toBe(12);
    expect(model.data.overview.association).toEqual(new Association('星火传媒公会', 'logo.png', 128, 'A+'));
    expect(model.data.recommendation).toEqual([
      new Recommendation(11, '颜值', 'c11.png', 4),
      new Recommendation(12, '唱歌', 'c12.png', undefined),
    ]);
  });

  // The first two literals lie beyond the range of a double. 1e20 fits in a double but not among
  // the safe integers, so it fails with a different message.
  test.each([
    ['1e400', 'data.overview.income: expected a number, got 1e400'],
    ['-1e400', 'data.overview.income: expected a number, got -1e400'],
    ['1e20', 'data.overview.income: expected an integer, got one beyond ±9007199254740991'],
  ])('an income of %s fails the reply rather than becoming a figure no page can show', (literal, message) => {
    // The literal is put into the text because JSON.stringify cannot write it: 1e400 is Infinity
    // as a number and would come out as null.
    const text = JSON.stringify(body).replace('"income":12.9', `"income":${literal}`);
    // If the income in body changed, replace would find nothing and leave the text as it was; this
    // line then points at the fixture instead of the decoder.
    expect(text).toContain(literal);
    expect(() => AssociationModel.fromJson(parseJson(text))).toThrow(message);
  });

  test('writes the map in table order with absent numbers as null', () => {
    expect(model.data.toMap()).toStrictEqual({
      isExample: 1,
      overview: {
        income: 12,
        association: { name: '星火传媒公会', logo: 'logo.png', roomNum: 128, level: 'A+' },
      },
      recommendation: [
        { categoryId: 11, categoryName: '颜值', categoryIcon: 'c11.png', num: 4 },
        { categoryId: 12, categoryName: '唱歌', categoryIcon: 'c12.png', num: null },
      ],
    });
    // toJson has to be exactly the text of toMap, key order included, which toStrictEqual on the
    // maps does not check.
    expect(model.data.overview.toJson()).toBe(JSON.stringify(model.data.overview.toMap()));
  });

  test.each([
    ['the overview is missing', { overview: null }, 'data.overview: required value is missing'],
    [
      'the guild is missing',
      { overview: { income: 1 } },
      'data.overview.association: required value is missing',
    ],
    [
      'the guild level is a number',
      { overview: { association: { name: 'n', logo: 'l', level: 1 } } },
      'data.overview.association.level: expected a text',
    ],
    [
      'the channels are missing',
      { recommendation: undefined },
      'data.recommendation: required value is missing',
    ],
    [
      'a channel has no icon',
      { recommendation: [{ categoryId: 1, categoryName: 'x' }] },
      'data.recommendation[0].categoryIcon: required value is missing',
    ],
    ['the turnover is a text', { overview: { ...body.data.overview, income: '12' } }, 'data.overview.income'],
  ])('fails when %s', (_case, patch, message) => {
    // Decoding happens inside the callback so that toThrow can catch the error.
    expect(() => withData(patch)).toThrow(message);
  });

  test('an empty channel list is an empty list', () => {
    expect(withData({ recommendation: [] }).data.recommendation).toEqual([]);
  });

  test('records are equal by all their fields, lists entry by entry', () => {
    expect(read(body).equals(model)).toBe(true);
    // The two models come from separate decodes, so equal hashes show that the hash goes by
    // content and not by object identity.
    expect(read(body).hashCode()).toBe(model.hashCode());
    const renamed = {
      ...body.data.overview,
      association: { ...body.data.overview.association, name: '别的' },
    };
    expect(withData({ overview: renamed }).equals(model)).toBe(false);
    expect(withData({ isExample: 0 }).equals(model)).toBe(false);
    // One entry against two: a shorter list that matches as far as it goes must still be unequal.
    expect(withData({ recommendation: body.data.recommendation.slice(0, 1) }).equals(model)).toBe(false);
    // The same two entries in reverse order make a different reply.
    expect(withData({ recommendation: [...body.data.recommendation].reverse() }).equals(model)).toBe(false);
    expect(new Recommendation(1, 'a', 'b', 2).equals(new Recommendation(1, 'a', 'b', 3))).toBe(false);
  });

  test('text forms', () => {
    expect(String(model)).toBe(
      'Model(code: 0, msg: ok, data: Data(isExample: 1, overview: Overview(income: 12, ' +
        'association: Association(name: 星火传媒公会, logo: logo.png, roomNum: 128, level: A+)), ' +
        'recommendation: [Recommendation(categoryId: 11, categoryName: 颜值, categoryIcon: c11.png, num: 4), ' +
        'Recommendation(categoryId: 12, categoryName: 唱歌, categoryIcon: c12.png, num: null)]))',
    );
    // Built through the constructors so that isExample and income can be undefined without a
    // reply; both must print as null, and the empty list as [].
    expect(
      String(new AssociationData(undefined, new Overview(undefined, model.data.overview.association), [])),
    ).toBe(
      'Data(isExample: null, overview: Overview(income: null, association: Association(name: 星火传媒公会, ' +
        'logo: logo.png, roomNum: 128, level: A+)), recommendation: [])',
    );
  });
});
