/*
 * Checks how reply texts are parsed and how the parsed values become typed fields. Texts go
 * through parseJson first, which leaves plain numbers alone and wraps those written like 3.0 or
 * 1e400 in marker objects; the field decoders then accept or refuse these by kind. Record decoders
 * call field decoders through callbacks, and a failure collects one path segment at each level on
 * its way out. Most failure cases run through errorOf, so they can check the message, path or
 * reason of the DecodeError. The nesting cases rely on a depth count that decode.ts shares between
 * calls, so each decode must leave it as it found it.
 */
import {
  DecodeError,
  FractionLiteral,
  integer,
  MAX_DEPTH,
  NonFiniteLiteral,
  number,
  parseJson,
  record,
  records,
  replyObject,
  requiredRecord,
  requiredRecords,
  requiredText,
  text,
  truncatedInteger,
} from './decode';

/**
 * Returns the DecodeError for closer checks. Any other error is rethrown, so a RangeError from an
 * exhausted call stack fails the test under its own name, and a run that returns normally reaches
 * the final throw.
 */
function errorOf(run: () => unknown): DecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  throw new Error('expected a DecodeError');
}

describe('parseJson', () => {
  // The value decides, not the spelling: 25E-1 is 2.5 and stays a plain number, while 1.5e1 is 15
  // and is marked. Rounding to a double comes first, so 2.9999999999999999 counts as 3 and
  // 9007199254740993.5 as 9007199254740994. Digits with neither point nor exponent are left to
  // JSON.parse, however many there are.
  test.each([
    ['3.0', new FractionLiteral(3)],
    ['-0.0', new FractionLiteral(-0)],
    ['1e3', new FractionLiteral(1000)],
    ['25E-1', 2.5],
    ['1.5e1', new FractionLiteral(15)],
    ['2.9999999999999999', new FractionLiteral(3)],
    ['9007199254740993.5', new FractionLiteral(9007199254740994)],
    ['1.05', 1.05],
    ['0.35', 0.35],
    ['3', 3],
    ['12345678901234567890', 12345678901234567890],
  ])('reads %s in a reply', (literal, expected) => {
    expect(parseJson(`{"a":[1,{"b":${literal}}],"c":"x"}`)).toEqual({ a: [1, { b: expected }], c: 'x' });
  });

  // In the second row "3.0" stands between a space and a comma inside the string, so the scan
  // takes it for a number and picks the exact reader. That reader must still return the string
  // untouched and 2 and 3 as plain numbers. In the first row the run "1.0.0" touches quotes and is
  // passed over.
  test.each([
    ['{"version":"1.0.0","n":3}', { version: '1.0.0', n: 3 }],
    ['{"note":"see 3.0, then 1e5]","n":[2, 3]}', { note: 'see 3.0, then 1e5]', n: [2, 3] }],
    ['{"quoted":"\\"1.0\\" \\u0041","n":1.0}', { quoted: '"1.0" A', n: new FractionLiteral(1) }],
  ])('keeps number-like text inside strings as it is: %s', (json, expected) => {
    expect(parseJson(json)).toEqual(expected);
  });

  // The rows reach both readers: "[3.0" holds a whole number with a fraction part and goes to the
  // exact reader, while 01.0, .5 and 1.e3 don't qualify as such literals and go to JSON.parse.
  // Both must fail with the same kind of error.
  test.each([
    '',
    '{',
    '{"a":3.0,}',
    '[3.0',
    '3.0 4',
    '{"a":01.0}',
    '{"a":.5}',
    '{"a":1.e3}',
    "{'a':3.0}",
    '[3.0,]',
  ])('refuses invalid JSON %p with a DecodeError where JSON.parse throws', (json) => {
    expect(() => JSON.parse(json)).toThrow(SyntaxError);
    expect(errorOf(() => parseJson(json)).message).toMatch(/^the reply is not JSON \(.+\)$/);
  });

  test.each(['1e400', '-2.5E+999', '1.5e309'])('keeps %s, beyond a double, as written', (literal) => {
    // The marker keeps the literal's own spelling, including the sign and a capital E, because
    // error messages quote it. The same characters inside a string stay text.
    expect(parseJson(`{"a":[${literal}],"t":"1e400"}`)).toEqual({
      a: [new NonFiniteLiteral(literal)],
      t: '1e400',
    });
  });

  test('a whole number of 400 digits becomes Infinity, which the number decoders refuse', () => {
    const reply = parseJson(`{"a":${'9'.repeat(400)}}`) as { a: unknown };
    expect(reply.a).toBe(Infinity);
    expect(errorOf(() => number(reply.a, 'a')).message).toBe(
      'a: expected a number, got a number beyond a double',
    );
  });
});

