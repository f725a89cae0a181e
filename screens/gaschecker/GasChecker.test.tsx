/*
 * Drives the three gas checker screens one at a time: each block renders its screen with hand-made
 * route params, answers the backend through fake ports, and reads back the current route, the
 * alerts and the tracking records. `fakes` is shared by the helpers and replaced by each block's
 * `open`, so a test calls `open` before it presses anything or reads a record. A reply is
 * registered with `fakes.http.on` before the tap that asks for it. The clock is fake, so the
 * seconds a screen reports are exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appNavigation } from '@/app/navigation/appNavigation';
import { advance, currentRoute, flush, records, renderScreen } from '@/test/appHarness';
import type { FakeAnswer, FakePorts } from '@/test/fakes';

let fakes: FakePorts;

/**
 * The brand grid takes this bare body as its `response` param, while the two later screens take a
 * whole response record. Three brands is an odd count, so LG stands alone in the second row.
 */
const BRANDS = {
  status: true,
  brandlist: [
    { id: '1', brand_name: 'Voltas', brand_image: 'http://backend.test/media/brand-logo/voltas.png' },
    { id: '5', brand_name: 'Blue Star', brand_image: 'http://backend.test/media/brand-logo/blue-star.png' },
    { id: '6', brand_name: 'LG', brand_image: 'http://backend.test/media/brand-logo/lg.png' },
  ],
};

const MODELS = {
  status: true,
  refrigerants: [
    { id: '1', model_number: 'IC518DLTU', brand_name: 'Blue Star' },
    { id: '2', model_number: 'AB-12', brand_name: 'Blue Star' },
  ],
};

/**
 * The model list and the refrigerant screen read the body from the record's `data`, so their
 * params have to be wrapped like this. The request part is filler that the tests do not look at.
 */
const record = (data: unknown) => ({ data, status: 200, request: { method: 'GET' as const, url: 'x' } });

/**
 * The flush lets the fake reply and the navigation or alert that follows it settle, so a test can
 * assert right after the press.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(element);
  await flush();
};
/**
 * Screens lower in the stack can stay mounted with a back button of their own; the last one found
 * belongs to the screen on top.
 */
const back = () => press(screen.getAllByTestId('back-button').at(-1) as never);
/**
 * View records start with "screentrack" and drop out here, so a test can compare the whole list of
 * time records.
 */
