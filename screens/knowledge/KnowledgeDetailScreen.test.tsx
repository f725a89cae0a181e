/*
 * Opens the knowledge detail screens and the upcoming events screen and checks what they show,
 * open and hand back. A detail screen gets its answer as the `response` route parameter, so its
 * tests build that with `record` and pass it to `open`. The events screen fetches for itself, so
 * its answer is set up in `prepare` instead. Timers are faked, which lets `advance` decide the
 * seconds that a back arrow hands over.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ParamsOf } from '@/app/navigation/routes';
import type { ResponseRecord } from '@/services/responseRecord';
import { type Locale, strings } from '@/strings';
import { advance, currentRoute, flush, records, renderScreen } from '@/test/appHarness';
import type { DetailRoute } from './members';

/**
 * Wraps a body the way a fetched answer is handed on. Status and request are the same in each
 * test; the cases differ in `data` alone.
 */
const record = (data: unknown): ResponseRecord => ({
  data,
  status: 200,
  request: { method: 'GET', url: 'http://backend.test/zephraapp/apicheck.php?page=x' },
});

/**
 * The type parameter ties `params` to the route, so a parameter the route does not take fails to
 * compile. The stored language stays English whatever `locale` is.
 */
const open = <R extends DetailRoute>(route: R, params: ParamsOf<R>, locale: Locale = 'en-US') =>
  renderScreen(route, { store: { status: 'true', language: 'english' }, params, locale });

/**
 * Flushes after the press so that navigation and opened links have settled before the next check.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await flush();
};
/** The texts inside an element, icons' glyphs left out. */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((t) => t.props.children)
    .filter((text) => typeof text === 'string' && text.trim() !== '');

beforeEach(() => jest.useFakeTimers());
// Puts the shared catalogue back to English; the price case leaves it in Hindi.
afterEach(() => {
  jest.useRealTimers();
  strings.setLanguage('en-US');
});

describe("Do's & Don'ts detail", () => {
  // The kinds are mixed on purpose: "Do two." comes last yet belongs left, which shows that each
  // column keeps the order of the answer. The number 1 in the second row checks that the type is
  // compared strictly as text.
  const body = {
    status: true,
    dodontlist: [
      { type: '1', point: 'Do one.' },
      { type: 1, point: 'The number one.' },
      { type: '2', point: "Don't two." },
      { type: '1', point: 'Do two.' },
    ],
  };

  it('the text "1" goes left, the number 1 and the rest right; the caption follows the id', async () => {
    await open('Do_and_Donot_Details', { response: record(body), id: '2' });
    expect(texts('dodont-left')).toEqual(['Do one.', 'Do two.']);
    expect(texts('dodont-right')).toEqual(['The number one.', "Don't two."]);
    expect(screen.getByText('Refilling Gas in the AC')).toBeTruthy();
  });

  // Ids 3 and 4 share a caption. The body is the same in each row, so the id alone decides it.
  it.each([
    ['1', 'Servicing the AC'],
    ['3', 'Removal & Re-Installation of AC'],
    ['4', 'Removal & Re-Installation of AC'],
  ])('id %s: caption ends with %s', async (id, third) => {
    await open('Do_and_Donot_Details', { response: record(body), id });
    expect(screen.getByText(third)).toBeTruthy();
  });

  it('its back arrow hands its seconds and name to the list', async () => {
    const fakes = await open('Do_and_Donot_Details', { response: record(body), id: '1' });
    await advance(6000);
    await press('back-button');
    // 6000 ms on the screen become `count: 6`. The seconds travel as route parameters to the list,
    // so this screen's own records hold just its view and no time record.
    expect(currentRoute()).toMatchObject({
      name: 'Do_Donot',
      params: { count: 6, screen: 'dosdontscreendetails' },
    });
    expect(records(fakes)).toEqual(['screentrack dosdontscreendetails']);
  });
});

