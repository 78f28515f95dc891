/*
 * Generates JSON texts together with the value each must read as, and holds parseExactJson against
 * both that value and JSON.parse. The arbitrary `sample` builds text and value side by side, so
 * the expected marks are known without asking the reader. `same` compares marked values strictly,
 * while `unmark` removes the marks so that a result can be set beside JSON.parse, which has none.
 * Damaged texts then check that both readers refuse the same input, and fixed deep texts check the
 * limit at MAX_DEPTH.
 */
import * as fc from 'fast-check';

import { parseJson } from './decode';
import { DecodeError, MAX_DEPTH } from './decode_error';
import { FractionLiteral, NonFiniteLiteral, parseExactJson } from './exact_json';

/** The value with every marked number replaced by its number: what JSON.parse gives. */
function unmark(value: unknown): unknown {
  if (value instanceof FractionLiteral) return value.value;
  // Only the text is kept for such a number, so it is converted here: "-1e400" gives -Infinity, as
  // JSON.parse does.
  if (value instanceof NonFiniteLiteral) return Number(value.literal);
  if (Array.isArray(value)) return value.map(unmark);
  if (typeof value === 'object' && value !== null) {
    const plain: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) define(plain, key, unmark(member));
    return plain;
  }
  return value;
}

// JSON.parse makes "__proto__" an own member, like any other key.
function define(target: Record<string, unknown>, key: string, value: unknown): void {
  // Plain assignment to "__proto__" would run the setter inherited from Object.prototype, and the
  // member would be missing from Object.keys.
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * Strict equality of parsed values: numbers by Object.is (so -0 is not 0), FractionLiteral only
 * with FractionLiteral, object members in the same order. (Jest's toStrictEqual would also
 * compare a "constructor" member as if it were the object's class.)
 */
function same(a: unknown, b: unknown): boolean {
  // Marked numbers are settled before the object branch, where FractionLiteral(3) would pass for a
  // plain { value: 3 }.
  if (a instanceof NonFiniteLiteral || b instanceof NonFiniteLiteral) {
    return a instanceof NonFiniteLiteral && b instanceof NonFiniteLiteral && a.literal === b.literal;
  }
  if (a instanceof FractionLiteral || b instanceof FractionLiteral) {
    return a instanceof FractionLiteral && b instanceof FractionLiteral && Object.is(a.value, b.value);
  }
  // Without this branch [] and {} would count as equal, since neither has keys.
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => same(x, b[i]));
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    const ma = a as Record<string, unknown>;
    const mb = b as Record<string, unknown>;
    return ka.length === kb.length && ka.every((k, i) => k === kb[i] && same(ma[k], mb[k]));
  }
  return Object.is(a, b);
}

/** A JSON text together with the value the exact reader must give for it. */
type Sample = { text: string; value: unknown };

/**
 * May start with zeros, which JSON allows in a fraction or exponent but not in the whole part;
 * that part is therefore "0" or begins with 1 to 9.
 */
const digits = (minLength: number, maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength, maxLength });

// Number literals of every shape, biased towards the ones whose value is whole: zero fractions,
// exponents, and long literals whose fraction is lost to rounding.
const numberLiteral: fc.Arbitrary<string> = fc
  .tuple(
    fc.constantFrom('', '-'),
    fc.oneof(
      fc.constant('0'),
      fc.tuple(fc.constantFrom(...'123456789'), digits(0, 20)).map(([a, b]) => a + b),
    ),
    fc.option(fc.oneof(digits(1, 20), fc.constantFrom('0', '00', '9999999999999999', '0000000000000001')), {
      nil: undefined,
    }),
    fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 4)), {
      nil: undefined,
    }),
  )
  .map(([sign, whole, fraction, exponent]) => {
    // With the parts "-", "0", "0" and e+12 the literal is -0.0e+12; its value is -0, so it must
    // be marked with the sign kept.
    const withFraction = fraction === undefined ? '' : `.${fraction}`;
    return `${sign}${whole}${withFraction}${exponent === undefined ? '' : exponent.join('')}`;
  });

const space = fc.constantFrom('', ' ', '\n', '\t', '\r\n  ');
/**
 * Random strings would hardly ever hit the special names, and the fixed "a" makes repeated keys in
 * one object likely.
 */
const key = fc.oneof(fc.string(), fc.constantFrom('__proto__', 'a', 'constructor'));

/**
 * The number literal comes first because fast-check leans towards the first alternative as nesting
 * grows, and cross-shrinking reduces a failing sample to it.
 */
