// Per-keystroke cost of the two field operations against the floor of the same work, measured in the
// same run (this machine is noisy: compare the ratio, not the nanoseconds). The floor is what any
// keystroke must do at the least: read the typed number, find the nearest entry of the refrigerant's own
// sorted table by a bare binary search, and format the value found there. A linear scan would be an
// easier yardstick and would flatter the engine.
// Run: npm run bench:engine
import * as engine from '../engine';
import * as numbers from '../numbers';
import { Zephra22 } from '../tables';
import type { CalculatorState } from '../types';

// Bound once, as an app bundle calls them: tsx reaches every export through a getter, which would add
// the loader's cost to the figures.
const { createCalculatorState, onChangeInputPUnit, onChangeInputTemp_To_Pressure } = engine;
const { onChangeTextPress, onChangeTUnit, toggleGauge } = engine;
const { nearestIndex, nearestIndexSorted } = numbers;

const TARGET_RATIO = 2;
const ROUNDS = 15;
const ITERATIONS = 200_000;

// Inputs are prepared up front so the timed loops measure only the work of a keystroke.
const pressureTexts = Array.from({ length: 1024 }, (_, i) => String(((i * 37) % 500) - 14));
// Within the absolute kg/cm² range (0.05 … 35.20), so every keystroke is converted, not rejected.
const kgTexts = Array.from({ length: 1024 }, (_, i) => (0.05 + ((i * 37) % 1024) * 0.0343).toFixed(2));
const temperatureTexts = Array.from({ length: 1024 }, (_, i) => (((i * 7919) % 1660) / 10 - 90).toFixed(1));
const goals = pressureTexts.map(Number);
const scanList: number[] = Array.from({ length: 501 }, (_, i) => i - 14 + (i % 3) * 0.1);
const floorPressures = Zephra22.pressureList;
const floorTemperatures = Zephra22.tempList ?? [];

// The least a keystroke can do: one number read, one binary search for the nearest entry of the real
// sorted table, one formatted text of the value found.
function floorKeystroke(text: string): string {
  const goal = Number(text);
  let low = 0;
  let high = floorPressures.length - 1;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((floorPressures[middle] as number) < goal) low = middle + 1;
    else high = middle;
  }
  if (low > 0 && goal - (floorPressures[low - 1] as number) <= (floorPressures[low] as number) - goal)
    low -= 1;
  return (floorTemperatures[low] as number).toFixed(1);
}

function bareScan(list: readonly number[], goal: number): number {
  let best = 0;
  let bestDistance = Math.abs((list[0] as number) - goal);
  for (let i = 1; i < list.length; i++) {
    const distance = Math.abs((list[i] as number) - goal);
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  }
  return best;
}

let sink = 0;

function time(run: (i: number) => void): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < ITERATIONS; i++) run(i);
  return Number(process.hrtime.bigint() - start) / ITERATIONS;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

const states: Record<string, { state: CalculatorState; texts: string[] }> = {
  'ZEPHRA-22 gauge PSI': { state: createCalculatorState(), texts: pressureTexts },
  'ZEPHRA-407C absolute KG/CM2': {
    state: toggleGauge(
      onChangeTUnit(onChangeTextPress(createCalculatorState(), 'ZEPHRA-407C').state, 'KG/CM2', 1).state,
      'Absolute',
    ).state,
    texts: kgTexts,
  },
};

const FLOOR = 'floor: read + binary search + format';
const cases: Record<string, (i: number) => void> = {
  [FLOOR]: (i) => {
    sink += floorKeystroke(pressureTexts[i & 1023] as string).length;
  },
  // Shown for comparison with earlier figures, which were taken against a linear scan.
  'bare scan (501 numbers)': (i) => {
    sink += bareScan(scanList, goals[i & 1023] as number);
  },
  'nearestIndex alone': (i) => {
    sink += nearestIndex(scanList, 501, goals[i & 1023] as number);
  },
  // The search the keystroke operations use: the rest of their time is the new state and its texts.
  'nearestIndexSorted alone': (i) => {
    sink += nearestIndexSorted(scanList, 501, goals[i & 1023] as number);
  },
};
for (const [name, { state, texts }] of Object.entries(states)) {
  cases[`onChangeInputPUnit, ${name}`] = (i) => {
    sink += onChangeInputPUnit(state, texts[i & 1023] as string).state.TInput.length;
  };
  cases[`onChangeInputTemp_To_Pressure, ${name}`] = (i) => {
    sink += onChangeInputTemp_To_Pressure(state, temperatureTexts[i & 1023] as string).state.PInput.length;
  };
}

const samples: Record<string, number[]> = Object.fromEntries(Object.keys(cases).map((name) => [name, []]));
for (let round = 0; round < ROUNDS; round++) {
  // Interleaved rounds so drift in machine load hits every case alike.
  for (const [name, run] of Object.entries(cases)) samples[name]?.push(time(run));
}

const baseline = median(samples[FLOOR] ?? []);
let worst = 0;
console.log(
  `engine keystroke bench: ${ROUNDS} rounds x ${ITERATIONS} calls, median ns per call, ratio to the floor`,
);
for (const [name, values] of Object.entries(samples)) {
  const ns = median(values);
  const ratio = ns / baseline;
  if (name.startsWith('on')) worst = Math.max(worst, ratio);
  console.log(`  ${name.padEnd(58)} ${ns.toFixed(0).padStart(6)} ns  ${ratio.toFixed(2)}x`);
}
console.log(
  `worst ratio to the floor ${worst.toFixed(2)}x (target <= ${TARGET_RATIO}x): ${worst <= TARGET_RATIO ? 'ok' : 'over'}`,
);
if (sink === -1) console.log(sink);
