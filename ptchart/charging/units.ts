// Changing a unit or the gauge/absolute choice converts what is already typed, so the readings keep
// meaning what the technician measured; a text that is not a number is left as typed.
import { isPendingEntry, readEntry, toFixedText } from '../numbers';
import type { PressureUnit, TemperatureUnit } from '../types';
import type { ChargingInputs } from './check';
import {
  differenceIn,
  differenceToKelvin,
  fromCelsius,
  fromTablePsig,
  toCelsius,
  toTablePsig,
} from './saturation';

function convert(text: string, change: (value: number) => number, decimals: 1 | 2): string {
  const trimmed = text.trim();
  if (isPendingEntry(trimmed)) return text;
  const value = readEntry(trimmed);
  return Number.isFinite(value) ? toFixedText(change(value), decimals) : text;
}

const altitudeOf = (inputs: ChargingInputs) => {
  const value = readEntry(inputs.altitude.trim());
  return Number.isFinite(value) ? value : 0;
};

function withPressures(inputs: ChargingInputs, unit: PressureUnit, absolute: boolean): ChargingInputs {
  if (unit === inputs.pressureUnit && absolute === inputs.absolute) return inputs;
  const altitude = altitudeOf(inputs);
  const change = (value: number) =>
    fromTablePsig(
      toTablePsig({ value, unit: inputs.pressureUnit, absolute: inputs.absolute }, altitude),
      unit,
      absolute,
      altitude,
    );
  const decimals = unit === 'KG/CM2' ? 2 : 1;
  return {
    ...inputs,
    pressureUnit: unit,
    absolute,
    suctionPressure: convert(inputs.suctionPressure, change, decimals),
    liquidPressure: convert(inputs.liquidPressure, change, decimals),
  };
}

export const changePressureUnit = (inputs: ChargingInputs, unit: PressureUnit) =>
  withPressures(inputs, unit, inputs.absolute);

export const changeAbsolute = (inputs: ChargingInputs, absolute: boolean) =>
  withPressures(inputs, inputs.pressureUnit, absolute);

export function changeTemperatureUnit(inputs: ChargingInputs, unit: TemperatureUnit): ChargingInputs {
  if (unit === inputs.temperatureUnit) return inputs;
  const from = inputs.temperatureUnit;
  const temperature = (text: string) => convert(text, (v) => fromCelsius(toCelsius(v, from), unit), 1);
  return {
    ...inputs,
    temperatureUnit: unit,
    suctionTemperature: temperature(inputs.suctionTemperature),
    liquidTemperature: temperature(inputs.liquidTemperature),
    indoorWetBulb: temperature(inputs.indoorWetBulb),
    outdoorDryBulb: temperature(inputs.outdoorDryBulb),
    targetSubcooling: convert(
      inputs.targetSubcooling,
      (v) => differenceIn(differenceToKelvin(v, from), unit),
      1,
    ),
  };
}

/** A temperature (°C) as shown: one decimal in the unit chosen. */
export const shownTemperature = (celsius: number, unit: TemperatureUnit) =>
  toFixedText(fromCelsius(celsius, unit), 1);

/** A difference (kelvin) as shown: one decimal in the unit chosen (K or °F). */
export const shownDifference = (kelvin: number, unit: TemperatureUnit) =>
  toFixedText(differenceIn(kelvin, unit), 1);
