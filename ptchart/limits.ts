// The pressure limits table (dial limits = accepted range of a typed pressure, plus the default reading a
// switch or a refrigerant change puts on the dial) and the thermometer table of a refrigerant change.
// The values are kept as the texts the dial is given; the numbers are read once here, not per keystroke.
import type { PressureUnit, RefrigerantKey, TemperatureUnit } from './types';

export interface PressureRange {
  readonly lowerLimit: string;
  readonly upperLimit: string;
  readonly lower: number;
  readonly upper: number;
  /** Default reading for single-list records and for the bubble phase of a blend. */
  readonly bubbleDefault: string;
  /** Default reading for the dew phase (the same as bubbleDefault for single-list records). */
  readonly dewDefault: string;
}

export interface ThermometerRange {
  readonly lowerLimit: string;
  readonly upperLimit: string;
  readonly defaultReading: string;
}

/** [lower, upper, bubble default, dew default]; single-list records repeat their default. */
type Row = readonly [string, string, string, string];

function range([lowerLimit, upperLimit, bubbleDefault, dewDefault]: Row): PressureRange {
  return Object.freeze({
    lowerLimit,
    upperLimit,
    lower: Number(lowerLimit),
    upper: Number(upperLimit),
    bubbleDefault,
    dewDefault,
  });
}

/** Order of the four unit/mode columns: see modeIndex. */
function ranges(gaugePsi: Row, gaugeKg: Row, absolutePsi: Row, absoluteKg: Row): readonly PressureRange[] {
  return Object.freeze([range(gaugePsi), range(gaugeKg), range(absolutePsi), range(absoluteKg)]);
}

export function modeIndex(unit: PressureUnit, gauge: boolean): number {
  return (gauge ? 0 : 2) + (unit === 'KG/CM2' ? 1 : 0);
}

const PRESSURE_RANGES: Readonly<Record<RefrigerantKey, readonly PressureRange[]>> = Object.freeze({
  'ZEPHRA-22': ranges(
    ['-14', '486', '37', '37'],
    ['-0.98', '34.17', '2.6', '2.6'],
    ['0.7', '500.7', '51.7', '51.7'],
    ['0.05', '35.20', '3.63', '3.63'],
  ),
  'ZEPHRA-410A': ranges(
    ['-14', '486', '68', '68'],
    ['-0.98', '34.17', '4.78', '4.78'],
    ['0.7', '500.7', '82.7', '82.7'],
    ['0.05', '35.20', '5.81', '5.81'],
  ),
  'ZEPHRA-32': ranges(
    ['-14', '484', '69', '69'],
    ['-0.98', '34.03', '4.85', '4.85'],
    ['0.7', '498.7', '83.7', '83.7'],
    ['0.05', '35.06', '5.88', '5.88'],
  ),
  'ZEPHRA-134a': ranges(
    ['-14', '486', '45', '45'],
    ['-0.98', '34.17', '3.16', '3.16'],
    ['0.7', '500.7', '59.7', '59.7'],
    ['0.05', '35.20', '4.19', '4.19'],
  ),
  'ZEPHRA-404A': ranges(
    ['-14', '386', '49', '48'],
    ['-0.98', '27.14', '3.45', '3.37'],
    ['0.7', '400.7', '63.7', '62.7'],
    ['0.05', '28.17', '4.48', '4.40'],
  ),
  'ZEPHRA-407C': ranges(
    ['-14', '486', '43', '51'],
    ['-0.98', '34.17', '3.02', '3.59'],
    ['0.7', '500.7', '57.7', '65.7'],
    ['0.05', '35.20', '4.05', '4.62'],
  ),
});

export function pressureRange(key: RefrigerantKey, unit: PressureUnit, gauge: boolean): PressureRange {
  return PRESSURE_RANGES[key][modeIndex(unit, gauge)] as PressureRange;
}

function thermo(lowerLimit: string, upperLimit: string, defaultReading: string): ThermometerRange {
  return Object.freeze({ lowerLimit, upperLimit, defaultReading });
}

const THERMOMETER_RANGES: Readonly<
  Record<RefrigerantKey, Readonly<Record<TemperatureUnit, ThermometerRange>>>
> = Object.freeze({
  'ZEPHRA-22': { '°C': thermo('-100', '80', '-10'), '°F': thermo('-140', '180', '20') },
  'ZEPHRA-410A': { '°C': thermo('-100', '80', '-10'), '°F': thermo('-140', '140', '0') },
  'ZEPHRA-32': { '°C': thermo('-100', '80', '-10'), '°F': thermo('-150', '130', '-10') },
  'ZEPHRA-134a': { '°C': thermo('-80', '100', '10'), '°F': thermo('-110', '210', '50') },
  'ZEPHRA-404A': { '°C': thermo('-100', '80', '-10'), '°F': thermo('-150', '150', '0') },
  'ZEPHRA-407C': { '°C': thermo('-100', '80', '-10'), '°F': thermo('-150', '170', '10') },
});

/** Thermometer limits and default temperature that a refrigerant change puts up. */
export function thermometerRange(key: RefrigerantKey, unit: TemperatureUnit): ThermometerRange {
  return THERMOMETER_RANGES[key][unit];
}

/** Thermometer limits after every redraw other than a refrigerant change. */
export const THERMOMETER_LOWER = '-150';
export const THERMOMETER_UPPER = '180';

/** A typed temperature is accepted in this range, in °C and °F alike. */
export const TEMPERATURE_MIN = -150;
export const TEMPERATURE_MAX = 180;
