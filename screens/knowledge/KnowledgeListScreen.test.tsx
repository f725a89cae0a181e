import { act, fireEvent, screen } from '@testing-library/react-native';
import { strings } from '@/strings';
import { advance, currentRoute, flush, records, renderScreen } from '@/test/appHarness';
import type { FakeAnswer, FakePorts } from '@/test/fakes';
import type { ListRoute } from './members';

/**
 * User_id and User_Name are stored as JSON texts with their quotes, while status is a bare word,
 * as is the language added in open.
 */
const LOGGED_IN = { status: 'true', User_id: '"7"', User_Name: '"Ravi"' };

/**
 * The store argument is spread last, so a test can override the login values or the default
 * language, as the Do's & Don'ts tests do with hindi.
 */
const open = (route: ListRoute, answers: Record<string, FakeAnswer>, store: Record<string, string> = {}) =>
  renderScreen(route, {
    store: { ...LOGGED_IN, language: 'english', ...store },
    // The answers go in through prepare because the title request has already been sent by the
    // time open returns; registering them afterwards would be too late for it.
    prepare: (fakes) => {
      for (const [page, answer] of Object.entries(answers)) fakes.http.on(page, answer);
    },
  });

/**
 * A press can start a request whose answer then navigates or alerts. The flush lets that
 * asynchronous work finish before the test looks at the result.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(element);
  await flush();
};
/**
 * The parameters have been through JSON, so a key whose value is undefined is absent here.
 */
const params = () => JSON.parse(screen.getByTestId('stand-in-params').props.children);
const back = () => press(screen.getByTestId('stand-in-back'));

const DODONT_TITLES = {
  status: true,
  dodonttitles: [
    { id: '1', title: 'Servicing the AC' },
    { id: '2', title: 'Refilling "Gas"' },
  ],
};
const SERVICING = { status: true, dodontlist: [{ type: '1', point: 'Switch off the mains.' }] };

beforeEach(() => jest.useFakeTimers());
// The language lives in the shared strings object and several tests switch it to Hindi. Without
// this reset the later tests would look for English texts on a Hindi screen.
afterEach(() => {
  jest.useRealTimers();
  strings.setLanguage('en-US');
});

describe("Do's & Don'ts list", () => {
  let fakes: FakePorts;
  beforeEach(async () => {
    fakes = await open(
      'Do_Donot',
      { dodonttitles: { body: DODONT_TITLES }, dodontlist: { body: SERVICING } },
      {
        language: 'hindi',
      },
    );
  });

  it('asks for the titles in the stored language and lists them in order', () => {
    // The outer list holds the requests, the next one the fields of a request in order, as name
    // and value pairs. One inner list therefore also proves that the titles were asked for once.
    expect(fakes.http.fields('dodonttitles')).toEqual([
      [
        ['page', 'dodonttitles'],
        ['language', 'hindi'],
      ],
    ]);
    expect(screen.getAllByTestId(/^entry-/).map((e) => e.props.testID)).toEqual(['entry-0', 'entry-1']);
    expect(screen.getByText('Refilling "Gas"')).toBeTruthy();
    expect(records(fakes)).toEqual(['screentrack dosdontscreen']);
  });

  it('a press: own time record, the detail request, the detail with the record and id; then from the cache', async () => {
    // 4000 ms on the fake clock become the 4 in the list's time record.
    await advance(4000);
    await press(screen.getByText('Servicing the AC'));
    expect(currentRoute()?.name).toBe('Do_and_Donot_Details');
    expect(params()).toMatchObject({ id: '1', response: { data: SERVICING, status: 200 } });
    expect(records(fakes)).toContain('timecountertrack dosdontscreen 4');

    // The detail hands its seconds back; the list sends that record and counts afresh.
    await back();
    expect(records(fakes)).toContain('timecountertrack Do_and_Donot_Details 42');
    // From here a new detail request would fail. Getting the same response again, with the sent
    // count still at 1, proves that the second press used the cached record.
    fakes.http.on('dodontlist', { transportError: 'Network request failed' });
    await advance(2000);
    await press(screen.getByText('Servicing the AC'));
    expect(fakes.http.sent('dodontlist')).toHaveLength(1);
    expect(params()).toMatchObject({ id: '1', response: { data: SERVICING } });
    // 2 seconds, not 4 + 2 = 6: the count started again when the detail came back.
    expect(records(fakes)).toContain('timecountertrack dosdontscreen 2');
  });

  it('a failed detail request in Hindi: the Hindi No_Net alert, and the list stays', async () => {
    strings.setLanguage('hi');
    // Replaces the good answer registered in beforeEach. The entry pressed next has not been
    // opened in this test, so no cached detail can hide the failure.
    fakes.http.on('dodontlist', { transportError: 'Network request failed' });
    await press(screen.getByText('Refilling "Gas"'));
    expect(fakes.alert.last()?.title).toBe('कृपया नेटवर्क कनेक्शन जांचें');
    expect(currentRoute()?.name).toBe('Do_Donot');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Refilling "Gas"')).toBeTruthy();
  });

  it('the menu button opens the drawer and sends the view record again', async () => {
    await press(screen.getByTestId('menu-button'));
    // The exact comparison also shows that opening the drawer sends no time record.
    expect(records(fakes)).toEqual(['screentrack dosdontscreen', 'screentrack dosdontscreen']);
  });
});

