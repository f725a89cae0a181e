/*
 * Follows typed texts through computeCheck into the words a technician reads: field messages,
 * refusals, figures, verdicts, the shared text and the CSV. Most expectations are exact strings,
 * so a change of wording, rounding or unit fails here, while longer advice is matched by a
 * fragment. Cases start from START_INPUTS and state only what they change. The last group shares
 * one kept record between the text and the CSV, and a closing table checks which place an altitude
 * belongs to.
 */
import { type ChargingInputs, computeCheck } from '@/ptchart/charging';
import { enCharging, hiCharging } from '@/strings/charging';
import { START_INPUTS } from './chargingStore';
import { figureTexts, problemText, refusalText, verdictTexts } from './chargingView';
import { makeRecord, shareText, toCsv } from './checkRecord';
import { placeOf } from './places';

/**
 * A new object each time, as START_INPUTS is frozen. What a case leaves out stays at ZEPHRA-22,
 * gauge PSI, °C, altitude '0' and a fixed device.
 */
const inputs = (over: Partial<ChargingInputs>): ChargingInputs => ({ ...START_INPUTS, ...over });

describe('field messages', () => {
  // Each row types one value that must be refused, and the message gives the limits in the unit in
  // use: -60 °C × 1.8 + 32 is -76.0 °F and 120 °C is 248.0 °F, so 300 °F is out. A decimal comma
  // is refused as no number, not read as 1.5.
  it.each([
    // The table's range in the unit and mode typed: ZEPHRA-22 −14 … 486 psig.
    [{ suctionPressure: '500' }, 'suctionPressure', 'Outside the table: -14.0 to 486.0 psig'],
    // Absolute kg/cm²: (−14 + 14.7) / 14.223 … (486 + 14.7) / 14.223.
    [
      { absolute: true, pressureUnit: 'KG/CM2', liquidPressure: '40' },
      'liquidPressure',
      'Outside the table: 0.05 to 35.20 kg/cm² abs',
    ],
    // ZEPHRA-32 ends at 484 psig; at Shimla a gauge counts from 11.25 psi, so 484 psig of the table reads 487.45.
    [
      { refrigerant: 'ZEPHRA-32', altitude: '2200', suctionPressure: '490' },
      'suctionPressure',
      'Outside the table: -10.5 to 487.5 psig',
    ],
    [
      { temperatureUnit: '°F', suctionTemperature: '300' },
      'suctionTemperature',
      'Not a possible temperature: -76.0 to 248.0 °F',
    ],
    [{ outdoorDryBulb: '70' }, 'outdoorDryBulb', 'Not a possible air temperature: -10.0 to 60.0 °C'],
    [
      { metering: 'txv', targetSubcooling: '30' },
      'targetSubcooling',
      'Target subcooling must be 0.5 to 20.0 K',
    ],
    [{ suctionTemperature: '1,5' }, 'suctionTemperature', 'Not a number'],
    [{ altitude: '9000' }, 'altitude', 'Altitude must be -500 to 6000 m'],
  ] as const)('%j at %s: %s', (over, field, want) => {
    const typed = inputs(over as Partial<ChargingInputs>);
    const problem = computeCheck(typed).problems[field];
    // An accepted value has no problem, so undefined meets the wanted text and the case fails,
    // without problemText being called.
    expect(problem && problemText(field, problem, typed, enCharging)).toBe(want);
  });

  it('says the same in Hindi, with the same figures', () => {
    const typed = inputs({ suctionPressure: '500' });
    // The problem is named by hand here, so only the wording is tested; the inputs are still
    // passed for the unit and the range.
    expect(problemText('suctionPressure', 'pressureRange', typed, hiCharging)).toBe(
      'तालिका से बाहर: -14.0 से 486.0 psig',
    );
  });

  it.each([
    ['wetBulbRange', '°C', 'No target: the formula holds for indoor wet bulb 10.0 °C to 24.4 °C only'],
    ['dryBulbRange', '°F', 'No target: the formula holds for outdoor dry bulb 55.0 °F to 115.0 °F only'],
    ['targetTooLow', '°C', expect.stringContaining('under 2.8 K')],
  ] as const)('no target (%s) in %s', (reason, unit, want) => {
    // toEqual rather than toBe, because a row may hold a stringContaining matcher, which toBe
    // would compare by identity.
    expect(refusalText(reason, unit, enCharging)).toEqual(want);
  });
});

