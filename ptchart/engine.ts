// The PT conversion engine: pure operations on the calculator state, one per user action. Each returns
// the next state and, when a typed entry is rejected, the alert text; nothing here touches the screen.
// Every table is keyed by whole psig, so every entry is taken to psig, looked up (nearest entry, never
// interpolated) and taken back to the unit shown.

import type { PressureRange } from './limits';
import * as limits from './limits';
import * as numbers from './numbers';
import type { Lookup } from './prepared';
import * as prepared from './prepared';
import { defaultRefrigerant, isRefrigerantKey, refrigerants } from './tables';
import type {
  CalculatorState,
  DialSettings,
  OperationResult,
  Phase,
  PressureMode,
  PropertyTexts,
  RefrigerantKey,
  TemperatureUnit,
  ThermometerSettings,
} from './types';

// The keystroke helpers, bound once: some module loaders reach every export through a getter call, which
// would otherwise cost more per keystroke than the conversion itself.
// Every list of the tables is non-decreasing, so the nearest entry is found by binary search.
const { isPendingEntry, nearestIndexSorted, readEntry, toFixedText } = numbers;
const { pressureRange, thermometerRange, TEMPERATURE_MAX, TEMPERATURE_MIN } = limits;
const { THERMOMETER_LOWER, THERMOMETER_UPPER } = limits;
const { lookupOf, rangeIn, rangeOf, defaultOf, temperaturesOf } = prepared;
const { toPsig, fromPsig, celsiusToShown, shownToCelsius, PSI_PER_KG_CM2 } = prepared;

export { ATMOSPHERE_PSI, PSI_PER_KG_CM2, pressureUnits, temperatureUnits } from './prepared';

export const PRESSURE_ALERT = 'Wrong input value !!';
export const TEMPERATURE_ALERT = 'Wrong input value';

function dial(range: PressureRange, reading: string): DialSettings {
  return { lowerLimit: range.lowerLimit, upperLimit: range.upperLimit, reading };
}

/** The thermometer after every redraw other than a refrigerant change. */
function thermometer(caption: TemperatureUnit, reading: string): ThermometerSettings {
  return { lowerLimit: THERMOMETER_LOWER, upperLimit: THERMOMETER_UPPER, caption, reading };
}

/** Dial to the given limits and reading, pressure field to the reading, thermometer to the temperature. */
function absoluteFunction(state: CalculatorState, range: PressureRange, reading: string): CalculatorState {
  return {
    ...state,
    PInput: reading,
    dataSource: dial(range, reading),
    dataSource1: thermometer(state.TempCel, state.TInput),
  };
}

/** Temperature text shown for a table position. */
function temperatureText(state: CalculatorState, lookup: Lookup, position: number): string {
  const celsius = temperaturesOf(state, lookup)[position] as number;
  return toFixedText(celsiusToShown(celsius, state.TempCel), 1);
}

/** The thermometer a refrigerant change puts up: that refrigerant's limits and default for the unit. */
function refrigerantThermometer(key: RefrigerantKey, caption: TemperatureUnit): ThermometerSettings {
  const thermo = thermometerRange(key, caption);
  return {
    lowerLimit: thermo.lowerLimit,
    upperLimit: thermo.upperLimit,
    caption,
    reading: thermo.defaultReading,
  };
}

function propertiesOf(key: RefrigerantKey): PropertyTexts {
  const table = refrigerants[key];
  return {
    chemicalName: table.chemicalName,
    refregerantType: table.refregerantType,
    gwpAr4: table.gwpAr4,
    gwpAr5: table.gwpAr5,
    odp: table.odp,
    safetyClass: table.safetyClass,
  };
}

/** The state the screen starts with. */
export function createCalculatorState(): CalculatorState {
  // The default refrigerant's defaults for PSI, Gauge and °C: 37 psig on the dial, -10 °C on the thermometer.
  const range = pressureRange(defaultRefrigerant, 'PSI', true);
  const thermo = refrigerantThermometer(defaultRefrigerant, '°C');
  return {
    dropdownValue: defaultRefrigerant,
    PressureValue: 'PSI',
    TempCel: '°C',
    toggled1: true,
    toggled3: true,
    bubbleDewType: false,
    // The switch and the panel start alike, on AR4, so the caption and the GWP row always agree.
    Ar4: true,
    toggled2: true,
    PInput: range.bubbleDefault,
    TInput: thermo.reading,
    dataSource: dial(range, range.bubbleDefault),
    dataSource1: thermo,
    ...propertiesOf(defaultRefrigerant),
  };
}

/** A refrigerant is picked: defaults of the new refrigerant for the current units and mode. */
export function onChangeTextPress(state: CalculatorState, key: string): OperationResult {
  if (!isRefrigerantKey(key)) return { state };
  const table = refrigerants[key];
  const blend = table.bubbleDewType === true;
  const range = pressureRange(key, state.PressureValue, state.toggled1);
  const thermo = refrigerantThermometer(key, state.TempCel);
  return {
    state: {
      ...state,
      ...propertiesOf(key),
      dropdownValue: key,
      bubbleDewType: blend,
      toggled3: blend ? true : state.toggled3,
      PInput: range.bubbleDefault,
      TInput: thermo.reading,
      dataSource: dial(range, range.bubbleDefault),
      dataSource1: thermo,
    },
  };
}