describe('the other details', () => {
  // The pressed question and the answer's question differ here, and the one in the answer must
  // win.
  it("FAQ: the answer's own question, the answer's points and the list's caption", async () => {
    await open('FAQs_Details', {
      question: 'Which gas?',
      response: record({
        status: true,
        question: 'Which refrigerant, and where is it written?',
        faqsquesansdetail: [{ point: 'On the nameplate.' }],
      }),
    });
    expect(screen.getByTestId('faq-question').props.children).toBe(
      'Which refrigerant, and where is it written?',
    );
    expect(screen.queryByText('Which gas?')).toBeNull();
    expect(screen.getByText('On the nameplate.')).toBeTruthy();
    expect(screen.getByText('just a click away!')).toBeTruthy();
  });

  // The header comes from the `title` parameter, the two caption lines from the `id`. `%j` prints
  // them as JSON, so their leading blanks stay visible in the test's name.
  it.each([
    ['4', ' Help  your  customer', ' stay  informed...'],
    ['6', ' Remember  the', 'following points...'],
  ])('soft skill id %s: titled by the pressed topic, captioned %j / %j', async (id, first, second) => {
    await open('SoftSkills_Details', {
      title: 'Safety First',
      id,
      response: record({ status: true, softskillslist: [{ point: 'Ask first.' }] }),
    });
    expect(screen.getByRole('header').props.children).toBe('Safety First');
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByText(second)).toBeTruthy();
    expect(texts('skill-points')).toEqual(['Ask first.']);
  });

  // The record holds `dodontlist` where this screen reads `softskillslist`. The missing list must
  // read as an empty one rather than throw.
  it('a cached record of another list with the same title shows no points, and nothing breaks', async () => {
    await open('SoftSkills_Details', {
      title: 'Safety First',
      id: '6',
      response: record({ status: true, dodontlist: [{ type: '1', point: 'x' }] }),
    });
    expect(texts('skill-points')).toEqual([]);
  });

  // The second record carries `x` and `y`, so either of them among the opened addresses would show
  // that the wrong record was read.
  it('gas: the first record only; the tiles hand the PDF addresses to the system', async () => {
    const fakes = await open('Gas_info_Details', {
      response: record({
        status: true,
        ptmsdslinks: [
          { title: 'ZEPHRA-32', pt_pdflink: 'http://h/r32-pt.pdf', msds_pdflink: 'http://h/r32-msds.pdf' },
          { title: 'second', pt_pdflink: 'x', msds_pdflink: 'y' },
        ],
      }),
    });
    expect(texts('gas-title')).toEqual(['ZEPHRA-32']);
    expect(screen.getByText('we will tell you which gas to refill!')).toBeTruthy();
    // Pressed right tile first, so the order of the opened addresses proves that each tile has its
    // own document and that the two are not swapped.
    await press('gas-pt-tile');
    await press('gas-msds-tile');
    expect(fakes.linking.opened).toEqual(['http://h/r32-pt.pdf', 'http://h/r32-msds.pdf']);
    // Handing an address to the system does not leave the screen: the back arrow still works and
    // hands over the 2 seconds.
    await advance(2000);
    await press('back-button');
    expect(currentRoute()).toMatchObject({
      name: 'Gas_Information',
      params: { count: 2, screen: 'GasInfoDetailsScreen' },
    });
  });

  // With no first record the tiles are still drawn and can be pressed, but no address, not even an
  // empty one, may reach the system.
  it('gas with an empty ptmsdslinks: an empty title and tiles that open nothing', async () => {
    const fakes = await open('Gas_info_Details', { response: record({ status: true, ptmsdslinks: [] }) });
    expect(texts('gas-title')).toEqual([]);
    await press('gas-pt-tile');
    await press('gas-msds-tile');
    expect(fakes.linking.opened).toEqual([]);
  });

  it('price: the date and price exactly as sent, the Hindi header for the English title, the source line', async () => {
    await open(
      'Price_info_Details',
      {
        title: 'Aluminium Price',
        response: record({ status: true, aluminium_price: ' 258.30 /kg', today_date: '24-12-2026 (Thu)' }),
      },
      'hi',
    );
    // Compares the prop itself, so the leading blank of the price counts.
    expect(screen.getByTestId('price-value').props.children).toBe(' 258.30 /kg');
    expect(screen.getByTestId('price-date').props.children).toBe('24-12-2026 (Thu)');
    // The catalogue is still in Hindi at this point, so these expected texts are the Hindi ones,
    // although the `title` parameter is English.
    expect(screen.getByRole('header').props.children).toBe(strings.fl_Aluminium_Price);
    expect(screen.getByText(strings.Bannner_aluminium_price3)).toBeTruthy();
    expect(screen.getByText(strings.fl_source_copper_price)).toBeTruthy();
  });

  // The title also selects the field: this answer has `copper_price` where the previous one had
  // `aluminium_price`. An empty price leaves the panel in place with an empty text.
  it('a copper answer with an empty price shows an empty price panel', async () => {
    await open('Price_info_Details', {
      title: 'Copper Price',
      response: record({ status: true, copper_price: '', today_date: 'today' }),
    });
    expect(screen.getByTestId('price-value').props.children).toBe('');
    expect(screen.getByText('Copper price of the day.')).toBeTruthy();
  });
});