describe('field decoders', () => {
  // These are the markers parseJson gives for 3.0 and 1e400, built directly so that the decoders
  // are tested without the parser.
  const fraction = new FractionLiteral(3);
  const huge = new NonFiniteLiteral('1e400');
  const safe = Number.MAX_SAFE_INTEGER;

  // Each row lists the decoder, the values returned as they are, the pairs of input and converted
  // result, and the values refused. 2 ** 60 shows the difference in range: number keeps it, but
  // both integer decoders refuse it as beyond the safe range. Only integer refuses the marked 3,
  // since it insists on how the number was written.
  test.each([
    ['number', number, [3, 2.5, -0.125, 2 ** 60], [[fraction, 3]], ['3', true, {}, [], huge, Infinity, NaN]],
    [
      'integer',
      integer,
      [3, -7, 0, safe, -safe],
      [],
      [3.5, fraction, '3', false, {}, huge, safe + 1, 2 ** 60],
    ],
    [
      'truncatedInteger',
      truncatedInteger,
      [3, -7, safe],
      [
        [12.9, 12],
        [-12.9, -12],
        [fraction, 3],
      ],
      ['12', [], {}, huge, -Infinity, NaN, 2 ** 60, new FractionLiteral(1e20)],
    ],
    ['text', text, ['a', ''], [], [1, true, {}, []]],
  ] as const)('%s', (_kind, decode, kept, converted, refused) => {
    for (const value of kept) expect(decode(value, 'k')).toBe(value);
    for (const [value, result] of converted) expect(decode(value, 'k')).toBe(result);
    expect(decode(null, 'k')).toBeUndefined();
    expect(decode(undefined, 'k')).toBeUndefined();
    for (const value of refused) expect(errorOf(() => decode(value, 'k')).path).toBe('k');
  });

  // safe + 1 is still a whole number, so its message speaks of the range rather than the kind. A
  // literal beyond a double is quoted as written.
  test.each([
    [() => number(huge, 'k'), 'k: expected a number, got 1e400'],
    [() => integer(huge, 'k'), 'k: expected an integer, got 1e400'],
    [() => truncatedInteger(huge, 'k'), 'k: expected a number, got 1e400'],
    [() => text(huge, 'k'), 'k: expected a text, got 1e400'],
    [() => integer(safe + 1, 'k'), `k: expected an integer, got one beyond ±${safe}`],
    [() => truncatedInteger(-(2 ** 60), 'k'), `k: expected an integer, got one beyond ±${safe}`],
  ])('says what was refused: %#', (run, message) => {
    expect(errorOf(run).message).toBe(message);
  });

  test('a required text refuses absence as well as other kinds', () => {
    expect(requiredText('', 'k')).toBe('');
    expect(errorOf(() => requiredText(null, 'k')).message).toBe('k: required value is missing');
    expect(errorOf(() => requiredText(undefined, 'k')).message).toBe('k: required value is missing');
    expect(errorOf(() => requiredText(5, 'k')).message).toBe('k: expected a text, got 5');
  });
});

