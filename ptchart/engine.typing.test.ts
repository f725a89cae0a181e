/*
 * Checks the engine operations behind typed entries and dial settings by calling them directly and
 * comparing the returned state and alert. A test builds a state from a setup of refrigerant, unit,
 * mode and phase, passes it to an operation with one text, and usually compares the whole result
 * with the earlier state plus the expected changes, so a stray change to another field fails too.
 * The key-by-key tests feed each returned state into the next call, since the operations keep
 * nothing between calls. Expected temperatures are exact table rows, so a changed table can break
 * them.
 */
import { type Setup, stateWith, Z22, Z22_ABS, Z22_ABS_KG, Z22_F, Z22_KG } from '@/test/ptchart/setup';
import {
  createCalculatorState,
  dialRangeSelectionValue,
  onChangeInputPUnit,
  onChangeInputTemp_To_Pressure,
} from './engine';

/**
 * Both texts are spelled out instead of imported from the engine, so a change of wording there
 * fails these tests.
 */
const PRESSURE_ALERT = 'Wrong input value !!';
const TEMPERATURE_ALERT = 'Wrong input value';

describe('the start state', () => {
  it('starts on ZEPHRA-22, PSI, °C, Gauge, 37 psig and -10 °C, with AR4 on switch and panel', () => {
    // The -10 is the refrigerant's default text, not a lookup: typing 37 gives -9.9. The
    // thermometer limits -100 and 80 also belong to the refrigerant; the first accepted entry
    // replaces them with -150 and 180.
    expect(createCalculatorState()).toEqual({
      dropdownValue: 'ZEPHRA-22',
      PressureValue: 'PSI',
      TempCel: '°C',
      toggled1: true,
      toggled3: true,
      bubbleDewType: false,
      Ar4: true,
      toggled2: true,
      PInput: '37',
      TInput: '-10',
      dataSource: { lowerLimit: '-14', upperLimit: '486', reading: '37' },
      dataSource1: { lowerLimit: '-100', upperLimit: '80', caption: '°C', reading: '-10' },
      chemicalName: 'Chlorodifluromethane',
      refregerantType: 'HCFC',
      gwpAr4: '1810',
      gwpAr5: '1760',
      odp: '0.055',
      safetyClass: 'A1',
    });
  });

  it('gives a fresh state each time', () => {
    // The comparison is by identity, so one shared object returned twice would fail even though
    // its contents are equal.
    expect(createCalculatorState()).not.toBe(createCalculatorState());
  });
});

