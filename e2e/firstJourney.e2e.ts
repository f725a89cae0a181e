// The first journey in the browser, against the reference backend on a fresh database: start-up,
// language, login, the dashboard, the drawer and logout; a refused login; and the usage records the
// backend stored on the way. Playwright's clock drives the app's timers (the five-second routing timer
// and the seconds counters), so the times in the records are exact.
import type { Page } from 'playwright-core';
import {
  type AppSession,
  backendForFile,
  DEMO_USER,
  expectNothingOverflows,
  openApp,
  pauseClock,
  recordLine,
  recordsArrived,
  screenshot,
  settleAnimation,
  trackingRows,
} from './support';

const backend = backendForFile();

const trackingRecords = (afterId = 0) => trackingRows(backend(), afterId);
const lastTrackingId = () => trackingRecords().at(-1)?.id ?? 0;

const byTestId = (page: Page, id: string) => page.getByTestId(id);

async function seconds(page: Page, n: number) {
  await page.clock.runFor(n * 1000);
}

describe('first journey', () => {
  let app: AppSession;
  let before: number;

  beforeAll(async () => {
    before = lastTrackingId();
    app = await openApp(backend(), { clock: true });
  });
  afterAll(async () => {
    await app?.close();
  });

  test('start-up → Hindi → login → dashboard → PT chart and back → drawer → logout → start-up', async () => {
    const { page } = app;
    await page.getByText('Next', { exact: true }).waitFor({ timeout: 30_000 });
    // From here on the page's time moves only when the test moves it. The routing timer was armed a
    // moment ago, while time still ran, hence the margin below.
    await pauseClock(page);
    await page.getByText(" India's No.1 refrigerant gas brand for").waitFor();
    await expectNothingOverflows(page);
    await screenshot(page, 'first-startup');

    // The single routing timer: nothing before five seconds, the language screen at five.
    await seconds(page, 4.5);
    expect(await byTestId(page, 'language-screen').count()).toBe(0);
    await seconds(page, 0.5);
    await byTestId(page, 'language-screen').waitFor();
    await page.getByText('भाषा चुनें').waitFor();
    await expectNothingOverflows(page);
    await screenshot(page, 'first-language');

    await seconds(page, 2);
    await page.getByText('हिंदी', { exact: true }).click();
    await byTestId(page, 'login-screen').waitFor();
    await page.getByText('लॉग इन', { exact: true }).waitFor();
    await expectNothingOverflows(page);
    await screenshot(page, 'first-login-hi');

    await seconds(page, 3);
    await byTestId(page, 'login-phone').fill(DEMO_USER.phone);
    await byTestId(page, 'login-password').fill(DEMO_USER.password);
    await byTestId(page, 'login-button').click();
    await byTestId(page, 'home-screen').waitFor();
    for (const label of ['होम', 'आपके लिए वीडियो', 'डीलर लोकेटर', 'दबाव तापमान चार्ट', 'गैस चेकर']) {
      await page.getByText(label, { exact: true }).first().waitFor();
    }
    await expectNothingOverflows(page);
    await screenshot(page, 'first-home-hi');

    // A child screen hands its seconds back to the dashboard on its back arrow.
    await seconds(page, 10);
    await byTestId(page, 'tile-pt-chart').click();
    await byTestId(page, 'back-button').last().waitFor();
    await seconds(page, 42);
    await byTestId(page, 'back-button').last().click();
    await byTestId(page, 'tile-pt-chart').waitFor();

    await byTestId(page, 'menu-button').click();
    await settleAnimation(page);
    const greeting = byTestId(page, 'side-menu-greeting');
    await greeting.waitFor();
    expect(await greeting.textContent()).toBe(`नमस्ते  ${DEMO_USER.name}`);
    await page.getByText(' V 1.1.2', { exact: true }).waitFor();
    await expectNothingOverflows(page);
    await screenshot(page, 'first-menu-hi');

    await byTestId(page, 'menu-logout').click();
    await page.getByText('क्या आप लॉग आउट करना चाहते हैं?').waitFor();
    await screenshot(page, 'first-logout-alert-hi');
    // Not closable by a tap outside.
    await byTestId(page, 'alert-backdrop').click({ position: { x: 5, y: 5 }, force: true });
    await page.getByText('क्या आप लॉग आउट करना चाहते हैं?').waitFor();
    await page.getByText('पुष्टि करें', { exact: true }).click();

    await page.getByText('Next', { exact: true }).waitFor();
    expect(await page.evaluate(() => window.localStorage.length)).toBe(0);
    await seconds(page, 5);
    await byTestId(page, 'language-screen').waitFor();
  });

  test("the backend stored the journey's usage records, in order where the order is fixed", async () => {
    // Names and times exactly (the clock was stepped by hand, so the seconds are exact).
    const expected = [
      'appopen',
      'screentrack IndexScreen',
      'screentrack IndexScreen',
      'screentrack LanguageScreen',
      'timecountertrack LanguageScreen 2',
      'screentrack LoginScreen',
      'timecountertrack LoginScreen 3',
      'screentrack HomeScreen',
      'screentrack SideMenuScreen',
      'timecountertrack HomeScreen 10',
      'screentrack PTChartScreen',
      'timecountertrack PressureTemperatureChart 42',
      'screentrack HomeScreen',
      // Logout: the dashboard's removal, then a new start-up screen that routes on after five seconds.
      'timecountertrack HomeScreen 0',
      'appopen',
      'screentrack IndexScreen',
      'screentrack IndexScreen',
      'screentrack LanguageScreen',
    ];
    // Sent without waiting: the last ones may still be on their way when the screen shows.
    await recordsArrived(backend(), before, expected);
    const lines = trackingRecords(before).map(recordLine);
    expect([...lines].sort()).toEqual(expected.sort());
    // The order that is fixed: an app-open record before the view it is followed by, a screen's view
    // before its own time, the dashboard's time before the hand-over that a later return brings.
    const firstAfter = (line: string, from: number) => lines.indexOf(line, from);
    const open1 = firstAfter('appopen', 0);
    const open2 = firstAfter('appopen', open1 + 1);
    expect(open1).toBe(0);
    expect(lines[1]).toBe('screentrack IndexScreen');
    expect(firstAfter('screentrack IndexScreen', open2)).toBeGreaterThan(open2);
    expect(lines.indexOf('screentrack LanguageScreen')).toBeLessThan(
      lines.indexOf('timecountertrack LanguageScreen 2'),
    );
    expect(lines.indexOf('screentrack LoginScreen')).toBeLessThan(
      lines.indexOf('timecountertrack LoginScreen 3'),
    );
    expect(lines.indexOf('timecountertrack HomeScreen 10')).toBeLessThan(
      lines.indexOf('timecountertrack PressureTemperatureChart 42'),
    );
    expect(lines.indexOf('screentrack PTChartScreen')).toBeLessThan(
      lines.indexOf('timecountertrack PressureTemperatureChart 42'),
    );
  });
});

