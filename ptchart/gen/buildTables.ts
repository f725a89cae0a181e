// Builds the six saturation tables from the reference saturation data (unrounded, every whole psig from
// -14 to 486). The app's tables must pass exactly through a set of rows from an older published chart;
// between those rows each list follows the reference, shifted by an offset that moves linearly from the
// chart's correction at one fixed row to the correction at the next (constant beyond the outermost ones),
// so no row strays further from the reference than its two fixed neighbours force.

import { toFixedText } from '../numbers';
import type { SaturationLists } from '../types';

type Curve = 'saturation' | 'bubble' | 'dew';
type ListName = 'tempList' | 'tempBubbleList' | 'tempDewList';

export interface ReferenceData {
  readonly psig: readonly number[];
  readonly fluids: Readonly<Record<string, Partial<Record<Curve, readonly number[]>>>>;
}

/** A fixed row: psig and °C. */
export type FixedRow = readonly [number, number];

export interface ListPlan {
  readonly name: ListName;
  readonly curve: Curve;
  readonly fixed: readonly FixedRow[];
}

export interface TablePlan {
  readonly exportName: string;
  readonly fluid: string;
  /** Pressures -14 … lastPressure, without the skipped ones. */
  readonly lastPressure: number;
  /** The last pressure that carries a temperature (lists end there). */
  readonly lastTemperaturePressure: number;
  readonly skipped: readonly number[];
  readonly lists: readonly ListPlan[];
}

const FIRST_PRESSURE = -14;

export const TABLE_PLANS: readonly TablePlan[] = [
  {
    exportName: 'zephra22Lists',
    fluid: 'R-22',
    lastPressure: 486,
    lastTemperaturePressure: 486,
    skipped: [],
    lists: [
      {
        name: 'tempList',
        curve: 'saturation',
        // 24 and 36 psig: the chart shows -17.8 °C (-0.0 °F) and -10.4 °C there; 462/463 and 470/471
        // are its equal neighbours; 485 stays under 77.0 so that the top temperature finds 486 psig.
        fixed: [
          [-14, -90.1],
          [-13, -78.3],
          [0, -40.8],
          [24, -17.8],
          [36, -10.4],
          [37, -9.9],
          [100, 15.1],
          [462, 74.6],
          [463, 74.6],
          [470, 75.4],
          [471, 75.4],
          [485, 76.9],
          [486, 77.0],
        ],
      },
    ],
  },
  {
    exportName: 'zephra410ALists',
    fluid: 'R-410A',
    lastPressure: 486,
    lastTemperaturePressure: 486,
    skipped: [10],
    lists: [
      {
        // One list for this near-azeotrope; the chart's rows lie closest to its bubble line.
        name: 'tempList',
        curve: 'bubble',
        fixed: [
          [-14, -94.3],
          [0, -50.6],
          [9, -41.0],
          [11, -39.2],
          [68, -10.2],
          [100, -0.4],
          [486, 55.6],
        ],
      },
    ],
  },
  {
    exportName: 'zephra32Lists',
    fluid: 'R-32',
    lastPressure: 486,
    lastTemperaturePressure: 484,
    skipped: [],
    lists: [
      {
        name: 'tempList',
        curve: 'saturation',
        fixed: [
          [-14, -97.6],
          [0, -51.7],
          [69, -9.9],
          [100, -0.6],
          [484, 54.1],
        ],
      },
    ],
  },
  {
    exportName: 'zephra134aLists',
    fluid: 'R-134a',
    lastPressure: 486,
    lastTemperaturePressure: 486,
    skipped: [],
    lists: [
      {
        name: 'tempList',
        curve: 'saturation',
        fixed: [
          [-14, -77.4],
          [0, -26.2],
          [45, 9.8],
          [100, 30.9],
          [486, 93.1],
        ],
      },
    ],
  },
  {
    exportName: 'zephra404ALists',
    fluid: 'R-404A',
    lastPressure: 386,
    lastTemperaturePressure: 386,
    skipped: [35, 156],
    lists: [
      {
        name: 'tempBubbleList',
        curve: 'bubble',
        fixed: [
          [-14, -95.5],
          [0, -46.7],
          [34, -17.2],
          [36, -16.7],
          [48, -10.6],
          [49, -10.2],
          [100, 8.4],
          [155, 22.3],
          [157, 22.8],
          [386, 58.1],
        ],
      },
      {
        name: 'tempDewList',
        curve: 'dew',
        fixed: [
          [-14, -93.9],
          [0, -45.8],
          [34, -16.6],
          [36, -16.1],
          [48, -10.1],
          [49, -9.6],
          [100, 8.8],
          [155, 22.7],
          [157, 23.2],
          [386, 58.3],
        ],
      },
    ],
  },
  {
    exportName: 'zephra407CLists',
    fluid: 'R-407C',
    lastPressure: 486,
    lastTemperaturePressure: 486,
    skipped: [206],
    lists: [
      {
        name: 'tempBubbleList',
        curve: 'bubble',
        fixed: [
          [-14, -92.7],
          [0, -43.6],
          [43, -10.1],
          [51, -6.4],
          [100, 11.1],
          [205, 34.7],
          [207, 35.1],
          [450, 67.7],
          [451, 67.7],
          [486, 71.3],
        ],
      },
      {
        name: 'tempDewList',
        curve: 'dew',
        fixed: [
          [-14, -84.6],
          [0, -36.4],
          [43, -3.6],
          [51, 0.1],
          [100, 17.1],
          [205, 39.9],
          [207, 40.3],
          [486, 74.3],
        ],
      },
    ],
  },
];

