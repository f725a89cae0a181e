// The charging check on a phone over fake ports: readings typed into the fields named as outside
// checks name them, the results read by their accessible names, bad input at its field, the two
// metering devices, the AC model picked through the gas checker, and a save reaching the log, the
// account and the CSV.
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ChargingKeys } from '@/services/session';
import { setSharePort } from '@/services/share';
import { type ChargingTable, hiCharging, enCharging as t } from '@/strings/charging';
import { flush, renderScreen } from '@/test/appHarness';
import { type FakePorts, fieldsOf } from '@/test/fakes';

/**
 * The inner quotes belong to the stored text: User_id holds the JSON string "7", while status
 * holds the bare literal true.
 */
const LOGGED_IN = { status: 'true', User_id: '"7"', User_Name: '"Ravi"', language: '"english"' };

/**
 * Two brands, so the picker has something to choose between; the tests below pick LG.
 */
const BRANDS = {
  status: true,
  brandlist: [
    { brand_name: 'Voltas', brand_image: '' },
    { brand_name: 'LG', brand_image: '' },
  ],
};
/**
 * The fake answers refrigerantlist with this list whatever brand is asked for. PS-Q19YNZE is the
 * model with a refrigerant, LSA5NP5A the one picked when the detail answer holds none.
 */
const LG_MODELS = {
  status: true,
  refrigerants: [
    { model_number: 'PS-Q19YNZE', brand_name: 'LG' },
    { model_number: 'LSA5NP5A', brand_name: 'LG' },
  ],
};

/**
 * Set by open(), so a test must call open() before it reads fakes; until then this still holds the
 * ports of the test before.
 */
let fakes: FakePorts;
/**
 * Files handed to the share port, each as name, MIME type and content.
 */
const shared: [string, string, string][] = [];

beforeEach(() => {
  // Installed before the screen is rendered, so timers it starts run on Jest's clock; afterEach
  // gives the real ones back.
  jest.useFakeTimers();
  // Emptied in place because the array is a constant shared by the tests; otherwise an export in
  // one test would count in the next.
  shared.length = 0;
  setSharePort({
    shareText: async () => 'shared',
    shareFile: async (name, mimeType, content) => {
      shared.push([name, mimeType, content]);
      return 'shared';
    },
  });
});
afterEach(() => jest.useRealTimers());

async function open(locale: 'en-US' | 'hi' = 'en-US') {
  fakes = await renderScreen('ChargingCheck', {
    store: LOGGED_IN,
    locale,
    prepare: (f) => {
      // The account keeps what the phone sends, as the backend does.
      const kept: string[] = [];
      f.http
        .on('chargingsave', (request) => {
          // Newest first. A request without a record field is kept as an empty string rather than
          // failing inside the fake.
          kept.unshift(Object.fromEntries(fieldsOf(request)).record ?? '');
          return { status: 200, text: JSON.stringify({ status: true }) };
        })
        .on('charginglist', () => ({
          status: 200,
          text: JSON.stringify({ status: true, charginglist: kept }),
        }))
        .on('brandlist', { body: BRANDS })
        .on('refrigerantlist', { body: LG_MODELS })
        .on('refrigerantdetail', { body: { status: true, model_number: 'PS-Q19YNZE', refrigerant: 'r32' } });
    },
  });
  // Waits for the screen to be there, then flushes, so that a test starts typing after the opening
  // work instead of racing it.
  await screen.findByTestId('charging-screen');
  await flush();
}

/** All the text inside an element, as a reader hears it. */
function textIn(element: ReactTestInstance): string {
  // Nested elements are joined without a separator, so a sentence split over several Text elements
  // compares as one string.
  return element.children.map((child) => (typeof child === 'string' ? child : textIn(child))).join('');
}

/**
 * A result's text, found as TalkBack and VoiceOver find it: an accessibility element of its own, named
 * by the result's label (by role and by label alike), whose figure is read with the name as its value.
 */