describe('list bodies', () => {
  it('an empty answer shows the no-internet view; "Try Again" asks again', async () => {
    // The request succeeds here with status true. An empty list alone is enough to bring up the
    // no-internet view.
    const fakes = await open('SoftSkills', {
      softskillstitles: { body: { status: true, softskillstitles: [] } },
    });
    expect(screen.getByText('No internet connection')).toBeTruthy();
    fakes.http.on('softskillstitles', {
      body: { status: true, softskillstitles: [{ id: '6', title: 'Safety First' }] },
    });
    await press(screen.getByText('Try Again'));
    expect(fakes.http.sent('softskillstitles')).toHaveLength(2);
    expect(screen.getByText('Safety First')).toBeTruthy();
  });

  it('status false keeps what was shown, silently', async () => {
    const fakes = await open('FAQs', {
      faqslists: { body: { status: true, faqslists: [{ id: '1', question: 'Which gas?' }] } },
    });
    expect(screen.getByText('Questions on your mind?')).toBeTruthy();
    fakes.http.on('faqslists', { body: { status: false, message: 'not today' } });
    // Pulling the list down.
    await act(async () => screen.getByTestId('knowledge-list').props.refreshControl.props.onRefresh());
    await flush();
    expect(fakes.http.sent('faqslists')).toHaveLength(2);
    expect(screen.getByText('Which gas?')).toBeTruthy();
    expect(fakes.alert.alerts).toEqual([]);
  });

  it('a failed title request: FAQs alert in English whatever the language; an error status with no body says "Something went wrong"', async () => {
    const fakes = await open('FAQs', { faqslists: { transportError: 'Network request failed' } });
    strings.setLanguage('hi');
    expect(fakes.alert.last()?.title).toBe('Please check network connection');
    fakes.http.on('faqslists', { status: 500, text: '' });
    // The first failure left no entries, so "Try Again" is on screen to be pressed. The second
    // failure leaves none either, which is why the view is still there at the end.
    await press(screen.getByText('Try Again'));
    expect(fakes.alert.last()?.title).toBe('Something went wrong');
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });

  it('tools: picture, name and description; pressing does nothing', async () => {
    const fakes = await open('Tool_Equipment_Handling', {
      toolslist: {
        body: {
          status: true,
          brandlist: [
            { tools_image: 'http://h/pump.png', tools_title: 'Vacuum Pump', tools_description: 'Two stage.' },
          ],
        },
      },
    });
    expect(screen.getByText('Your Toolbox')).toBeTruthy();
    expect(screen.getByText('Two stage.')).toBeTruthy();
    await press(screen.getByText('Vacuum Pump'));
    expect(currentRoute()?.name).toBe('Tool_Equipment_Handling');
    expect(records(fakes)).toEqual(['screentrack ToolsEquipmentScreen']);
  });

  it('gas information: the grid in the order received; a press opens the documents with no time record', async () => {
    // Ids are the position plus one, so ZEPHRA-32 at index 2 has id 3, the value expected in the
    // ptmsdslinks request.
    const gases = ['ZEPHRA-22', 'ZEPHRA-410A', 'ZEPHRA-32'].map((title, i) => ({ id: String(i + 1), title }));
    const docs = { status: true, ptmsdslinks: [{ title: 'ZEPHRA-32', pt_pdflink: 'p', msds_pdflink: 'm' }] };
    const fakes = await open('Gas_Information', {
      ptmsdslist: { body: { status: true, ptmsdslist: gases } },
      ptmsdslinks: { body: docs },
    });
    expect(fakes.http.fields('ptmsdslist')).toEqual([[['page', 'ptmsdslist']]]);
    expect(screen.getAllByTestId(/^entry-/)).toHaveLength(3);
    // Three seconds pass before the press, yet the view record stays the only one.
    await advance(3000);
    await press(screen.getByText('ZEPHRA-32'));
    expect(fakes.http.fields('ptmsdslinks')).toEqual([
      [
        ['page', 'ptmsdslinks'],
        ['id', '3'],
      ],
    ]);
    // toEqual rather than toMatchObject: the response is the sole parameter, with no id beside it.
    expect(params()).toEqual({ response: expect.objectContaining({ data: docs }) });
    expect(records(fakes)).toEqual(['screentrack GasInfoScreen']);
  });

  it('prices: the two buttons; each press fetches afresh and opens the detail with the English title', async () => {
    const copper = { status: true, copper_price: '1,012.45', today_date: '24 Dec 2026' };
    const fakes = await open('PriceInformation', { copperrate: { body: copper } });
    strings.setLanguage('hi');
    await flush();
    await advance(5000);
    await press(screen.getByTestId('price-copper'));
    // The title stays English although strings was switched to Hindi before the press.
    expect(params()).toMatchObject({ title: 'Copper Price', response: { data: copper } });
    await back();
    await press(screen.getByTestId('price-copper'));
    // Two identical requests for two presses: unlike the Do's & Don'ts detail, the price is not
    // taken from a cache.
    expect(fakes.http.fields('copperrate')).toEqual([[['page', 'copperrate']], [['page', 'copperrate']]]);
    // The 5 is the 5000 ms advanced before the first press. The last record is 0 because the
    // second press follows the return with no time in between.
    expect(records(fakes)).toEqual([
      'screentrack PriceInformationScreen',
      'timecountertrack PriceInformationScreen 5',
      'timecountertrack Price_info_Details 42',
      'timecountertrack PriceInformationScreen 0',
    ]);
  });
});