/** The pressure field's text changed: look up its temperature, or reject it. */
export function onChangeInputPUnit(state: CalculatorState, text: string): OperationResult {
  const lookup = lookupOf(state);
  const range = rangeIn(lookup, state);
  if (isPendingEntry(text)) return { state: absoluteFunction(state, range, text) };
  const value = readEntry(text);
  if (!(value >= range.lower && value <= range.upper)) {
    return { state: absoluteFunction(state, range, text), alert: PRESSURE_ALERT };
  }
  const position = nearestIndexSorted(lookup.pressures, lookup.length, toPsig(value, state));
  const temperature = temperatureText(state, lookup, position);
  const reading =
    state.PressureValue === 'PSI'
      ? toFixedText(fromPsig(lookup.pressures[position] as number, state), 1)
      : text;
  return {
    state: {
      ...state,
      PInput: text,
      TInput: temperature,
      dataSource: dial(range, reading),
      dataSource1: thermometer(state.TempCel, temperature),
    },
  };
}

/** The temperature field's text changed: look up its pressure, or reject it. */
export function onChangeInputTemp_To_Pressure(state: CalculatorState, text: string): OperationResult {
  if (isPendingEntry(text)) return { state: text === state.TInput ? state : { ...state, TInput: text } };
  const lookup = lookupOf(state);
  const range = rangeIn(lookup, state);
  const value = readEntry(text);
  if (!(value >= TEMPERATURE_MIN && value <= TEMPERATURE_MAX)) {
    return {
      state: {
        ...state,
        TInput: text,
        PInput: '',
        dataSource: dial(range, ''),
        dataSource1: thermometer(state.TempCel, state.TInput),
      },
      alert: TEMPERATURE_ALERT,
    };
  }
  const position = nearestIndexSorted(
    temperaturesOf(state, lookup),
    lookup.length,
    shownToCelsius(value, state.TempCel),
  );
  const pressure = toFixedText(fromPsig(lookup.pressures[position] as number, state), 1);
  return {
    state: {
      ...state,
      TInput: text,
      PInput: pressure,
      dataSource: dial(range, pressure),
      dataSource1: thermometer(state.TempCel, text),
    },
  };
}

/** A reading was set on the dial itself: both fields follow it; the dial stays where it was set. */
export function dialRangeSelectionValue(state: CalculatorState, reading: string | number): OperationResult {
  const text = String(reading);
  const value = text.trim() === '' ? Number.NaN : Number(text);
  // The widget reports numbers; anything else has no pressure to show and is ignored.
  if (!Number.isFinite(value)) return { state };
  const lookup = lookupOf(state);
  const temperature = temperatureText(
    state,
    lookup,
    nearestIndexSorted(lookup.pressures, lookup.length, toPsig(value, state)),
  );
  return {
    state: {
      ...state,
      PInput: toFixedText(value, 1),
      TInput: temperature,
      dataSource: { ...state.dataSource, reading: text },
      dataSource1: thermometer(state.TempCel, temperature),
    },
  };
}

/** Value of a field for a unit change: an empty field counts as 0; undefined when there is no number. */
function fieldValue(text: string): number | undefined {
  if (text === '') return 0;
  const value = readEntry(text);
  return Number.isNaN(value) ? undefined : value;
}

/** A pressure unit is picked (0 = "PSI", 1 = "KG/CM2"): the factor alone converts the field. */
export function onChangeTUnit(state: CalculatorState, unit: string, _position?: number): OperationResult {
  if (unit !== 'PSI' && unit !== 'KG/CM2') return { state };
  if (unit === state.PressureValue) return { state };
  const value = fieldValue(state.PInput);
  // A lone minus (or a rejected text) holds no number to convert; the field keeps it.
  const text =
    value === undefined
      ? state.PInput
      : toFixedText(unit === 'KG/CM2' ? value / PSI_PER_KG_CM2 : value * PSI_PER_KG_CM2, 2);
  const range = pressureRange(state.dropdownValue, unit, state.toggled1);
  return { state: { ...state, PressureValue: unit, PInput: text, dataSource: dial(range, text) } };
}

/** A temperature unit is picked (0 = "°C", 1 = "°F"): the field converts from its value as shown. */
export function onChangeTempreture(
  state: CalculatorState,
  unit: string,
  _position?: number,
): OperationResult {
  if (unit !== '°C' && unit !== '°F') return { state };
  if (unit === state.TempCel) return { state };
  const value = fieldValue(state.TInput);
  const text =
    value === undefined
      ? state.TInput
      : toFixedText(unit === '°F' ? celsiusToShown(value, '°F') : shownToCelsius(value, '°F'), 1);
  return { state: { ...state, TempCel: unit, TInput: text, dataSource1: thermometer(unit, text) } };
}

/** The Gauge/Absolute switch is flipped: the dial and pressure field take the new mode's default. */
export function toggleGauge(state: CalculatorState, mode: PressureMode): OperationResult {
  const gauge = mode === 'Gauge';
  const next = { ...state, toggled1: gauge };
  const range = rangeOf(next);
  return { state: absoluteFunction(next, range, range.bubbleDefault) };
}

/** The Bubble/Dew switch is flipped: the dial and pressure field take the new phase's default. */
export function toggleBubbleDew(state: CalculatorState, phase: Phase): OperationResult {
  const bubble = phase === 'Bubble';
  const next = { ...state, toggled3: bubble };
  const range = rangeOf(next);
  return { state: absoluteFunction(next, range, defaultOf(range, bubble)) };
}

/** The AR4/AR5 switch is flipped: the switch and the GWP basis shown follow it together. */
export function toggleAr4(state: CalculatorState, on: boolean): OperationResult {
  if (state.Ar4 === on && state.toggled2 === on) return { state };
  return { state: { ...state, Ar4: on, toggled2: on } };
}

/** The GWP text of the basis shown. */
export function gwpShown(state: CalculatorState): string {
  return state.Ar4 ? state.gwpAr4 : state.gwpAr5;
}
