// The engine finds table entries by binary search; the rule itself is the linear scan (first position at
// the smallest distance). This proves both give the same position on every list of the tables and on
// synthetic lists full of equal runs, for exact entries, half-way ties, near-ties, far goals and non-numbers.

import { type Random, seededRandom } from '@/test/ptchart/random';
import { stateWith } from '@/test/ptchart/setup';
import { nearestIndex, nearestIndexSorted } from './numbers';
import { lookupOf } from './prepared';
import { refrigerantKeys, refrigerants } from './tables';

type NamedList = readonly [string, readonly number[], number];

/**
 * Every list a lookup runs over: the engine's working copies of the tables (the records' values, cut to
 * the positions that carry a temperature), and the one record whose pressure list runs further.
 */
function tableLists(): NamedList[] {
  const lists = refrigerantKeys.flatMap((key): NamedList[] => {
    const lookup = lookupOf(stateWith({ key }));
    const working: NamedList[] = [
      [`${key} pressures`, lookup.pressures, lookup.length],
      [`${key} ${refrigerants[key].bubbleDewType ? 'bubble' : 'temperatures'}`, lookup.bubble, lookup.length],
    ];
    if (refrigerants[key].bubbleDewType) working.push([`${key} dew`, lookup.dew, lookup.length]);
    return working;
  });
  const { pressureList } = refrigerants['ZEPHRA-32'];
  return [...lists, ['ZEPHRA-32 whole pressure list', pressureList, pressureList.length]];
}

/** Goals that probe every entry: the entry, the half-way point to the next, and values just off both. */
function goalsFor(list: readonly number[], length: number, random: Random): number[] {
  const goals = [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -1e9, 1e9, 0, -0];
  for (let i = 0; i < length; i++) {
    const value = list[i] as number;
    const next = (list[i + 1] ?? value + 1) as number;
    const half = (value + next) / 2;
    goals.push(value, half, half + 1e-9, half - 1e-9, value - 0.05);
  }
  const low = (list[0] as number) - 50;
  const high = (list[length - 1] as number) + 50;
  for (let n = 0; n < 300; n++) goals.push(low + random.next() * (high - low));
  // Goals as the engine makes them: typed texts through the unit conversions.
  for (let n = 0; n < 100; n++)
    goals.push((random.int(4000) / 100) * 14.223 - 14.7, (5 * (random.int(3300) / 10 - 182)) / 9);
  return goals;
}

/** A non-decreasing list of one-decimal values with runs of equal entries of random length. */
function listWithRuns(random: Random): number[] {
  const list: number[] = [];
  let tenths = random.int(200) - 100;
  for (let size = 1 + random.int(40); list.length < size; ) {
    for (let run = 1 + random.int(random.int(2) ? 1 : 5); run > 0; run--) list.push(tenths / 10);
    tenths += random.int(3) === 0 ? 1 : 1 + random.int(20);
  }
  return list;
}

function mismatches(
  name: string,
  list: readonly number[],
  length: number,
  goals: readonly number[],
): string[] {
  return goals.flatMap((goal) => {
    const scan = nearestIndex(list, length, goal);
    const search = nearestIndexSorted(list, length, goal);
    return scan === search ? [] : [`${name}, goal ${goal}: scan ${scan}, search ${search}`];
  });
}

describe('binary search against the linear scan', () => {
  it.each(tableLists())('%s: the same position for every goal', (name, list, length) => {
    expect(mismatches(name, list, length, goalsFor(list, length, seededRandom(length)))).toEqual([]);
  });

  it('the same position on lists full of equal runs, including one-entry and all-equal lists', () => {
    const random = seededRandom(2024);
    const lists = [
      [5],
      [1.5, 1.5],
      [2, 2, 2, 2, 2],
      ...Array.from({ length: 200 }, () => listWithRuns(random)),
    ];
    const found = lists.flatMap((list, n) =>
      mismatches(`list ${n} ${JSON.stringify(list)}`, list, list.length, goalsFor(list, list.length, random)),
    );
    expect(found.slice(0, 5)).toEqual([]);
  });

  it('the same position when only a leading part of the list counts', () => {
    const random = seededRandom(5);
    const list = listWithRuns(random).concat([-1000, 1000]);
    const found = [1, 2, list.length - 2].flatMap((length) =>
      mismatches(`first ${length}`, list, length, goalsFor(list, length, random)),
    );
    expect(found).toEqual([]);
  });
});
