/*
 * Pins down the refrigerant tables as data: their lengths, gaps and order, chosen rows, and the
 * property texts. Each row of SHAPES drives one suite of structural checks, and its order also
 * stands for the drop-down order. Later suites look temperatures up by pressure and compare them
 * exactly, then check how positions pair the two lists where a pressure or a temperature is
 * absent. The lookup and search code relies on these properties, so a regenerated table has to
 * keep them.
 */
import {
  getRefrigerant,
  pairAt,
  refrigerantKeys,
  refrigerants,
  temperatureList,
  Zephra22,
  Zephra32,
  Zephra134a,
  Zephra404A,
  Zephra407C,
  Zephra410A,
} from './tables';
import type { RefrigerantTable } from './types';

/**
 * The rows are spread in this order into the arguments of the describe.each below. The three
 * counts in the middle share one type, so the compiler does not notice if two are swapped.
 */
type Shape = [string, RefrigerantTable, number, number, number, number[], string[]];

// key, record, pressure entries, temperature entries, last pressure, missing pressures, lists
const SHAPES: Shape[] = [
  ['ZEPHRA-22', Zephra22, 501, 501, 486, [], ['tempList']],
  ['ZEPHRA-410A', Zephra410A, 500, 500, 486, [10], ['tempList']],
  ['ZEPHRA-32', Zephra32, 501, 499, 486, [], ['tempList']],
  ['ZEPHRA-134a', Zephra134a, 501, 501, 486, [], ['tempList']],
  ['ZEPHRA-404A', Zephra404A, 399, 399, 386, [35, 156], ['tempBubbleList', 'tempDewList']],
  ['ZEPHRA-407C', Zephra407C, 500, 500, 486, [206], ['tempBubbleList', 'tempDewList']],
];

const listsOf = (table: RefrigerantTable) =>
  (['tempList', 'tempBubbleList', 'tempDewList'] as const).flatMap((name) => {
    const list = table[name];
    return list ? [[name, list] as const] : [];
  });

/** psig → °C at a pressure (undefined when the table has no row there). */
const at = (table: RefrigerantTable, list: readonly number[], psig: number) => {
  // The position has to be searched for, because psig + 14 is right only below the first missing
  // pressure: in ZEPHRA-410A, which has no 10 psig, 11 psig is at position 24, not 25.
  const i = table.pressureList.indexOf(psig);
  return i < 0 ? undefined : list[i];
};

describe('the registry', () => {
  it('holds the six records in drop-down order, keyed by their drop-down text', () => {
    expect(refrigerantKeys).toEqual(SHAPES.map(([key]) => key));
    for (const [key, table] of SHAPES) {
      expect(refrigerants[key as keyof typeof refrigerants]).toBe(table);
      expect(getRefrigerant(key)).toBe(table);
    }
    expect(getRefrigerant('ZEPHRA-999')).toBeUndefined();
    // Every plain object inherits toString, so indexing the registry directly would return a
    // function; getRefrigerant has to test the key against the list first.
    expect(getRefrigerant('toString')).toBeUndefined();
  });

  it('shares frozen records: nothing can write to a table', () => {
    for (const [, table] of SHAPES) {
      expect(Object.isFrozen(table)).toBe(true);
      // Object.freeze is shallow, so a frozen record says nothing about its lists and each one is
      // checked too.
      expect(Object.isFrozen(table.pressureList)).toBe(true);
      for (const [, list] of listsOf(table)) expect(Object.isFrozen(list)).toBe(true);
    }
    expect(Object.isFrozen(refrigerants)).toBe(true);
  });
});

