/*
 * Fixes what each tolerant JSON reader gives for good and malformed input. One table of odd values
 * is run through the text and number readers and, minus its object row, the record reader, so they
 * are held to the same idea of malformed. The later tests build upwards: a single record, one
 * member, a list, then the two readers that combine these to take records out of a body's array
 * member.
 */
import { entriesOf, listOf, memberOf, numberOf, recordOf, recordsOf, textOf, textOrNone } from './json';

// The odd values an answer may hold where a field is expected.
const ODD: [string, unknown][] = [
  ['missing', undefined],
  ['null', null],
  ['true', true],
  ['an object', { a: 1 }],
  ['an array', ['a']],
  ['not a number', Number.NaN],
  ['infinity', Number.POSITIVE_INFINITY],
];

describe('textOf and textOrNone', () => {
  // An empty text counts as a text: `textOrNone` returns '' here, not undefined, and blanks are
  // not trimmed.
  it.each([
    ['a text', 'Zephra', 'Zephra'],
    ['an empty text', '', ''],
    ['blanks, kept', '  a ', '  a '],
    ['an integer', 42, '42'],
    ['a fraction', 0.5, '0.5'],
    ['a negative number', -3, '-3'],
  ])('read %s', (_label, value, text) => {
    expect(textOf(value)).toBe(text);
    expect(textOrNone(value)).toBe(text);
  });

  // This is where the two readers part: the same value is '' from one and undefined from the
  // other, so a caller who must notice a missing field needs `textOrNone`.
  it.each(ODD)('read %s as no text', (_label, value) => {
    expect(textOf(value)).toBe('');
    expect(textOrNone(value)).toBeUndefined();
  });
});

describe('numberOf', () => {
  it.each([
    ['a number', 12.5, 12.5],
    ['zero', 0, 0],
    ['a decimal text', '28.61', 28.61],
    ['a signed text', '-77.2', -77.2],
    ['a text with blanks around', ' 5 ', 5],
    ['a text with a leading point', '.5', 0.5],
    ['a text with a trailing point', '5.', 5],
  ])('reads %s', (_label, value, number) => {
    expect(numberOf(value)).toBe(number);
  });

  // The pattern has to run before `Number`, which alone would accept several of these: '' gives 0,
  // '1e3' gives 1000 and '0x10' gives 16.
  it.each([
    ...ODD,
    ['an empty text', ''],
    ['blanks', '  '],
    ['an exponent', '1e3'],
    ['hex', '0x10'],
    ['a unit', '5 kg'],
    ['two points', '1.2.3'],
    ['a blank inside', '1 2'],
    ['a lone sign', '-'],
  ])('reads %s as none', (_label, value) => {
    expect(numberOf(value)).toBeUndefined();
  });
});

describe('records and lists', () => {
  it('reads only objects as records', () => {
    expect(recordOf({ a: 1 })).toEqual({ a: 1 });
    // The object row is taken out by its label, so renaming that label in the table would bring a
    // real record into this loop and fail it.
    for (const [, value] of ODD.filter(([label]) => label !== 'an object'))
      expect(recordOf(value)).toBeUndefined();
  });

  // Plain property access would find a value in the array and text rows (1 and 3). They read as
  // undefined because the value must be a record before its member is looked up.
  it.each([
    ['a member', { a: 1 }, 'a', 1],
    ['a missing member', { a: 1 }, 'b', undefined],
    ['a member of an array', [1], '0', undefined],
    ['a member of a text', 'abc', 'length', undefined],
    ['a member of null', null, 'a', undefined],
  ])('memberOf: %s', (_label, value, key, member) => {
    expect(memberOf(value, key)).toBe(member);
  });

  it('reads only arrays as lists', () => {
    expect(listOf([1, 'a'])).toEqual([1, 'a']);
    // Having a length and numbered keys is not enough; `listOf` accepts real arrays only.
    expect(listOf({ 0: 'a', length: 1 })).toEqual([]);
    expect(listOf('ab')).toEqual([]);
    expect(listOf(undefined)).toEqual([]);
  });

  // In the second row six elements shrink to two, so a position in the result need not match the
  // position in the body.
  it.each([
    ['the records in order', { list: [{ a: 1 }, { a: 2 }] }, [{ a: 1 }, { a: 2 }]],
    [
      'without the elements that are no records',
      { list: [{ a: 1 }, 3, null, ['x'], 'y', { a: 2 }] },
      [{ a: 1 }, { a: 2 }],
    ],
    ['none from a member that is no list', { list: { a: 1 } }, []],
    ['none from a missing member', { other: [{ a: 1 }] }, []],
    ['none from a body that is a list', [{ a: 1 }], []],
    ['none from no body', undefined, []],
  ])('recordsOf gives %s', (_label, body, records) => {
    expect(recordsOf(body, 'list')).toEqual(records);
  });

  // Unlike `recordsOf`, the length is kept: five elements give five entries, with {} at positions
  // 1 to 3, so { a: 2 } stays at position 4.
  it.each([
    [
      'one entry per element, the odd ones empty',
      { list: [{ a: 1 }, 3, null, ['x'], { a: 2 }] },
      [{ a: 1 }, {}, {}, {}, { a: 2 }],
    ],
    ['none from a member that is no list', { list: 'x' }, []],
    ['none from no body', null, []],
  ])('entriesOf gives %s', (_label, body, entries) => {
    expect(entriesOf(body, 'list')).toEqual(entries);
  });
});
