// The home stack's feeds and the gas checker in the browser, against the reference backend on a fresh
// database: the notification list with the ages its seed implies (Playwright's clock fixes "today" on
// the seeding day, in India's time zone, where the backend dates its notifications), a web link, the
// videos and their player; brand → model → refrigerant in English and in Hindi; and a notification
// that brings the user in at start-up. Every new screen is photographed in both languages.
import type { Page } from 'playwright-core';
import { ageText } from '../screens/home/ageText';
import { NOTIFICATIONS, VIDEOS } from '../server/content/seed/feeds';
import { todayText } from '../server/content/time';
import { rows, sql } from '../server/test/support/store';
import {
  type AppSession,
  expectNothingOverflows,
  type JourneyBackend,
  logInAsDemo,
  openApp,
  screenshot,
  startBackend,
  trackingRows,
} from './support';

/**
 * A fixed 24 hours can stand for a calendar day here because India keeps no daylight saving time:
 * taking off n times this moves the Indian date back by exactly n days.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * One backend serves the whole file. These three are filled in by the beforeAll below, so the
 * helpers that read them may only run inside hooks and tests, not while the describe blocks are
 * being collected.
 */
let backend: JourneyBackend;
let seedDay: string;
let seededAt: number;

beforeAll(async () => {
  backend = await startBackend();
  const [row] = await rows<{ value: string }>(
    backend.store,
    sql`SELECT value FROM meta WHERE key = 'seeded'`,
  );
  seededAt = Date.parse(row?.value ?? '');
  seedDay = todayText(seededAt, 'iso');
});

afterAll(async () => {
  // The `?.` covers a backend that never started: the hook then adds no second error on top of the
  // one that stopped it.
  await backend?.close();
});

/** Noon of the seeding day in India: the browser's "today". */
const seedNoon = () => Date.parse(`${seedDay}T12:00:00+05:30`);

/**
 * The instant and the zone are both needed: the clock fixes the moment, the zone decides which
 * calendar date the page makes of it. Noon in India is 06:30 UTC, so the date is the seeding day
 * in either zone.
 */
function openOnSeedDay(path?: string): Promise<AppSession> {
  return openApp(backend, { clockAt: seedNoon(), timezoneId: 'Asia/Kolkata', path });
}

const byTestId = (page: Page, id: string) => page.getByTestId(id);

/** Looks at a screen: nothing runs off the window (a scrolling list may run below it), then a picture. */
async function photograph(page: Page, name: string, scrolls = false) {
  // The check comes before the picture, so a screen that overflows fails the test and leaves no
  // new screenshot.
  await expectNothingOverflows(page, { scrolls });
  await screenshot(page, name);
}
/**
 * Playwright refuses to click a locator that matches more than one element. `last()` takes the
 * final match in document order, so several back buttons in the document at once do no harm.
 */
const back = (page: Page) => byTestId(page, 'back-button').last().click();

/** Time and view records the backend stored since `after`, as "page screen". */
function recordsSince(after: number): string[] {
  // Repeats are kept, not merged: the gas checker test counts how often one record came.
  return trackingRows(backend, after)
    .filter((r) => r.page !== 'appopen')
    .map((r) => `${r.page} ${r.screen}`);
}
/**
 * Take this before the action under test, so that earlier records fall outside `recordsSince`.
 * With no records yet it gives 0.
 */
const lastRecordId = () => trackingRows(backend).at(-1)?.id ?? 0;

async function waitForRecord(after: number, record: string) {
  // Polls for about five seconds at most (50 rounds of 100 ms). Running out of rounds does not
  // throw here; the expectation after the loop fails instead, and its message lists the records
  // that did arrive.
  for (let i = 0; i < 50 && !recordsSince(after).includes(record); i++) await sleep(100);
  expect(recordsSince(after)).toContain(record);
}
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The alert is an element of the page, not a browser dialog. Waiting until it is detached keeps
 * the next step from running while the box is still up.
 */
async function dismissAlert(page: Page, title: string) {
  await byTestId(page, 'alert-box').waitFor();
  expect(await byTestId(page, 'alert-title').textContent()).toBe(title);
  await page.getByText('OK', { exact: true }).click();
  await byTestId(page, 'alert-box').waitFor({ state: 'detached' });
}