function result(name: string): string {
  // getByRole and getByLabelText both throw on no match and on several, so this also proves that
  // the name belongs to one element. A visible label that carried the same accessible name would
  // fail here.
  const element = screen.getByRole('group', { name });
  expect(screen.getByLabelText(name)).toBe(element);
  const text = textIn(element);
  // The spoken value must equal the drawn text; a figure that changed on screen but not for a
  // screen reader fails.
  expect(element).toHaveAccessibilityValue({ text });
  return text;
}
/**
 * Uses the query forms, which return null for a missing element where the get forms would throw.
 */
const noResult = (name: string) => {
  expect(screen.queryByRole('group', { name })).toBeNull();
  expect(screen.queryByLabelText(name)).toBeNull();
};
const field = (name: string) => screen.getByLabelText(name);
/**
 * The text replaces the field's whole content; it is not added to what stands there. A test
 * corrects a reading by typing it in full again.
 */
const type = async (name: string, text: string) => {
  await fireEvent.changeText(field(name), text);
  await flush();
};
/**
 * Goes by test id and not by label, so the same steps work in the Hindi app.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await flush();
};
/**
 * The entry is found by its visible text, which must therefore appear once on the screen while the
 * list is open.
 */
async function pick(dropdown: string, entry: string) {
  await press(dropdown);
  await fireEvent.press(screen.getByText(entry));
  await flush();
}

/** A ZEPHRA-407C split AC on a fixed orifice, properly charged (the same check the journeys type). */
async function typeFixedOrificeCheck(names: ChargingTable = t) {
  // The readings go in with the units the screen opens with, psig and °C. The labels come from the
  // names argument, so a Hindi screen needs the Hindi table or no field is found.
  await pick('charging-refrigerant', 'ZEPHRA-407C');
  await type(names.suctionPressure, '37');
  await type(names.suctionTemperature, '0');
  await type(names.liquidPressure, '260');
  await type(names.liquidTemperature, '40');
  await type(names.indoorWetBulb, '19.4');
  await type(names.outdoorDryBulb, '35');
}

/**
 * A store without the log key reads as an empty log, so "never written" and "written empty" look
 * the same to the tests.
 */
const keptLog = () =>
  (JSON.parse(fakes.store.snapshot()[ChargingKeys.log] ?? '{"records":[]}') as { records: unknown[] })
    .records;

