// What the screen says about a check, in the user's language: the figures with one decimal in the
// chosen unit, the field messages with the ranges in the units typed, the verdict and its next checks.
// Pure: the texts come in as a table, so both languages are tested alike.

import type { PressureUnit, TemperatureUnit } from '@/ptchart';
import { toFixedText } from '@/ptchart';
import {
  AIR_TEMPERATURE_C,
  ALTITUDE_LIMITS,
  type ChargingInputs,
  type ChargingResult,
  type FieldName,
  type FieldProblem,
  fromCelsius,
  fromTablePsig,
  LINE_TEMPERATURE_C,
  type MeteringDevice,
  SUBCOOLING_TARGET_K,
  shownDifference,
  shownTemperature,
  TARGET_LIMITS_F,
  type TargetRefusal,
  tableRange,
  toCelsius,
  type Verdict,
  type VerdictId,
} from '@/ptchart/charging';
import { type ChargingTable, fillText } from '@/strings/charging';

/** The unit of a pressure as a technician names it. */
export function pressureUnitName(unit: PressureUnit, absolute: boolean): string {
  if (unit === 'PSI') return absolute ? 'psia' : 'psig';
  return absolute ? 'kg/cm² abs' : 'kg/cm²';
}

/** The unit of a temperature difference: kelvin beside °C, °F beside °F. */
export const differenceUnit = (unit: TemperatureUnit) => (unit === '°F' ? '°F' : 'K');

const altitudeOf = (inputs: ChargingInputs) => {
  const value = Number(inputs.altitude.trim());
  return Number.isFinite(value) ? value : 0;
};

const temperatureRangeText = (range: { lower: number; upper: number }, unit: TemperatureUnit) => ({
  lower: toFixedText(fromCelsius(range.lower, unit), 1),
  upper: toFixedText(fromCelsius(range.upper, unit), 1),
  unit,
});

const fahrenheitRange = (range: { lower: number; upper: number }, unit: TemperatureUnit) =>
  temperatureRangeText({ lower: toCelsius(range.lower, '°F'), upper: toCelsius(range.upper, '°F') }, unit);

/** The message under a field whose text is rejected. */
export function problemText(
  field: FieldName,
  problem: FieldProblem,
  inputs: ChargingInputs,
  texts: ChargingTable,
): string {
  const unit = inputs.temperatureUnit;
  switch (problem) {
    case 'notNumber':
      return texts.notNumber;
    case 'pressureRange': {
      const { lower, upper } = tableRange(inputs.refrigerant);
      const decimals = inputs.pressureUnit === 'KG/CM2' ? 2 : 1;
      const shown = (psig: number) =>
        toFixedText(fromTablePsig(psig, inputs.pressureUnit, inputs.absolute, altitudeOf(inputs)), decimals);
      return fillText(texts.pressureRange, {
        lower: shown(lower),
        upper: shown(upper),
        unit: pressureUnitName(inputs.pressureUnit, inputs.absolute),
      });
    }
    case 'temperatureRange': {
      const air = field === 'indoorWetBulb' || field === 'outdoorDryBulb';
      return fillText(
        air ? texts.airRange : texts.temperatureRange,
        temperatureRangeText(air ? AIR_TEMPERATURE_C : LINE_TEMPERATURE_C, unit),
      );
    }
    case 'subcoolingRange':
      return fillText(texts.subcoolingRange, {
        lower: shownDifference(SUBCOOLING_TARGET_K.lower, unit),
        upper: shownDifference(SUBCOOLING_TARGET_K.upper, unit),
        unit: differenceUnit(unit),
      });
    case 'altitudeRange':
      return fillText(texts.altitudeRange, {
        lower: String(ALTITUDE_LIMITS.lower),
        upper: String(ALTITUDE_LIMITS.upper),
      });
  }
}

