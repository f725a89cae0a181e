/*
 * Renders the notification list inside the app harness with faked HTTP, alerts and linking, and
 * checks what the user sees and where a tap leads. Each test opens the list through openList,
 * which stores the fakes that later assertions read, and most taps go through the tap helper. The
 * first group covers loading, ages, empty and failed answers and the back arrow; the second covers
 * what each kind of card does. The clock is frozen before each test because the expected ages
 * depend on today's date.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigation/navigationRef';
import { config } from '@/services/config';
import { strings } from '@/strings';
import { advance, currentRoute, flush, records, renderScreen } from '@/test/appHarness';
import type { FakeAnswer, FakePorts, FakePortsOptions } from '@/test/fakes';

/**
 * Months count from zero in this constructor, so 4 is May: the tests run on 15 May 2026 at 09:00
 * local time. The ages expected below hold for this day only.
 */
const TODAY = new Date(2026, 4, 15, 9, 0);

/**
 * `fields` is spread last so that it overrides the defaults. An explicit `type: undefined`
 * therefore replaces 'MESSAGE' instead of leaving it in place, which is how card 8 comes to have
 * no type.
 */
const card = (id: number, fields: Record<string, unknown>) => ({
  id: String(id),
  title: `Title ${id}`,
  detail: `Detail ${id}`,
  date: '2026-05-15 10:30:00',
  type: 'MESSAGE',
  url_link: '',
  screen_name: '',
  ...fields,
});

/**
 * One card per case, for both ages and tap actions. The dates sit on the edges of the age wording,
 * and the titles are distinct because the tap tests find a card by its title.
 */
const LIST = {
  status: true,
  message: 'Success',
  notifications: [
    card(1, { title: 'New videos', type: 'SCREEN', screen_name: 'VideoForYou' }),
    card(2, {
      title: 'Gas checker',
      date: '2026-05-14 08:00:00',
      type: 'SCREEN',
      screen_name: 'GasCheckerBrand',
    }),
    card(3, {
      title: 'PT chart',
      date: '2026-04-16',
      type: 'SCREEN',
      screen_name: 'PressureTemperatureChart',
    }),
    card(4, { title: 'Update', date: '2026-04-15 10:00:00', type: 'APP_UPDATE' }),
    card(5, {
      title: 'Policy',
      date: '2025-03-01 10:00:00',
      type: 'URL',
      url_link: 'https://zephra.example/p?a=1&b=2',
    }),
    card(6, { title: 'Thanks', date: 'soon', type: 'MESSAGE' }),
    card(7, { title: 'Offers', date: '2026-05-17', type: 'SCREEN', screen_name: 'OffersScreen' }),
    card(8, { title: 'No type', type: undefined }),
  ],
};

/**
 * Replaced by each openList call, so a test has to open the list before it reads or extends the
 * fakes.
 */
let fakes: FakePorts;

/**
 * `prepare` comes after the spread, so the notifications answer is registered even if the options
 * carry a `prepare` of their own. Passing undefined as the answer selects LIST, which lets a test
 * change the options alone.
 */
async function openList(answer: FakeAnswer = { body: LIST }, options: FakePortsOptions = {}) {
  fakes = await renderScreen('Notifications', {
    ...options,
    prepare: (f) => void f.http.on('notifications', answer),
  });
  await flush();
}

/**
 * getByText throws unless exactly one match is on screen, so the title has to be unique. The flush
 * lets the promises started by the press settle before the test asserts.
 */
const tap = async (title: string) => {
  await fireEvent.press(screen.getByText(title));
  await flush();
};

// Fake timers have to be installed first, because setSystemTime works only on the faked clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(TODAY);
});
afterEach(() => jest.useRealTimers());

