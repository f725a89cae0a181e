// The dealer finder in the browser, against the reference backend, with the position fed by Playwright's
// geolocation: the dashboard tile's locator, the map with one pin per dealer and their pop-ups, a
// refused location permission, the side menu's dealer search, and a position far from every dealer.
// Map tiles are answered with a blank picture (the journeys run offline); the pins do not need them.
// Playwright's clock makes the seconds in the usage records exact.
import type { Page } from 'playwright-core';
import { getPage } from '../server/test/support/client';
import {
  type AppSession,
  backendForFile,
  logInAsDemo,
  openApp,
  pauseClock,
  screenshot,
  trackingRows,
} from './support';

const backend = backendForFile();

const MUMBAI = { latitude: 19.076, longitude: 72.8777 };
const BAY_OF_BENGAL = { latitude: 15, longitude: 88 };

// A 1 × 1 grey PNG, the stand-in of every map tile.
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGO4BwAA6QDoWc6H0gAAAABJRU5ErkJggg==',
  'base64',
);

type Opened = AppSession & { tiles: string[]; searches: string[] };

/** The app in a browser whose position is `at`, or whose location permission is refused. */
async function openAt(
  at: { latitude: number; longitude: number } | 'refused',
  tileServer: 'up' | 'down' = 'up',
): Promise<Opened> {
  const app = await openApp(backend(), { clock: true, ...(at === 'refused' ? {} : { geolocation: at }) });
  const tiles: string[] = [];
  await app.context.route(/tile\.openstreetmap\.org/, (route) => {
    tiles.push(route.request().url());
    if (tileServer === 'down') return route.abort('connectionrefused');
    return route.fulfill({ status: 200, contentType: 'image/png', body: TILE });
  });
  // The dealer requests' queries, as sent.
  const searches: string[] = [];
  app.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('page') === 'dealerlistfromdist') searches.push(url.search);
  });
  return { ...app, tiles, searches };
}

const seconds = (page: Page, n: number) => page.clock.runFor(n * 1000);

/** Lets the drawer slide on the stopped clock: small steps with real pauses, 0.4 s of page time in all. */
async function settleAnimation(page: Page) {
  for (let i = 0; i < 20; i++) {
    await page.clock.runFor(20);
    await page.waitForTimeout(10);
  }
}

/** The usage records stored after `afterId`, as "page screen [time]". */
function recordsAfter(afterId: number): string[] {
  return trackingRows(backend(), afterId).map((r) =>
    [r.page, r.screen, r.time].filter((v) => v !== null).join(' '),
  );
}
const lastRecordId = () => trackingRows(backend()).at(-1)?.id ?? 0;

/** What the backend answers for a position: the dealers the map must pin, in order. */
async function dealersAt(at: { latitude: number; longitude: number }) {
  const answer = await getPage(backend().url, 'dealerlistfromdist', {
    lat: String(at.latitude),
    lng: String(at.longitude),
  });
  return answer.body.dealerlist as Record<string, string>[];
}

const pins = (page: Page) => page.locator('[data-testid^="map-pin-"]');

async function expectAlert(page: Page, title: string, message: string) {
  await page.getByTestId('alert-box').waitFor();
  expect(await page.getByTestId('alert-title').textContent()).toBe(title);
  expect(await page.getByTestId('alert-message').textContent()).toBe(message);
}

const PERMISSION_TEXT =
  'Location permission for the app is disallowed. Kindly allow location permission from the settings.';