// In PSI the dial snaps to the row found, while in kg/cm² it repeats the typed text. Absolute
// entries go to gauge for the lookup and back for the dial: 51.7 finds the 37 psig row and shows
// 51.7 again. In °F, 24 psig gives -17.8 × 1.8 + 32 = -0.04, which is shown as -0.0 with its sign
// kept.
describe('typing a pressure', () => {
  // setup, typed text, temperature field, dial reading, dial limits
  it.each([
    [Z22, '0', '-40.8', '0.0', ['-14', '486']],
    [Z22, '36.5', '-10.4', '36.0', ['-14', '486']], // a tie goes to the lower pressure
    [Z22, '36.6', '-9.9', '37.0', ['-14', '486']],
    [Z22, '-14', '-90.1', '-14.0', ['-14', '486']],
    [Z22, '486', '77.0', '486.0', ['-14', '486']],
    [Z22, '.5', '-40.8', '0.0', ['-14', '486']],
    [Z22, '5.', '-34.4', '5.0', ['-14', '486']],
    [Z22_KG, '2.6', '-9.9', '2.6', ['-0.98', '34.17']], // the goal lies just under 37 psig
    [Z22_KG, '34.17', '77.0', '34.17', ['-0.98', '34.17']],
    [Z22_ABS_KG, '3.63', '-9.9', '3.63', ['0.05', '35.20']],
    [Z22_ABS, '51.7', '-9.9', '51.7', ['0.7', '500.7']],
    [Z22_ABS, '0.7', '-90.1', '0.7', ['0.7', '500.7']],
    [Z22_F, '24', '-0.0', '24.0', ['-14', '486']], // -17.8 °C
    [Z22_F, '37', '14.2', '37.0', ['-14', '486']],
    [{ key: 'ZEPHRA-32' }, '484', '54.1', '484.0', ['-14', '484']],
    [{ key: 'ZEPHRA-404A' }, '35', '-17.2', '34.0', ['-14', '386']], // no row at 35: tie to 34
    [{ key: 'ZEPHRA-404A', phase: 'Dew' }, '48', '-10.1', '48.0', ['-14', '386']],
    [{ key: 'ZEPHRA-410A' }, '10', '-41.0', '9.0', ['-14', '486']],
    [{ key: 'ZEPHRA-407C' }, '206', '34.7', '205.0', ['-14', '486']],
    [{ key: 'ZEPHRA-407C', phase: 'Dew', mode: 'Absolute' }, '65.7', '0.1', '65.7', ['0.7', '500.7']],
  ] as [Setup, string, string, string, [string, string]][])(
    '%j: %p shows %p, dial at %p',
    (setup, text, temperature, reading, [lowerLimit, upperLimit]) => {
      const before = stateWith(setup);
      const { state, alert } = onChangeInputPUnit(before, text);
      expect(alert).toBeUndefined();
      // The field keeps the text exactly as typed, so "5." survives for the next digit while the
      // dial already reads 5.0.
      expect(state).toEqual({
        ...before,
        PInput: text,
        TInput: temperature,
        dataSource: { lowerLimit, upperLimit, reading },
        dataSource1: { lowerLimit: '-150', upperLimit: '180', caption: before.TempCel, reading: temperature },
      });
    },
  );

  // setup, typed text: outside the limits or not a number
  it.each([
    [Z22, '487'],
    [Z22, '-15'],
    [Z22, '.'],
    [Z22, '-.'],
    [Z22, '1.2.3'],
    [Z22, 'abc'],
    [Z22_ABS, '0.5'],
    [Z22_ABS, '500.8'],
    [Z22_KG, '34.18'],
    [Z22_ABS_KG, '0.04'],
    [{ key: 'ZEPHRA-32' }, '485'],
    [{ key: 'ZEPHRA-32', unit: 'KG/CM2' }, '34.1'],
    [{ key: 'ZEPHRA-404A' }, '387'],
  ] as [Setup, string][])('%j: %p raises the pressure alert and keeps the temperature', (setup, text) => {
    const before = stateWith(setup);
    // Text that is no number reads as NaN, which fails both comparisons of the range test and is
    // rejected like an outside value. The limits depend on the refrigerant: 485 is refused for
    // ZEPHRA-32, whose range ends at 484, but lies inside ZEPHRA-22's range.
    const { state, alert } = onChangeInputPUnit(before, text);
    expect(alert).toBe(PRESSURE_ALERT);
    expect(state.PInput).toBe(text);
    expect(state.TInput).toBe(before.TInput);
    expect(state.dataSource).toEqual({ ...before.dataSource, reading: text });
    expect(state.dataSource1).toEqual({
      lowerLimit: '-150',
      upperLimit: '180',
      caption: before.TempCel,
      reading: before.TInput,
    });
  });

  // An absolute range starts at 0.7, so an empty field read as 0 would raise the alert. The
  // pending check therefore has to come before the range test; a lone minus needs it too, as the
  // first key of a negative gauge pressure.
  it.each(['', '-'])('takes %p without an alert and without a lookup', (text) => {
    const before = stateWith(Z22_ABS);
    const { state, alert } = onChangeInputPUnit(before, text);
    expect(alert).toBeUndefined();
    expect(state.TInput).toBe(before.TInput);
    expect(state.PInput).toBe(text);
    expect(state.dataSource).toEqual({ lowerLimit: '0.7', upperLimit: '500.7', reading: text });
  });

  it.each([
    ['absolute PSI', Z22_ABS, [PRESSURE_ALERT, PRESSURE_ALERT, undefined]],
    [
      'absolute kg/cm²',
      { mode: 'Absolute', unit: 'KG/CM2' } as Setup,
      [PRESSURE_ALERT, PRESSURE_ALERT, undefined],
    ],
    ['gauge PSI', Z22, [undefined, undefined, undefined]],
    ['gauge kg/cm²', Z22_KG, [undefined, undefined, undefined]],
  ])(
    'typing 0.7 key by key in %s alerts at 0 and at the point only below the limits',
    (_mode, setup, alerts) => {
      let state = stateWith(setup);
      // "0" and "0." both read as 0, below the absolute minimums of 0.7 PSI and 0.05 kg/cm² but
      // inside the gauge ranges. The final 0.7 equals the absolute PSI minimum and passes because
      // the bounds are inclusive.
      const raised = ['0', '0.', '0.7'].map((text) => {
        const result = onChangeInputPUnit(state, text);
        state = result.state;
        return result.alert;
      });
      expect(raised).toEqual(alerts);
      expect(state.PInput).toBe('0.7');
    },
  );

  it('raises the alert again at every keystroke that leaves the field wrong', () => {
    let state = stateWith(Z22);
    const raised = ['4', '48', '487', '4870', '487', '48'].map((text) => {
      const result = onChangeInputPUnit(state, text);
      state = result.state;
      return result.alert;
    });
    // Each text is judged afresh: 487 exceeds 486 both on the way up and on the way back, and 48
    // clears the alert.
    expect(raised).toEqual([undefined, undefined, PRESSURE_ALERT, PRESSURE_ALERT, PRESSURE_ALERT, undefined]);
  });
});