/** The seed's notifications in the order the list shows them (newest first), with their ages. */
function expectedCards(language: 'english' | 'hindi') {
  // Date counts months from 0, hence `m - 1` below: a seeding day in month 03 becomes month index
  // 2. The numbers are taken from the text so that the local date is the Indian one.
  const [y, m, d] = seedDay.split('-').map(Number) as [number, number, number];
  // The age rule reads local calendar dates; this machine's zone may not be India's.
  const today = new Date(y, m - 1, d, 12);
  // The seed position is carried along to settle ties: entries aged 1, 0, 1 at positions 0, 1, 2
  // come out as positions 1, 0, 2.
  return NOTIFICATIONS.map((n, sort) => ({ n, sort }))
    .sort((a, b) => a.n.days_ago - b.n.days_ago || a.sort - b.sort)
    .map(({ n }) => ({
      title: n.title[language],
      age: ageText(`${todayText(seededAt - n.days_ago * DAY, 'iso')} 10:30:00`, today),
    }));
}

async function expectCards(page: Page, language: 'english' | 'hindi') {
  const cards = byTestId(page, 'notification-card');
  const expected = expectedCards(language);
  await cards.first().waitFor();
  // The count is checked before the loop because the loop alone would miss a surplus card, and
  // would wait in vain on a card that is not there. `count()` itself does not wait, hence the wait
  // for the first card.
  expect(await cards.count()).toBe(expected.length);
  const shown = [];
  for (let i = 0; i < expected.length; i++) {
    const card = cards.nth(i);
    // Title and age are read inside the same card, so an age shown on the wrong card fails even
    // when the full set of ages is right.
    shown.push({
      title: await card.getByTestId('notification-title').textContent(),
      age: await card.getByTestId('notification-age').textContent(),
    });
  }
  expect(shown).toEqual(expected);
}