describe('upcoming events', () => {
  // Lists the requests as "page language", leaving out the tracking calls, which `records` covers.
  const sentPages = (fakes: Awaited<ReturnType<typeof renderScreen>>) =>
    fakes.http.requests
      .filter((r) => !r.url.includes('trackingapi'))
      .map(
        (r) => new URL(r.url).searchParams.get('page') + ' ' + new URL(r.url).searchParams.get('language'),
      );

  // An empty list and a failed request must look the same to the user, so both rows share all the
  // checks below.
  it.each([
    ['none published', { body: { status: true, events: [] } }],
    ['the backend out of reach: no alert, the same screen', { transportError: 'Network request failed' }],
  ])('%s: no new events, its view record, again on the menu button', async (_name, answer) => {
    const fakes = await renderScreen('UpcomingEvents', {
      store: { status: 'true', language: 'hindi' },
      // Set before the screen opens, since it asks for the events on its own as soon as it is
      // shown.
      prepare: (f) => f.http.on('events', answer),
    });
    expect(screen.getByText('No New Upcoming Events')).toBeTruthy();
    await press('menu-button');
    // Read after the menu press, so the single entry also shows that opening the menu does not
    // fetch again.
    expect(sentPages(fakes)).toEqual(['events hindi']);
    expect(screen.queryByTestId('alert-box')).toBeNull();
    expect(records(fakes)).toEqual(['screentrack upcomingeventscreen', 'screentrack upcomingeventscreen']);
  });

  // The id 2 comes before the id 1, so sorting by id would swap the cards and fail the test.
  it('the published events, one under another, in the answer’s order', async () => {
    await renderScreen('UpcomingEvents', {
      store: { status: 'true', language: 'english' },
      prepare: (f) =>
        f.http.on('events', {
          body: {
            status: true,
            events: [
              {
                id: '2',
                title: 'Dealer meet',
                place: 'Pune',
                detail: '',
                starts_on: '2027-02-10',
                ends_on: '2027-02-12',
              },
              {
                id: '1',
                title: 'Training day',
                place: '',
                detail: 'Bring gloves',
                starts_on: '2027-03-01',
                ends_on: '2027-03-01',
              },
            ],
          },
        }),
    });
    const cards = screen.getAllByTestId('event-card');
    // `/./` needs at least one character, so the lists hold just the non-empty texts: the first
    // event has no detail, the second no place. Dates turn from 2027-02-10 into 10/02/2027, and an
    // event that starts and ends on the same day shows one date instead of a range.
    expect(
      cards.map((c) =>
        within(c)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Dealer meet', '10/02/2027 – 12/02/2027', 'Pune'],
      ['Training day', '01/03/2027', 'Bring gloves'],
    ]);
    // The "none" text and the cards exclude each other.
    expect(screen.queryByText('No New Upcoming Events')).toBeNull();
  });
});