describe('dealer locator from the dashboard', () => {
  test('position near a city → the map with one pin per dealer → a pop-up → back to the locator', async () => {
    const app = await openAt(MUMBAI);
    try {
      const { page } = app;
      const expected = await dealersAt(MUMBAI);
      expect(expected.length).toBeGreaterThan(2);
      await logInAsDemo(page, 'English');
      await page.getByTestId('home-screen').waitFor();
      await pauseClock(page);
      const before = lastRecordId();

      await page.getByTestId('tile-dealer-locator').click();
      await page.getByTestId('dealer-locator-screen').waitFor();
      await page.getByText('Short  on  gas?', { exact: true }).waitFor();
      await page.getByText('Pick  it  up  from  a', { exact: true }).waitFor();
      await page.getByText('dealer  near  you.', { exact: true }).waitFor();
      await screenshot(page, 'dealers-locator-en');

      await seconds(page, 3);
      await page.getByText('Dealers Around You', { exact: true }).last().click();
      await page.getByTestId('dealers-around-you-screen').waitFor();
      await page.getByTestId('map-user').waitFor();
      await expect(pins(page).count()).resolves.toBe(expected.length);
      await page.getByText('OpenStreetMap').waitFor();
      // Leaflet's styles came with the map's file (none is linked at start): the map clips its panes,
      // and the app's own rules over them give the zoom buttons a finger's size.
      await expect(
        page.evaluate(() => {
          const zoom = document.querySelector('.leaflet-control-zoom-in')?.getBoundingClientRect();
          return {
            clips: getComputedStyle(document.querySelector('.leaflet-container') as Element).overflow,
            // 44 × 44 inside Leaflet's 1 px rule between the two buttons.
            zoom: [zoom?.width, zoom?.height],
          };
        }),
      ).resolves.toEqual({ clips: 'hidden', zoom: [44, 45] });
      await screenshot(page, 'dealers-map-en');

      await seconds(page, 7);
      const first = expected[0] ?? {};
      await page.getByTestId('map-pin-0').click();
      await expectAlert(
        page,
        first.name_of_org ?? '',
        `Address: ${first.address} \nContact Person: ${first.contact_person} \nContact No: ${first.contact_number}`,
      );
      await screenshot(page, 'dealers-popup-en');
      // "Okay" only closes the pop-up; a tap outside does not.
      await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 }, force: true });
      await page.getByTestId('alert-box').waitFor();
      await page.getByText('Okay', { exact: true }).click();
      await page.getByTestId('alert-box').waitFor({ state: 'detached' });
      await expect(pins(page).count()).resolves.toBe(expected.length);

      await page.getByTestId('back-button').last().click();
      await page.getByTestId('dealer-locator-screen').waitFor();
      await page.getByTestId('dealers-around-you-screen').waitFor({ state: 'detached' });
      const records = recordsAfter(before);
      expect(records).toContain('screentrack DealerLocatorScreen');
      expect(records).toContain('screentrack DealersArounduScreen');
      expect(records).toContain('timecountertrack DealersArounduScreen 7');
      expect(records).toContain('timecountertrack HomeScreen 0');
      // One request, carrying the position as its shortest decimal texts; the tiles were asked for.
      expect(app.searches).toEqual(['?page=dealerlistfromdist&lat=19.076&lng=72.8777']);
      expect(app.tiles.length).toBeGreaterThan(0);
    } finally {
      await app.close();
    }
  });

  test('the same in Hindi, with the tile server out of reach: the pins show all the same', async () => {
    const app = await openAt(MUMBAI, 'down');
    try {
      const { page } = app;
      await logInAsDemo(page, 'हिंदी');
      await page.getByTestId('home-screen').waitFor();
      await page.getByTestId('tile-dealer-locator').click();
      await page.getByTestId('dealer-locator-screen').waitFor();
      await page.getByText('गैस  कम  है?', { exact: true }).waitFor();
      await screenshot(page, 'dealers-locator-hi');
      await page.getByText('आपके आस-पास के डीलर', { exact: true }).last().click();
      await page.getByTestId('map-pin-0').waitFor();
      await expect(pins(page).count()).resolves.toBe((await dealersAt(MUMBAI)).length);
      await page.getByTestId('map-user').waitFor();
      expect(app.tiles.length).toBeGreaterThan(0);
      await screenshot(page, 'dealers-map-hi');
      await page.getByTestId('map-pin-1').click();
      await page.getByTestId('alert-box').waitFor();
      await screenshot(page, 'dealers-popup-hi');
    } finally {
      await app.close();
    }
  });
});

