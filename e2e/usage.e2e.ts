// The usage dashboard and push in Chromium: known usage records are seeded over three days; a
// viewer opens the dashboard, picks that range, reads the figures the charts draw (from the table
// each chart keeps of its data) and downloads the day-by-day CSV, which equals them; an editor
// pushes a notification and the push services' stand-ins receive one message per seeded device.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { AdminClient, TestClock } from '../server/test/support/admin';
import { apnsStandIn, fcmStandIn, pushCredentials, type StandIn } from '../server/test/support/pushStandIns';
import { withStore } from '../server/test/support/store';
import { DEMO_USER, type StartedServer, startServer } from '../server/test/support/testServer';
import { recountRollups } from '../server/tracking/rollups';
import { screenshot } from './support';
import { enrolAtFirstLogin, expectConsoleBuilt, openConsole, openMenu } from './support/console';
import { WEB_ROOT } from './support/paths';

const DAY = 86_400_000;
const PASSWORD = 'journey-password-2027';
let server: StartedServer;
let fcm: Awaited<ReturnType<typeof fcmStandIn>>;
let apns: StandIn;

/** Noon in India on the day `back` days before today (India's day). */
function indianNoon(back: number): number {
  const today = new Date(Date.now() + 330 * 60_000).toISOString().slice(0, 10);
  return Date.parse(`${today}T06:30:00Z`) - back * DAY;
}
const dayOf = (ms: number) => new Date(ms + 330 * 60_000).toISOString().slice(0, 10);
const days = [indianNoon(2), indianNoon(1), indianNoon(0)];
const [first, second, third] = days.map(dayOf) as [string, string, string];

/** What the three days hold: views and seconds of two screens, in two languages, on three platforms. */
const RECORDS = [
  { at: days[0], page: 'screentrack', screen: 'HomeScreen', os: 'android', language: 'hindi', user_id: 11 },
  { at: days[0], page: 'screentrack', screen: 'HomeScreen', os: 'android', language: 'hindi', user_id: 12 },
  {
    at: days[0],
    page: 'timecountertrack',
    screen: 'HomeScreen',
    time: 75,
    os: 'android',
    language: 'hindi',
    user_id: 11,
  },
  {
    at: days[1],
    page: 'screentrack',
    screen: 'PressureTemperatureChart',
    os: 'web',
    language: 'english',
    user_id: 13,
  },
  {
    at: days[1],
    page: 'timecountertrack',
    screen: 'PressureTemperatureChart',
    time: 240,
    os: 'web',
    language: 'english',
    user_id: 13,
  },
  { at: days[2], page: 'screentrack', screen: 'HomeScreen', os: 'ios', language: 'english', user_id: 11 },
  {
    at: days[2],
    page: 'screentrack',
    screen: 'PressureTemperatureChart',
    os: 'android',
    language: 'hindi',
    user_id: 12,
  },
];
const DEVICES = [
  { token: 'ok-journey-android-hi', platform: 'android', language: 'hindi' },
  { token: 'ok-journey-android-en', platform: 'android', language: 'english' },
  { token: 'ok-journey-iphone-en', platform: 'ios', language: 'english' },
];

beforeAll(async () => {
  expectConsoleBuilt();
  fcm = await fcmStandIn();
  apns = await apnsStandIn();
  const credentials = pushCredentials(fcm.tokenUrl);
  server = await startServer({
    port: 0,
    webRoot: WEB_ROOT,
    settings: {
      push: {
        fcm: { account: credentials.fcmAccount, apiUrl: fcm.url },
        apns: { credentials: credentials.apns, apiUrl: apns.url },
        batchSize: 10,
      },
    },
  });
  await withStore(server.store, async (db) => {
    await db
      .insertInto('tracking')
      .values(RECORDS.map(({ at, time, ...r }) => ({ ...r, time: time ?? null, created_at: at as number })))
      .execute();
    const demo = await db
      .selectFrom('users')
      .select('id')
      .where('phone', '=', DEMO_USER.phone)
      .executeTakeFirstOrThrow();
    await db
      .insertInto('push_tokens')
      .values(
        DEVICES.map((d) => ({
          user_id: demo.id,
          fcm_key: d.token,
          platform: d.platform,
          language: d.language,
          updated_at: 1,
        })),
      )
      .execute();
    await recountRollups(db);
  });
  // The admin invites the two colleagues of the journey through the API; each enrols in the browser.
  const admin = new AdminClient(server.url, new TestClock());
  expect((await admin.loginDemoAdmin()).status).toBe(200);
  for (const role of ['viewer', 'editor'] as const) {
    const made = await admin.request('POST', '/admin/api/staff', {
      username: `${role}1`,
      name: role,
      role,
      password: PASSWORD,
    });
    expect(made.status).toBe(201);
  }
});

