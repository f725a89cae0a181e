import { Zephra407C } from '../tables';
import type { PressureUnit, RefrigerantKey, TemperatureUnit } from '../types';
import {
  atmospherePsi,
  type ChargingInputs,
  canSave,
  changeAbsolute,
  changePressureUnit,
  changeTemperatureUnit,
  computeCheck,
  judge,
  type MeteringDevice,
  saturationCelsius,
  shownDifference,
  shownTemperature,
  targetSuperheat,
  VERDICT_RULES,
  verdictOf,
} from './index';

const BLANK: ChargingInputs = {
  refrigerant: 'ZEPHRA-22',
  pressureUnit: 'PSI',
  absolute: false,
  temperatureUnit: '°C',
  altitude: '0',
  metering: 'txv',
  suctionPressure: '',
  suctionTemperature: '',
  liquidPressure: '',
  liquidTemperature: '',
  indoorWetBulb: '',
  outdoorDryBulb: '',
  targetSubcooling: '5',
};

const check = (over: Partial<ChargingInputs>) => computeCheck({ ...BLANK, ...over });

/** The four figures as the screen shows them, in the check's temperature unit. */
function shown(over: Partial<ChargingInputs>) {
  const r = check(over);
  const unit = over.temperatureUnit ?? '°C';
  const t = (c: number | undefined) => (c === undefined ? undefined : shownTemperature(c, unit));
  const d = (k: number | undefined) => (k === undefined ? undefined : shownDifference(k, unit));
  return [t(r.evaporating), d(r.superheat), t(r.condensing), d(r.subcooling)];
}

