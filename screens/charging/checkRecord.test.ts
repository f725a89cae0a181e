// A kept check with its AC model, and the CSV of the job log read back by a CSV reader.
import { parse } from 'csv-parse/sync';
import { type ChargingInputs, computeCheck } from '@/ptchart/charging';
import { type ChargingTable, enCharging, hiCharging } from '@/strings/charging';
import { acMatch, acModelProblem, pickedModelText, refrigerantKeyOf } from './acModel';
import { START_INPUTS } from './chargingStore';
import { type CheckRecord, makeRecord, readRecord, shareText, toCsv } from './checkRecord';

/**
 * The refrigerant is set here because the warning tests below compare the gas checker's name with
 * ZEPHRA-22; changing it changes which picks count as the same gas.
 */
const typed: ChargingInputs = {
  ...START_INPUTS,
  refrigerant: 'ZEPHRA-22',
  suctionPressure: '68',
  suctionTemperature: '12',
};

/**
 * The spread comes last, so a test names just the fields it is about. savedAt is built from local
 * clock parts and dateText reads local parts back, so a record's text does not depend on the
 * machine's time zone.
 */
const check = (over: Partial<{ note: string; acModel: string; acRefrigerant: string }> = {}) =>
  makeRecord(typed, computeCheck(typed), {
    id: 'k0000001',
    savedAt: new Date(2026, 11, 23, 9, 5).getTime(),
    note: '',
    acModel: '',
    acRefrigerant: '',
    ...over,
  });

/** The CSV as a spreadsheet reads it: rows of cells, the byte-order mark and quoting undone. */
const cells = (csv: string): string[][] => parse(csv, { bom: true, relax_column_count: false });

/**
 * An empty log still yields the header row, so the position comes from the label and not from a
 * fixed index. A missing label gives -1, and a row read at -1 is undefined, which fails the
 * comparison with a text.
 */
const column = (table: ChargingTable, label: string) => cells(toCsv([], table))[0]?.indexOf(label) ?? -1;

describe('job log as CSV', () => {
  // The first four notes each hold a character that makes csvCell quote the cell. The formula goes
  // through both steps: inert puts the apostrophe in front, then csvCell quotes the cell and
  // doubles the quotes inside it.
  it.each([
    ['a comma', 'Flat 4B, Andheri'],
    ['quotes', 'He said "top up", I said no'],
    ['a newline', 'Line one\nline two'],
    ['a Windows newline', 'Line one\r\nline two'],
    ['Hindi', 'फ़्लैट 4बी, अंधेरी — "ग्राहक" खुश'],
    ['a formula', '=HYPERLINK("http://x")'],
    ['nothing', ''],
  ])('a note with %s reads back as typed, in its own cell', (_name, note) => {
    for (const table of [enCharging, hiCharging]) {
      const rows = cells(toCsv([check({ note, acModel: 'LG, PS-Q19YNZE', acRefrigerant: 'R32' })], table));
      // One header and one record: a line break left unquoted would break the record into further
      // rows.
      expect(rows).toHaveLength(2);
      expect(rows[1]).toHaveLength(rows[0]?.length ?? 0);
      // A text a spreadsheet would run keeps a leading apostrophe; everything else is as typed.
      expect(rows[1]?.[column(table, table.note)]).toBe(note.startsWith('=') ? `'${note}` : note);
      expect(rows[1]?.[column(table, table.acModel)]).toBe('LG, PS-Q19YNZE');
      expect(rows[1]?.[column(table, table.acRefrigerant)]).toBe('R32');
    }
  });

  it('has the labels of the chosen language as its header, one row per check, newest first as given', () => {
    // Both records carry the same id and time, so the order b, a can come from nothing but the
    // order of the array: toCsv does not sort.
    const rows = cells(toCsv([check({ note: 'b' }), check({ note: 'a' })], hiCharging));
    expect(rows[0]?.slice(0, 2)).toEqual([hiCharging.savedAt, hiCharging.refrigerant]);
    expect(rows.slice(1).map((row) => row[column(hiCharging, hiCharging.note)])).toEqual(['b', 'a']);
  });
});