describe.each(SHAPES)('%s', (_key, table, pressures, temperatures, last, missing, lists) => {
  it('has the specified lists, lengths and pressure range', () => {
    expect(listsOf(table).map(([name]) => name)).toEqual(lists);
    expect(table.pressureList).toHaveLength(pressures);
    for (const [, list] of listsOf(table)) expect(list).toHaveLength(temperatures);
    expect(table.pressureList[0]).toBe(-14);
    expect(table.pressureList[pressures - 1]).toBe(last);
    // Holds for all six tables because they start at -14 and their missing pressures all lie above
    // 0.
    expect(table.pressureList[14]).toBe(0);
  });

  it('runs through whole psig one apart, skipping exactly the missing pressures', () => {
    const expected: number[] = [];
    for (let p = -14; p <= last; p++) if (!missing.includes(p)) expected.push(p);
    expect(table.pressureList).toEqual(expected);
  });

  it('has non-decreasing temperature lists with one decimal', () => {
    for (const [name, list] of listsOf(table)) {
      // Equal neighbours are allowed and only a fall is reported, as list name and position. The
      // binary search for the nearest entry depends on this order.
      const falls = list.flatMap((t, i) => (i > 0 && t < (list[i - 1] as number) ? [`${name}@${i}`] : []));
      // Most one-decimal numbers have no exact double, so ten times the value may miss a whole
      // number by a tiny amount. A real second decimal is far outside the tolerance: 54.15 would
      // be off by 0.5.
      const notOneDecimal = list.filter((t) => Math.abs(t * 10 - Math.round(t * 10)) > 1e-9);
      expect({ falls, notOneDecimal }).toEqual({ falls: [], notOneDecimal: [] });
    }
  });

  it('keeps bubble at or below dew at every pressure of a blend', () => {
    const { tempBubbleList: bubble, tempDewList: dew } = table;
    // A single-list record has no bubble and dew to compare.
    if (!bubble || !dew) return;
    expect(bubble.filter((b, i) => b > (dew[i] as number))).toEqual([]);
  });
});

describe('binding rows', () => {
  // psig, then °C (single list) or bubble and dew
  const ROWS: [string, RefrigerantTable, [number, number, number?][]][] = [
    [
      'ZEPHRA-22',
      Zephra22,
      [
        [-14, -90.1],
        [-13, -78.3],
        [0, -40.8],
        [24, -17.8],
        [36, -10.4],
        [37, -9.9],
        [100, 15.1],
        [461, 74.5],
        [462, 74.6],
        [463, 74.6],
        [469, 75.3],
        [470, 75.4],
        [471, 75.4],
        [486, 77.0],
      ],
    ],
    [
      'ZEPHRA-410A',
      Zephra410A,
      [
        [-14, -94.3],
        [0, -50.6],
        [9, -41.0],
        [11, -39.2],
        [68, -10.2],
        [100, -0.4],
        [486, 55.6],
      ],
    ],
    [
      'ZEPHRA-32',
      Zephra32,
      [
        [-14, -97.6],
        [0, -51.7],
        [69, -9.9],
        [100, -0.6],
        [484, 54.1],
      ],
    ],
    [
      'ZEPHRA-134a',
      Zephra134a,
      [
        [-14, -77.4],
        [0, -26.2],
        [45, 9.8],
        [100, 30.9],
        [486, 93.1],
      ],
    ],
    [
      'ZEPHRA-404A',
      Zephra404A,
      [
        [-14, -95.5, -93.9],
        [0, -46.7, -45.8],
        [34, -17.2, -16.6],
        [36, -16.7, -16.1],
        [48, -10.6, -10.1],
        [49, -10.2, -9.6],
        [100, 8.4, 8.8],
        [155, 22.3, 22.7],
        [157, 22.8, 23.2],
        [386, 58.1, 58.3],
      ],
    ],
    [
      'ZEPHRA-407C',
      Zephra407C,
      [
        [-14, -92.7, -84.6],
        [0, -43.6, -36.4],
        [43, -10.1, -3.6],
        [51, -6.4, 0.1],
        [100, 11.1, 17.1],
        [205, 34.7, 39.9],
        [207, 35.1, 40.3],
        [486, 71.3, 74.3],
      ],
    ],
  ];

  it.each(ROWS)('%s passes exactly through its rows', (_key, table, rows) => {
    const first = temperatureList(table, 'Bubble');
    const dew = temperatureList(table, 'Dew');
    // The result copies the shape of the expected row, two numbers for a single list and three for
    // a blend, because toEqual also compares the lengths.
    const actual = rows.map(([p, , d]) =>
      d === undefined ? [p, at(table, first, p)] : [p, at(table, first, p), at(table, dew, p)],
    );
    expect(actual).toEqual(rows);
  });

  it('has exactly two equal neighbours where the chart has them', () => {
    // Each number is the lower psig of an equal pair. ZEPHRA-22 reads 74.5 at 461, 74.6 at 462 and
    // 463, and must be higher again at 464. A missing row gives undefined, which fails the
    // comparisons.
    const twins: [RefrigerantTable, readonly number[], number][] = [
      [Zephra22, Zephra22.tempList ?? [], 462],
      [Zephra22, Zephra22.tempList ?? [], 470],
      [Zephra407C, Zephra407C.tempBubbleList ?? [], 450],
    ];
    for (const [table, list, p] of twins) {
      const [before, a, b, after] = [p - 1, p, p + 1, p + 2].map((q) => at(table, list, q)) as number[] as [
        number,
        number,
        number,
        number,
      ];
      expect([before < a, a === b, b < after]).toEqual([true, true, true]);
    }
  });

  it('keeps ZEPHRA-22 below 77.0 at 485 psig, so the top temperature finds 486 psig', () => {
    // The nearest-entry search takes equal temperatures to the first of them, so a 77.0 at 485
    // psig as well would make 77.0 find 485 instead of 486.
    expect(at(Zephra22, Zephra22.tempList ?? [], 485)).toBeLessThan(77.0);
  });
});

