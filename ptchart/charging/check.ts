// A whole charging check from the texts of its fields: each reading is read and checked at its field,
// the saturation temperatures come from the tables (dew point for superheat, bubble point for
// subcooling on the blends), then the target and the verdict. A field whose text is rejected gives no
// figure, and nothing that depends on it is worked out.
import { isPendingEntry, readEntry } from '../numbers';
import { refrigerants } from '../tables';
import type { PressureUnit, RefrigerantKey, TemperatureUnit } from '../types';
import {
  ALTITUDE_LIMITS,
  differenceToKelvin,
  saturationCelsius,
  tableRange,
  toCelsius,
  toTablePsig,
} from './saturation';
import { type TargetRefusal, targetSuperheat } from './target';
import { judge, type MeteringDevice, type Verdict } from './verdict';

export interface ChargingInputs {
  readonly refrigerant: RefrigerantKey;
  readonly pressureUnit: PressureUnit;
  /** Pressures are absolute (gauge zeroed to vacuum) rather than gauge. */
  readonly absolute: boolean;
  readonly temperatureUnit: TemperatureUnit;
  /** Metres above sea level: sets the atmosphere a gauge reading counts from. */
  readonly altitude: string;
  readonly metering: MeteringDevice;
  readonly suctionPressure: string;
  readonly suctionTemperature: string;
  readonly liquidPressure: string;
  readonly liquidTemperature: string;
  readonly indoorWetBulb: string;
  readonly outdoorDryBulb: string;
  /** Expansion valve: from the unit's label, in the temperature unit shown. */
  readonly targetSubcooling: string;
}

export type FieldName =
  | 'altitude'
  | 'suctionPressure'
  | 'suctionTemperature'
  | 'liquidPressure'
  | 'liquidTemperature'
  | 'indoorWetBulb'
  | 'outdoorDryBulb'
  | 'targetSubcooling';

export type FieldProblem =
  'notNumber' | 'pressureRange' | 'temperatureRange' | 'subcoolingRange' | 'altitudeRange';

/** A line temperature a working system can show, in °C: beyond this the probe or the typing is wrong. */
export const LINE_TEMPERATURE_C = Object.freeze({ lower: -60, upper: 120 });
/** An air temperature an AC meets, in °C. */
export const AIR_TEMPERATURE_C = Object.freeze({ lower: -10, upper: 60 });
/** A subcooling target a maker prints, in kelvin. */
export const SUBCOOLING_TARGET_K = Object.freeze({ lower: 0.5, upper: 20 });

export const DEFAULT_TARGET_SUBCOOLING_K = 5;

export interface ChargingResult {
  readonly problems: Readonly<Partial<Record<FieldName, FieldProblem>>>;
  /** °C. */
  readonly evaporating?: number;
  /** Kelvin. */
  readonly superheat?: number;
  readonly condensing?: number;
  readonly subcooling?: number;
  /** Blends: dew − bubble at each pressure, kelvin. */
  readonly suctionGlide?: number;
  readonly liquidGlide?: number;
  readonly blend: boolean;
  readonly targetSuperheat?: number;
  readonly targetRefusal?: TargetRefusal;
  readonly targetSubcooling?: number;
  readonly verdict: Verdict;
  /** Liquid reaching the compressor (superheat below zero); flash gas in the liquid line (subcooling below zero). */
  readonly floodback: boolean;
  readonly flashGas: boolean;
}

type Read = { value?: number; problem?: FieldProblem };

function readNumber(text: string): Read {
  const trimmed = text.trim();
  if (isPendingEntry(trimmed)) return {};
  const value = readEntry(trimmed);
  return Number.isFinite(value) ? { value } : { problem: 'notNumber' };
}

function within(
  read: Read,
  range: { lower: number; upper: number },
  problem: FieldProblem,
  to = (v: number) => v,
): Read {
  if (read.value === undefined) return read;
  const v = to(read.value);
  return v >= range.lower && v <= range.upper ? { value: v } : { problem };
}

