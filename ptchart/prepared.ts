// What every keystroke of the engine needs, prepared once per refrigerant, and the unit conversions
// between what the fields show and the psig / °C the tables are keyed by.

import type { PressureRange } from './limits';
import * as limits from './limits';
import { refrigerantKeys, refrigerants, temperatureList } from './tables';
import type { CalculatorState, PressureUnit, RefrigerantKey, TemperatureUnit } from './types';

const { modeIndex, pressureRange } = limits;

export const PSI_PER_KG_CM2 = 14.223;
export const ATMOSPHERE_PSI = 14.7;

export const pressureUnits: readonly PressureUnit[] = Object.freeze(['PSI', 'KG/CM2']);
export const temperatureUnits: readonly TemperatureUnit[] = Object.freeze(['°C', '°F']);

// Per refrigerant, everything a keystroke needs, prepared once: private working copies of the lists, cut
// to the positions that pair a pressure with a temperature (ZEPHRA-32 has no temperature at 485 and
// 486 psig, so a lookup must never land there), and its four rows of the pressure limits table.
// Fresh unfrozen arrays of unboxed doubles scan several times faster than the frozen records' arrays
// (whose elements are boxed); every list shares one layout so the scan stays monomorphic.
export interface Lookup {
  readonly length: number;
  readonly pressures: readonly number[];
  readonly bubble: readonly number[];
  readonly dew: readonly number[];
  /** Indexed by modeIndex(unit, gauge). */
  readonly ranges: readonly PressureRange[];
}

function workingCopy(list: readonly number[], length: number): number[] {
  // Starting from a fractional value fixes the array's layout as doubles, also for whole-number pressures.
  const copy: number[] = [0.5];
  for (let i = 0; i < length; i++) copy[i] = list[i] as number;
  copy.length = length;
  return copy;
}

function prepare(key: RefrigerantKey): Lookup {
  const table = refrigerants[key];
  const bubble = temperatureList(table, 'Bubble');
  const dew = temperatureList(table, 'Dew');
  const length = Math.min(table.pressureList.length, bubble.length, dew.length);
  return {
    length,
    pressures: workingCopy(table.pressureList, length),
    bubble: workingCopy(bubble, length),
    dew: workingCopy(dew, length),
    ranges: [
      pressureRange(key, 'PSI', true),
      pressureRange(key, 'KG/CM2', true),
      pressureRange(key, 'PSI', false),
      pressureRange(key, 'KG/CM2', false),
    ],
  };
}

const LOOKUPS = Object.fromEntries(refrigerantKeys.map((key) => [key, prepare(key)])) as Record<
  RefrigerantKey,
  Lookup
>;

export function lookupOf(state: CalculatorState): Lookup {
  return LOOKUPS[state.dropdownValue];
}

export function temperaturesOf(state: CalculatorState, lookup: Lookup): readonly number[] {
  return state.toggled3 ? lookup.bubble : lookup.dew;
}

export function rangeIn(lookup: Lookup, state: CalculatorState): PressureRange {
  return lookup.ranges[modeIndex(state.PressureValue, state.toggled1)] as PressureRange;
}

export function rangeOf(state: CalculatorState): PressureRange {
  return rangeIn(lookupOf(state), state);
}

export function defaultOf(range: PressureRange, bubble: boolean): string {
  return bubble ? range.bubbleDefault : range.dewDefault;
}

/** A pressure in the unit and mode shown, as psig. */
export function toPsig(value: number, state: CalculatorState): number {
  const psi = state.PressureValue === 'KG/CM2' ? value * PSI_PER_KG_CM2 : value;
  return state.toggled1 ? psi : psi - ATMOSPHERE_PSI;
}

/** A psig pressure in the unit and mode shown. */
export function fromPsig(psig: number, state: CalculatorState): number {
  const psi = state.toggled1 ? psig : psig + ATMOSPHERE_PSI;
  return state.PressureValue === 'KG/CM2' ? psi / PSI_PER_KG_CM2 : psi;
}

export function celsiusToShown(celsius: number, unit: TemperatureUnit): number {
  return unit === '°F' ? (9 * celsius) / 5 + 32 : celsius;
}

export function shownToCelsius(value: number, unit: TemperatureUnit): number {
  return unit === '°F' ? (5 * (value - 32)) / 9 : value;
}