describe('pairs by position', () => {
  it('pairs ZEPHRA-32 484 psig with 54.1 and leaves 485 and 486 psig without a temperature', () => {
    // Position is psig + 14 here, as this table has no missing pressure. Its 499 temperatures end
    // at position 498, while the pressures run on to 500; past that there is no pair at all.
    expect([498, 499, 500].map((i) => pairAt(Zephra32, 'Bubble', i))).toEqual([
      { pressure: 484, temperature: 54.1 },
      { pressure: 485, temperature: undefined },
      { pressure: 486, temperature: undefined },
    ]);
    expect(pairAt(Zephra32, 'Bubble', 501)).toBeUndefined();
  });

  it.each([
    ['ZEPHRA-410A', Zephra410A, 9, 11],
    ['ZEPHRA-404A', Zephra404A, 34, 36],
    ['ZEPHRA-404A', Zephra404A, 155, 157],
    ['ZEPHRA-407C', Zephra407C, 205, 207],
  ])('%s has no row between %p and %p psig: they are adjacent', (_key, table, below, above) => {
    const i = table.pressureList.indexOf(below);
    expect(table.pressureList[i + 1]).toBe(above);
  });

  it('gives the single list whatever the phase, and the phase list for a blend', () => {
    expect(temperatureList(Zephra22, 'Dew')).toBe(Zephra22.tempList);
    expect(temperatureList(Zephra404A, 'Bubble')).toBe(Zephra404A.tempBubbleList);
    expect(temperatureList(Zephra404A, 'Dew')).toBe(Zephra404A.tempDewList);
  });
});

describe('property sheets', () => {
  // The last two columns are noOfDivision and bubbleDewType: single-list records set the first,
  // blends the second, and undefined means the record lacks the field.
  it.each([
    [Zephra22, 'Chlorodifluromethane', 'HCFC', '1810', '1760', '0.055', 'A1', 10, undefined],
    [Zephra410A, 'AZ-20, Puron, Suva 9100', 'HFC', '2088', '1924', '0', 'A1', 10, undefined],
    [Zephra32, 'Difluoromethane (methylene fluoride)', 'HFC', '675', '677', '0', 'A2', 10, undefined],
    [Zephra134a, '1,1,1,2 Tetrafluoroethane', 'HFC', '1430', '1300', '0', 'A1', 10, undefined],
    [Zephra404A, 'HP-62, FX-70', 'HFC', '3922', '3943', '0', 'A1', undefined, true],
    [Zephra407C, 'Klea 66, AC9000', 'HFC', '1774', '1624', '0', 'A1', undefined, true],
  ])('%#: texts exactly as stored', (table, chemicalName, type, ar4, ar5, odp, safety, divisions, blend) => {
    // A partial match, since the record also carries its pressure and temperature lists.
    expect(table).toMatchObject({
      chemicalName,
      refregerantType: type,
      gwpAr4: ar4,
      gwpAr5: ar5,
      odp,
      safetyClass: safety,
    });
    expect([table.noOfDivision, table.bubbleDewType]).toEqual([divisions, blend]);
  });
});
