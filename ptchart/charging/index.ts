// The charging check: superheat, subcooling, their targets and the verdict, from the PT tables.
export {
  AIR_TEMPERATURE_C,
  type ChargingInputs,
  type ChargingResult,
  canSave,
  computeCheck,
  DEFAULT_TARGET_SUBCOOLING_K,
  type FieldName,
  type FieldProblem,
  LINE_TEMPERATURE_C,
  SUBCOOLING_TARGET_K,
} from './check';
export {
  ALTITUDE_LIMITS,
  atmospherePsi,
  differenceIn,
  fromCelsius,
  fromTablePsig,
  SEA_LEVEL_PSI,
  saturationCelsius,
  tableRange,
  toCelsius,
  toTablePsig,
} from './saturation';
export { TARGET_LIMITS_F, type TargetRefusal, targetSuperheat } from './target';
export {
  changeAbsolute,
  changePressureUnit,
  changeTemperatureUnit,
  shownDifference,
  shownTemperature,
} from './units';
export {
  judge,
  type MeteringDevice,
  type Standing,
  TOLERANCES,
  VERDICT_RULES,
  type Verdict,
  type VerdictId,
  verdictOf,
} from './verdict';
