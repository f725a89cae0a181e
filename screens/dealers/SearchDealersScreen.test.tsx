/*
 * Renders the side menu's dealer search on fake ports and follows one press of its button to
 * either the map or the permission alert. The position answer handed to `openSearch` decides which
 * way a press goes, and the platform options decide which alert is built. Tests then move the fake
 * clock, press by test ID, and read the outcome from the fakes' logs and the navigation state. The
 * clock has to be fake because the time records carry whole seconds spent on the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { navigationRef } from '@/app/navigation/navigationRef';
import { entryOfNavigator } from '@/app/navigation/routes';
import type { PositionAnswer } from '@/services/ports/types';
import { advance, currentRoute, flush, records, renderScreen } from '@/test/appHarness';
import type { FakePortsOptions } from '@/test/fakes';

// In the browser a dashboard screen shows only with a session stored (else start-up takes over).
const LOGGED_IN = { status: 'true' };

/**
 * Both coordinates are non-zero, as the android branch needs: a 0 in either would lead to the
 * alert instead of the request.
 */
const MUMBAI: PositionAnswer = { ok: true, latitude: 19.076, longitude: 72.8777 };
/**
 * On iOS the recorded code 1 brings up the alert; on android it is the coordinates still standing
 * at 0.
 */
const DENIED: PositionAnswer = { ok: false, code: 1 };

/**
 * The position is requested as soon as the screen is shown, so its answer must be set in
 * `prepare`, not after rendering. `prepare` comes after the spread, so one passed in `options`
 * would be replaced.
 */
function openSearch(position: PositionAnswer, options: FakePortsOptions = {}) {
  return renderScreen('Search_Dealers', {
    ...options,
    prepare: (fakes) => {
      fakes.location.answer = position;
      // An empty list is enough to open the map, since the hook looks only at `status` before
      // navigating.
      fakes.http.on('dealerlistfromdist', { body: { status: true, dealerlist: [] } });
    },
  });
}

/**
 * The flush lets the promises started by the press settle, such as the dealer request and the
 * navigation that follows its answer.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await flush();
};

/** The drawer entry the user is looking at. */
const focusedEntry = () => {
  // Reads the first root route's nested state; a missing index counts as 0, and a missing state
  // gives undefined.
  const dashboard = navigationRef.getRootState()?.routes[0];
  const drawer = dashboard?.state;
  const name = drawer?.routes?.[drawer.index ?? 0]?.name;
  return name === undefined ? undefined : entryOfNavigator(name);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dealer search', () => {
  it('is titled "Dealer Locator" under the menu bar, whose button opens the drawer and posts the view again', async () => {
    const fakes = await openSearch(MUMBAI);
    expect(screen.getByText('Dealer Locator')).toBeTruthy();
    expect(screen.getByText('Short  on  gas?')).toBeTruthy();
    await press('menu-button');
    expect(records(fakes)).toEqual(['screentrack SearchDealerScreen', 'screentrack SearchDealerScreen']);
  });

  // The boolean is the expected `enableHighAccuracy`. The web row has the platform name "android"
  // yet expects true, so the name alone doesn't settle it. Comparing the whole list also catches a
  // second request, which the locator would send on iOS.
  it.each<[string, FakePortsOptions, boolean]>([
    ['android', { platform: 'android' }, false],
    ['iOS', { platform: 'ios' }, true],
    ['the web', { platform: 'android', isWeb: true, store: LOGGED_IN }, true],
  ])('asks for the position exactly once on %s', async (_c, options, enableHighAccuracy) => {
    const fakes = await openSearch(MUMBAI, options);
    expect(fakes.location.requests).toEqual([{ enableHighAccuracy, timeout: 5000, maximumAge: 5000 }]);
  });

  it('a found position: the map opens in the home stack', async () => {
    const fakes = await openSearch(MUMBAI);
    await advance(4000);
    await press('dealers-around-you-button');
    // The request carries the coordinates as text from `coordinateText`, while the route
    // parameters checked next keep them as numbers.
    expect(fakes.http.fields('dealerlistfromdist')[0]).toEqual([
      ['page', 'dealerlistfromdist'],
      ['lat', '19.076'],
      ['lng', '72.8777'],
    ]);
    expect(currentRoute()).toMatchObject({
      name: 'DealerAroundYou',
      params: { latitude: 19.076, longitude: 72.8777 },
    });
    // The map's route name alone would not show which drawer entry holds it.
    expect(focusedEntry()).toBe('Home');
    expect(records(fakes)).toContain('timecountertrack SearchDealerScreen 4');
  });

  it('posts its time record on every press, before the position test, also when the alert follows', async () => {
    const fakes = await openSearch(DENIED);
    await advance(3000);
    await press('dealers-around-you-button');
    expect(records(fakes)).toEqual([
      'screentrack SearchDealerScreen',
      'timecountertrack SearchDealerScreen 3',
    ]);
    expect(fakes.alert.alerts).toHaveLength(1);
    await act(async () => fakes.alert.press('Cancel'));
    // Had the counter gone on, the second record would read 5, from 3 + 2 seconds.
    await advance(2000);
    await press('dealers-around-you-button');
    // The counter stopped at the first press and keeps its value.
    expect(records(fakes).slice(2)).toEqual(['timecountertrack SearchDealerScreen 3']);
    expect(fakes.alert.alerts).toHaveLength(2);
  });

  it('iOS, a recorded failure: "cancel" only closes; "Okay" opens the Settings page and the search stays', async () => {
    const fakes = await openSearch(DENIED, { platform: 'ios' });
    await press('dealers-around-you-button');
    expect(fakes.alert.last()?.buttons.map((b) => b.text)).toEqual(['cancel', 'Okay']);
    await act(async () => fakes.alert.press('cancel'));
    expect(fakes.linking.opened).toEqual([]);
    // The failure stays recorded after "cancel", so a second press brings the same alert again.
    await press('dealers-around-you-button');
    await act(async () => fakes.alert.press('Okay'));
    await flush();
    expect(fakes.linking.opened).toEqual(['app-settings:']);
    expect(currentRoute()?.name).toBe('Search_Dealers');
  });

  // The number is how often the system settings are opened: the web's alert plan has no settings
  // page, hence 0, but "Okay" still goes back there.
  it.each<[string, FakePortsOptions, number]>([
    ['android', { platform: 'android' }, 1],
    ['the web', { platform: 'android', isWeb: true, store: LOGGED_IN }, 0],
  ])(
    '%s, no position: "Okay" opens the settings page where there is one and leaves the search',
    async (_c, options, settings) => {
      const fakes = await openSearch(DENIED, options);
      await press('dealers-around-you-button');
      expect(fakes.alert.last()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Okay']);
      await act(async () => fakes.alert.press('Okay'));
      await flush();
      expect(fakes.linking.settingsOpened).toBe(settings);
      expect(currentRoute()?.name).toBe('Home');
    },
  );
});