/** Why a fixed-orifice check has no target, with the formula's range in the unit shown. */
export function refusalText(reason: TargetRefusal, unit: TemperatureUnit, texts: ChargingTable): string {
  const withUnit = (r: { lower: string; upper: string; unit: string }) => ({
    lower: `${r.lower} ${r.unit}`,
    upper: `${r.upper} ${r.unit}`,
  });
  switch (reason) {
    case 'wetBulbRange':
      return fillText(texts.wetBulbRange, withUnit(fahrenheitRange(TARGET_LIMITS_F.wetBulb, unit)));
    case 'dryBulbRange':
      return fillText(texts.dryBulbRange, withUnit(fahrenheitRange(TARGET_LIMITS_F.dryBulb, unit)));
    case 'targetTooLow':
      return fillText(texts.targetTooLow, {
        lowest: `${shownDifference(TARGET_LIMITS_F.lowestTarget / 1.8, unit)} ${differenceUnit(unit)}`,
      });
  }
}

/** The formula's valid range, said under the target. */
export function targetRangeText(unit: TemperatureUnit, texts: ChargingTable): string {
  const wb = fahrenheitRange(TARGET_LIMITS_F.wetBulb, unit);
  const db = fahrenheitRange(TARGET_LIMITS_F.dryBulb, unit);
  return fillText(texts.targetValid, {
    wbLow: `${wb.lower} ${unit}`,
    wbHigh: `${wb.upper} ${unit}`,
    dbLow: `${db.lower} ${unit}`,
    dbHigh: `${db.upper} ${unit}`,
  });
}

const VERDICT_TEXT: Record<
  Exclude<VerdictId, 'needTarget' | 'incomplete'>,
  [keyof ChargingTable, keyof ChargingTable]
> = {
  charged: ['verdictCharged', 'nextCharged'],
  undercharged: ['verdictUndercharged', 'nextUndercharged'],
  overcharged: ['verdictOvercharged', 'nextOvercharged'],
  restriction: ['verdictRestriction', 'nextRestriction'],
  airflow: ['verdictAirflow', 'nextAirflow'],
};

export interface VerdictTexts {
  /** The verdict itself, or what is still missing for one. */
  readonly verdict: string;
  /** The checks to make next ('' when there is no verdict yet). */
  readonly next: string;
  /** Said when the verdict rests on one figure alone ('' otherwise). */
  readonly partial: string;
}

export function verdictTexts(
  verdict: Pick<Verdict, 'id' | 'partial'>,
  metering: MeteringDevice,
  texts: ChargingTable,
): VerdictTexts {
  const { id, partial } = verdict;
  const fixed = metering === 'fixed';
  if (id === 'needTarget') {
    return {
      verdict: fixed ? texts.verdictNeedTargetFixed : texts.verdictNeedTargetTxv,
      next: '',
      partial: '',
    };
  }
  if (id === 'incomplete') {
    return {
      verdict: fixed ? texts.verdictIncompleteFixed : texts.verdictIncompleteTxv,
      next: '',
      partial: '',
    };
  }
  const [said, next] = VERDICT_TEXT[id];
  return {
    verdict: texts[said],
    next: texts[next],
    partial: partial ? (fixed ? texts.fromSuperheatOnly : texts.fromSubcoolingOnly) : '',
  };
}

export interface FigureTexts {
  readonly evaporating: string;
  readonly superheat: string;
  readonly condensing: string;
  readonly subcooling: string;
  readonly targetSuperheat: string;
  readonly suctionGlide: string;
  readonly liquidGlide: string;
}

/** The figures of a check: °C and kelvin, each undefined when not worked out. */
export type Figures = Partial<Pick<ChargingResult, keyof FigureTexts>>;

/** The figures with one decimal and their unit, '' where a figure is not worked out. */
export function figureTexts(result: Figures, unit: TemperatureUnit): FigureTexts {
  const t = (c: number | undefined) => (c === undefined ? '' : `${shownTemperature(c, unit)} ${unit}`);
  const d = (k: number | undefined) =>
    k === undefined ? '' : `${shownDifference(k, unit)} ${differenceUnit(unit)}`;
  return {
    evaporating: t(result.evaporating),
    superheat: d(result.superheat),
    condensing: t(result.condensing),
    subcooling: d(result.subcooling),
    targetSuperheat: d(result.targetSuperheat),
    suctionGlide: d(result.suctionGlide),
    liquidGlide: d(result.liquidGlide),
  };
}