export interface BuiltTable {
  readonly plan: TablePlan;
  readonly lists: SaturationLists;
  /** Per list, the reference value at each pressure of the list (for the closeness check). */
  readonly reference: Readonly<Partial<Record<ListName, readonly number[]>>>;
}

function round1(value: number): number {
  return Number(toFixedText(value, 1));
}

/** Offset (fixed − reference) at a pressure: linear between neighbouring fixed rows, flat outside. */
function offsetAt(pressure: number, corrections: readonly FixedRow[]): number {
  const first = corrections[0];
  const last = corrections[corrections.length - 1];
  if (!first || !last) return 0;
  if (pressure <= first[0]) return first[1];
  if (pressure >= last[0]) return last[1];
  for (let k = 1; k < corrections.length; k++) {
    const [p1, c1] = corrections[k] as FixedRow;
    const [p0, c0] = corrections[k - 1] as FixedRow;
    if (pressure <= p1) return c0 + ((c1 - c0) * (pressure - p0)) / (p1 - p0);
  }
  return last[1];
}

export function buildTable(reference: ReferenceData, plan: TablePlan): BuiltTable {
  const fluid = reference.fluids[plan.fluid];
  if (!fluid) throw new Error(`no reference data for ${plan.fluid}`);
  const pressureList: number[] = [];
  for (let p = FIRST_PRESSURE; p <= plan.lastPressure; p++) {
    if (!plan.skipped.includes(p)) pressureList.push(p);
  }
  const paired = pressureList.filter((p) => p <= plan.lastTemperaturePressure);
  const lists: Partial<Record<ListName, number[]>> = {};
  const refs: Partial<Record<ListName, number[]>> = {};
  for (const listPlan of plan.lists) {
    const curve = fluid[listPlan.curve];
    if (!curve) throw new Error(`no ${listPlan.curve} curve for ${plan.fluid}`);
    const refAt = (p: number): number => {
      const value = curve[reference.psig.indexOf(p)];
      if (value === undefined) throw new Error(`no reference value for ${plan.fluid} at ${p} psig`);
      return value;
    };
    const fixed = [...listPlan.fixed].sort((a, b) => a[0] - b[0]);
    const corrections = fixed.map(([p, t]): FixedRow => [p, t - refAt(p)]);
    const fixedAt = new Map(fixed);
    const refValues = paired.map(refAt);
    refs[listPlan.name] = refValues;
    lists[listPlan.name] = paired.map((p, i) => {
      const pinned = fixedAt.get(p);
      return pinned ?? round1((refValues[i] as number) + offsetAt(p, corrections));
    });
  }
  return { plan, lists: { pressureList, ...lists }, reference: refs };
}

export function buildTables(reference: ReferenceData): BuiltTable[] {
  return TABLE_PLANS.map((plan) => buildTable(reference, plan));
}

const LIST_ORDER: readonly ListName[] = ['tempList', 'tempBubbleList', 'tempDewList'];

function renderList(values: readonly number[], asTemperature: boolean): string {
  return `[${values.map((v) => (asTemperature ? toFixedText(v, 1) : String(v))).join(', ')}]`;
}

/** The text of ptchart/tables.generated.ts. */
export function renderModule(tables: readonly BuiltTable[]): string {
  const parts = [
    '// Generated by `npm run tables` (scripts/gen-tables.ts) from ptchart/data/saturation-reference.json.',
    '// Do not edit by hand: change the generator and run it again.',
    "import type { SaturationLists } from './types';",
    '',
  ];
  for (const { plan, lists } of tables) {
    parts.push(`export const ${plan.exportName}: SaturationLists = {`);
    parts.push(`  pressureList: ${renderList(lists.pressureList, false)},`);
    for (const name of LIST_ORDER) {
      const values = lists[name];
      if (values) parts.push(`  ${name}: ${renderList(values, true)},`);
    }
    parts.push('};', '');
  }
  return parts.join('\n');
}
