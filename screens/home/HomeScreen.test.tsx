import { fireEvent, screen } from '@testing-library/react-native';
import { advance, flush, records, renderApp } from '@/test/appHarness';
import type { FakeAnswer, FakePorts, FakePortsOptions } from '@/test/fakes';

/**
 * The id and name are stored as JSON strings, quotes included, while the status is a bare word.
 * The push tests expect the id to be sent as 7, without the quotes.
 */
const LOGGED_IN = { status: 'true', User_id: '"7"', User_Name: '"Ravi"' };

/** A logged-in start: the start-up screen routes to the dashboard after its five seconds. */
async function openHome(store: Record<string, string> = {}, options: Omit<FakePortsOptions, 'store'> = {}) {
  // The test's own entries are spread last, so they win over the logged-in defaults.
  const fakes = await renderApp({ ...options, store: { ...LOGGED_IN, ...store } });
  // These five seconds belong to the start-up screen. The dashboard counts from its own showing,
  // so ten more seconds are reported as 10, not 15.
  await advance(5000);
  expect(screen.getByTestId('home-screen')).toBeTruthy();
  return fakes;
}

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await flush();
};

const params = () => JSON.parse(screen.getByTestId('stand-in-params').props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('home dashboard', () => {
  it('stored "hindi": Hindi labels, and both tile calls send "hindi"', async () => {
    const fakes = await openHome({ language: 'hindi' });
    for (const label of ['होम', 'आपके लिए वीडियो', 'डीलर लोकेटर', 'दबाव तापमान चार्ट', 'गैस चेकर']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    fakes.http.on('news', { body: { status: true, news: [] } });
    fakes.http.on('brandlist', { body: { status: true, brandlist: [{ id: 1 }] } });
    await press('tile-videos');
    expect(screen.getByText('screen VideoForYou')).toBeTruthy();
    expect(params()).toEqual({ response: { status: true, news: [] } });
    await press('stand-in-back');
    await press('tile-gas-checker');
    expect(params()).toEqual({ response: { status: true, brandlist: [{ id: 1 }] } });
    // The fields are gathered per page, news first, so this compares what each tile sent and not
    // the order in which they were pressed.
    expect([...fakes.http.fields('news'), ...fakes.http.fields('brandlist')]).toEqual([
      [
        ['page', 'news'],
        ['language', 'hindi'],
      ],
      [
        ['page', 'brandlist'],
        ['language', 'hindi'],
      ],
    ]);
  });

  it.each<[string, string, FakeAnswer, string]>([
    [
      'videos offline',
      'tile-videos',
      { transportError: 'Network request failed' },
      'Please check your network connection.',
    ],
    ['videos on HTTP 500', 'tile-videos', { status: 500, text: 'boom' }, 'Oops server error occurred'],
    ['brands on HTTP 400', 'tile-gas-checker', { status: 400, text: '' }, 'Please Provide valid credential.'],
    [
      'brands with status false',
      'tile-gas-checker',
      { body: { status: false, error: 'No brands today' } },
      'No brands today',
    ],
  ])('%s: the failure text in a plain alert, on the dashboard', async (_label, tile, answer, text) => {
    const fakes = await openHome({ language: 'english' });
    // Both pages get the same failing answer, so one test body serves either tile; the page whose
    // tile is not pressed is not asked.
    fakes.http.on('news', answer).on('brandlist', answer);
    await advance(10_000);
    await press(tile);
    expect(fakes.alert.last()).toMatchObject({ title: text, options: { cancelable: true } });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // The dashboard's own time record went out when the tile was pressed.
    expect(records(fakes)).toContain('timecountertrack HomeScreen 10');
  });

  it('an empty answer still opens the next screen, without a response', async () => {
    const fakes = await openHome();
    fakes.http.on('brandlist', { status: 200, text: '' });
    await press('tile-gas-checker');
    expect(screen.getByText('screen GasCheckerBrand')).toBeTruthy();
    expect(params()).toEqual({});
  });

  it('overlay while a tile call runs', async () => {
    const fakes = await openHome();
    // A promise that does not settle keeps the request running, so the overlay is still up when
    // the test looks for it.
    fakes.http.on('news', () => new Promise(() => undefined));
    await press('tile-videos');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  it("PT chart: own time on the tile, the chart's seconds on return, and a new count", async () => {
    const fakes = await openHome();
    await advance(10_000);
    await press('tile-pt-chart');
    expect(screen.getByText('screen PressureTemperatureChart')).toBeTruthy();
    await press('stand-in-back');
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    await advance(5000);
    await press('tile-pt-chart');
    expect(records(fakes).filter((r) => r.startsWith('timecountertrack'))).toEqual([
      'timecountertrack HomeScreen 10',
      'timecountertrack PressureTemperatureChart 42',
      'timecountertrack HomeScreen 5',
    ]);
  });

  it('one view record when shown, another for each menu press; the bell sends none', async () => {
    const fakes = await openHome();
    const views = () => records(fakes).filter((r) => r === 'screentrack HomeScreen');
    expect(views()).toHaveLength(1);
    await press('menu-button');
    expect(views()).toHaveLength(2);
    await press('bell-button');
    expect(screen.getByText('screen Notifications')).toBeTruthy();
    expect(views()).toHaveLength(2);
    // Both records that mention the dashboard are the view records counted above, so neither the
    // menu button nor the bell sent a time record.
    expect(records(fakes).filter((r) => r.includes('HomeScreen'))).toHaveLength(2);
  });

  it('the carousel moves to the next banner every three seconds', async () => {
    await openHome();
    const active = () =>
      screen.getAllByTestId(/carousel-dot/).map((d) => d.props.testID === 'carousel-dot-active');
    expect(active()).toEqual([true, false]);
    await advance(3000);
    expect(active()).toEqual([false, true]);
    // There are two banners, so the step from the second one wraps round: (1 + 1) % 2 is 0.
    await advance(3000);
    expect(active()).toEqual([true, false]);
  });

  it('the carousel waits while a screen opened from the dashboard covers it', async () => {
    await openHome();
    // A covered screen counts as hidden, and the queries may skip hidden elements unless told to
    // include them.
    const active = () =>
      screen
        .getAllByTestId(/carousel-dot/, { includeHiddenElements: true })
        .map((d) => d.props.testID === 'carousel-dot-active');
    await press('bell-button');
    // Nine seconds is three turns, an odd number, so a carousel that kept running would end on the
    // second dot. Six seconds would bring it back to the first and prove nothing.
    await advance(9000);
    await press('stand-in-back');
    expect(active()).toEqual([true, false]);
    // The timer is set up anew when the dashboard is uncovered, so the next slide comes a full
    // three seconds after the return.
    await advance(3000);
    expect(active()).toEqual([false, true]);
  });
});

describe('push registration on the first showing', () => {
  const registered = (fakes: FakePorts) => fakes.http.fields('fcm');

  it('a new token is fetched, stored and sent with the user id and the app language', async () => {
    // The permission and token are set before the app starts, since the dashboard registers as
    // soon as it shows. No language is stored here, and the request carries "english".
    const fakes = await renderApp({ store: LOGGED_IN }, (f) => {
      f.push.permitted = true;
      f.push.token = 'device-token-1';
    });
    await advance(5000);
    expect(registered(fakes)).toEqual([
      [
        ['fcm_key', 'device-token-1'],
        ['user_id', '7'],
        ['platform', 'android'],
        ['page', 'fcm'],
        ['language', 'english'],
      ],
    ]);
    expect(fakes.store.snapshot().fcmToken).toBe('device-token-1');
  });

  it('a stored token is sent without asking for one', async () => {
    const fakes = await renderApp({ store: { ...LOGGED_IN, fcmToken: 'kept' } }, (f) => {
      // The push service would offer a different token, so a request carrying "kept" can only have
      // taken it from the store.
      f.push.permitted = true;
      f.push.token = 'other';
    });
    await advance(5000);
    expect(fakes.push.calls).not.toContain('getToken');
    expect(registered(fakes)[0]?.[0]).toEqual(['fcm_key', 'kept']);
  });

  it('iOS, refused: no settings alert right after a login, the alert at the next start', async () => {
    const refuse = (f: FakePorts) => {
      f.push.permitted = false;
      f.push.requestAnswer = 'refuse';
    };
    // The store starts without a login, so the test walks through the language choice and the
    // login form, and the dashboard opens straight from the login instead of from the start-up
    // screen.
    const fakes = await renderApp({ platform: 'ios' }, refuse);
    fakes.http.on('login', { body: { status: true, result: { id: '7', name: 'Ravi' } } });
    await fireEvent.press(screen.getByText('Next'));
    await flush();
    await fireEvent.press(screen.getByText('English'));
    await flush();
    await fireEvent.changeText(screen.getByTestId('login-phone'), '9876543210');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    await press('login-button');
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(fakes.alert.alerts).toEqual([]);

    await screen.unmount();
    // The second start takes over what the first one stored, so it is already logged in and goes
    // from start-up to the dashboard. The fakes are new, so the refusal has to be set again.
    const next = await renderApp({ platform: 'ios', store: fakes.store.snapshot() }, refuse);
    await advance(5000);
    expect(next.alert.last()).toMatchObject({ title: 'Notification alert', options: { cancelable: false } });
  });
});
