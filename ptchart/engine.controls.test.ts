/*
 * Calls the engine's unit, switch and refrigerant handlers directly and compares the states they
 * return. A starting state comes from a setup, in many cases followed by an entry typed through
 * the engine itself, so the fields hold what typing leaves there. Unit changes convert the text on
 * show, whereas the gauge, phase and refrigerant choices put a default pressure in its place. The
 * dial and thermometer records repeat the field texts as their readings, so the expectations check
 * both together.
 */
import { type Setup, stateWith, Z22, Z22_ABS, Z22_ABS_KG, Z22_F, Z22_KG } from '@/test/ptchart/setup';
import {
  gwpShown,
  onChangeInputPUnit,
  onChangeInputTemp_To_Pressure,
  onChangeTempreture,
  onChangeTextPress,
  onChangeTUnit,
  toggleAr4,
  toggleBubbleDew,
  toggleGauge,
} from './engine';
import type { CalculatorState } from './types';

describe('changing units', () => {
  // Typing goes through the engine, so the other field already follows the typed one: 24 psi
  // leaves -17.8 in the °C field. The case tables call these helpers while the tests are being
  // collected, so an exception here stops the suite from loading instead of failing one case.
  const withPressure = (setup: Setup, text: string) => onChangeInputPUnit(stateWith(setup), text).state;
  const withTemperature = (setup: Setup, text: string) =>
    onChangeInputTemp_To_Pressure(stateWith(setup), text).state;

  // state, picked unit, pressure field, dial limits
  it.each([
    ['PSI 37 → kg/cm²', withPressure(Z22, '37'), 'KG/CM2', '2.60', ['-0.98', '34.17']],
    ['kg/cm² 2.6 → PSI', withPressure(Z22_KG, '2.6'), 'PSI', '36.98', ['-14', '486']],
    ['empty PSI → kg/cm²', withPressure(Z22, ''), 'KG/CM2', '0.00', ['-0.98', '34.17']],
    ['absolute 51.7 → kg/cm²', withPressure(Z22_ABS, '51.7'), 'KG/CM2', '3.63', ['0.05', '35.20']],
    ['a lone minus stays', withPressure(Z22, '-'), 'KG/CM2', '-', ['-0.98', '34.17']],
    ['-14 → kg/cm²', withPressure(Z22, '-14'), 'KG/CM2', '-0.98', ['-0.98', '34.17']],
  ] as [string, CalculatorState, string, string, [string, string]][])(
    '%s',
    (_case, before, unit, pressure, [lowerLimit, upperLimit]) => {
      // The last argument is the picked unit's position, 0 for PSI and 1 for kg/cm². Conversion
      // starts from the rounded text on show: 37 psi becomes 2.60, and 2.6 goes back to 36.98, not
      // 37.
      const { state, alert } = onChangeTUnit(before, unit, unit === 'PSI' ? 0 : 1);
      expect(alert).toBeUndefined();
      // Spreading the earlier state also checks that nothing else moved, the temperature field
      // included. An empty field counts as zero and comes out as 0.00, while a lone minus passes
      // through unconverted.
      expect(state).toEqual({
        ...before,
        PressureValue: unit,
        PInput: pressure,
        dataSource: { lowerLimit, upperLimit, reading: pressure },
      });
    },
  );

  // state, picked unit, temperature field
  it.each([
    ['-10 °C → °F', stateWith(Z22), '°F', '14.0'],
    ['empty °C → °F', withTemperature(Z22, ''), '°F', '32.0'],
    ['-17.8 °C → °F', onChangeInputPUnit(stateWith(Z22), '24').state, '°F', '-0.0'],
    ['14 °F → °C', withTemperature(Z22_F, '14'), '°C', '-10.0'],
    ['the shown -0.0 °F → °C', onChangeInputPUnit(stateWith(Z22_F), '24').state, '°C', '-17.8'],
    ['a lone minus stays', withTemperature(Z22, '-'), '°F', '-'],
  ] as [string, CalculatorState, string, string][])('%s', (_case, before, unit, temperature) => {
    const { state, alert } = onChangeTempreture(before, unit, unit === '°C' ? 0 : 1);
    expect(alert).toBeUndefined();
    // The odd -0.0 is a rounding remainder: -17.8 × 1.8 + 32 = -0.04, which one decimal prints
    // with its minus. That text must still convert back, (0 − 32) / 1.8 = -17.8. The thermometer
    // limits are -150 and 180 in both units, so they are not converted along with the reading.
    expect(state).toEqual({
      ...before,
      TempCel: unit,
      TInput: temperature,
      dataSource1: { lowerLimit: '-150', upperLimit: '180', caption: unit, reading: temperature },
    });
  });

  it('does nothing when the unit picked is the current one', () => {
    const state = stateWith(Z22);
    // The very same object must come back; an equal copy would fail.
    expect(onChangeTUnit(state, 'PSI', 0).state).toBe(state);
    expect(onChangeTempreture(state, '°C', 0).state).toBe(state);
  });
});