/** Works out everything the screen shows from the fields' texts. */
export function computeCheck(inputs: ChargingInputs): ChargingResult {
  const problems: Partial<Record<FieldName, FieldProblem>> = {};
  const note = (field: FieldName, read: Read) => {
    if (read.problem) problems[field] = read.problem;
    return read.value;
  };
  const unit = inputs.temperatureUnit;
  const altitudeRead = readNumber(inputs.altitude);
  const altitude = note('altitude', within(altitudeRead, ALTITUDE_LIMITS, 'altitudeRange')) ?? 0;
  const altitudeOk = problems.altitude === undefined;
  const range = tableRange(inputs.refrigerant);
  const pressure = (field: FieldName, text: string) => {
    const read = readNumber(text);
    if (read.value === undefined) return note(field, read);
    // The atmosphere a gauge counts from is unknown while the altitude is rejected.
    if (!altitudeOk) return undefined;
    const psig = toTablePsig(
      { value: read.value, unit: inputs.pressureUnit, absolute: inputs.absolute },
      altitude,
    );
    return note(field, within({ value: psig }, range, 'pressureRange'));
  };
  const lineTemperature = (field: FieldName, text: string) =>
    note(
      field,
      within(readNumber(text), LINE_TEMPERATURE_C, 'temperatureRange', (v) => toCelsius(v, unit)),
    );
  const airTemperature = (field: FieldName, text: string) =>
    note(
      field,
      within(readNumber(text), AIR_TEMPERATURE_C, 'temperatureRange', (v) => toCelsius(v, unit)),
    );

  const suctionPsig = pressure('suctionPressure', inputs.suctionPressure);
  const suctionLine = lineTemperature('suctionTemperature', inputs.suctionTemperature);
  const liquidPsig = pressure('liquidPressure', inputs.liquidPressure);
  const liquidLine = lineTemperature('liquidTemperature', inputs.liquidTemperature);

  const key = inputs.refrigerant;
  const blend = refrigerants[key].bubbleDewType === true;
  const glide = (psig: number | undefined) => {
    if (!blend || psig === undefined) return undefined;
    const dew = saturationCelsius(key, 'Dew', psig);
    const bubble = saturationCelsius(key, 'Bubble', psig);
    return dew === undefined || bubble === undefined ? undefined : dew - bubble;
  };
  // Superheat is counted from the point where the last liquid has boiled off (dew); subcooling from
  // the point where the last vapour has condensed (bubble).
  const evaporating = suctionPsig === undefined ? undefined : saturationCelsius(key, 'Dew', suctionPsig);
  const condensing = liquidPsig === undefined ? undefined : saturationCelsius(key, 'Bubble', liquidPsig);
  const superheat =
    evaporating === undefined || suctionLine === undefined ? undefined : suctionLine - evaporating;
  const subcooling =
    condensing === undefined || liquidLine === undefined ? undefined : condensing - liquidLine;

  let targetSuperheatK: number | undefined;
  let targetRefusal: TargetRefusal | undefined;
  let targetSubcoolingK: number | undefined;
  if (inputs.metering === 'fixed') {
    const wetBulb = airTemperature('indoorWetBulb', inputs.indoorWetBulb);
    const dryBulb = airTemperature('outdoorDryBulb', inputs.outdoorDryBulb);
    if (wetBulb !== undefined && dryBulb !== undefined) {
      const target = targetSuperheat(wetBulb, dryBulb);
      if (target.ok) targetSuperheatK = target.kelvin;
      else targetRefusal = target.reason;
    }
  } else {
    targetSubcoolingK = note(
      'targetSubcooling',
      within(readNumber(inputs.targetSubcooling), SUBCOOLING_TARGET_K, 'subcoolingRange', (v) =>
        differenceToKelvin(v, unit),
      ),
    );
  }

  const verdict = judge({
    metering: inputs.metering,
    superheat,
    subcooling,
    targetSuperheat: targetSuperheatK,
    targetSubcooling: targetSubcoolingK,
  });
  return {
    problems,
    evaporating,
    superheat,
    condensing,
    subcooling,
    suctionGlide: glide(suctionPsig),
    liquidGlide: glide(liquidPsig),
    blend,
    targetSuperheat: targetSuperheatK,
    targetRefusal,
    targetSubcooling: targetSubcoolingK,
    verdict,
    floodback: superheat !== undefined && superheat < 0,
    flashGas: subcooling !== undefined && subcooling < 0,
  };
}

/** True when nothing typed is rejected and at least one pair gives a figure: the check can be kept. */
export function canSave(result: ChargingResult): boolean {
  return (
    Object.keys(result.problems).length === 0 &&
    (result.superheat !== undefined || result.subcooling !== undefined)
  );
}