describe('figures and verdicts as shown', () => {
  it('gives each figure one decimal and its unit, an empty text where there is none', () => {
    const r = computeCheck(
      inputs({ temperatureUnit: '°F', suctionPressure: '68', suctionTemperature: '53.6' }),
    );
    // Superheat is a difference, 53.6 - 39.6 = 14.0 °F, so it must not gain the 32 of a
    // temperature reading. Nothing was typed for the liquid side or the air, so those figures are
    // empty texts.
    expect(figureTexts(r, '°F')).toEqual({
      evaporating: '39.6 °F',
      superheat: '14.0 °F',
      condensing: '',
      subcooling: '',
      targetSuperheat: '',
      suctionGlide: '',
      liquidGlide: '',
    });
  });

  // The partial note names the one figure the verdict rests on: superheat for the fixed device,
  // subcooling for txv. It is empty where partial is false.
  it.each([
    [
      { id: 'charged', partial: false },
      'fixed',
      ['Properly charged', expect.stringContaining('airflow'), ''],
    ],
    [
      { id: 'undercharged', partial: true },
      'fixed',
      ['Undercharged / leak', expect.stringContaining('leak'), expect.stringContaining('superheat alone')],
    ],
    [
      { id: 'overcharged', partial: true },
      'txv',
      ['Overcharged', expect.any(String), expect.stringContaining('subcooling alone')],
    ],
    [
      { id: 'needTarget', partial: false },
      'txv',
      ['Enter the target subcooling from the unit’s label', '', ''],
    ],
    [
      { id: 'incomplete', partial: false },
      'fixed',
      ['Enter the suction pressure and suction line temperature', '', ''],
    ],
  ] as const)('%j with %s', (verdict, metering, [said, next, partial]) => {
    const v = verdictTexts(verdict, metering, enCharging);
    expect([v.verdict, v.next, v.partial]).toEqual([said, next, partial]);
  });
});

describe('kept check as text and CSV', () => {
  // Superheat is 0 - (-6.6) = 6.6 K and subcooling 43.9 - 40 = 3.9 K. The superheat is 0.6 K under
  // its 7.2 K target and still reads as properly charged.
  const typed = inputs({
    refrigerant: 'ZEPHRA-407C',
    suctionPressure: '37',
    suctionTemperature: '0',
    liquidPressure: '260',
    liquidTemperature: '40',
    indoorWetBulb: '19.4',
    outdoorDryBulb: '35',
  });
  // Months count from zero in Date, so 11 is shown as 12. The note has a leading equals sign, a
  // comma and quotes, each of which the CSV must handle.
  const record = makeRecord(typed, computeCheck(typed), {
    id: 'k0000001',
    savedAt: new Date(2026, 11, 23, 9, 5).getTime(),
    note: '=HYPERLINK("x"), Flat "4B"',
    acModel: '',
    acRefrigerant: '',
  });

  it('shares the figures the screen shows, the empty lines left out', () => {
    // Readings stay as typed ("37 psig") while figures get one decimal. The note is shared
    // unchanged, without the CSV's apostrophe, and the empty AC model has no line.
    expect(shareText(record, enCharging, 'Charging Check').split('\n')).toEqual([
      'ZEPHRA Charging Check',
      'Date: 23-12-2026 09:05',
      'Refrigerant: ZEPHRA-407C',
      'Metering device: Fixed orifice / capillary',
      'Altitude (m): 0',
      'Suction pressure: 37 psig',
      'Suction line temperature: 0 °C',
      'Liquid line pressure: 260 psig',
      'Liquid line temperature: 40 °C',
      'Evaporating temperature: -6.6 °C',
      'Superheat: 6.6 K',
      'Condensing temperature: 43.9 °C',
      'Subcooling: 3.9 K',
      'Indoor wet bulb: 19.4 °C',
      'Outdoor dry bulb: 35 °C',
      'Target superheat: 7.2 K',
      'Verdict: Properly charged',
      'Note (site / customer): =HYPERLINK("x"), Flat "4B"',
      enCharging.guidance,
    ]);
  });

  it('exports one row per check under one header, a typed formula kept as text', () => {
    const lines = toCsv(
      [record, { ...record, id: 'k0000002', inputs: { ...typed, metering: 'txv' } }],
      hiCharging,
    ).split('\r\n');
    // Header, two rows, and the empty piece after the closing line break.
    expect(lines).toHaveLength(4);
    expect(lines[0]?.split(',')[0]).toBe(hiCharging.savedAt);
    // The apostrophe keeps a spreadsheet from running the note as a formula; inner quotes are
    // doubled and the whole cell is quoted.
    expect(lines[1]).toContain(`"'=HYPERLINK(""x""), Flat ""4B"""`);
    // Every row has the header's columns, whichever device the check was for.
    const columns = (line: string) => line.replace(/"(?:[^"]|"")*"/g, '').split(',').length;
    // Quoted cells are cut out before counting, or the comma in the note would add a column.
    expect(lines.slice(0, 3).map(columns)).toEqual([20, 20, 20]);
    expect(lines[3]).toBe('');
  });
});

// The altitude must match a place exactly: 921 is one metre from 920 yet gives 6, not 3, and an
// empty text is not taken for 0.
it.each([
  ['0', 0],
  ['920', 3],
  ['2200', 5],
  ['921', 6],
  ['', 6],
])('altitude %j is place %s', (altitude, place) => {
  expect(placeOf(altitude)).toBe(place);
});
