import * as fc from 'fast-check';

import { plainRecord } from './plain_record';
import { integer, list, requiredList, text, truncated } from './record_kinds';
import { valueClass } from './value_class';

describe('a plain record whose keys travel in another order than its fields', () => {
  const Entry = plainRecord(
    [
      ['name', text],
      ['icon', text],
      ['rank', integer],
    ],
    { wireOrder: ['name', 'rank', 'icon'] },
  );

  test('keeps its fields in the table order, and reads and writes the keys in the wire order', () => {
    const entry = Entry.fromJson({ icon: 'i.png', rank: 2, name: 'n' });
    expect(Object.keys(entry)).toEqual(['name', 'icon', 'rank']);
    expect(Object.keys(Entry.toJson(entry))).toEqual(['name', 'rank', 'icon']);
    expect(() => Entry.fromJson({ icon: 1, rank: 'x' })).toThrow('rank: expected an integer');
  });
});

describe('a class record compared by some of its fields', () => {
  const Leaf = valueClass([['val', truncated]], { label: 'Leaf' });
  const Node = valueClass(
    [
      ['id', integer],
      ['name', text],
      ['leaves', requiredList(Leaf)],
      ['more', list(Leaf)],
    ],
    { label: 'Node', compared: ['id', 'leaves', 'more'] },
  );
  const values = fc.tuple(
    fc.option(fc.integer({ min: -3, max: 3 }), { nil: undefined }),
    fc.option(fc.constantFrom('a', 'b'), { nil: undefined }),
    fc.array(fc.option(fc.integer({ min: 0, max: 2 }), { nil: undefined }), { maxLength: 3 }),
    fc.option(fc.array(fc.constant(1), { maxLength: 2 }), { nil: undefined }),
  );
  const make = ([id, name, leaves, more]: [
    number | undefined,
    string | undefined,
    (number | undefined)[],
    number[] | undefined,
  ]) =>
    new Node(
      id,
      name,
      leaves.map((val) => new Leaf(val)),
      more?.map((val) => new Leaf(val)),
    );

  test('equality is symmetric, ignores the other fields, and equal records hash alike', () => {
    fc.assert(
      fc.property(values, values, (a, b) => {
        const [x, y] = [make(a), make(b)];
        expect(x.equals(y)).toBe(y.equals(x));
        if (x.equals(y)) expect(x.hashCode()).toBe(y.hashCode());
        expect(x.equals(make([a[0], b[1], a[2], a[3]]))).toBe(true);
      }),
    );
  });

  test('an absent list equals only an absent list; the text form shows every field', () => {
    expect(make([1, 'a', [], undefined]).equals(make([1, 'a', [], []]))).toBe(false);
    expect(String(make([1, undefined, [0], undefined]))).toBe(
      'Node(id: 1, name: null, leaves: [Leaf(val: 0)], more: null)',
    );
  });
});

test('a class record is named after its label, or the name it is given', () => {
  expect(valueClass([['val', integer]], { label: 'Leaf' }).name).toBe('Leaf');
  expect(valueClass([['val', integer]], { name: 'Plain' }).name).toBe('Plain');
});