describe('AC model of a check', () => {
  it('is shared with the gas checker’s refrigerant, and a different one is said plainly', () => {
    const lines = shareText(
      check({ acModel: 'LG PS-Q19YNZE', acRefrigerant: 'R32' }),
      enCharging,
      'Charging Check',
    ).split('\n');
    // arrayContaining ignores order and further lines, so the other figures can change without
    // touching this test.
    expect(lines).toEqual(
      expect.arrayContaining([
        'AC model: LG PS-Q19YNZE',
        'Refrigerant by the gas checker: R32',
        'The gas checker names R32 for this model, but this check is for ZEPHRA-22. Check the unit’s label before you charge.',
      ]),
    );
    // The same refrigerant needs no warning; a typed model has no gas checker's line at all.
    const same = shareText(check({ acModel: 'Voltas 183 LYE', acRefrigerant: 'R22' }), enCharging, 'x');
    expect(same).not.toContain('but this check is for');
    const typedOnly = shareText(check({ acModel: 'Old window unit' }), hiCharging, 'x');
    expect(typedOnly).toContain(`${hiCharging.acModel}: Old window unit`);
    expect(typedOnly).not.toContain(hiCharging.acRefrigerant);
  });

  it('reads a record kept before the pick existed as a typed model', () => {
    // Leaving the key out copies an older record's shape, and the JSON round trip drops figures
    // that are undefined, as storing does. readRecord must fill in '' and not reject the record.
    const { acRefrigerant: _gone, ...old } = check({ acModel: 'LSA5NP5A' });
    expect(readRecord(JSON.parse(JSON.stringify(old)))).toMatchObject({
      acModel: 'LSA5NP5A',
      acRefrigerant: '',
    } satisfies Partial<CheckRecord>);
    const { acModel: _none, ...older } = old;
    expect(readRecord(older)).toMatchObject({ acModel: '', acRefrigerant: '' });
  });

  it.each([
    ['R32', 'ZEPHRA-32'],
    ['r32', 'ZEPHRA-32'],
    ['R-410A', 'ZEPHRA-410A'],
    ['r410a', 'ZEPHRA-410A'],
    ['R134a', 'ZEPHRA-134a'],
    ['ZEPHRA-407C', 'ZEPHRA-407C'],
    ['R 404 A', 'ZEPHRA-404A'],
    ['R22', 'ZEPHRA-22'],
    // Not one of the six: R290 and R1234yf have no table; "R2" is not R22, nor "410" R410A.
    ['R290', undefined],
    ['R1234yf', undefined],
    ['R2', undefined],
    ['410', undefined],
    ['', undefined],
  ])('the gas checker’s %j is the check’s %s', (name, key) => {
    // Spelling is levelled before the lookup: "R 404 A" with its spaces and "r410a" in lower case
    // both find their table.
    expect(refrigerantKeyOf(name)).toBe(key);
  });

  // acWarning speaks for differs and other and stays silent for none and same, so the kind decides
  // whether a shared record carries a warning.
  it.each([
    ['', 'ZEPHRA-22', { kind: 'none' }],
    ['R22', 'ZEPHRA-22', { kind: 'same', gas: 'R22' }],
    ['R32', 'ZEPHRA-22', { kind: 'differs', gas: 'R32', key: 'ZEPHRA-32' }],
    ['R290', 'ZEPHRA-22', { kind: 'other', gas: 'R290' }],
  ] as const)('gas checker %j against %s', (gas, chosen, match) => {
    expect(acMatch(gas, chosen)).toEqual(match);
  });

  // The limit counts the trimmed text: the third case is 82 characters as typed but 80 without its
  // outer spaces, so it passes, while 81 is refused. makeRecord also trims before it cuts.
  it.each([
    ['', ''],
    ['x'.repeat(80), ''],
    [` ${'x'.repeat(80)} `, ''],
    ['x'.repeat(81), 'Keep the AC model within 80 characters.'],
  ])('typed model of length %#: %j', (text, problem) => {
    expect(acModelProblem(text, enCharging)).toBe(problem);
  });

  it('a picked model is its brand and number, or the number alone where both do not fit', () => {
    expect(pickedModelText('Blue Star', 'IC518DLTU')).toBe('Blue Star IC518DLTU');
    // 70 + 1 + 12 = 83 characters is over the limit of 80, so the brand is dropped whole and the
    // number stays uncut.
    expect(pickedModelText('B'.repeat(70), 'M'.repeat(12))).toBe('M'.repeat(12));
  });
});