describe('notification list', () => {
  it('asks for the catalogue language and shows the cards in the order received, with their ages', async () => {
    await openList();
    // The outer array has one entry per request, so this also proves that the list was fetched
    // exactly once.
    expect(fakes.http.fields('notifications')).toEqual([
      [
        ['page', 'notifications'],
        ['language', 'english'],
      ],
    ]);
    expect(screen.getAllByTestId('notification-title').map((t) => t.props.children)).toEqual(
      LIST.notifications.map((n) => n.title),
    );
    // Counted back from 15 May 2026: 16 April is 29 days away and still shown in days, while 15
    // April is 30 and becomes one month and no days. From 1 March 2025 there are 14 whole months,
    // that is 1 year and 2 months reaching 1 May 2026, plus 14 days. 17 May lies ahead, which
    // gives -2.
    expect(screen.getAllByTestId('notification-age').map((t) => t.props.children)).toEqual([
      'Today',
      'Yesterday',
      '29 days Ago',
      '1 months 0 days Ago',
      '1 years 2 months 14 days Ago',
      // An unreadable date shows no age rather than a wrong one.
      '',
      '-2 days Ago',
      'Today',
    ]);
    expect(screen.getAllByText('CreatedAt :')).toHaveLength(LIST.notifications.length);
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    expect(records(fakes)).toContain('screentrack NotificationScreen');
  });

  it('a list opened in Hindi asks for the Hindi list', async () => {
    await openList();
    strings.setLanguage('hi');
    // A push mounts a second list on top of the first, so a new request goes out in the new
    // language; `at(-1)` below picks that latest one.
    await act(async () => navigationRef.dispatch(StackActions.push('Notifications')));
    await flush();
    expect(fakes.http.fields('notifications').at(-1)).toEqual([
      ['page', 'notifications'],
      ['language', 'hindi'],
    ]);
    expect(screen.getAllByText('सूचनाएं').length).toBeGreaterThan(0);
  });

  // The "status false" row still carries a card, which proves that the status decides and not the
  // presence of a list.
  it.each<[string, FakeAnswer]>([
    ['an empty list', { body: { status: true, notifications: [] } }],
    ['status false', { body: { status: false, message: 'No notifications', notifications: [card(1, {})] } }],
    ['no list at all', { body: { status: true } }],
    ['an empty body', { text: '' }],
  ])('%s: " Notification Not Available", no alert', async (_name, answer) => {
    await openList(answer);
    expect(screen.getByText(' Notification Not Available')).toBeTruthy();
    expect(screen.queryAllByTestId('notification-card')).toHaveLength(0);
    expect(fakes.alert.alerts).toEqual([]);
  });

  // The alert text depends on more than the status code: an error page with a body reads as a
  // network problem, while an error status with an empty body gets the general message.
  it.each<[string, FakeAnswer, string]>([
    ['offline', { transportError: 'Network request failed' }, 'Please check network connection'],
    ['an error page', { status: 500, text: '<h1>Server Error</h1>' }, 'Please check network connection'],
    ['an error status without a body', { status: 502, text: '' }, 'Something went wrong'],
  ])('%s: the English alert over the empty state', async (_name, answer, text) => {
    await openList(answer);
    expect(fakes.alert.last()).toMatchObject({ title: text });
    expect(screen.getByText(' Notification Not Available')).toBeTruthy();
  });

  it('shows the overlay with a blank each side of its text while the list loads, and neither list nor message', async () => {
    // This promise does not settle, which holds the screen in its loading state for the
    // assertions.
    await openList(() => new Promise(() => undefined));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByText(' Please wait.... ')).toBeTruthy();
    expect(screen.queryByText(' Notification Not Available')).toBeNull();
  });

  it('the back arrow hands the seconds to the dashboard', async () => {
    await openList();
    // 7000 ms on the fake clock become the `count: 7` expected in the Home params.
    await advance(7000);
    await fireEvent.press(screen.getAllByTestId('back-button').at(-1) as never);
    await flush();
    expect(currentRoute()).toMatchObject({
      name: 'Home',
      params: { count: 7, screen: 'NotificationScreen' },
    });
  });
});