const sample: fc.Arbitrary<Sample> = fc.letrec<{ node: Sample }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberLiteral.map((text) => {
      const value = Number(text);
      if (!Number.isFinite(value)) return { text, value: new NonFiniteLiteral(text) };
      // 1.0000000000000001 rounds to 1 and 1e-400 to 0, so both are marked; 15e-1 stays a plain
      // 1.5, and a long literal of digits alone stays plain even if it was rounded.
      const marked = /[.eE]/.test(text) && Number.isInteger(value);
      return { text, value: marked ? new FractionLiteral(value) : value };
    }),
    fc.string({ unit: 'binary' }).map((s) => ({ text: JSON.stringify(s), value: s })),
    fc.constantFrom<Sample>(
      { text: 'true', value: true },
      { text: 'false', value: false },
      { text: 'null', value: null },
    ),
    fc.array(fc.tuple(space, tie('node'), space), { maxLength: 4 }).map((entries) => ({
      text: `[${entries.map(([a, e, b]) => a + e.text + b).join(',')}]`,
      value: entries.map(([, e]) => e.value),
    })),
    fc.array(fc.tuple(key, space, tie('node')), { maxLength: 4 }).map((members) => {
      const value: Record<string, unknown> = {};
      // The text keeps both members when a key repeats, but the value takes the last one at the
      // first one's place: {"a":1,"a":2} is { a: 2 }.
      for (const [k, , member] of members) define(value, k, member.value);
      return {
        text: `{${members.map(([k, s, m]) => `${JSON.stringify(k)}${s}:${s}${m.text}`).join(',')}}`,
        value,
      };
    }),
  ),
})).node;

describe('exact JSON reader', () => {
  test('gives the values of JSON.parse and marks exactly the whole numbers written with a fraction or exponent, and the numbers beyond a double', () => {
    fc.assert(
      fc.property(sample, space, ({ text, value }, pad) => {
        const padded = pad + text + pad;
        expect(same(parseExactJson(padded), value)).toBe(true);
        // Tests the sample rather than the reader: a wrongly predicted value would show up here.
        expect(same(unmark(value), JSON.parse(padded))).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  test('parseJson gives the same marked values, whichever way it reads', () => {
    fc.assert(
      fc.property(sample, ({ text, value }) => {
        expect(same(parseJson(text), value)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  test('agrees with JSON.parse on any JSON value as JSON.stringify writes it', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(undefined, 2, '\t'), (json, indent) => {
        const text = JSON.stringify(json, null, indent);
        // Compared with the parsed text, not with `json`, because JSON.stringify writes -0 as 0.
        // Unmarking is needed since it writes 1e21 as 1e+21, which the reader marks.
        expect(same(unmark(parseExactJson(text)), JSON.parse(text))).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });

  test('fails exactly where JSON.parse fails on damaged texts', () => {
    const damaged = fc
      .tuple(
        sample,
        fc.nat(),
        fc.constantFrom('', ',', '.', '"', '0', '-', 'e', '{', ']', '\\', '\u0001', ' '),
      )
      .map(([{ text }, at, insert]) => {
        // The index may equal the length, which appends: "true" with `at` 9 gives 9 % 5 = 4, and
        // "," makes it "true,".
        const i = at % (text.length + 1);
        // Replace one character with `insert` (or delete it when `insert` is empty).
        return text.slice(0, i) + insert + text.slice(i + 1);
      });
    fc.assert(
      fc.property(damaged, (text) => {
        let expected: unknown;
        try {
          expected = JSON.parse(text);
        } catch {
          expect(() => parseExactJson(text)).toThrow(SyntaxError);
          return;
        }
        // Damage can leave valid JSON, such as "12" turned into "10"; then the values must agree.
        expect(same(unmark(parseExactJson(text)), expected)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('nesting', () => {
  // Each repetition opens two levels, a list and an object, so MAX_DEPTH / 2 repetitions reach the
  // limit exactly.
  const nested = (levels: number, inner = '1.0') => '[{"a":'.repeat(levels) + inner + '}]'.repeat(levels);

  test('reads nesting up to the limit without recursion and agrees with JSON.parse', () => {
    const text = nested(MAX_DEPTH / 2);
    expect(same(unmark(parseExactJson(text)), JSON.parse(text))).toBe(true);
  });

  // An expected path has one segment for each of the 512 containers open when the 513th begins.
  // The last text has 200,000 levels but the same path as the first, because reading stops at the
  // same point.
  test.each([
    ['a list', nested(MAX_DEPTH / 2, '[]'), `[0]${'.a[0]'.repeat(MAX_DEPTH / 2 - 1)}.a`],
    [
      'an object',
      `{"k":${nested(MAX_DEPTH / 2 - 1, '{"b":{}}')}}`,
      `k${'[0].a'.repeat(MAX_DEPTH / 2 - 1)}.b`,
    ],
    ['far past the limit', nested(100_000), `[0]${'.a[0]'.repeat(MAX_DEPTH / 2 - 1)}.a`],
  ])('refuses %s one level past the limit with a DecodeError naming its path', (_case, text, path) => {
    // Caught by hand so that path and reason can be checked separately; if nothing is thrown,
    // `error` stays undefined and the first expectation fails.
    let error: unknown;
    try {
      parseExactJson(text);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).path).toBe(path);
    expect((error as DecodeError).reason).toBe(`nested deeper than ${MAX_DEPTH} levels`);
  });
});
