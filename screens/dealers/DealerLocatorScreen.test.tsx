/*
 * Drives the dealer locator inside the app's navigation with fake ports for position, HTTP, alerts
 * and links. Each test opens the screen through openLocator, presses the button, flushes the
 * pending work, and then checks the requests sent, the alerts, the current route or the tracking
 * records. The position and the dealer answer are set up before the screen shows, because it asks
 * for the position at once. Fake timers let the tests move the visit's seconds by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { appNavigation } from '@/app/navigation/appNavigation';
import type { PositionAnswer } from '@/services/ports/types';
import { strings } from '@/strings';
import { advance, currentRoute, flush, records, renderScreen } from '@/test/appHarness';
import type { FakeAnswer, FakePorts, FakePortsOptions } from '@/test/fakes';

// In the browser a dashboard screen shows only with a session stored (else start-up takes over).
const LOGGED_IN = { status: 'true' };

/**
 * The default position; its digits return as the texts '19.076' and '72.8777' in the expected
 * request.
 */
const MUMBAI: PositionAnswer = { ok: true, latitude: 19.076, longitude: 72.8777 };
/**
 * One coordinate is a number and the other a text, and the map has to receive the body with both
 * as they came.
 */
const DEALERS = {
  status: true,
  dealerlist: [{ name_of_org: 'Lamington Road Cooling Co.', latitude: 18.9602, longitude: '72.8194' }],
};
const PERMISSION_TEXT =
  'Location permission for the app is disallowed. Kindly allow location permission from the settings.';

/**
 * What a test may vary: the harness options, the position answer, whether that answer is held
 * back, and the backend's answer.
 */
type Setup = FakePortsOptions & { position?: PositionAnswer; held?: boolean; answer?: FakeAnswer };

/** The locator in the home stack (above a stand-in dashboard), its position request answered as given. */
function openLocator({
  position = MUMBAI,
  held = false,
  answer = { body: DEALERS },
  ...options
}: Setup = {}) {
  // Every part has a default, so a bare openLocator() is the good case: a position in hand and one
  // dealer in the list.
  return renderScreen('DealerLocator', {
    ...options,
    // The answers are set here and not after rendering, since the position request goes out as
    // soon as the screen shows.
    prepare: (fakes) => {
      fakes.location.answer = position;
      fakes.location.held = held;
      fakes.http.on('dealerlistfromdist', answer);
    },
  });
}

/**
 * The flush lets the request and the navigation that follow the press settle before the test looks
 * at the result. The button is found by its English caption, so this helper serves only while the
 * language is English.
 */
const pressDealersAroundYou = async () => {
  await fireEvent.press(screen.getByText('Dealers Around You'));
  await flush();
};

/**
 * One list of fields per request sent, so an empty result means that no dealer request went out.
 */
const dealerQueries = (fakes: FakePorts) => fakes.http.fields('dealerlistfromdist');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The language is shared by all tests, and one of them switches it to Hindi; without the reset
  // the later ones would look for English texts in vain.
  jest.useRealTimers();
  strings.setLanguage('en-US');
});