// Both tests share one page and run in order: the second starts on the dashboard where the first
// one ends.
describe('feeds and the gas checker in English', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openOnSeedDay();
    await logInAsDemo(app.page, 'English');
    await byTestId(app.page, 'home-screen').waitFor();
  });
  afterAll(async () => {
    await app?.close();
  });

  test('1: bell → ages of the seed → a URL card opens its page → a SCREEN card opens the videos → a video plays → back → back → dashboard', async () => {
    const { page, context } = app;
    const before = lastRecordId();
    await byTestId(page, 'bell-button').click();
    await byTestId(page, 'notifications-screen').waitFor();
    await expectCards(page, 'english');
    // `expectCards` works out its ages with the app's own `ageText`, so a mistake in that rule
    // could agree with itself. These two literal texts do not depend on it.
    const ages = (await byTestId(page, 'notification-age').allTextContents()).slice(0, 2);
    expect(ages).toEqual(['Today', 'Yesterday']);
    await photograph(page, 'feeds-notifications-en', true);

    // A web link goes to the system's browser: here, a new page.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.getByText('Our privacy policy', { exact: true }).click(),
    ]);
    expect(opened.url()).toBe(`${backend.url}/privacy-policy/`);
    await opened.close();

    await page.getByText('New videos for you', { exact: true }).click();
    await byTestId(page, 'videos-screen').waitFor();
    // Inside this test the name hides the imported SQL helper `rows`.
    const rows = byTestId(page, 'video-row');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(VIDEOS.length);
    expect(await byTestId(page, 'video-title').allTextContents()).toEqual(VIDEOS.map((v) => v.title.english));
    await photograph(page, 'feeds-videos-en', true);

    const video = VIDEOS[2];
    await page.getByText(video?.title.english ?? '', { exact: true }).click();
    const frame = byTestId(page, 'video-player-frame');
    await frame.waitFor();
    const src = (await frame.getAttribute('src')) ?? '';
    // The closing `?` pins the end of the embed code: a longer code that merely begins the same
    // way would not match.
    expect(src).toContain(`/embed/${video?.embed_code}?`);
    expect(src).toContain('autoplay=1');
    await photograph(page, 'feeds-player', true);

    await byTestId(page, 'video-player-close').click();
    await frame.waitFor({ state: 'detached' });
    await back(page);
    await byTestId(page, 'home-screen').waitFor();
    // Straight home: the list the videos came from is gone from the stack too.
    await byTestId(page, 'videos-screen').waitFor({ state: 'detached' });
    // `count()` reads the page at once, so it is only meaningful after the wait above has seen the
    // videos screen go.
    expect(await byTestId(page, 'notifications-screen').count()).toBe(0);
    // The absence of a record cannot be waited for. The videos are left after the list, so their
    // time record is awaited first and the records are read only then.
    await waitForRecord(before, 'timecountertrack VideoForUScreen');
    const records = recordsSince(before);
    expect(records).toEqual(
      expect.arrayContaining(['screentrack NotificationScreen', 'screentrack VideoForUScreen']),
    );
    // Leaving the list through a notification hands over no time of the list.
    expect(records).not.toContain('timecountertrack NotificationScreen');

    // The list's own back arrow hands its seconds to the dashboard.
    const again = lastRecordId();
    await byTestId(page, 'bell-button').click();
    await byTestId(page, 'notifications-screen').waitFor();
    await back(page);
    await byTestId(page, 'home-screen').waitFor();
    await waitForRecord(again, 'timecountertrack NotificationScreen');
  });

  test('2: gas checker tile → brands → "Blue Star" → models → the refrigerant in capitals; a model without an answer alerts and stays', async () => {
    const { page } = app;
    const before = lastRecordId();
    await byTestId(page, 'tile-gas-checker').click();
    await byTestId(page, 'gas-brands-screen').waitFor();
    await page.getByText('Whatever the AC brand is,', { exact: true }).waitFor();
    await page.getByText('we will tell you which gas to refill!', { exact: true }).waitFor();
    await photograph(page, 'gas-brands-en', true);

    await byTestId(page, 'gas-brand-Blue Star').click();
    const models = byTestId(page, 'gas-models-screen');
    await models.waitFor();
    expect(await models.getByRole('heading').textContent()).toBe('Blue Star');
    await photograph(page, 'gas-models-en', true);

    // `models` is a locator, looked up afresh at each use, so it still works after the detail
    // screen has been opened and closed.
    await models.getByText('IC518DLTU', { exact: true }).click();
    const detail = byTestId(page, 'gas-detail-screen');
    await detail.waitFor();
    // The title has a blank each side (the text match would not tell).
    expect(await detail.getByRole('heading').textContent()).toBe(' Blue Star ');
    // `innerText` puts a line break between blocks, where `textContent` would run the pieces
    // together; the expected lines are joined to match.
    expect(await detail.getByTestId('gas-detail-sentence').innerText()).toBe(
      ['For', 'AC Model No :', 'IC518DLTU , use', 'R32', 'for original cooling'].join('\n'),
    );
    await photograph(page, 'gas-detail-en');

    await back(page);
    await detail.waitFor({ state: 'detached' });
    await models.getByText('IC324YNUR', { exact: true }).click();
    await dismissAlert(page, 'IC324YNUR details not available');
    // `isVisible()` does not wait: the models screen has to be showing as soon as the alert is
    // gone.
    expect(await byTestId(page, 'gas-models-screen').isVisible()).toBe(true);

    await back(page);
    await byTestId(page, 'gas-brands-screen').waitFor();
    await back(page);
    await byTestId(page, 'home-screen').waitFor();
    await waitForRecord(before, 'timecountertrack GasCheckerBrandScreen');
    const records = recordsSince(before);
    // `arrayContaining` below ignores order and repeats, so a record that must come exactly twice
    // needs its own count.
    expect(records.filter((r) => r === 'timecountertrack indexscreen')).toHaveLength(2);
    expect(records).toEqual(
      expect.arrayContaining([
        'screentrack GasCheckerBrandScreen',
        'screentrack GasCheckerBrandListScreen',
        'screentrack gaschekergetailsscreen',
        'timecountertrack gaschekergetailsscreen',
        'timecountertrack GasCheckerBrandListScreen',
      ]),
    );
  });
});

