// A kept check: what was typed, the figures and verdict worked out from it, when, and the technician's
// note. The same record is kept on the phone, sent to the account, shared as text and exported as CSV.
import type { ChargingInputs, ChargingResult, VerdictId } from '@/ptchart/charging';
import { recordOf } from '@/services/json';
import type { ChargingTable } from '@/strings/charging';
import { AC_MODEL_MAX, AC_REFRIGERANT_MAX, acMatch, acMatchText } from './acModel';
import { differenceUnit, figureTexts, pressureUnitName, verdictTexts } from './chargingView';

export const NOTE_MAX = 200;

export interface CheckRecord {
  /** Made on the phone, so that a save sent twice (an answer lost on the way) is kept once. */
  readonly id: string;
  /** Epoch milliseconds. */
  readonly savedAt: number;
  readonly inputs: ChargingInputs;
  /** °C and kelvin, as worked out when saved. */
  readonly figures: {
    readonly evaporating?: number;
    readonly superheat?: number;
    readonly condensing?: number;
    readonly subcooling?: number;
    readonly targetSuperheat?: number;
    readonly targetSubcooling?: number;
  };
  readonly verdict: VerdictId;
  readonly note: string;
  readonly acModel: string;
  /** The refrigerant the gas checker names for the AC model, when it was picked there ('' otherwise). */
  readonly acRefrigerant: string;
}

/** A random id the server can tell apart from every other of the account's records. */
export function newRecordId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += '0123456789abcdefghijklmnopqrstuvwxyz'[Math.floor(random() * 36)];
  return id;
}

export function makeRecord(
  inputs: ChargingInputs,
  result: ChargingResult,
  extra: { id: string; savedAt: number; note: string; acModel: string; acRefrigerant: string },
): CheckRecord {
  return {
    id: extra.id,
    savedAt: extra.savedAt,
    inputs,
    figures: {
      evaporating: result.evaporating,
      superheat: result.superheat,
      condensing: result.condensing,
      subcooling: result.subcooling,
      targetSuperheat: result.targetSuperheat,
      targetSubcooling: result.targetSubcooling,
    },
    verdict: result.verdict.id,
    note: extra.note.slice(0, NOTE_MAX),
    acModel: extra.acModel.trim().slice(0, AC_MODEL_MAX),
    acRefrigerant: extra.acRefrigerant.slice(0, AC_REFRIGERANT_MAX),
  };
}

/** A record read back from the phone or the account, or undefined when it is not one. */
export function readRecord(value: unknown): CheckRecord | undefined {
  const record = recordOf(value);
  if (!record || !recordOf(record.inputs) || !recordOf(record.figures)) return undefined;
  if (
    typeof record.id !== 'string' ||
    typeof record.savedAt !== 'number' ||
    typeof record.verdict !== 'string'
  ) {
    return undefined;
  }
  return {
    ...(record as unknown as CheckRecord),
    note: typeof record.note === 'string' ? record.note : '',
    // Records kept before the gas checker's pick have no refrigerant of it: they read as typed.
    acModel: typeof record.acModel === 'string' ? record.acModel : '',
    acRefrigerant: typeof record.acRefrigerant === 'string' ? record.acRefrigerant : '',
  };
}