describe('typing a temperature', () => {
  // setup, typed text, pressure field (and dial reading), dial limits
  it.each([
    [Z22, '-10', '37.0', ['-14', '486']],
    [Z22_F, '14', '37.0', ['-14', '486']],
    [Z22, '74.6', '462.0', ['-14', '486']], // the first of two equal temperatures
    [Z22, '75.4', '470.0', ['-14', '486']],
    [Z22, '150', '486.0', ['-14', '486']], // beyond the table: its last row
    [Z22_KG, '150', '34.2', ['-0.98', '34.17']],
    [Z22, '-150', '-14.0', ['-14', '486']],
    [Z22, '180', '486.0', ['-14', '486']],
    [Z22_ABS, '-10', '51.7', ['0.7', '500.7']],
    [Z22_ABS_KG, '-10', '3.6', ['0.05', '35.20']],
    [Z22, '5.', '70.0', ['-14', '486']],
    [{ key: 'ZEPHRA-32' }, '60', '484.0', ['-14', '484']], // never 485 or 486: they have no temperature
    [{ key: 'ZEPHRA-404A', phase: 'Dew' }, '-16.1', '36.0', ['-14', '386']],
    [{ key: 'ZEPHRA-407C' }, '67.7', '450.0', ['-14', '486']],
  ] as [Setup, string, string, [string, string]][])(
    '%j: %p gives %p',
    (setup, text, pressure, [lowerLimit, upperLimit]) => {
      const before = stateWith(setup);
      const { state, alert } = onChangeInputTemp_To_Pressure(before, text);
      expect(alert).toBeUndefined();
      // The typed temperature stays in the field and on the thermometer; it is not replaced by the
      // row's own value, so -10 remains although the row holds -9.9.
      expect(state).toEqual({
        ...before,
        TInput: text,
        PInput: pressure,
        dataSource: { lowerLimit, upperLimit, reading: pressure },
        dataSource1: { lowerLimit: '-150', upperLimit: '180', caption: before.TempCel, reading: text },
      });
    },
  );

  it.each(['181', '-151', '180.1', '.', 'x', '1.2.3'])(
    '%p raises the temperature alert and empties the pressure field and dial reading',
    (text) => {
      const before = stateWith(Z22_ABS);
      const { state, alert } = onChangeInputTemp_To_Pressure(before, text);
      expect(alert).toBe(TEMPERATURE_ALERT);
      // The thermometer keeps the last reading while the field holds the rejected text. Unlike a
      // rejected pressure, which leaves the temperature alone, this one clears the opposite field.
      expect(state).toEqual({
        ...before,
        TInput: text,
        PInput: '',
        dataSource: { lowerLimit: '0.7', upperLimit: '500.7', reading: '' },
        dataSource1: { lowerLimit: '-150', upperLimit: '180', caption: '°C', reading: before.TInput },
      });
    },
  );

  // The bounds apply to the number as typed, before conversion: 181 °F is only about 82.8 °C, yet
  // it is refused.
  it('accepts the same bounds in °F as in °C', () => {
    const state = stateWith(Z22_F);
    expect(onChangeInputTemp_To_Pressure(state, '180').alert).toBeUndefined();
    expect(onChangeInputTemp_To_Pressure(state, '-150').alert).toBeUndefined();
    expect(onChangeInputTemp_To_Pressure(state, '181').alert).toBe(TEMPERATURE_ALERT);
  });

  it.each(['', '-'])('takes %p without changing anything but the field', (text) => {
    const before = onChangeInputPUnit(stateWith(Z22), '100').state;
    const { state, alert } = onChangeInputTemp_To_Pressure(before, text);
    expect(alert).toBeUndefined();
    // A pending temperature returns before any redraw, so the thermometer still shows 15.1 from
    // the 100 psig lookup. A pending pressure, by contrast, is copied to the dial.
    expect(state).toEqual({ ...before, TInput: text });
  });
});

describe('setting the dial', () => {
  it.each([
    [Z22, '37', '-9.9', '37.0'],
    [Z22, '36.5', '-10.4', '36.5'],
    [Z22_KG, '2.6', '-9.9', '2.6'],
    [Z22_ABS, '51.7', '-9.9', '51.7'],
    [Z22_F, '24.25', '-0.0', '24.3'],
    [{ key: 'ZEPHRA-32' }, '486', '54.1', '486.0'], // past 484 psig the last paired row answers
  ] as [Setup, string, string, string][])(
    '%j: dial at %p shows %p and puts %p in the pressure field',
    (setup, reading, temperature, pressure) => {
      const before = stateWith(setup);
      const { state, alert } = dialRangeSelectionValue(before, reading);
      expect(alert).toBeUndefined();
      // The dial keeps its raw reading while the field rounds it: 24.25 stays on the dial and
      // becomes 24.3 in the field. Its limits carry over from the earlier state, and no range test
      // runs here, so 486 is accepted for ZEPHRA-32.
      expect(state).toEqual({
        ...before,
        PInput: pressure,
        TInput: temperature,
        dataSource: { ...before.dataSource, reading },
        dataSource1: { lowerLimit: '-150', upperLimit: '180', caption: before.TempCel, reading: temperature },
      });
    },
  );

  it('ignores a reading that is not a number', () => {
    const before = stateWith(Z22);
    expect(dialRangeSelectionValue(before, 'NaN').state).toBe(before);
    // An empty string would convert to 0, a valid pressure, so the operation turns blank text into
    // NaN first. The very same state object comes back.
    expect(dialRangeSelectionValue(before, '').state).toBe(before);
  });
});