describe('charging check screen', () => {
  it('works typed readings out to the results named for outside checks', async () => {
    await open();
    // A result has text even before anything is typed (a figure without a value draws a dash), so
    // it can be found by name from the start.
    for (const name of ['Superheat', 'Verdict']) expect(result(name)).not.toBe('');
    await typeFixedOrificeCheck();
    // Superheat is suction line minus evaporating temperature: 0 − (−6.6) = 6.6 K. Subcooling is
    // condensing minus liquid line temperature: 43.9 − 40 = 3.9 K.
    expect(
      [
        'Evaporating temperature',
        'Superheat',
        'Condensing temperature',
        'Subcooling',
        'Target superheat',
      ].map(result),
    ).toEqual(['-6.6 °C', '6.6 K', '43.9 °C', '3.9 K', '7.2 K']);
    // On a fixed orifice superheat is held against its target: 6.6 K is 0.6 K under 7.2 K, close
    // enough to pass.
    expect(result('Verdict')).toBe('Properly charged');
    // A blend says which point each figure came from.
    expect(screen.getAllByText(t.fromDew)).toHaveLength(2);
    // Dew stands under evaporating temperature and superheat, bubble under condensing temperature
    // and subcooling, hence two of each.
    expect(screen.getAllByText(t.fromBubble)).toHaveLength(2);
  });

  it('a bad reading gets its message at the field, no figure, and Save keeps nothing', async () => {
    await open();
    // Starts from a complete, good check, so the missing figures below can come from nothing but
    // the two bad readings.
    await typeFixedOrificeCheck();
    await type('Suction pressure', '600');
    await type('Liquid line temperature', '4x');
    expect(textIn(screen.getByTestId('charging-suction-pressure-problem'))).toBe(
      'Outside the table: -14.0 to 486.0 psig',
    );
    expect(textIn(screen.getByTestId('charging-liquid-temperature-problem'))).toBe('Not a number');
    // One bad reading in each pair: the pressure takes superheat away, the line temperature takes
    // subcooling away.
    expect([result('Superheat'), result('Subcooling')]).toEqual(['—', '—']);
    await press('charging-save');
    expect(textIn(screen.getByTestId('charging-message'))).toBe(t.nothingToSave);
    // Neither the phone's log nor the account may receive a refused check.
    expect(keptLog()).toEqual([]);
    expect(fakes.http.sent('chargingsave')).toEqual([]);
    // No alert stands in the way of the next key.
    expect(fakes.alert.alerts).toEqual([]);
  });

  it('switches between a fixed orifice’s target superheat and a valve’s target subcooling', async () => {
    await open();
    await typeFixedOrificeCheck();
    await pick('charging-metering', t.meteringTxv);
    expect(screen.queryByLabelText('Indoor wet bulb')).toBeNull();
    noResult('Target superheat');
    // Target subcooling opens filled in with 5; the pattern accepts it with or without the
    // decimal.
    expect(field('Target subcooling').props.value).toMatch(/^5(\.0)?$/);
    await type('Liquid line temperature', '35');
    // With the liquid line at 35 °C subcooling is 43.9 − 35 = 8.9 K, which is 3.9 K above the
    // target of 5.
    expect([result('Subcooling'), result('Verdict')]).toEqual(['8.9 K', 'Overcharged']);
    // Against a target of 9 the same 8.9 K is 0.1 K short, so the verdict changes without a new
    // reading.
    await type('Target subcooling', '9');
    expect(result('Verdict')).toBe('Properly charged');
    await pick('charging-metering', t.meteringFixed);
    // The wet bulb's field left the screen with the other device, but its reading stayed in the
    // store and comes back with it.
    expect(field('Indoor wet bulb').props.value).toBe('19.4');
    expect(result('Target superheat')).toBe('7.2 K');
  });

  it('picks the AC model through the gas checker, says its other refrigerant, and saves it to the log, the account and the CSV', async () => {
    await open();
    await typeFixedOrificeCheck();
    await press('charging-ac-pick');
    const picker = screen.getByTestId('charging-ac-picker');
    expect(within(picker).getByText(t.acPickBrand)).toBeTruthy();
    await press('charging-ac-brand-LG');
    expect(within(screen.getByTestId('charging-ac-picker')).getByText('LG: pick the model')).toBeTruthy();
    await press('charging-ac-model-PS-Q19YNZE');
    expect(screen.queryByTestId('charging-ac-picker')).toBeNull();
    // The pick writes brand, a space and model into the same field a technician types in.
    expect(field('AC model').props.value).toBe('LG PS-Q19YNZE');
    // The check stays on its refrigerant; the other one is said, and offered.
    expect(textIn(screen.getByTestId('charging-ac-gas'))).toBe(
      'The gas checker names R32 for this model, but this check is for ZEPHRA-407C. Check the unit’s label before you charge.',
    );
    expect(screen.getByTestId('charging-refrigerant').props.accessibilityLabel).toBe(
      'Refrigerant ZEPHRA-407C',
    );
    // Checks that the three pages were asked for; order and further requests do not matter here.
    expect(fakes.http.requests.map((r) => new URL(r.url).searchParams.get('page'))).toEqual(
      expect.arrayContaining(['brandlist', 'refrigerantlist', 'refrigerantdetail']),
    );

    await fireEvent.changeText(field('Note (site / customer)'), 'Flat 4B, "Andheri"');
    await press('charging-save');
    expect(textIn(screen.getByTestId('charging-message'))).toBe(t.saved);
    const row = within(screen.getByTestId('charging-log'));
    expect(row.getByText(/· ZEPHRA-407C$/)).toBeTruthy();
    expect(row.getByText('Properly charged')).toBeTruthy();
    expect(row.getByText('AC model: LG PS-Q19YNZE (R32)')).toBeTruthy();
    expect(row.getByText(/^The gas checker names R32/)).toBeTruthy();
    // The account gets the record as JSON text in one form field, so it is parsed before it is
    // compared.
    const [sent] = fakes.http.fields('chargingsave');
    const record = JSON.parse(Object.fromEntries(sent ?? []).record ?? '{}');
    expect(record).toMatchObject({
      acModel: 'LG PS-Q19YNZE',
      acRefrigerant: 'R32',
      note: 'Flat 4B, "Andheri"',
    });
    // The same id in the log and in the request shows that both hold one record and not two
    // separate saves.
    expect(keptLog()).toEqual([expect.objectContaining({ id: record.id, acModel: 'LG PS-Q19YNZE' })]);

    await press('charging-export');
    expect(shared).toHaveLength(1);
    const [name, mimeType, csv] = shared[0] ?? [];
    expect([name, mimeType]).toEqual(['charging-checks.csv', 'text/csv']);
    // The comma and the quotes force the CSV field into quotes, and each inner quote is doubled.
    expect(csv).toContain('"Flat 4B, ""Andheri"""');
    // The commas on both sides show that model and refrigerant are two whole, neighbouring
    // columns.
    expect(csv).toContain(',LG PS-Q19YNZE,R32,');

    // Switching is the technician's choice, one tap away.
    await press('charging-ac-use-gas');
    expect(screen.getByTestId('charging-refrigerant').props.accessibilityLabel).toBe('Refrigerant ZEPHRA-32');
    expect(textIn(screen.getByTestId('charging-ac-gas'))).toBe(
      'The gas checker names R32 for this model, the refrigerant of this check.',
    );
  });

  it('a model typed by hand drops the picked refrigerant; one too long is refused at the field', async () => {
    await open();
    await typeFixedOrificeCheck();
    await press('charging-ac-pick');
    await press('charging-ac-brand-LG');
    await press('charging-ac-model-PS-Q19YNZE');
    // The text still begins with the picked model, yet the refrigerant goes: it belongs to the
    // pick, not to matching words.
    await type('AC model', 'LG PS-Q19YNZE, indoor unit replaced');
    expect(screen.queryByTestId('charging-ac-gas')).toBeNull();
    // One character over the limit of 80. The field's own maximum is 200, so the message appears
    // instead of a silent cut.
    await type('AC model', 'x'.repeat(81));
    expect(textIn(screen.getByTestId('charging-ac-model-problem'))).toBe(
      'Keep the AC model within 80 characters.',
    );
    await press('charging-save');
    expect(textIn(screen.getByTestId('charging-message'))).toBe('Keep the AC model within 80 characters.');
    expect(keptLog()).toEqual([]);
  });

  it('says so when the gas checker cannot be reached or knows no refrigerant, and the model can still be typed', async () => {
    await open();
    // Replaces the answer that open() registered, so it has to come after open().
    fakes.http.on('brandlist', { transportError: 'Network request failed' });
    await press('charging-ac-pick');
    expect(fakes.alert.alerts.map((a) => a.message ?? a.title)).toEqual([t.acPickNet]);
    expect(screen.queryByTestId('charging-ac-picker')).toBeNull();

    // The brand list answers again, while the detail succeeds with status true but names no
    // refrigerant: an answer, not an error, so it is said on the screen.
    fakes.http
      .on('brandlist', { body: BRANDS })
      .on('refrigerantdetail', { body: { status: true, model_number: null } });
    await press('charging-ac-pick');
    await press('charging-ac-brand-LG');
    await press('charging-ac-model-LSA5NP5A');
    expect(field('AC model').props.value).toBe('LG LSA5NP5A');
    expect(textIn(screen.getByTestId('charging-ac-said'))).toBe(
      'The gas checker has no refrigerant for LSA5NP5A yet.',
    );
    expect(screen.queryByTestId('charging-ac-gas')).toBeNull();
  });

  it('speaks Hindi in a Hindi app, the picker too', async () => {
    await open('hi');
    await typeFixedOrificeCheck(hiCharging);
    expect(result(hiCharging.verdict)).toBe(hiCharging.verdictCharged);
    // The figure and its unit read the same in both languages; the labels and verdicts are what
    // change.
    expect(result(hiCharging.superheat)).toBe('6.6 K');
    await press('charging-ac-pick');
    expect(within(screen.getByTestId('charging-ac-picker')).getByText(hiCharging.acPickBrand)).toBeTruthy();
    // The stored login still says english, so this shows that the request follows the language the
    // app runs in.
    expect(fakes.http.sent('brandlist')[0]?.url).toMatch(/language=hindi$/);
  });
});