describe('a refused location permission', () => {
  test('the alert → "Cancel" keeps the locator → "Okay" goes back to the dashboard', async () => {
    const app = await openAt('refused');
    try {
      const { page } = app;
      await logInAsDemo(page, 'English');
      await page.getByTestId('tile-dealer-locator').click();
      await page.getByTestId('dealer-locator-screen').waitFor();
      await page.getByText('Dealers Around You', { exact: true }).last().click();
      await expectAlert(page, ' Alert', PERMISSION_TEXT);
      await screenshot(page, 'dealers-permission-en');
      await page.getByText('Cancel', { exact: true }).click();
      await page.getByTestId('alert-box').waitFor({ state: 'detached' });
      await page.getByTestId('dealer-locator-screen').waitFor();

      await page.getByText('Dealers Around You', { exact: true }).last().click();
      await expectAlert(page, ' Alert', PERMISSION_TEXT);
      await page.getByText('Okay', { exact: true }).click();
      await page.getByTestId('dealer-locator-screen').waitFor({ state: 'detached' });
      await page.getByTestId('tile-dealer-locator').waitFor();
      expect(app.tiles).toEqual([]);
    } finally {
      await app.close();
    }
  });

  test('in Hindi the alert speaks Hindi, its buttons stay as they are', async () => {
    const app = await openAt('refused');
    try {
      const { page } = app;
      await logInAsDemo(page, 'हिंदी');
      await page.getByTestId('tile-dealer-locator').click();
      await page.getByTestId('dealer-locator-screen').waitFor();
      await page.getByTestId('dealers-around-you-button').click();
      await expectAlert(page, ' Alert', 'ऐप के लिए लोकेशन अनुमति बंद है। कृपया सेटिंग्स से लोकेशन अनुमति दें।');
      await page.getByText('Cancel', { exact: true }).waitFor();
      await page.getByText('Okay', { exact: true }).waitFor();
      await screenshot(page, 'dealers-permission-hi');
    } finally {
      await app.close();
    }
  });
});

describe('dealer search from the side menu', () => {
  test('search → the map in the home stack → back arrow → a fresh locator; every press is recorded', async () => {
    const app = await openAt(MUMBAI);
    try {
      const { page } = app;
      await logInAsDemo(page, 'English');
      await page.getByTestId('home-screen').waitFor();
      await pauseClock(page);
      const before = lastRecordId();

      for (const visit of [1, 2]) {
        await page.getByTestId('menu-button').first().click();
        await settleAnimation(page);
        await page.getByTestId('menu-item-Search_Dealers').click();
        await page.getByTestId('search-dealers-screen').waitFor();
        await settleAnimation(page);
        const search = page.getByTestId('search-dealers-screen');
        await search.getByText('Dealer Locator', { exact: true }).waitFor();
        if (visit === 1) await screenshot(page, 'dealers-search-en');
        await seconds(page, 4 + visit);
        await search.getByText('Dealers Around You', { exact: true }).click();
        await page.getByTestId('dealers-around-you-screen').waitFor();
        await pins(page).first().waitFor();
        await seconds(page, 2);
        await page.getByTestId('back-button').last().click();
        // A fresh locator above the map, not the search screen.
        await page.getByTestId('dealer-locator-screen').waitFor();
        await page.getByTestId('back-button').last().click();
        await page.getByTestId('dealer-locator-screen').waitFor({ state: 'detached' });
      }

      const records = recordsAfter(before);
      // One record per press. The search screen stays alive in its drawer stack and its counter stopped
      // at the first press, so the second press sends the same seconds again.
      expect(records.filter((r) => r.startsWith('timecountertrack SearchDealerScreen'))).toEqual([
        'timecountertrack SearchDealerScreen 5',
        'timecountertrack SearchDealerScreen 5',
      ]);
      // The fresh locator starts its own visit and posts nothing for the map it was opened above.
      expect(records.filter((r) => r.startsWith('timecountertrack DealersArounduScreen'))).toEqual([]);
      expect(records.filter((r) => r === 'screentrack DealerLocatorScreen')).toHaveLength(2);
    } finally {
      await app.close();
    }
  });
});

describe('far from every dealer', () => {
  test('the map opens on the position with no pins', async () => {
    const app = await openAt(BAY_OF_BENGAL);
    try {
      const { page } = app;
      expect(await dealersAt(BAY_OF_BENGAL)).toEqual([]);
      await logInAsDemo(page, 'English');
      await page.getByTestId('tile-dealer-locator').click();
      await page.getByTestId('dealer-locator-screen').waitFor();
      await page.getByText('Dealers Around You', { exact: true }).last().click();
      await page.getByTestId('dealers-around-you-screen').waitFor();
      await page.getByTestId('map-user').waitFor();
      expect(await pins(page).count()).toBe(0);
      await screenshot(page, 'dealers-map-empty');
    } finally {
      await app.close();
    }
  });
});