/** Date and time as the phone's clock read them, in a fixed form both languages can show. */
export function dateText(savedAt: number): string {
  const d = new Date(savedAt);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Every line of a record, in a fixed order, '' where it holds nothing for this check. */
function recordLines(record: CheckRecord, texts: ChargingTable): [label: string, value: string][] {
  const { inputs } = record;
  const unit = inputs.temperatureUnit;
  const fixed = inputs.metering === 'fixed';
  const pressure = pressureUnitName(inputs.pressureUnit, inputs.absolute);
  const shown = figureTexts(record.figures, unit);
  const reading = (text: string, suffix: string) => (text.trim() === '' ? '' : `${text.trim()} ${suffix}`);
  const onlyIf = (when: boolean, text: string) => (when ? text : '');
  return [
    [texts.savedAt, dateText(record.savedAt)],
    [texts.refrigerant, inputs.refrigerant],
    [texts.meteringDevice, fixed ? texts.meteringFixed : texts.meteringTxv],
    [texts.altitude, inputs.altitude.trim()],
    [texts.suctionPressure, reading(inputs.suctionPressure, pressure)],
    [texts.suctionTemperature, reading(inputs.suctionTemperature, unit)],
    [texts.liquidPressure, reading(inputs.liquidPressure, pressure)],
    [texts.liquidTemperature, reading(inputs.liquidTemperature, unit)],
    [texts.evaporating, shown.evaporating],
    [texts.superheat, shown.superheat],
    [texts.condensing, shown.condensing],
    [texts.subcooling, shown.subcooling],
    [texts.indoorWetBulb, onlyIf(fixed, reading(inputs.indoorWetBulb, unit))],
    [texts.outdoorDryBulb, onlyIf(fixed, reading(inputs.outdoorDryBulb, unit))],
    [texts.targetSuperheat, onlyIf(fixed, shown.targetSuperheat)],
    [texts.targetSubcooling, onlyIf(!fixed, reading(inputs.targetSubcooling, differenceUnit(unit)))],
    [texts.verdict, verdictTexts({ id: record.verdict, partial: false }, inputs.metering, texts).verdict],
    [texts.acModel, record.acModel],
    [texts.acRefrigerant, record.acRefrigerant],
    [texts.note, record.note],
  ];
}

/**
 * What the record says when the gas checker names another refrigerant for its AC model than the one
 * the check was made for ('' when they agree or nothing was picked).
 */
export function acWarning(record: CheckRecord, texts: ChargingTable): string {
  const match = acMatch(record.acRefrigerant, record.inputs.refrigerant);
  return match.kind === 'differs' || match.kind === 'other'
    ? acMatchText(match, record.inputs.refrigerant, texts)
    : '';
}

/** The record as readable text, one line per figure, empty lines left out. */
export function shareText(record: CheckRecord, texts: ChargingTable, title: string): string {
  const lines = recordLines(record, texts)
    .filter(([, value]) => value !== '')
    .map(([label, value]) => `${label}: ${value}`);
  const warning = acWarning(record, texts);
  return [`ZEPHRA ${title}`, ...lines, ...(warning === '' ? [] : [warning]), texts.guidance].join('\n');
}

const csvCell = (text: string) => (/[",\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text);
// A typed text a spreadsheet would run as a formula is kept as text by a leading apostrophe.
const inert = (text: string) => (/^[=+\-@\t\r]/.test(text) ? `'${text}` : text);

/** All records as CSV: a header row of the labels, then one row per record, newest first. */
export function toCsv(records: readonly CheckRecord[], texts: ChargingTable): string {
  const header = recordLines(EMPTY_FOR_HEADER, texts).map(([label]) => label);
  const rows = records.map((r) =>
    recordLines(
      { ...r, note: inert(r.note), acModel: inert(r.acModel), acRefrigerant: inert(r.acRefrigerant) },
      texts,
    ).map(([, value]) => value),
  );
  return `${[header, ...rows].map((row) => row.map(csvCell).join(',')).join('\r\n')}\r\n`;
}

const EMPTY_FOR_HEADER: CheckRecord = {
  id: '',
  savedAt: 0,
  inputs: {
    refrigerant: 'ZEPHRA-22',
    pressureUnit: 'PSI',
    absolute: false,
    temperatureUnit: '°C',
    altitude: '0',
    metering: 'fixed',
    suctionPressure: '',
    suctionTemperature: '',
    liquidPressure: '',
    liquidTemperature: '',
    indoorWetBulb: '',
    outdoorDryBulb: '',
    targetSubcooling: '',
  },
  figures: {},
  verdict: 'incomplete',
  note: '',
  acModel: '',
  acRefrigerant: '',
};
