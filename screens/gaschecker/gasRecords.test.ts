/*
 * Checks how raw backend bodies become the lists and values the gas checker screens use, including
 * bodies with missing or oddly typed fields.
 */
import { brandsOf, modelsOf, pairs, refrigerantOf } from './gasRecords';

describe('gas checker records', () => {
  // An odd count leaves undefined as the second half of the last row, which the grid turns into a
  // blank cell.
  it.each([
    [[], []],
    [['A'], [['A', undefined]]],
    [['A', 'B'], [['A', 'B']]],
    [
      ['A', 'B', 'C'],
      [
        ['A', 'B'],
        ['C', undefined],
      ],
    ],
  ])('brands %j in rows of two: %j', (items, rows) => {
    expect(pairs(items)).toEqual(rows);
  });

  it('brands and models in the order received; a body without its list reads as none', () => {
    // The `id` is dropped on the way: `toEqual` would fail if it were still there.
    expect(
      brandsOf({ brandlist: [{ brand_name: 'Blue Star', brand_image: 'http://h/b.png', id: '5' }] }),
    ).toEqual([{ brand_name: 'Blue Star', brand_image: 'http://h/b.png' }]);
    expect(brandsOf({ status: true })).toEqual([]);
    // A numeric model number becomes text, 42 to "42", and a missing brand name becomes an empty
    // text, so both fields are strings.
    expect(
      modelsOf({ refrigerants: [{ model_number: 'AB-12', brand_name: 'LG' }, { model_number: 42 }] }),
    ).toEqual([
      { model_number: 'AB-12', brand_name: 'LG' },
      { model_number: '42', brand_name: '' },
    ]);
    expect(modelsOf(undefined)).toEqual([]);
  });

  // Null and absent both read as null, while an empty text stays as it is, so a caller has to
  // compare with null instead of testing for a falsy value.
  it.each([
    ['JSON null', { status: true, model_number: null }, null],
    ['absent', { status: true }, null],
    ['a text', { status: true, model_number: 'AB-12' }, 'AB-12'],
    ['an empty text is still an answer', { status: true, model_number: '' }, ''],
  ])('model number %s', (_name, body, expected) => {
    expect(refrigerantOf(body).model_number).toBe(expected);
  });
});