describe('superheat and subcooling', () => {
  // Rows of the tables at whole PSI, so the figures are the tables' own: ZEPHRA-22 68 psig 4.2 °C,
  // 260 psig 48.9 °C; the blends use dew for superheat and bubble for subcooling.
  it.each([
    ['ZEPHRA-22', '68', '12', '260', '42', ['4.2', '7.8', '48.9', '6.9']],
    ['ZEPHRA-410A', '118', '10', '418', '44', ['4.3', '5.7', '49.1', '5.1']],
    ['ZEPHRA-32', '120', '10', '400', '40', ['4.5', '5.5', '46.1', '6.1']],
    ['ZEPHRA-134a', '36', '11', '130', '33', ['5.0', '6.0', '39.3', '6.3']],
    // 404A at 68 psig: bubble −2.3, dew −1.8; at 250: bubble 39.9, dew 40.2.
    ['ZEPHRA-404A', '68', '4', '250', '35', ['-1.8', '5.8', '39.9', '4.9']],
    // 407C at 37 psig: bubble −13.2, dew −6.6; at 260: bubble 43.9, dew 48.7.
    ['ZEPHRA-407C', '37', '0', '260', '40', ['-6.6', '6.6', '43.9', '3.9']],
  ] as const)('%s gauge PSI, °C: %s psig / %s °C, %s psig / %s °C', (refrigerant, sp, st, lp, lt, want) => {
    expect(
      shown({
        refrigerant,
        suctionPressure: sp,
        suctionTemperature: st,
        liquidPressure: lp,
        liquidTemperature: lt,
      }),
    ).toEqual(want);
  });

  // One physical reading (ZEPHRA-22 at 68 psig, 12 °C suction line; 260 psig, 42 °C liquid line) typed
  // in every unit and mode: the same figures come out, in the unit chosen.
  it.each([
    ['PSI', false, '°C', '68', '260', '12', '42', ['4.2', '7.8', '48.9', '6.9']],
    ['PSI', true, '°C', '82.7', '274.7', '12', '42', ['4.2', '7.8', '48.9', '6.9']],
    ['KG/CM2', false, '°C', '4.7810', '18.2802', '12', '42', ['4.2', '7.8', '48.9', '6.9']],
    ['KG/CM2', true, '°C', '5.81453', '19.31379', '12', '42', ['4.2', '7.8', '48.9', '6.9']],
    ['PSI', false, '°F', '68', '260', '53.6', '107.6', ['39.6', '14.0', '120.0', '12.4']],
    ['KG/CM2', true, '°F', '5.81453', '19.31379', '53.6', '107.6', ['39.6', '14.0', '120.0', '12.4']],
  ] as const)('%s absolute=%s %s', (pressureUnit, absolute, temperatureUnit, sp, lp, st, lt, want) => {
    expect(
      shown({
        pressureUnit: pressureUnit as PressureUnit,
        absolute,
        temperatureUnit: temperatureUnit as TemperatureUnit,
        suctionPressure: sp,
        suctionTemperature: st,
        liquidPressure: lp,
        liquidTemperature: lt,
      }),
    ).toEqual(want);
  });

  it('reports the glide of a blend at each pressure and none for a single refrigerant', () => {
    const blend = check({ refrigerant: 'ZEPHRA-407C', suctionPressure: '37', liquidPressure: '260' });
    expect([blend.blend, blend.suctionGlide, blend.liquidGlide]).toEqual([
      true,
      expect.closeTo(6.6, 9),
      expect.closeTo(4.8, 9),
    ]);
    const single = check({ suctionPressure: '37', liquidPressure: '260' });
    expect([single.blend, single.suctionGlide, single.liquidGlide]).toEqual([false, undefined, undefined]);
  });

  it('computes either pair without the other, and the saturation alone without its line temperature', () => {
    expect(shown({ suctionPressure: '68', suctionTemperature: '12' })).toEqual([
      '4.2',
      '7.8',
      undefined,
      undefined,
    ]);
    expect(shown({ liquidPressure: '260', liquidTemperature: '42' })).toEqual([
      undefined,
      undefined,
      '48.9',
      '6.9',
    ]);
    expect(shown({ suctionPressure: '68' })).toEqual(['4.2', undefined, undefined, undefined]);
    expect(shown({ liquidTemperature: '42' })).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('saturation between rows', () => {
  it.each([
    // Whole PSI: the row itself, as the PT chart shows it.
    ['ZEPHRA-22', 'Bubble', 37, -9.9],
    ['ZEPHRA-22', 'Bubble', -14, -90.1],
    ['ZEPHRA-22', 'Bubble', 486, 77.0],
    // Between two rows: on the line between them (36 → −10.4, 37 → −9.9).
    ['ZEPHRA-22', 'Bubble', 36.2, -10.3],
    ['ZEPHRA-22', 'Bubble', 36.8, -10.0],
    // A missing row is bridged by its neighbours: 410A 9 → −41.0, 11 → −39.2.
    ['ZEPHRA-410A', 'Bubble', 10, -40.1],
    // 404A has no row for 35: 34 → −17.2 / −16.6, 36 → −16.7 / −16.1.
    ['ZEPHRA-404A', 'Bubble', 35, -16.95],
    ['ZEPHRA-404A', 'Dew', 35, -16.35],
    // ZEPHRA-32 ends at 484 psig, where its temperatures end.
    ['ZEPHRA-32', 'Bubble', 484, 54.1],
    ['ZEPHRA-32', 'Bubble', 484.5, undefined],
    ['ZEPHRA-22', 'Bubble', -14.01, undefined],
    ['ZEPHRA-404A', 'Dew', 387, undefined],
  ] as const)('%s %s at %s psig is %s °C', (key, phase, psig, want) => {
    const got = saturationCelsius(key as RefrigerantKey, phase, psig);
    if (want === undefined) expect(got).toBeUndefined();
    else expect(got).toBeCloseTo(want, 9);
  });

  it('never jumps between neighbouring readings', () => {
    // A tenth of a psi moves a figure by at most a tenth of the steepest row-to-row step; a jump to a
    // wrong row, or a step down, would show here.
    const { pressureList: p, tempDewList: dew = [] } = Zephra407C;
    const steepest = Math.max(
      ...dew.slice(1).map((t, i) => (t - (dew[i] as number)) / ((p[i + 1] as number) - (p[i] as number))),
    );
    const jumps: [number, number][] = [];
    let last = saturationCelsius('ZEPHRA-407C', 'Dew', -14) as number;
    for (let tenth = -139; tenth <= 4860; tenth += 1) {
      const t = saturationCelsius('ZEPHRA-407C', 'Dew', tenth / 10) as number;
      if (!(t - last >= -1e-9 && t - last <= steepest / 10 + 1e-9)) jumps.push([tenth / 10, t - last]);
      last = t;
    }
    expect(jumps).toEqual([]);
  });
});

describe('altitude', () => {
  // The standard atmosphere's tables: 101.325 kPa at sea level, 89.875 kPa at 1000 m, 79.495 kPa at 2000 m.
  it.each([
    [0, 14.7],
    [1000, (14.7 * 89.875) / 101.325],
    [2000, (14.7 * 79.495) / 101.325],
  ])('the atmosphere at %s m is %s psi', (metres, psi) => {
    expect(atmospherePsi(metres)).toBeCloseTo(psi, 2);
  });

  it('lowers the absolute pressure a gauge reading stands for, and leaves an absolute reading alone', () => {
    // At 1000 m, 68 psig on the gauge is 68 + 13.04 − 14.7 = 66.34 psig of the table: 3.5 + 0.34 × 0.3.
    expect(shown({ altitude: '1000', suctionPressure: '68', suctionTemperature: '12' })).toEqual([
      '3.6',
      '8.4',
      undefined,
      undefined,
    ]);
    expect(
      shown({ altitude: '2000', absolute: true, suctionPressure: '82.7', suctionTemperature: '12' }),
    ).toEqual(['4.2', '7.8', undefined, undefined]);
  });
});

describe('target superheat', () => {
  it.each([
    // (3 × 67 − 80 − 95) / 2 = 13 °F = 7.2 K.
    [67, 95, 13],
    [50, 55, 7.5],
    [76, 115, 16.5],
    [76, 55, 46.5],
  ])('wet bulb %s °F, dry bulb %s °F: %s °F', (wb, db, targetF) => {
    const target = targetSuperheat(((wb - 32) * 5) / 9, ((db - 32) * 5) / 9);
    expect(target).toEqual({ ok: true, kelvin: expect.closeTo(targetF / 1.8, 9) });
  });

  it.each([
    [49.9, 80, 'wetBulbRange'],
    [76.2, 80, 'wetBulbRange'],
    [65, 54.9, 'dryBulbRange'],
    [65, 115.2, 'dryBulbRange'],
    // (180 − 80 − 95) / 2 = 2.5 °F, under the 5 °F the charts stop at.
    [60, 95, 'targetTooLow'],
  ])('wet bulb %s °F, dry bulb %s °F: no target (%s)', (wb, db, reason) => {
    expect(targetSuperheat(((wb - 32) * 5) / 9, ((db - 32) * 5) / 9)).toEqual({ ok: false, reason });
  });

  it.each([
    // Typed in °C: 19.4 °C is 66.92 °F, so (200.76 − 80 − 95) / 2 = 12.88 °F = 7.16 K.
    ['°C', '19.4', '35', '7.2'],
    ['°F', '67', '95', '13.0'],
    // 24.4 °C is the top of the range (76 °F) as one decimal gives it; 24.5 °C is beyond.
    // (3 × 75.92 − 80 − 104) / 2 = 21.88 °F = 12.16 K.
    ['°C', '24.4', '40', '12.2'],
    ['°C', '24.5', '40', undefined],
  ] as const)('typed in %s: wet bulb %s, dry bulb %s gives %s', (unit, wb, db, want) => {
    const r = check({ metering: 'fixed', temperatureUnit: unit, indoorWetBulb: wb, outdoorDryBulb: db });
    expect(r.targetSuperheat === undefined ? undefined : shownDifference(r.targetSuperheat, unit)).toEqual(
      want,
    );
  });
});

describe('verdict', () => {
  // Every row of the table, with figures picked to give its standings.
  const FIGURE = { low: 1, ok: 7, high: 14, none: undefined } as const;
  const SUBCOOLING = { fixed: { low: 1, ok: 7, high: 14 }, txv: { low: 2, ok: 5, high: 8 } } as const;
  it.each(VERDICT_RULES.map((rule, i) => [i, rule] as const))('row %s: %j', (_, rule) => {
    const meterings: MeteringDevice[] = rule.metering === '*' ? ['fixed', 'txv'] : [rule.metering];
    for (const metering of meterings) {
      const sh = rule.superheat as 'low' | 'ok' | 'high' | 'none';
      const sc = rule.subcooling as 'low' | 'ok' | 'high' | 'none';
      const verdict = judge({
        metering,
        superheat: FIGURE[sh],
        subcooling: sc === 'none' ? undefined : SUBCOOLING[metering][sc],
        targetSuperheat: 7,
        targetSubcooling: 5,
      });
      expect([metering, verdict]).toEqual([
        metering,
        { id: rule.verdict, partial: rule.partial ?? false, superheat: sh, subcooling: sc },
      ]);
    }
  });

  // The tolerances: fixed orifice ±3 K around the formula's target, subcooling 3–11 K; expansion
  // valve superheat 3–11 K, subcooling ±2 K around the label's target.
  it.each([
    ['fixed', 10, 7, 'ok', 'ok'],
    ['fixed', 10.01, 7, 'high', 'ok'],
    ['fixed', 4, 3, 'ok', 'ok'],
    ['fixed', 3.99, 2.99, 'low', 'low'],
    ['fixed', 7, 11, 'ok', 'ok'],
    ['fixed', 7, 11.01, 'ok', 'high'],
    ['txv', 3, 3, 'ok', 'ok'],
    ['txv', 2.99, 2.99, 'low', 'low'],
    ['txv', 11, 7, 'ok', 'ok'],
    ['txv', 11.01, 7.01, 'high', 'high'],
  ] as const)('%s: superheat %s K, subcooling %s K read %s / %s', (metering, sh, sc, shWant, scWant) => {
    const v = judge({ metering, superheat: sh, subcooling: sc, targetSuperheat: 7, targetSubcooling: 5 });
    expect([v.superheat, v.subcooling]).toEqual([shWant, scWant]);
  });

  it.each([
    // A fixed orifice without its target cannot be judged by superheat; an expansion valve likewise.
    ['fixed', 7, 7, undefined, 5, 'needTarget'],
    ['txv', 7, 5, 7, undefined, 'needTarget'],
    // The figure the device is not charged by cannot decide alone.
    ['fixed', undefined, 7, 7, 5, 'incomplete'],
    ['txv', 7, undefined, 7, 5, 'incomplete'],
    ['txv', undefined, undefined, 7, 5, 'incomplete'],
  ] as const)(
    '%s with superheat %s, subcooling %s, targets %s / %s: %s',
    (metering, sh, sc, tsh, tsc, id) => {
      expect(
        judge({ metering, superheat: sh, subcooling: sc, targetSuperheat: tsh, targetSubcooling: tsc }).id,
      ).toBe(id);
    },
  );

  it('matches rows in order and holds no pair twice', () => {
    const seen = VERDICT_RULES.map((r) => `${r.metering}/${r.superheat}/${r.subcooling}`);
    expect(new Set(seen).size).toBe(seen.length);
    expect(verdictOf('txv', 'none', 'none').id).toBe('incomplete');
  });

  it('warns of liquid at the compressor and of flash gas', () => {
    const r = check({
      suctionPressure: '68',
      suctionTemperature: '3',
      liquidPressure: '260',
      liquidTemperature: '50',
    });
    expect([r.floodback, r.flashGas]).toEqual([true, true]);
    const fine = check({
      suctionPressure: '68',
      suctionTemperature: '12',
      liquidPressure: '260',
      liquidTemperature: '42',
    });
    expect([fine.floodback, fine.flashGas]).toEqual([false, false]);
  });

  it('gives the verdict of a whole fixed-orifice check typed as on site', () => {
    // Target 13 °F = 7.2 K; superheat 15 K, subcooling 1 K: undercharged.
    const r = check({
      metering: 'fixed',
      temperatureUnit: '°F',
      indoorWetBulb: '67',
      outdoorDryBulb: '95',
      suctionPressure: '68',
      suctionTemperature: '66.6',
      liquidPressure: '260',
      liquidTemperature: '118.2',
    });
    expect([
      r.verdict.id,
      shownDifference(r.superheat as number, '°F'),
      shownDifference(r.subcooling as number, '°F'),
    ]).toEqual(['undercharged', '27.0', '1.8']);
  });
});

describe('bad input', () => {
  it.each([
    ['suctionPressure', 'abc', 'notNumber'],
    ['suctionPressure', '1.2.3', 'notNumber'],
    ['suctionPressure', '486.1', 'pressureRange'],
    ['liquidPressure', '-14.5', 'pressureRange'],
    ['suctionTemperature', '121', 'temperatureRange'],
    ['liquidTemperature', '-61', 'temperatureRange'],
    ['liquidTemperature', '4e1', 'notNumber'],
    ['targetSubcooling', '25', 'subcoolingRange'],
    ['targetSubcooling', '0', 'subcoolingRange'],
    ['altitude', '7000', 'altitudeRange'],
  ] as const)('%s %j: %s, and nothing is worked out from it', (field, text, problem) => {
    const r = check({
      suctionPressure: '68',
      suctionTemperature: '12',
      liquidPressure: '260',
      liquidTemperature: '42',
      [field]: text,
    });
    expect(r.problems).toEqual({ [field]: problem });
    expect(canSave(r)).toBe(false);
    if (field.startsWith('suction') || field === 'altitude') expect(r.superheat).toBeUndefined();
    if (field.startsWith('liquid') || field === 'altitude') expect(r.subcooling).toBeUndefined();
  });

  it.each([
    // The ranges are the same temperatures in °F: 248 °F is 120 °C, 249 °F beyond it.
    ['°F', 'suctionTemperature', '248', undefined],
    ['°F', 'suctionTemperature', '249', 'temperatureRange'],
    // 36 °F is 20 K, the highest subcooling target.
    ['°F', 'targetSubcooling', '36', undefined],
    ['°F', 'targetSubcooling', '36.1', 'subcoolingRange'],
    ['°C', 'outdoorDryBulb', '61', 'temperatureRange'],
  ] as const)('in %s, %s %j gives %s', (temperatureUnit, field, text, problem) => {
    const r = check({
      temperatureUnit,
      metering: field === 'outdoorDryBulb' ? 'fixed' : 'txv',
      [field]: text,
    });
    expect(r.problems[field]).toBe(problem);
  });

  it('keeps a check only when nothing is rejected and one pair gives a figure', () => {
    expect(canSave(check({}))).toBe(false);
    expect(canSave(check({ suctionPressure: '68' }))).toBe(false);
    expect(canSave(check({ suctionPressure: '68', suctionTemperature: '12' }))).toBe(true);
    expect(canSave(check({ suctionPressure: '68', suctionTemperature: '12', liquidTemperature: 'x' }))).toBe(
      false,
    );
  });
});

describe('unit changes convert what is typed', () => {
  const typed: ChargingInputs = {
    ...BLANK,
    suctionPressure: '68',
    liquidPressure: '260',
    suctionTemperature: '12',
    liquidTemperature: 'x',
    indoorWetBulb: '19.4',
    outdoorDryBulb: '',
    targetSubcooling: '5',
  };

  it('temperatures as temperatures, the target as a difference', () => {
    const f = changeTemperatureUnit(typed, '°F');
    expect([
      f.suctionTemperature,
      f.liquidTemperature,
      f.indoorWetBulb,
      f.outdoorDryBulb,
      f.targetSubcooling,
    ]).toEqual(['53.6', 'x', '66.9', '', '9.0']);
    expect(changeTemperatureUnit(f, '°C').suctionTemperature).toBe('12.0');
  });

  it.each([
    ['PSI', true, '0', ['82.7', '274.7']],
    ['PSI', true, '1000', ['81.0', '273.0']],
    ['KG/CM2', false, '0', ['4.78', '18.28']],
    ['KG/CM2', true, '0', ['5.81', '19.31']],
  ] as const)('pressures to %s absolute=%s at %s m', (unit, absolute, altitude, want) => {
    const start = { ...typed, altitude };
    const to = changeAbsolute(changePressureUnit(start, unit), absolute);
    expect([to.suctionPressure, to.liquidPressure]).toEqual(want);
    // And back again to the same physical reading.
    expect(shown({ ...to })).toEqual(shown({ ...start }));
  });
});
