// Builds calculator states the way a user reaches them: through the operations, never by hand.
import {
  createCalculatorState,
  onChangeTempreture,
  onChangeTextPress,
  onChangeTUnit,
  toggleBubbleDew,
  toggleGauge,
} from '@/ptchart/engine';
import type {
  CalculatorState,
  Phase,
  PressureMode,
  PressureUnit,
  RefrigerantKey,
  TemperatureUnit,
} from '@/ptchart/types';

export interface Setup {
  readonly key?: RefrigerantKey;
  readonly unit?: PressureUnit;
  readonly mode?: PressureMode;
  readonly temp?: TemperatureUnit;
  readonly phase?: Phase;
}

// The default refrigerant in each unit and mode the tests start from.
export const Z22: Setup = {};
export const Z22_KG: Setup = { unit: 'KG/CM2' };
export const Z22_ABS: Setup = { mode: 'Absolute' };
export const Z22_ABS_KG: Setup = { mode: 'Absolute', unit: 'KG/CM2' };
export const Z22_F: Setup = { temp: '°F' };

export function stateWith({ key, unit, mode, temp, phase }: Setup = {}): CalculatorState {
  let state = createCalculatorState();
  if (key) state = onChangeTextPress(state, key).state;
  if (unit && unit !== state.PressureValue) state = onChangeTUnit(state, unit, unit === 'PSI' ? 0 : 1).state;
  if (mode) state = toggleGauge(state, mode).state;
  if (temp && temp !== state.TempCel) state = onChangeTempreture(state, temp, temp === '°C' ? 0 : 1).state;
  if (phase) state = toggleBubbleDew(state, phase).state;
  return state;
}
