// The user's own settings in the browser, against the reference backend on a fresh database: a password
// change (a mismatch first, then a password with "&" and a blank) that logs the user out everywhere; a
// language change to Hindi that survives a reload; feedback with Hindi text and line breaks that the
// backend keeps as typed; and the usage records of all three. Each journey has its own account and its
// own browser. Playwright's clock makes the seconds in the records exact.
import type { Page } from 'playwright-core';
import { verifiedUser } from '../server/test/support/accountsFlow';
import { postForm } from '../server/test/support/client';
import { rows, sql } from '../server/test/support/store';
import {
  type AppSession,
  backendForFile,
  expectNothingOverflows,
  openApp,
  pauseClock,
  recordLine,
  screenshot,
  settleAnimation,
  trackingRows,
  recordsArrived as waitForRecords,
} from './support';

const backend = backendForFile();

const SIDE_MENU_ORDER = [
  'Home',
  'Do_Donot',
  'FAQs',
  'SoftSkills',
  'Tool_Equipment_Handling',
  'UpcomingEvents',
  'PriceInformation',
  'Feedback',
  'Gas_Information',
  'Search_Dealers',
  'ChangePassword',
  'ChangeLanguage',
  'ChargingCheck',
];

const byTestId = (page: Page, id: string) => page.getByTestId(id);
const seconds = (page: Page, n: number) => page.clock.runFor(n * 1000);
const lastTrackingId = () => trackingRows(backend()).at(-1)?.id ?? 0;
/** The records after `afterId`, each as "page screen time". */
const recordsSince = (afterId: number) => trackingRows(backend(), afterId).map(recordLine);

const journeyRecords: Record<string, string[]> = {};

const recordsArrived = (afterId: number, lines: string[]) => waitForRecords(backend(), afterId, lines);

/** A fresh browser on a stepped clock, logged in (English) as the given account, on the dashboard. */
async function openLoggedIn(phone: string, password: string): Promise<AppSession> {
  const start = lastTrackingId();
  const app = await openApp(backend(), { clock: true });
  const { page } = app;
  await page.getByText('Next', { exact: true }).waitFor({ timeout: 30_000 });
  await pauseClock(page);
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('English', { exact: true }).click();
  await logIn(page, phone, password);
  await byTestId(page, 'home-screen').waitFor();
  await recordsArrived(start, ['screentrack HomeScreen', 'screentrack SideMenuScreen']);
  return app;
}

async function logIn(page: Page, phone: string, password: string) {
  await byTestId(page, 'login-phone').fill(phone);
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-button').click();
}

async function openFromDrawer(page: Page, entry: string) {
  await byTestId(page, 'menu-button').filter({ visible: true }).last().click();
  await settleAnimation(page);
  await byTestId(page, `menu-item-${entry}`).click();
  await settleAnimation(page);
}

/** The open alert's title and message, then presses its button. */
async function answerAlert(page: Page, button: string): Promise<[string | null, string | null]> {
  const box = byTestId(page, 'alert-box');
  await box.waitFor();
  const title = await byTestId(page, 'alert-title').textContent();
  const message = (await byTestId(page, 'alert-message').count())
    ? await byTestId(page, 'alert-message').textContent()
    : null;
  await byTestId(page, `alert-button-${button}`).click();
  await box.waitFor({ state: 'detached' });
  return [title, message];
}

const activeTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