describe('focus after an alert', () => {
  test('"12345" / "x" then "Okay" leaves the focus on the phone field, not on "Log In"', async () => {
    const app = await openApp(backend(), { clock: true });
    try {
      const { page } = app;
      await page.getByText('Next', { exact: true }).click();
      await page.getByText('English', { exact: true }).click();
      await byTestId(page, 'login-screen').waitFor();
      await byTestId(page, 'login-phone').fill('12345');
      await byTestId(page, 'login-password').fill('x');
      await byTestId(page, 'login-button').click();
      await byTestId(page, 'alert-box').waitFor();
      expect(await byTestId(page, 'alert-title').textContent()).toBe(' Alert');
      await page.getByText('Okay', { exact: true }).click();
      await byTestId(page, 'alert-box').waitFor({ state: 'detached' });
      await page.clock.runFor(50);
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      expect(focused).toBe('login-phone');
    } finally {
      await app.close();
    }
  });
});

describe('a refused login', () => {
  test('a wrong password shows the alert and keeps both fields', async () => {
    const app = await openApp(backend(), { clock: true });
    try {
      const { page } = app;
      await page.getByText('Next', { exact: true }).click();
      await page.getByText('English', { exact: true }).click();
      await byTestId(page, 'login-screen').waitFor();
      await screenshot(page, 'first-login-en');
      await byTestId(page, 'login-phone').fill(DEMO_USER.phone);
      await byTestId(page, 'login-password').fill('wrong-pw');
      await byTestId(page, 'login-button').click();
      const box = byTestId(page, 'alert-box');
      await box.waitFor();
      expect(await byTestId(page, 'alert-title').textContent()).toBe(' Alert ');
      expect(await byTestId(page, 'alert-message').textContent()).toBe(
        'Please enter Valid Phone No. and Password',
      );
      await screenshot(page, 'first-login-refused');
      await page.getByText('Okay', { exact: true }).click();
      expect(await byTestId(page, 'login-phone').inputValue()).toBe(DEMO_USER.phone);
      expect(await byTestId(page, 'login-password').inputValue()).toBe('wrong-pw');
      expect(await byTestId(page, 'loading-overlay').count()).toBe(0);

      // The same account with its password: the English dashboard and menu.
      await byTestId(page, 'login-password').fill(DEMO_USER.password);
      await byTestId(page, 'login-button').click();
      await byTestId(page, 'home-screen').waitFor();
      await page.getByText('Videos for you', { exact: true }).waitFor();
      await expectNothingOverflows(page);
      await screenshot(page, 'first-home-en');
      await byTestId(page, 'menu-button').click();
      await settleAnimation(page);
      await byTestId(page, 'side-menu-greeting').waitFor();
      expect(await byTestId(page, 'side-menu-greeting').textContent()).toBe(`Hello  ${DEMO_USER.name}`);
      await expectNothingOverflows(page);
      await screenshot(page, 'first-menu-en');
      await byTestId(page, 'menu-logout').click();
      await page.getByText('Do you want to logout?').waitFor();
      await screenshot(page, 'first-logout-alert-en');
    } finally {
      await app.close();
    }
  });
});