describe('record decoders', () => {
  // A missing x is allowed and gives undefined, so in a list such as [{}, 'x'] the first element
  // decodes and the failure falls on index 1.
  const point = (o: { [key: string]: unknown }) => ({ x: integer(o.x, 'x') });

  test('an optional record or list is absent for null and absence; an empty array is an empty list', () => {
    expect(record(null, 'p', point)).toBeUndefined();
    expect(records(undefined, 'p', point)).toBeUndefined();
    expect(records([], 'p', point)).toEqual([]);
    expect(records([{ x: 1 }, { x: 2 }], 'p', point)).toEqual([{ x: 1 }, { x: 2 }]);
  });

  test('a list decodes into a new array: decoding the same JSON again changes neither result', () => {
    // The record's field is named apart from its key, as the rooms keep "new" in nNew.
    const room = (o: { [key: string]: unknown }) => ({ nNew: integer(o.new, 'new') });
    const json = [{ new: 5 }, { new: 6 }];
    const first = records(json, 'p', room);
    // Had the first pass written its records back into json, this one would look for "new" in {
    // nNew: 5 } and find nothing.
    expect(records(json, 'p', room)).toEqual([{ nNew: 5 }, { nNew: 6 }]);
    expect(first).toEqual([{ nNew: 5 }, { nNew: 6 }]);
    // The first element decodes before the second fails, so a partly finished run must leave the
    // input alone as well.
    const failing = [{ new: 1 }, 'x'];
    expect(() => records(failing, 'p', room)).toThrow('p[1]');
    expect(json).toEqual([{ new: 5 }, { new: 6 }]);
    expect(failing).toEqual([{ new: 1 }, 'x']);
  });

  test.each([
    ['record of a list', () => record([], 'p', point), 'p: expected an object, got a list'],
    ['record of a marked number', () => record(new FractionLiteral(1), 'p', point), 'p: expected an object'],
    ['list of an object', () => records({}, 'p', point), 'p: expected a list, got an object'],
    [
      'list element that is not an object',
      () => records([{}, 'x'], 'p', point),
      'p[1]: expected an object, got a text',
    ],
    ['list element that is a list', () => records([[]], 'p', point), 'p[0]: expected an object, got a list'],
    ['missing required record', () => requiredRecord(null, 'p', point), 'p: required value is missing'],
    ['missing required list', () => requiredRecords(undefined, 'p', point), 'p: required value is missing'],
    ['field inside a record', () => record({ x: 'a' }, 'p', point), 'p.x: expected an integer, got a text'],
    [
      'field inside a list',
      () => records([{ x: 1 }, { x: 1.5 }], 'p', point),
      'p[1].x: expected an integer, got 1.5',
    ],
    [
      'nested lists',
      () => records([{ q: [{ x: 1 }, { x: new FractionLiteral(2) }] }], 'p', (o) => records(o.q, 'q', point)),
      'p[0].q[1].x: expected an integer, got 2 written with a fraction part or exponent',
    ],
  ])('names the path of a failing %s', (_case, run, message) => {
    // toMatch with a string looks for a substring, so a row may give only the start of the
    // message. Paths grow from the inside out: integer names x, the inner list adds [1] and then
    // q, the outer list adds [0] and then p, giving p[0].q[1].x.
    expect(errorOf(run).message).toMatch(message);
  });

  describe('nesting', () => {
    type Json = { [key: string]: unknown };
    // A record holding a list of its own kind, as audience and fan entries do, and one holding a
    // record of its own kind.
    type Entry = { item?: Entry[] };
    const entry = (o: Json): Entry => ({ item: records(o.item, 'item', entry) });
    type Box = { box?: Box };
    const box = (o: Json): Box => ({ box: record(o.box, 'box', box) });
    // Wraps inner from the inside out in a loop, so even 20,000 levels are built without
    // recursion.
    const nest = (key: string, levels: number, inner: Json = {}): Json =>
      Array.from({ length: levels }).reduce<Json>((o) => ({ [key]: key === 'item' ? [o] : o }), inner);

    // The record handed in is the first level; an entry's list and its records take one each.
    test.each([
      ['entries whose innermost record is at the limit - 1', () => entry(nest('item', 255))],
      ['entries with an empty list at the limit', () => entry(nest('item', 255, { item: [] }))],
      ['records to the limit', () => box(nest('box', MAX_DEPTH - 1))],
    ])('decodes %s', (_case, run) => {
      expect(run).not.toThrow();
    });

    // Decoding starts at depth 1 and each list adds 2, so 255 lists reach 511. The 256th would put
    // its record at 513, past the limit; the error is raised inside that list and so still gets
    // its [0].
    const entryPath = `${'item[0].'.repeat(255)}item[0]`;
    // Refusal comes at the first level past the limit, so 20,000 levels report the same path as
    // 256. For records, the count reaches MAX_DEPTH after MAX_DEPTH - 1 boxes, and the next one is
    // refused.
    test.each([
      ['an entry', () => entry(nest('item', 256)), entryPath],
      ['an entry far past it', () => entry(nest('item', 20_000)), entryPath],
      ['a record', () => box(nest('box', MAX_DEPTH)), `${'box.'.repeat(MAX_DEPTH - 1)}box`],
    ])('refuses %s past the limit with a DecodeError naming its path', (_case, run, path) => {
      const error = errorOf(run);
      expect(error.reason).toBe(`nested deeper than ${MAX_DEPTH} levels`);
      expect(error.path).toBe(path);
      // the count is back where it started: the deepest record that fits decodes again
      expect(() => box(nest('box', MAX_DEPTH - 1))).not.toThrow();
    });
  });

  // Path segments are added to a DecodeError only; any other error leaves records as the same
  // object, so a programming error is not mistaken for a bad reply.
  test('errors other than decoding pass through unchanged', () => {
    const boom = new RangeError('boom');
    const failing = () => {
      throw boom;
    };
    expect(() => records([{}], 'p', failing)).toThrow(boom);
  });

  // Arrays, null and number markers are all objects to typeof, so they have to be ruled out
  // separately. The body is the root of the reply, so its error has no key to name.
  test.each([null, [], 'x', 3, true, new FractionLiteral(1)])(
    'a reply body %p that is not an object fails',
    (body) => {
      expect(errorOf(() => replyObject(body)).path).toBe('');
    },
  );
});