describe('settings journeys', () => {
  test('1: change password: a mismatch, then "&" and a blank; logged out; the old password is refused', async () => {
    const phone = '9811100001';
    const { userId } = await verifiedUser(backend().url, phone, 'first-pass');
    const app = await openLoggedIn(phone, 'first-pass');
    const { page } = app;
    try {
      const before = lastTrackingId();
      const oldToken = await page.evaluate(() => window.localStorage.getItem('secure:session_token'));
      expect(oldToken).toMatch(/\S{20,}/);

      // The drawer lists the built entries in the side menu's order, these three among them.
      await byTestId(page, 'menu-button').last().click();
      await settleAnimation(page);
      const entries = await page
        .getByTestId(/^menu-item-/)
        .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')?.slice(10)));
      expect(entries).toEqual(SIDE_MENU_ORDER.filter((entry) => entries.includes(entry)));
      expect(entries).toEqual(expect.arrayContaining(['Feedback', 'ChangePassword', 'ChangeLanguage']));
      await screenshot(page, 'settings-menu-en');
      await byTestId(page, 'menu-item-ChangePassword').click();
      await settleAnimation(page);
      await byTestId(page, 'change-password-screen').waitFor();
      await page.getByText('Change Password', { exact: true }).first().waitFor();
      await expectNothingOverflows(page);
      await screenshot(page, 'settings-password-en');

      await seconds(page, 4);
      await byTestId(page, 'change-password-current').fill('first-pass');
      await byTestId(page, 'change-password-new').fill('new& pass');
      await byTestId(page, 'change-password-confirm').fill('new& pasS');
      await byTestId(page, 'change-password-button').click();
      expect(await answerAlert(page, 'Okay')).toEqual([
        ' Alert ',
        'Please enter same password and confirm password',
      ]);
      expect(await activeTestId(page)).toBe('change-password-new');

      // The counter stopped at the first press: the second press sends the same seconds.
      await seconds(page, 3);
      await byTestId(page, 'change-password-confirm').fill('new& pass');
      await byTestId(page, 'change-password-button').click();
      const box = byTestId(page, 'alert-box');
      await box.waitFor();
      expect(await byTestId(page, 'alert-message').textContent()).toBe(
        'You have successfully reset your password',
      );
      // The store is cleared while the alert is up, the session token with it.
      await page.waitForFunction(() => window.localStorage.length === 0);
      expect(await byTestId(page, 'change-password-new').inputValue()).toBe('');
      await screenshot(page, 'settings-password-done');
      await answerAlert(page, 'Okay');

      // A new start-up screen, which finds no session and leads to language selection.
      await page.getByText('Next', { exact: true }).waitFor();
      await seconds(page, 5);
      await byTestId(page, 'language-screen').waitFor();

      // The old token no longer works; the old password is refused; the new one logs in.
      const reused = await postForm(
        backend().url,
        { page: 'feedbackform', user_id: userId, message: 'still logged in?' },
        { token: String(oldToken) },
      );
      expect(reused.body).toMatchObject({ status: false, message: 'Please log in again.' });
      await page.getByText('English', { exact: true }).click();
      await logIn(page, phone, 'first-pass');
      expect(await answerAlert(page, 'Okay')).toEqual([
        ' Alert ',
        'Please enter Valid Phone No. and Password',
      ]);
      await byTestId(page, 'login-password').fill('new& pass');
      await byTestId(page, 'login-button').click();
      await byTestId(page, 'home-screen').waitFor();
      await recordsArrived(before, [
        'screentrack HomeScreen',
        'screentrack HomeScreen',
        'screentrack SideMenuScreen',
      ]);
      journeyRecords.password = recordsSince(before);
    } finally {
      await app.close();
    }
  });

  test('2: change language to Hindi: the alert in Hindi, the check mark after "Okay", Hindi after a reload', async () => {
    const phone = '9811100002';
    await verifiedUser(backend().url, phone, 'secondpass');
    const app = await openLoggedIn(phone, 'secondpass');
    const { page } = app;
    try {
      const before = lastTrackingId();
      await openFromDrawer(page, 'ChangeLanguage');
      await byTestId(page, 'change-language-screen').waitFor();
      await page.getByText('Select a Language', { exact: true }).waitFor();
      await page.getByText('भाषा चुनें', { exact: true }).waitFor();
      const checked = async (word: string) =>
        byTestId(page, `change-language-${word}`).getAttribute('aria-checked');
      expect([await checked('hindi'), await checked('english')]).toEqual(['false', 'true']);
      await expectNothingOverflows(page);
      await screenshot(page, 'settings-language-en');

      await seconds(page, 3);
      await byTestId(page, 'change-language-hindi').click();
      await byTestId(page, 'alert-box').waitFor();
      expect(await byTestId(page, 'alert-title').textContent()).toBe(' Alert ');
      expect(await byTestId(page, 'alert-message').textContent()).toBe(
        'आपने ऐप की भाषा सफलतापूर्वक हिंदी में बदल दी है।',
      );
      // Stored at once, before "Okay"; the check mark waits for it.
      expect(await page.evaluate(() => window.localStorage.getItem('language'))).toBe('hindi');
      expect([await checked('hindi'), await checked('english')]).toEqual(['false', 'true']);
      await screenshot(page, 'settings-language-alert-hi');
      await answerAlert(page, 'Okay');
      expect([await checked('hindi'), await checked('english')]).toEqual(['true', 'false']);
      await expectNothingOverflows(page);
      await screenshot(page, 'settings-language-hi');

      // A reload is a new start of the app: still logged in, in Hindi, and back on this screen.
      await page.reload();
      await page.getByText('Next', { exact: true }).waitFor({ timeout: 30_000 });
      await seconds(page, 5);
      await byTestId(page, 'change-language-screen').waitFor();
      expect([await checked('hindi'), await checked('english')]).toEqual(['true', 'false']);
      expect(await byTestId(page, 'login-screen').count()).toBe(0);
      await recordsArrived(before, ['screentrack IndexScreen', 'screentrack SideMenuScreen']);
      journeyRecords.language = recordsSince(before);

      // The other two screens, and the menu, in Hindi.
      await byTestId(page, 'menu-button').filter({ visible: true }).first().click();
      await settleAnimation(page);
      await page.getByText('पासवर्ड बदलें', { exact: true }).waitFor();
      await expectNothingOverflows(page);
      await screenshot(page, 'settings-menu-hi');
      await byTestId(page, 'menu-item-ChangePassword').click();
      await settleAnimation(page);
      await byTestId(page, 'change-password-screen').waitFor();
      await page.getByPlaceholder('नया पासवर्ड').waitFor();
      await expectNothingOverflows(page);
      await screenshot(page, 'settings-password-hi');
      await openFromDrawer(page, 'Feedback');
      await byTestId(page, 'feedback-screen').waitFor();
      await page.getByText('आपकी  प्रतिक्रिया', { exact: true }).waitFor();
      await expectNothingOverflows(page);
      await screenshot(page, 'settings-feedback-hi');
    } finally {
      await app.close();
    }
  });

  test('3: feedback: two letters refused, Hindi with line breaks sent and stored exactly, for the right user', async () => {
    const phone = '9811100003';
    const { userId } = await verifiedUser(backend().url, phone, 'third-pass');
    const app = await openLoggedIn(phone, 'third-pass');
    const { page } = app;
    try {
      const before = lastTrackingId();
      await openFromDrawer(page, 'Feedback');
      await byTestId(page, 'feedback-screen').waitFor();
      await page.getByText('Your  feedback  is', { exact: true }).waitFor();
      await expectNothingOverflows(page);
      await screenshot(page, 'settings-feedback-en');

      await seconds(page, 5);
      await byTestId(page, 'feedback-input').fill('ok');
      await byTestId(page, 'feedback-submit').click();
      expect(await answerAlert(page, 'OK')).toEqual(['Please enter minimum 3 characters', null]);
      expect(await byTestId(page, 'feedback-input').inputValue()).toBe('ok');

      // The 200-unit limit holds in the browser too: for text put in at once and for a key typed at the edge.
      await byTestId(page, 'feedback-input').fill('क'.repeat(201));
      expect(await byTestId(page, 'feedback-input').inputValue()).toBe('क'.repeat(200));
      await byTestId(page, 'feedback-input').fill(`${'x'.repeat(199)}😀`);
      expect(await byTestId(page, 'feedback-input').inputValue()).toBe('x'.repeat(199));
      await byTestId(page, 'feedback-input').press('End');
      await byTestId(page, 'feedback-input').pressSequentially('yz');
      expect(await byTestId(page, 'feedback-input').inputValue()).toBe(`${'x'.repeat(199)}y`);

      const message = '  गैस चेकर बहुत अच्छा है।\nधन्यवाद 😀\n\n  ';
      await seconds(page, 2);
      await byTestId(page, 'feedback-input').fill(message);
      await byTestId(page, 'feedback-submit').click();
      expect(await answerAlert(page, 'Okay')).toEqual([' Alert ', 'Thank you for your feedback']);
      expect(await byTestId(page, 'feedback-input').inputValue()).toBe('');
      await page.getByPlaceholder('Submit your feedback').waitFor();

      expect(await rows(backend().store, sql`SELECT user_id, message FROM feedback`)).toEqual([
        { user_id: Number(userId), message },
      ]);
      await recordsArrived(before, [
        'timecountertrack FeedbackScreen 5',
        'timecountertrack FeedbackScreen 5',
      ]);
      journeyRecords.feedback = recordsSince(before);
    } finally {
      await app.close();
    }
  });

  test('4: the usage records of the three journeys', () => {
    const sorted = (lines: string[] | undefined) => [...(lines ?? [])].sort();
    expect(sorted(journeyRecords.password)).toEqual(
      [
        // The menu button on the dashboard, then the menu's item.
        'screentrack HomeScreen',
        'timecountertrack SideMenuScreen 0',
        'screentrack ChangePasswordScreen',
        // One time record on every press; the counter stopped at the first.
        'timecountertrack ChangePasswordScreen 4',
        'timecountertrack ChangePasswordScreen 4',
        // Leaving the dashboard (shown 8 s: its count runs under the other entry), then the new
        // start-up screen and the second login.
        'timecountertrack HomeScreen 8',
        'appopen',
        'screentrack IndexScreen',
        'screentrack IndexScreen',
        'screentrack LanguageScreen',
        'timecountertrack LanguageScreen 0',
        'screentrack LoginScreen',
        'timecountertrack LoginScreen 0',
        'screentrack HomeScreen',
        'screentrack SideMenuScreen',
      ].sort(),
    );
    expect(sorted(journeyRecords.language)).toEqual(
      [
        // The menu button and the menu's item only: the language screen sends nothing.
        'screentrack HomeScreen',
        'timecountertrack SideMenuScreen 0',
        // The reload: a new start of the app, back on the change-language screen (which sends nothing).
        'appopen',
        'screentrack IndexScreen',
        'screentrack IndexScreen',
        'screentrack SideMenuScreen',
      ].sort(),
    );
    expect(sorted(journeyRecords.feedback)).toEqual(
      [
        'screentrack HomeScreen',
        'timecountertrack SideMenuScreen 0',
        'screentrack FeedbackScreen',
        // Also the press that was refused.
        'timecountertrack FeedbackScreen 5',
        'timecountertrack FeedbackScreen 5',
      ].sort(),
    );
  });
});