afterAll(async () => {
  await server?.close();
  await fcm?.close();
  await apns?.close();
});

/** The rows of a chart's figures table: its first column and its series, as the page shows them. */
async function figures(page: Page, chart: string): Promise<string[][]> {
  // Folded under "Figures" unless opened: read from the page whether shown or not.
  return page
    .locator(`table[aria-label="${chart} figures"] tbody tr`)
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent ?? '')),
    );
}

describe('the usage dashboard', () => {
  it('shows a viewer the seeded figures for a chosen range, and the CSV holds the same', async () => {
    const session = await openConsole(server);
    try {
      const { page } = session;
      await enrolAtFirstLogin(page, 'viewer1', PASSWORD);
      await openMenu(page, 'Usage');
      await page.getByRole('textbox', { name: 'From', exact: true }).fill(first);
      await page.getByRole('textbox', { name: 'To', exact: true }).fill(third);
      // The charts follow the range once its figures have come: three days from the first.
      await page.waitForFunction((day) => {
        const rows = document.querySelectorAll(
          'table[aria-label="Views and seconds per day figures"] tbody tr',
        );
        return rows.length === 3 && rows[0]?.textContent?.startsWith(day);
      }, first);
      expect(await figures(page, 'Views and seconds per day')).toEqual([
        [first, '2', '75'],
        [second, '1', '240'],
        [third, '2', '0'],
      ]);
      expect(await figures(page, 'Top screens')).toEqual([
        ['HomeScreen', '3', '75'],
        ['PressureTemperatureChart', '2', '240'],
      ]);
      expect(await figures(page, 'Views by language')).toEqual([
        ['Hindi', '3'],
        ['English', '2'],
      ]);
      expect(await figures(page, 'Views by platform')).toEqual([
        ['android', '3'],
        ['ios', '1'],
        ['web', '1'],
      ]);
      expect(await figures(page, 'Active users per day')).toEqual([
        [first, '2'],
        [second, '1'],
        [third, '2'],
      ]);
      await screenshot(page, 'console-usage-dashboard');

      const download = page.waitForEvent('download');
      await page.getByRole('link', { name: 'Daily rows (CSV)' }).click();
      const csv = readFileSync((await (await download).path()) as string, 'utf8');
      expect(csv.trim().split('\n')).toEqual([
        'day,screen,language,platform,views,seconds,users',
        `${first},HomeScreen,hindi,android,2,75,2`,
        `${second},PressureTemperatureChart,english,web,1,240,1`,
        `${third},HomeScreen,english,ios,1,0,1`,
        `${third},PressureTemperatureChart,hindi,android,1,0,1`,
      ]);
      // The CSV sums to what the charts show.
      const views = csv
        .trim()
        .split('\n')
        .slice(1)
        .reduce((sum, line) => sum + Number(line.split(',')[4]), 0);
      expect(views).toBe(5);
    } finally {
      await session.close();
    }
  });

  it('lets an editor push a notification: each seeded device receives one message', async () => {
    const session = await openConsole(server);
    try {
      const { page } = session;
      await enrolAtFirstLogin(page, 'editor1', PASSWORD);
      await openMenu(page, 'Notifications');
      await page.locator('tbody tr').first().click();
      await page.getByRole('region', { name: 'Push to devices' }).waitFor();
      await page.getByRole('button', { name: 'Push now' }).click();
      await page
        .getByRole('status')
        .filter({ hasText: /^Sent to 3 devices: 3 delivered/ })
        .waitFor();
      await screenshot(page, 'console-push-sent');
      const received = [...fcm.received, ...apns.received].map((r) => r.token).sort();
      expect(received).toEqual(DEVICES.map((d) => d.token).sort());
    } finally {
      await session.close();
    }
  });
});