describe('tapping a notification', () => {
  it.each([
    ['android', config.STORE_URL.android],
    ['ios', config.STORE_URL.ios],
  ] as const)('an app update opens the store page of %s', async (platform, url) => {
    // The undefined answer falls back to LIST, so only the platform differs between the two rows.
    await openList(undefined, { platform });
    await tap('Update');
    expect(fakes.linking.opened).toEqual([url]);
    expect(currentRoute()?.name).toBe('Notifications');
  });

  it('a URL card opens its link, unchanged', async () => {
    await openList();
    await tap('Policy');
    expect(fakes.linking.opened).toEqual(['https://zephra.example/p?a=1&b=2']);
  });

  it('"VideoForYou": the feed fetched in the list language, then the videos pushed with it', async () => {
    await openList();
    const feed = { status: true, newsdata: [{ embed_code: 'x', title: 'X', image_path: '' }] };
    // Registered after the list is open because the feed is requested only on the tap.
    fakes.http.on('news', { body: feed });
    await tap('New videos');
    expect(fakes.http.fields('news')).toEqual([
      [
        ['page', 'news'],
        ['language', 'english'],
      ],
    ]);
    expect(currentRoute()).toMatchObject({ name: 'VideoForYou', params: { response: feed } });
    // Leaving through a notification hands over no time of the list.
    expect(records(fakes).filter((r) => r.startsWith('timecountertrack'))).toEqual([]);
  });

  it('"GasCheckerBrand": the brand list fetched, then the gas checker opened with it', async () => {
    await openList();
    const brands = { status: true, brandlist: [{ brand_name: 'LG', brand_image: '' }] };
    fakes.http.on('brandlist', { body: brands });
    // The whole answer, not just its brand list, is expected as the `response` param, so the next
    // screen can start from data already fetched.
    await tap('Gas checker');
    expect(fakes.http.fields('brandlist')).toEqual([
      [
        ['page', 'brandlist'],
        ['language', 'english'],
      ],
    ]);
    expect(currentRoute()).toMatchObject({ name: 'GasCheckerBrand', params: { response: brands } });
  });

  it.each<[string, string, FakeAnswer, string]>([
    ['videos offline', 'New videos', { transportError: 'down' }, 'Please check your network connection.'],
    [
      'brands refused',
      'Gas checker',
      { body: { status: false, error: 'No brands today' } },
      'No brands today',
    ],
    ['brands on HTTP 400', 'Gas checker', { status: 400, text: '' }, 'Please Provide valid credential.'],
  ])('%s: the failure text in a plain alert, the list stays', async (_name, title, answer, text) => {
    await openList();
    // Both endpoints get the same failing answer, so one test body serves the video and the brand
    // rows; the tapped title decides which endpoint is used.
    fakes.http.on('news', answer).on('brandlist', answer);
    await tap(title);
    expect(fakes.alert.last()).toMatchObject({ title: text, options: { cancelable: true } });
    expect(currentRoute()?.name).toBe('Notifications');
    // The overlay has to go after a failure too, otherwise it would stay over the list the user
    // returns to.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getAllByTestId('notification-card')).toHaveLength(LIST.notifications.length);
  });

  it('another route opens at once, without a fetch', async () => {
    await openList();
    // Requests from before the tap are cut off by this count, and tracking calls are filtered out,
    // so what remains would be a fetch made for the new screen.
    const sentBefore = fakes.http.requests.length;
    await tap('PT chart');
    expect(currentRoute()?.name).toBe('PressureTemperatureChart');
    expect(fakes.http.requests.slice(sentBefore).filter((r) => !r.url.includes('trackingapi'))).toEqual([]);
  });

  it('a screen the app does not have leaves the user on the list, silently', async () => {
    await openList();
    // 'OffersScreen' is a route name the navigator lacks, and the tap must cause no navigation,
    // alert or link.
    await tap('Offers');
    expect(currentRoute()?.name).toBe('Notifications');
    expect(fakes.alert.alerts).toEqual([]);
    expect(fakes.linking.opened).toEqual([]);
  });

  it.each([
    ['another type', 'Thanks', 'Detail 6'],
    ['no type', 'No type', 'Detail 8'],
  ])('%s: the title and detail in an alert with "OK", not closable outside', async (_name, title, detail) => {
    await openList();
    await tap(title);
    // The whole alert is compared, so an extra button or a closable dialog would fail here.
    expect(fakes.alert.last()).toEqual({
      title,
      message: detail,
      buttons: [{ text: 'OK' }],
      options: { cancelable: false },
    });
    expect(currentRoute()?.name).toBe('Notifications');
  });
});