const timeRecords = () => records(fakes).filter((r) => r.startsWith('timecountertrack'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('gas checker brand grid', () => {
  const open = async (response: unknown = BRANDS) => {
    fakes = await renderScreen('GasCheckerBrand', { params: { response } });
    await flush();
  };

  it('shows the caption and a logo per brand; a brand name with a space reaches the backend query-encoded', async () => {
    await open();
    expect(screen.getByText('Whatever the AC brand is,')).toBeTruthy();
    expect(screen.getByText('we will tell you which gas to refill!')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Voltas', 'Blue Star', 'LG']),
    );
    // Registered after `open`, which works because the grid sends its model request on a tap and
    // not when it is shown.
    fakes.http.on('refrigerantlist', { body: MODELS });
    await press(screen.getByTestId('gas-brand-Blue Star'));
    const [sent] = fakes.http.sent('refrigerantlist');
    // The space has to become %20, not a plus sign, and the pattern's end anchor requires the
    // brand to be the last parameter.
    expect(sent?.url).toMatch(/\?page=refrigerantlist&model=Blue%20Star$/);
    // The whole response record is handed on, with the tapped brand's name.
    expect(currentRoute()).toMatchObject({
      name: 'GasCheckerBrandList',
      params: { brand_name: 'Blue Star', response: { data: MODELS, status: 200 } },
    });
  });

  // The caption is drawn outside the loop over the rows, so it does not depend on there being a
  // brand.
  it('a body without a brand list shows the caption over an empty grid', async () => {
    await open({ status: true });
    expect(screen.getByTestId('caption-band')).toBeTruthy();
    expect(screen.queryByTestId('gas-brand-Voltas')).toBeNull();
  });

  it('status false on the model request: silence, the grid stays', async () => {
    await open();
    // The message in the body must not reach the user: a false status makes the hook return
    // without an alert, even when the backend gives a reason.
    fakes.http.on('refrigerantlist', { body: { status: false, message: 'No models found for this brand.' } });
    await press(screen.getByTestId('gas-brand-LG'));
    expect(fakes.alert.alerts).toEqual([]);
    expect(currentRoute()?.name).toBe('GasCheckerBrand');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each<[string, FakeAnswer, string]>([
    ['offline', { transportError: 'Network request failed' }, 'Please check network connection'],
    ['an error status without a body', { status: 503, text: '' }, 'Something went wrong'],
  ])('%s: the request-failure alert, and the logo can be tapped again', async (_name, answer, text) => {
    await open();
    fakes.http.on('refrigerantlist', answer);
    await press(screen.getByTestId('gas-brand-Voltas'));
    expect(fakes.alert.last()).toMatchObject({ title: text });
    expect(currentRoute()?.name).toBe('GasCheckerBrand');
    // This reply takes the place of the failing one. The second tap reaches the model list only if
    // the failed request left the grid ready to send again.
    fakes.http.on('refrigerantlist', { body: MODELS });
    await press(screen.getByTestId('gas-brand-Voltas'));
    expect(currentRoute()?.name).toBe('GasCheckerBrandList');
  });

  it('a return from the model list sends its time record; the back arrow hands this screen’s seconds home', async () => {
    await open();
    // Imitates the model list's back arrow, which navigates to the grid already shown with its own
    // count and name as params. The call comes from outside a component, so `act` is needed for
    // the resulting updates to be applied.
    await act(async () =>
      appNavigation.navigate('GasCheckerBrand', { count: 9, screen: 'GasCheckerBrandListScreen' }),
    );
    await flush();
    expect(timeRecords()).toEqual(['timecountertrack GasCheckerBrandListScreen 9']);
    // Three seconds on the fake clock become `count: 3` in the params for Home; the 9 that arrived
    // from the model list has already been sent and is not added.
    await advance(3000);
    await back();
    expect(currentRoute()).toMatchObject({
      name: 'Home',
      params: { count: 3, screen: 'GasCheckerBrandScreen' },
    });
  });
});

describe('gas checker model list', () => {
  const open = async () => {
    fakes = await renderScreen('GasCheckerBrandList', {
      params: { response: record(MODELS), brand_name: 'Blue Star' },
    });
    await flush();
  };

  it('lists the models under the brand name; a tap sends "indexscreen", then the detail request with os "ios"', async () => {
    await open();
    expect(screen.getByText('Blue Star')).toBeTruthy();
    expect(screen.getAllByTestId('gas-model')).toHaveLength(2);
    const detail = { status: true, model_number: 'IC518DLTU', refrigerant: 'r32', brand_detail_image: '' };
    fakes.http.on('refrigerantdetail', { body: detail });
    await advance(5000);
    await press(screen.getByText('IC518DLTU'));
    // A tap reports under "indexscreen", the hook's `timeName`, while the back arrow hands over
    // "GasCheckerBrandListScreen". The two names are separate, so changing one must not change the
    // other.
    expect(timeRecords()).toEqual(['timecountertrack indexscreen 5']);
    // The outer list holds one entry per request and the inner one its fields in order, so this
    // also proves that a single request went out.
    expect(fakes.http.fields('refrigerantdetail')).toEqual([
      [
        ['page', 'refrigerantdetail'],
        ['mid', 'IC518DLTU'],
        ['os', 'ios'],
      ],
    ]);
    expect(currentRoute()).toMatchObject({
      name: 'ViewGasBrandDetails',
      params: { brand_name: 'Blue Star', response: { data: detail, status: 200 } },
    });
  });

  // The hook compares the model number with null, so an absent number has to be read as null as
  // well. The alert names the tapped model, since the answer has no number to show.
  it.each([
    ['JSON null', { status: true, model_number: null }],
    ['absent', { status: true, message: 'Details not available for this model.' }],
  ])('a model number that is %s: "AB-12 details not available", and the list stays', async (_name, body) => {
    await open();
    fakes.http.on('refrigerantdetail', { body });
    await press(screen.getByText('AB-12'));
    expect(fakes.alert.last()?.title).toBe('AB-12 details not available');
    expect(currentRoute()?.name).toBe('GasCheckerBrandList');
  });

  it('status false: silence', async () => {
    await open();
    // The null number would raise the "not available" alert if it were looked at first; the status
    // check comes before it and ends the matter.
    fakes.http.on('refrigerantdetail', { body: { status: false, model_number: null } });
    await press(screen.getByText('AB-12'));
    expect(fakes.alert.alerts).toEqual([]);
    expect(currentRoute()?.name).toBe('GasCheckerBrandList');
  });

  it('a failed request alerts; the "indexscreen" record went out all the same, at every tap', async () => {
    await open();
    fakes.http.on('refrigerantdetail', { transportError: 'Network request failed' });
    await press(screen.getByText('AB-12'));
    expect(fakes.alert.last()?.title).toBe('Please check network connection');
    await press(screen.getByText('AB-12'));
    // The record is completed before the request is sent, so a failure cannot hold it back. No
    // time passes between the taps on the fake clock, hence 0 both times.
    expect(timeRecords()).toEqual(['timecountertrack indexscreen 0', 'timecountertrack indexscreen 0']);
    expect(currentRoute()?.name).toBe('GasCheckerBrandList');
  });

  it('the back arrow hands its seconds to the brand grid', async () => {
    await open();
    await advance(2000);
    await back();
    expect(currentRoute()).toMatchObject({
      name: 'GasCheckerBrand',
      params: { count: 2, screen: 'GasCheckerBrandListScreen' },
    });
  });
});

describe('gas checker refrigerant', () => {
  const DETAIL = {
    status: true,
    model_number: 'IC518DLTU',
    refrigerant: 'r32',
    brand_detail_image: 'http://backend.test/media/brand-picture/blue-star.png',
  };
  // Without a language the store stays empty, which stands for a device where none was written, as
  // opposed to one holding an unknown word.
  const open = async (language?: string) => {
    fakes = await renderScreen('ViewGasBrandDetails', {
      params: { response: record(DETAIL), brand_name: 'Blue Star' },
      store: language === undefined ? {} : { language },
    });
    await flush();
  };

  it('in English: the sentence with the refrigerant in capitals, under " Blue Star "', async () => {
    await open('english');
    expect(screen.getByText(' Blue Star ')).toBeTruthy();
    // Each piece of the sentence is a text element of its own, so the pieces are looked up one by
    // one; the model number and ", use" form a single piece.
    for (const text of ['For', 'AC Model No :', 'IC518DLTU , use', 'R32', 'for original cooling']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('r32')).toBeNull();
    // The odd spelling is the name the hook tracks under and also hands to the model list, so both
    // must stay letter for letter the same.
    expect(records(fakes)).toContain('screentrack gaschekergetailsscreen');
  });

  it('in Hindi: the Hindi sentence, the refrigerant in capitals', async () => {
    await open('hindi');
    for (const text of ['AC माॅडल नंबर : ', 'IC518DLTU', ' में असली कूलिंग के लिए', 'R32', 'का उपयोग करें']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('for original cooling')).toBeNull();
  });

  it.each([
    ['never written', undefined],
    ['another word', 'marathi'],
  ])('a stored language %s: only the bar and the background', async (_name, language) => {
    await open(language);
    expect(screen.getByText(' Blue Star ')).toBeTruthy();
    // Mapping an empty sentence gives an empty array as the column's children. The title still
    // shows because it comes from the route params and not from the stored language.
    expect(screen.getByTestId('gas-detail-sentence').props.children).toEqual([]);
  });

  it('the back arrow hands its seconds to the model list', async () => {
    await open('english');
    await advance(6000);
    await back();
    expect(currentRoute()).toMatchObject({
      name: 'GasCheckerBrandList',
      params: { count: 6, screen: 'gaschekergetailsscreen' },
    });
  });
});
