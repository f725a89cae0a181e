/*
 * Checks that moveInOrder returns only the rows whose number changes, in their new order, and
 * nothing for a move that cannot be made.
 */
import { moveInOrder } from './order';

describe('moving a row of an ordered list', () => {
  const first = { id: 1, sort: 10 };
  const second = { id: 2, sort: 20 };
  const third = { id: 3, sort: 30 };
  const rows = [first, second, third];
  // Numbers stay with the places while rows swap: moving id 1 down gives id 2 the 10 and id 1 the
  // 20, and id 3 keeps 30, so it is left out. With three zeros the places become 1, 2, 3, so all
  // three rows are written.
  test.each([
    [
      'down swaps with the next',
      rows,
      1,
      'down',
      [
        { id: 2, sort: 10 },
        { id: 1, sort: 20 },
      ],
    ],
    [
      'up swaps with the one before',
      rows,
      3,
      'up',
      [
        { id: 3, sort: 20 },
        { id: 2, sort: 30 },
      ],
    ],
    ['the first cannot go up', rows, 1, 'up', []],
    ['the last cannot go down', rows, 3, 'down', []],
    ['an unknown row moves nothing', rows, 9, 'up', []],
    [
      'rows given out of order are moved in their shown order',
      [third, first, second],
      2,
      'up',
      [
        { id: 2, sort: 10 },
        { id: 1, sort: 20 },
      ],
    ],
    [
      'equal numbers are first made 1, 2, 3 (only the changed rows are written)',
      [
        { id: 'a', sort: 0 },
        { id: 'b', sort: 0 },
        { id: 'c', sort: 0 },
      ],
      'c',
      'up',
      [
        { id: 'a', sort: 1 },
        { id: 'c', sort: 2 },
        { id: 'b', sort: 3 },
      ],
    ],
  ] as const)('%s', (_name, given, id, direction, changes) => {
    expect(moveInOrder(given, id, direction)).toEqual(changes);
  });
});
