/*
 * Checks that `pairs` keeps the order, gives no rows for no items and marks a missing partner
 * undefined.
 */
import { pairs } from './gasRecords';

describe('brand grid rows', () => {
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
});
