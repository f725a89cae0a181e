// Saturation temperatures between the whole-PSI rows of the tables, and the pressure and temperature
// conversions of the charging check. The PT chart takes the nearest row; here a reading between two rows
// takes the straight line between them, so that both screens agree at every row and a figure moves
// smoothly with the gauge instead of jumping by a row.
import { ATMOSPHERE_PSI, PSI_PER_KG_CM2 } from '../prepared';
import { refrigerants, temperatureList } from '../tables';
import type { Phase, PressureUnit, RefrigerantKey, TemperatureUnit } from '../types';

/** The standard atmosphere at sea level, in psi, as the tables' gauge pressures count it. */
export const SEA_LEVEL_PSI = ATMOSPHERE_PSI;

// The standard atmosphere's barometric formula (troposphere): p = p0 × (1 − L·h / T0)^(g·M / (R·L)).
const LAPSE_PER_METRE = 2.25577e-5;
const EXPONENT = 5.25588;

/** Lowest and highest altitude, in metres, the check accepts (the troposphere's formula holds there). */
export const ALTITUDE_LIMITS = Object.freeze({ lower: -500, upper: 6000 });

/** The atmosphere's pressure in psi at an altitude in metres: 14.7 at sea level, as the tables use. */
export function atmospherePsi(altitudeM: number): number {
  return SEA_LEVEL_PSI * (1 - LAPSE_PER_METRE * altitudeM) ** EXPONENT;
}

export interface PressureReading {
  readonly value: number;
  readonly unit: PressureUnit;
  /** True when the gauge was zeroed to vacuum (an absolute reading). */
  readonly absolute: boolean;
}

/**
 * A reading as the tables key it: gauge psi against 14.7 psi. A gauge reading counts from the local
 * atmosphere, so at altitude the same needle stands for a lower absolute pressure.
 */
export function toTablePsig(reading: PressureReading, altitudeM: number): number {
  const psi = reading.unit === 'KG/CM2' ? reading.value * PSI_PER_KG_CM2 : reading.value;
  const absolutePsi = reading.absolute ? psi : psi + atmospherePsi(altitudeM);
  return absolutePsi - SEA_LEVEL_PSI;
}

/** A table pressure (psig against 14.7 psi) as a reading in the given unit and mode. */
export function fromTablePsig(
  psig: number,
  unit: PressureUnit,
  absolute: boolean,
  altitudeM: number,
): number {
  const absolutePsi = psig + SEA_LEVEL_PSI;
  const psi = absolute ? absolutePsi : absolutePsi - atmospherePsi(altitudeM);
  return unit === 'KG/CM2' ? psi / PSI_PER_KG_CM2 : psi;
}

export function toCelsius(value: number, unit: TemperatureUnit): number {
  return unit === '°F' ? ((value - 32) * 5) / 9 : value;
}

export function fromCelsius(celsius: number, unit: TemperatureUnit): number {
  return unit === '°F' ? (celsius * 9) / 5 + 32 : celsius;
}

/** A temperature difference (kelvin) in the unit shown: a kelvin is 1.8 °F. */
export function differenceIn(kelvin: number, unit: TemperatureUnit): number {
  return unit === '°F' ? kelvin * 1.8 : kelvin;
}

export function differenceToKelvin(value: number, unit: TemperatureUnit): number {
  return unit === '°F' ? value / 1.8 : value;
}

interface Line {
  readonly pressures: readonly number[];
  readonly temperatures: readonly number[];
  readonly length: number;
}

// The positions that pair a pressure with a temperature (ZEPHRA-32 has none at its last two pressures).
function lineOf(key: RefrigerantKey, phase: Phase): Line {
  const table = refrigerants[key];
  const temperatures = temperatureList(table, phase);
  return {
    pressures: table.pressureList,
    temperatures,
    length: Math.min(table.pressureList.length, temperatures.length),
  };
}

const LINES = new Map<string, Line>();

function line(key: RefrigerantKey, phase: Phase): Line {
  const id = `${key}/${phase}`;
  let found = LINES.get(id);
  if (!found) {
    found = lineOf(key, phase);
    LINES.set(id, found);
  }
  return found;
}

/** The table pressures (psig) a reading must lie within for a refrigerant. */
export function tableRange(key: RefrigerantKey): { lower: number; upper: number } {
  const { pressures, length } = line(key, 'Bubble');
  return { lower: pressures[0] as number, upper: pressures[length - 1] as number };
}

/**
 * The saturation temperature (°C) at a table pressure, on the straight line between the two rows
 * around it (a missing row is bridged by its neighbours); undefined outside the table.
 */
export function saturationCelsius(key: RefrigerantKey, phase: Phase, psig: number): number | undefined {
  const { pressures, temperatures, length } = line(key, phase);
  if (!(psig >= (pressures[0] as number) && psig <= (pressures[length - 1] as number))) return undefined;
  let low = 0;
  let high = length - 1;
  // The last row at or below the pressure.
  while (high - low > 1) {
    const middle = (low + high) >>> 1;
    if ((pressures[middle] as number) <= psig) low = middle;
    else high = middle;
  }
  const p0 = pressures[low] as number;
  const t0 = temperatures[low] as number;
  if (psig === p0) return t0;
  const p1 = pressures[high] as number;
  const t1 = temperatures[high] as number;
  if (psig === p1) return t1;
  return t0 + ((psig - p0) / (p1 - p0)) * (t1 - t0);
}