describe('switches', () => {
  // setup, switch, expected pressure default, dial limits
  it.each([
    [Z22, (s: CalculatorState) => toggleGauge(s, 'Absolute'), '51.7', ['0.7', '500.7']],
    [Z22_KG, (s: CalculatorState) => toggleGauge(s, 'Absolute'), '3.63', ['0.05', '35.20']],
    [Z22_ABS, (s: CalculatorState) => toggleGauge(s, 'Gauge'), '37', ['-14', '486']],
    [{ key: 'ZEPHRA-404A' }, (s: CalculatorState) => toggleBubbleDew(s, 'Dew'), '48', ['-14', '386']],
    [
      { key: 'ZEPHRA-404A', mode: 'Absolute' },
      (s: CalculatorState) => toggleBubbleDew(s, 'Dew'),
      '62.7',
      ['0.7', '400.7'],
    ],
    [
      { key: 'ZEPHRA-404A', unit: 'KG/CM2', mode: 'Absolute' },
      (s: CalculatorState) => toggleBubbleDew(s, 'Dew'),
      '4.40',
      ['0.05', '28.17'],
    ],
    [
      { key: 'ZEPHRA-407C', phase: 'Dew' },
      (s: CalculatorState) => toggleBubbleDew(s, 'Bubble'),
      '43',
      ['-14', '486'],
    ],
    // the mode switch always puts the bubble default, whatever the phase
    [
      { key: 'ZEPHRA-407C', phase: 'Dew' },
      (s: CalculatorState) => toggleGauge(s, 'Absolute'),
      '57.7',
      ['0.7', '500.7'],
    ],
    [
      { key: 'ZEPHRA-32', unit: 'KG/CM2' },
      (s: CalculatorState) => toggleGauge(s, 'Absolute'),
      '5.88',
      ['0.05', '35.06'],
    ],
  ] as [Setup, (s: CalculatorState) => { state: CalculatorState }, string, [string, string]][])(
    '%j: the switch puts %p',
    (setup, flip, pressure, [lowerLimit, upperLimit]) => {
      // Typing 12.3 first puts a converted pressure in the field, so the default found afterwards
      // comes from the switch. Going from gauge to absolute raises default and limits by 14.7 psi:
      // 37 becomes 51.7 and 486 becomes 500.7.
      const before = onChangeInputTemp_To_Pressure(stateWith(setup), '12.3').state;
      const { state } = flip(before);
      expect(state.PInput).toBe(pressure);
      expect(state.dataSource).toEqual({ lowerLimit, upperLimit, reading: pressure });
      // The typed temperature survives the switch, so afterwards the two fields need not describe
      // the same saturation point.
      expect(state.TInput).toBe('12.3');
      expect(state.dataSource1).toEqual({
        lowerLimit: '-150',
        upperLimit: '180',
        caption: before.TempCel,
        reading: '12.3',
      });
    },
  );

  it('sets the mode and phase flags', () => {
    const blend = stateWith({ key: 'ZEPHRA-404A' });
    // Both calls start from the same state, so the flag must follow the name passed; a handler
    // that merely flipped it would give one answer for both. True stands for Gauge here and for
    // Bubble in toggled3.
    expect(toggleGauge(blend, 'Absolute').state.toggled1).toBe(false);
    expect(toggleGauge(blend, 'Gauge').state.toggled1).toBe(true);
    expect(toggleBubbleDew(blend, 'Dew').state.toggled3).toBe(false);
    expect(toggleBubbleDew(blend, 'Bubble').state.toggled3).toBe(true);
  });

  it('moves the AR4/AR5 switch and the GWP basis together, and nothing else', () => {
    const start = stateWith(Z22);
    expect(gwpShown(start)).toBe('1810');
    const ar5 = toggleAr4(start, false).state;
    // Ar4 and toggled2 must change in the same step, since the fuzz test treats a difference
    // between them as a broken state.
    expect(ar5).toEqual({ ...start, Ar4: false, toggled2: false });
    expect(gwpShown(ar5)).toBe('1760');
    expect(toggleAr4(ar5, true).state).toEqual(start);
  });
});