// This group opens its own session, because the language is picked at login; it does not depend on
// where the English tests stopped.
describe('feeds and the gas checker in Hindi', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openOnSeedDay();
    await logInAsDemo(app.page, 'हिंदी');
    await byTestId(app.page, 'home-screen').waitFor();
  });
  afterAll(async () => {
    await app?.close();
  });

  test('the list, the videos and brand → model → the Hindi sentence', async () => {
    const { page } = app;
    await byTestId(page, 'bell-button').click();
    await byTestId(page, 'notifications-screen').waitFor();
    await page.getByText('सूचनाएं', { exact: true }).waitFor();
    await expectCards(page, 'hindi');
    await photograph(page, 'feeds-notifications-hi', true);

    await page.getByText('आपके लिए नए वीडियो', { exact: true }).click();
    await byTestId(page, 'videos-screen').waitFor();
    await page.getByText(VIDEOS[0]?.title.hindi ?? '', { exact: true }).waitFor();
    await photograph(page, 'feeds-videos-hi', true);
    await page.getByText(VIDEOS[1]?.title.hindi ?? '', { exact: true }).click();
    const frame = byTestId(page, 'video-player-frame');
    // `getAttribute` waits for the frame by itself. The match is tighter than in the English test:
    // `autoplay=1` must be the first parameter.
    expect(await frame.getAttribute('src')).toContain(`/embed/${VIDEOS[1]?.embed_code}?autoplay=1`);
    await photograph(page, 'feeds-player-hi', true);
    await byTestId(page, 'video-player-close').click();
    await frame.waitFor({ state: 'detached' });
    await back(page);
    await byTestId(page, 'home-screen').waitFor();

    await byTestId(page, 'tile-gas-checker').click();
    await byTestId(page, 'gas-brands-screen').waitFor();
    await page.getByText('एसी किसी भी ब्रांड का हो,', { exact: true }).waitFor();
    await photograph(page, 'gas-brands-hi', true);
    await byTestId(page, 'gas-brand-Blue Star').click();
    const models = byTestId(page, 'gas-models-screen');
    await models.waitFor();
    await photograph(page, 'gas-models-hi', true);
    await models.getByText('IC518DLTU', { exact: true }).click();
    const detail = byTestId(page, 'gas-detail-screen');
    await detail.waitFor();
    // The pieces are read one by one with their text untouched, so the blanks at their edges are
    // checked too. `allTextContents` does not wait, hence the wait for the first piece.
    const pieces = detail.getByTestId('gas-detail-sentence').locator('div[dir="auto"]');
    await pieces.first().waitFor();
    expect(await pieces.allTextContents()).toEqual([
      'AC माॅडल नंबर : ',
      'IC518DLTU',
      ' में असली कूलिंग के लिए',
      'R32',
      'का उपयोग करें',
    ]);
    await photograph(page, 'gas-detail-hi');
  });
});

test('3: a notification that brings a logged-in user in opens the list after the start-up screen, home below it', async () => {
  // The session belongs to this test alone, so the `finally` closes it even when an expectation
  // fails.
  const app = await openOnSeedDay();
  try {
    const { page } = app;
    // Logging in first leaves a session for the fresh page load below to find; without it the link
    // would not meet a logged-in user.
    await logInAsDemo(page, 'English');
    await byTestId(page, 'home-screen').waitFor();
    // The app opened again from a notification's link.
    await page.goto(`${backend.url}/?notification=${encodeURIComponent('New videos for you')}`);
    await page.getByText('Next', { exact: true }).waitFor();
    // Checked while the start-up screen is up: the list must not have opened ahead of it.
    expect(await byTestId(page, 'notifications-screen').count()).toBe(0);
    // Nobody taps "Next": the start-up screen has to move on by itself, so the wait is given 15
    // seconds.
    await byTestId(page, 'notifications-screen').waitFor({ timeout: 15_000 });
    await expectCards(page, 'english');
    await back(page);
    await byTestId(page, 'home-screen').waitFor();
  } finally {
    await app.close();
  }
});