describe('dealer locator', () => {
  it('shows the caption band with its double blanks and the button, under the back header', async () => {
    await openLocator();
    for (const line of ['Short  on  gas?', 'Pick  it  up  from  a', 'dealer  near  you.', 'Dealer Locator']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByTestId('dealers-around-you-button')).toBeTruthy();
  });

  // The last column holds one high-accuracy flag per expected request: a single false on android,
  // two requests on iOS, both true, and a single true on the web.
  it.each<[string, FakePortsOptions, boolean[]]>([
    ['android', { platform: 'android' }, [false]],
    ['iOS (both requests)', { platform: 'ios' }, [true, true]],
    ['the web', { platform: 'android', isWeb: true, store: LOGGED_IN }, [true]],
  ])('asks for the position once per request when first shown, on %s', async (_c, options, highAccuracy) => {
    const fakes = await openLocator(options);
    // The whole list is compared, so an extra request fails the test too. For iOS, [true, true]
    // becomes two entries that both carry the 5000 ms time-out and maximum age.
    expect(fakes.location.requests).toEqual(
      highAccuracy.map((enableHighAccuracy) => ({ enableHighAccuracy, timeout: 5000, maximumAge: 5000 })),
    );
    expect(records(fakes)).toEqual(['screentrack DealerLocatorScreen']);
  });

  it.each<[string, FakePortsOptions]>([
    ['android', { platform: 'android' }],
    ['iOS', { platform: 'ios' }],
    ['the web', { platform: 'android', isWeb: true, store: LOGGED_IN }],
  ])(
    'with a position on %s: the request carries its shortest texts, then the map opens',
    async (_c, options) => {
      const fakes = await openLocator(options);
      await pressDealersAroundYou();
      // The outer list has one entry, so a single press sends exactly one request, with these
      // three fields in this order.
      expect(dealerQueries(fakes)).toEqual([
        [
          ['page', 'dealerlistfromdist'],
          ['lat', '19.076'],
          ['lng', '72.8777'],
        ],
      ]);
      const route = currentRoute();
      expect(route?.name).toBe('DealerAroundYou');
      // The map gets the answer with its HTTP status, and the position as numbers although the
      // request carried texts. Further parameters are allowed by this match.
      expect(route?.params).toMatchObject({
        response: { data: DEALERS, status: 200 },
        latitude: 19.076,
        longitude: 72.8777,
      });
      expect(fakes.alert.alerts).toEqual([]);
    },
  );

  // The last column is what "Okay" leaves behind: how often the settings were opened, and which
  // links. On android a coordinate of exactly 0 counts as no position even when the other one is
  // good, as with latitude 51.4 and longitude 0. iOS goes to the settings through the
  // 'app-settings:' link instead of the settings call.
  it.each<[string, FakePortsOptions, PositionAnswer, { settings: number; urls: string[] }]>([
    [
      'android, permission denied',
      { platform: 'android' },
      { ok: false, code: 1 },
      { settings: 1, urls: [] },
    ],
    ['android, time-out', { platform: 'android' }, { ok: false, code: 3 }, { settings: 1, urls: [] }],
    [
      'android, latitude exactly 0',
      { platform: 'android' },
      { ok: true, latitude: 0, longitude: 32.5 },
      { settings: 1, urls: [] },
    ],
    [
      'android, longitude exactly 0',
      { platform: 'android' },
      { ok: true, latitude: 51.4, longitude: 0 },
      { settings: 1, urls: [] },
    ],
    [
      'iOS, permission denied',
      { platform: 'ios' },
      { ok: false, code: 1 },
      { settings: 0, urls: ['app-settings:'] },
    ],
    [
      'iOS, position unavailable',
      { platform: 'ios' },
      { ok: false, code: 2 },
      { settings: 0, urls: ['app-settings:'] },
    ],
    // The browser has no settings page of the app: "Okay" only goes back.
    [
      'the web, permission denied',
      { platform: 'android', isWeb: true, store: LOGGED_IN },
      { ok: false, code: 1 },
      { settings: 0, urls: [] },
    ],
  ])(
    '%s: the permission alert; "Cancel" stays, "Okay" opens the settings and goes back',
    async (_c, options, position, opened) => {
      // The row's position replaces the default one; the dealer answer stays the good one, so only
      // the position can be what keeps the map from opening.
      const fakes = await openLocator({ ...options, position });
      await pressDealersAroundYou();
      expect(fakes.alert.last()).toEqual({
        title: ' Alert',
        message: PERMISSION_TEXT,
        buttons: [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Okay' })],
        options: { cancelable: false },
      });
      await act(async () => fakes.alert.press('Cancel'));
      await flush();
      expect(currentRoute()?.name).toBe('DealerLocator');
      // Nothing has been opened so far, which ties the counts checked after "Okay" to that button
      // alone.
      expect([fakes.linking.settingsOpened, fakes.linking.opened]).toEqual([0, []]);

      // "Cancel" left the screen as it was, so a second press has to raise the same alert again.
      await pressDealersAroundYou();
      await act(async () => fakes.alert.press('Okay'));
      await flush();
      expect([fakes.linking.settingsOpened, fakes.linking.opened]).toEqual([opened.settings, opened.urls]);
      expect(currentRoute()?.name).toBe('Home');
      // Covers both presses: neither led to a dealer request.
      expect(dealerQueries(fakes)).toEqual([]);
    },
  );

  // With `held` the position request stays unanswered, so the press finds no position yet. Android
  // treats this like a refused position, while iOS goes on with zeros.
  it('a press before the position arrives: the alert on android, 0 and 0 on iOS', async () => {
    const android = await openLocator({ platform: 'android', held: true });
    await pressDealersAroundYou();
    expect(android.alert.last()?.title).toBe(' Alert');
    expect(dealerQueries(android)).toEqual([]);

    // A second opening brings its own fakes, so the alert raised on android does not show in the
    // iOS list.
    const ios = await openLocator({ platform: 'ios', held: true });
    await pressDealersAroundYou();
    expect(ios.alert.alerts).toEqual([]);
    expect(dealerQueries(ios)).toEqual([
      [
        ['page', 'dealerlistfromdist'],
        ['lat', '0'],
        ['lng', '0'],
      ],
    ]);
    expect(currentRoute()?.params).toMatchObject({ latitude: 0, longitude: 0 });
  });

  // The HTTP request itself succeeds here; it is the `status` in the body that keeps the map
  // closed, and the body's message is not shown.
  it('status false: no map, no message, the overlay gone', async () => {
    const fakes = await openLocator({ answer: { body: { status: false, message: 'No dealers' } } });
    await pressDealersAroundYou();
    expect(currentRoute()?.name).toBe('DealerLocator');
    expect(fakes.alert.alerts).toEqual([]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The status decides, not the number of dealers: an empty list leads to a map without pins.
  it('status true with an empty list still opens the map', async () => {
    await openLocator({ answer: { body: { status: true, dealerlist: [] } } });
    await pressDealersAroundYou();
    expect(currentRoute()?.name).toBe('DealerAroundYou');
  });

  // The 500 with an empty body gets its own text; the 502 with a body shares the text of a lost
  // network.
  it.each<[string, FakeAnswer, string]>([
    ['an error status with an empty body', { status: 500, text: '' }, 'Something went wrong'],
    ['an error status with a body', { status: 502, text: 'Bad gateway' }, 'Please check network connection'],
    ['no network', { transportError: 'Network request failed' }, 'Please check network connection'],
  ])('%s: the English failure alert in either language; the button works again', async (_c, answer, text) => {
    const fakes = await openLocator({ answer });
    // Switched after the screen has opened, to show that the alert stays English. The button is
    // then found by its test id, which does not depend on the language.
    strings.setLanguage('hi');
    await fireEvent.press(screen.getByTestId('dealers-around-you-button'));
    await flush();
    expect(fakes.alert.last()).toMatchObject({ title: text });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The good answer replaces the failing one on the same open screen, so the second press proves
    // that the failure left nothing blocked.
    fakes.http.on('dealerlistfromdist', { body: DEALERS });
    await fireEvent.press(screen.getByTestId('dealers-around-you-button'));
    await flush();
    expect(currentRoute()?.name).toBe('DealerAroundYou');
  });

  it('shows the overlay while the request runs', async () => {
    // Filled in when the fake receives the request; calling it later completes that request. Until
    // then the overlay must stay.
    let answer: (() => void) | undefined;
    await openLocator({
      answer: () =>
        new Promise((resolve) => (answer = () => resolve({ status: 200, text: JSON.stringify(DEALERS) }))),
    });
    await pressDealersAroundYou();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByText('Please wait....')).toBeTruthy();
    await act(async () => answer?.());
    await flush();
    expect(currentRoute()?.name).toBe('DealerAroundYou');
  });

  it("posts the map's time record on a return with it, nothing on a plain return, and hands its own seconds home", async () => {
    const fakes = await openLocator();
    await advance(3000);
    await pressDealersAroundYou();
    // A plain return brings no count with it, so the list of records stays at the one screen
    // entry.
    await act(async () => appNavigation.goBack());
    await flush();
    expect(records(fakes)).toEqual(['screentrack DealerLocatorScreen']);

    await pressDealersAroundYou();
    // Stands for the map's own back arrow, which returns with its seconds and its screen name.
    // These parameters cause the time record with 7.
    await act(async () =>
      appNavigation.navigate('DealerLocator', { count: 7, screen: 'DealersArounduScreen' }),
    );
    await flush();
    expect(currentRoute()?.name).toBe('DealerLocator');
    expect(records(fakes)).toEqual([
      'screentrack DealerLocatorScreen',
      'timecountertrack DealersArounduScreen 7',
    ]);

    // The return started a new visit: its seconds count from 0.
    await advance(2000);
    // Only the 2 seconds since the return are handed on; the 3 seconds spent before the first
    // visit to the map are not added to make 5.
    await fireEvent.press(screen.getByTestId('back-button'));
    await flush();
    expect(currentRoute()).toMatchObject({
      name: 'Home',
      params: { count: 2, screen: 'DealerLocatorScreen' },
    });
  });
});