describe('picking a refrigerant', () => {
  // setup, key, pressure default, dial limits, temperature default, thermometer limits
  it.each([
    [Z22, 'ZEPHRA-134a', '45', ['-14', '486'], '10', ['-80', '100']],
    [Z22_F, 'ZEPHRA-22', '37', ['-14', '486'], '20', ['-140', '180']],
    [Z22_F, 'ZEPHRA-134a', '45', ['-14', '486'], '50', ['-110', '210']],
    [Z22_F, 'ZEPHRA-32', '69', ['-14', '484'], '-10', ['-150', '130']],
    [Z22_ABS_KG, 'ZEPHRA-407C', '4.05', ['0.05', '35.20'], '-10', ['-100', '80']],
    [Z22_KG, 'ZEPHRA-404A', '3.45', ['-0.98', '27.14'], '-10', ['-100', '80']],
    [{ ...Z22_ABS, temp: '°F' }, 'ZEPHRA-410A', '82.7', ['0.7', '500.7'], '0', ['-140', '140']],
  ] as [Setup, string, string, [string, string], string, [string, string]][])(
    '%j → %s: pressure %p, temperature and thermometer from its tables',
    (setup, key, pressure, [lowerLimit, upperLimit], temperature, [tLower, tUpper]) => {
      const before = stateWith(setup);
      const { state } = onChangeTextPress(before, key);
      // The chosen units and gauge mode carry over, while both fields and both scales take the new
      // refrigerant's values in those units.
      expect(state).toMatchObject({
        dropdownValue: key,
        PressureValue: before.PressureValue,
        TempCel: before.TempCel,
        toggled1: before.toggled1,
        PInput: pressure,
        TInput: temperature,
        dataSource: { lowerLimit, upperLimit, reading: pressure },
        dataSource1: {
          lowerLimit: tLower,
          upperLimit: tUpper,
          caption: before.TempCel,
          reading: temperature,
        },
      });
    },
  );

  it('takes the property texts and the blend flag, and starts a blend on Bubble', () => {
    // Starting on Dew shows that the pick itself sets toggled3 back to true.
    const dew = stateWith({ key: 'ZEPHRA-407C', phase: 'Dew' });
    const blend = onChangeTextPress(dew, 'ZEPHRA-404A').state;
    expect(blend).toMatchObject({
      bubbleDewType: true,
      toggled3: true,
      chemicalName: 'HP-62, FX-70',
      gwpAr4: '3922',
      gwpAr5: '3943',
    });
    const single = onChangeTextPress(toggleBubbleDew(blend, 'Dew').state, 'ZEPHRA-32').state;
    expect(single).toMatchObject({
      bubbleDewType: false,
      toggled3: false, // kept: it has no effect on a single-list refrigerant
      chemicalName: 'Difluoromethane (methylene fluoride)',
      refregerantType: 'HFC',
      gwpAr4: '675',
      gwpAr5: '677',
      odp: '0',
      safetyClass: 'A2',
    });
    // a single-list refrigerant reads its one list even with the phase switch left on Dew
    expect(onChangeInputPUnit(single, '484').state.TInput).toBe('54.1');
  });

  it('ignores a key that names no refrigerant', () => {
    const state = stateWith(Z22);
    // An unknown key must return the same object, so no field can be half updated.
    expect(onChangeTextPress(state, 'ZEPHRA-999').state).toBe(state);
  });
});
