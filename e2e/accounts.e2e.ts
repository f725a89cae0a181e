// Sign-up in the browser, against the reference backend on a fresh database: a new user fills the
// form, reads the terms, verifies the phone with the OTP from the development outbox and lands on the
// dashboard, in English and in Hindi. Playwright's clock drives the app's timers, so the seconds in
// the usage records are exact.
import type { Page } from 'playwright-core';
import { en } from '../strings/en';
import { hi } from '../strings/hi';
import {
  type AppSession,
  backendForFile,
  expectNothingOverflows,
  latestMessage,
  screenshot,
} from './support';
import {
  answerAlert,
  answerPlainAlert,
  greeting,
  lastTrackingId,
  logIn,
  logOut,
  seconds,
  startPaused,
  trackingLines,
} from './support/accounts';

const backend = backendForFile();

const byTestId = (page: Page, id: string) => page.getByTestId(id);
type Person = {
  name: string;
  phone: string;
  city: string;
  email: string;
  dob: string;
  password: string;
};

const MEERA: Person = {
  name: 'Meera Nair',
  phone: '9123456780',
  city: 'Kochi',
  email: 'meera.n@mail.example.in',
  dob: '1992-03-14',
  password: 'meera12',
};

const RAHUL: Person = {
  name: 'राहुल शर्मा',
  phone: '8123456781',
  city: 'Jaipur',
  email: 'rahul_s@example.co.in',
  dob: '1988-11-30',
  password: 'rahul12',
};

async function fillSignUp(page: Page, person: Person, kind: string) {
  await byTestId(page, 'signup-name').fill(person.name);
  await byTestId(page, 'signup-phone').fill(person.phone);
  await byTestId(page, 'signup-city').fill(person.city);
  await byTestId(page, 'signup-email').fill(person.email);
  await byTestId(page, 'signup-dob').fill(person.dob);
  await byTestId(page, 'signup-password').fill(person.password);
  await byTestId(page, 'signup-confirmpassword').fill(person.password);
  await byTestId(page, 'signup-kind').selectOption({ label: kind });
}

async function expectSignUpKept(page: Page, person: Person, kind: string) {
  expect(await byTestId(page, 'signup-name').inputValue()).toBe(person.name);
  expect(await byTestId(page, 'signup-phone').inputValue()).toBe(person.phone);
  expect(await byTestId(page, 'signup-city').inputValue()).toBe(person.city);
  expect(await byTestId(page, 'signup-email').inputValue()).toBe(person.email);
  expect(await byTestId(page, 'signup-dob').inputValue()).toBe(person.dob);
  expect(await byTestId(page, 'signup-anniversary').inputValue()).toBe('');
  expect(await byTestId(page, 'signup-password').inputValue()).toBe(person.password);
  expect(
    await byTestId(page, 'signup-kind').evaluate((el: HTMLSelectElement) => el.selectedOptions[0]?.text),
  ).toBe(kind);
}

const consentTicked = async (page: Page) =>
  (await byTestId(page, 'signup-consent').getAttribute('aria-checked')) === 'true';

/** From the OTP screen: the newest code for the phone, typed and verified. */
async function verifyWithOutboxOtp(page: Page, phone: string) {
  const message = await latestMessage(backend().url, phone);
  expect(message?.kind).toBe('otp');
  await byTestId(page, 'otp-input').fill(message?.code ?? '');
  await byTestId(page, 'otp-verify').click();
  await byTestId(page, 'home-screen').waitFor();
}

/**
 * From the sign-up form: the dialog's link to a page, the page from the backend's site under its
 * title, a stay of `stay` seconds, and the back arrow to the form, whose tick the visit cleared.
 */
async function readLegalPage(
  page: Page,
  link: string,
  page_: { heading: string; title: string; shot: string },
  stay = 0,
) {
  await byTestId(page, 'signup-consent').click();
  await page.getByText(link, { exact: true }).click();
  await byTestId(page, 'legal-screen').waitFor();
  const frame = page.frameLocator('iframe[data-testid="legal-page"]');
  await frame.getByRole('heading', { name: page_.heading }).waitFor();
  await page.getByText(page_.title.trim(), { exact: true }).waitFor();
  await expectNothingOverflows(page);
  await screenshot(page, page_.shot);
  if (stay > 0) await seconds(page, stay);
  await byTestId(page, 'back-button').last().click();
  await byTestId(page, 'legal-screen').waitFor({ state: 'detached' });
  expect(await consentTicked(page)).toBe(false);
}

const PRIVACY_HEADING = 'Privacy Policy - ZEPHRA App';
const TERMS_HEADING = 'Terms & Conditions - ZEPHRA App';

describe('sign-up in English', () => {
  let app: AppSession;
  let before: number;
  beforeAll(async () => {
    before = lastTrackingId(backend());
    app = await startPaused(backend());
  });
  afterAll(() => app?.close());

  test('login → sign-up → privacy page and back → agree → OTP and back → OTP → dashboard → log out → log in', async () => {
    const { page } = app;
    await byTestId(page, 'next-button').click();
    await seconds(page, 1);
    await page.getByText('English', { exact: true }).click();
    await byTestId(page, 'login-screen').waitFor();
    await seconds(page, 2);
    await byTestId(page, 'signup-button').click();
    await byTestId(page, 'signup-screen').waitFor();
    await expectNothingOverflows(page, { scrolls: true });
    await screenshot(page, 'accounts-signup-en');

    await fillSignUp(page, MEERA, 'Workshop Owner');
    // Out of focus the date reads "YYYY-MM-DD", whatever the browser's own date order.
    await page.getByText(MEERA.dob, { exact: true }).waitFor();
    // A date after the latest one (2021-01-01) is not taken.
    await byTestId(page, 'signup-anniversary').fill('2021-01-02');
    expect(await byTestId(page, 'signup-anniversary').inputValue()).toBe('');
    await byTestId(page, 'signup-submit').scrollIntoViewIfNeeded();
    await expectNothingOverflows(page, { scrolls: true });
    await screenshot(page, 'accounts-signup-filled-en');
    await seconds(page, 3);
    await byTestId(page, 'signup-consent').click();
    await byTestId(page, 'terms-dialog').waitFor();
    expect(await byTestId(page, 'terms-sentence').textContent()).toBe(
      ` 1. ${en.T_C_popup_2} ${en.T_C_popup_3} ${en.T_C_popup_4} ${en.T_C_popup_5}`,
    );
    await expectNothingOverflows(page);
    await screenshot(page, 'accounts-terms-dialog-en');

    // A touch outside closes the dialog and leaves the tick as it was (not given).
    await byTestId(page, 'terms-dialog-backdrop').click({ position: { x: 5, y: 5 } });
    await byTestId(page, 'terms-dialog').waitFor({ state: 'detached' });
    expect(await consentTicked(page)).toBe(false);
    await byTestId(page, 'signup-consent').click();
    await byTestId(page, 'terms-agree').click();
    expect(await consentTicked(page)).toBe(true);

    // Reading a page clears the tick; the values stay.
    await readLegalPage(
      page,
      en.T_C_popup_5,
      { heading: PRIVACY_HEADING, title: en.Privacy_Policy, shot: 'accounts-privacy-en' },
      7,
    );
    await readLegalPage(
      page,
      en.T_C_popup_3,
      { heading: TERMS_HEADING, title: en.Terms_Conditions, shot: 'accounts-terms-en' },
      5,
    );
    await expectSignUpKept(page, MEERA, 'Workshop Owner');

    // Without the tick the form is refused with the consent message.
    await byTestId(page, 'signup-submit').click();
    await answerAlert(page, en.Accept_Empty);

    await byTestId(page, 'signup-consent').click();
    await byTestId(page, 'terms-agree').click();
    await byTestId(page, 'signup-submit').click();
    await byTestId(page, 'otp-screen').waitFor();
    await expectNothingOverflows(page);
    await screenshot(page, 'accounts-otp-en');

    // Back from the OTP screen hands its seconds over; signing up again sends a fresh code.
    await seconds(page, 4);
    await byTestId(page, 'back-button').last().click();
    await byTestId(page, 'otp-screen').waitFor({ state: 'detached' });
    await expectSignUpKept(page, MEERA, 'Workshop Owner');
    await byTestId(page, 'signup-submit').click();
    await byTestId(page, 'otp-screen').waitFor();

    // A wrong code is refused and stays typed.
    const code = (await latestMessage(backend().url, MEERA.phone))?.code ?? '';
    await byTestId(page, 'otp-input').fill(code === '0000' ? '1111' : '0000');
    await byTestId(page, 'otp-verify').click();
    await answerPlainAlert(page, en.OTP_Valid);

    await verifyWithOutboxOtp(page, MEERA.phone);
    expect(await greeting(page)).toBe(`Hello  ${MEERA.name}`);
    expect(await page.evaluate(() => window.localStorage.getItem('language'))).toBe('english');
    await logOut(page, 'Confirm');

    await byTestId(page, 'next-button').click();
    await page.getByText('English', { exact: true }).click();
    await logIn(page, MEERA.phone, MEERA.password);
    expect(await greeting(page)).toBe(`Hello  ${MEERA.name}`);
  });

  test('the backend stored the journey’s usage records', () => {
    const lines = trackingLines(backend(), before);
    expect([...lines].sort()).toEqual(
      [
        'appopen',
        'screentrack IndexScreen',
        'screentrack IndexScreen',
        'screentrack LanguageScreen',
        'timecountertrack LanguageScreen 1',
        'screentrack LoginScreen',
        'timecountertrack LoginScreen 2',
        'screentrack SignUpScreen',
        'screentrack PrivacyPolicyScreen',
        // Handed back by the page, sent by the sign-up screen.
        'timecountertrack PrivacyPolicyScreen 7',
        'screentrack TermConditionScreen',
        'timecountertrack TermConditionScreen 5',
        'screentrack OTPScreen',
        'timecountertrack OTPScreen 4',
        'screentrack OTPScreen',
        'screentrack HomeScreen',
        'screentrack SideMenuScreen',
        'screentrack HomeScreen',
        // Log out: the dashboard's removal, a new start-up, language, login, the dashboard again.
        'timecountertrack HomeScreen 0',
        'appopen',
        'screentrack IndexScreen',
        'screentrack IndexScreen',
        'screentrack LanguageScreen',
        'timecountertrack LanguageScreen 0',
        'screentrack LoginScreen',
        'timecountertrack LoginScreen 0',
        'screentrack HomeScreen',
        'screentrack SideMenuScreen',
        'screentrack HomeScreen',
      ].sort(),
    );
    // A page's view comes before the time that its return hands over.
    expect(lines.indexOf('screentrack PrivacyPolicyScreen')).toBeLessThan(
      lines.indexOf('timecountertrack PrivacyPolicyScreen 7'),
    );
    expect(lines.indexOf('screentrack TermConditionScreen')).toBeLessThan(
      lines.indexOf('timecountertrack TermConditionScreen 5'),
    );
    expect(lines.indexOf('screentrack OTPScreen')).toBeLessThan(
      lines.indexOf('timecountertrack OTPScreen 4'),
    );
  });
});

describe('sign-up in Hindi', () => {
  test('the terms page, the Hindi sentence order, verification; "hindi" is stored and a restart stays in Hindi', async () => {
    const app = await startPaused(backend());
    try {
      const { page } = app;
      await byTestId(page, 'next-button').click();
      await page.getByText('हिंदी', { exact: true }).click();
      await byTestId(page, 'login-screen').waitFor();
      await byTestId(page, 'signup-button').click();
      await byTestId(page, 'signup-screen').waitFor();
      await page.getByText(hi.Registered_As, { exact: true }).waitFor();
      await expectNothingOverflows(page, { scrolls: true });
      await screenshot(page, 'accounts-signup-hi');

      await fillSignUp(page, RAHUL, hi.Refrigerant_Trader);
      await byTestId(page, 'signup-submit').scrollIntoViewIfNeeded();
      await expectNothingOverflows(page, { scrolls: true });
      await screenshot(page, 'accounts-signup-filled-hi');
      await byTestId(page, 'signup-consent').click();
      await byTestId(page, 'terms-dialog').waitFor();
      // The documents first, the phrase last.
      expect(await byTestId(page, 'terms-sentence').textContent()).toBe(
        ` 1. ${hi.T_C_popup_3} ${hi.T_C_popup_4} ${hi.T_C_popup_5} ${hi.T_C_popup_2}`,
      );
      await expectNothingOverflows(page);
      await screenshot(page, 'accounts-terms-dialog-hi');

      await byTestId(page, 'terms-close').click();
      await readLegalPage(page, hi.T_C_popup_3, {
        heading: TERMS_HEADING,
        title: hi.Terms_Conditions,
        shot: 'accounts-terms-hi',
      });
      await readLegalPage(page, hi.T_C_popup_5, {
        heading: PRIVACY_HEADING,
        title: hi.Privacy_Policy,
        shot: 'accounts-privacy-hi',
      });
      await expectSignUpKept(page, RAHUL, hi.Refrigerant_Trader);

      await byTestId(page, 'signup-consent').click();
      await byTestId(page, 'terms-agree').click();
      await byTestId(page, 'signup-submit').click();
      await byTestId(page, 'otp-screen').waitFor();
      await page.getByText(hi.Please_enter_Otp, { exact: true }).waitFor();
      await expectNothingOverflows(page);
      await screenshot(page, 'accounts-otp-hi');

      // An empty code is refused before anything is sent.
      await byTestId(page, 'otp-verify').click();
      await answerPlainAlert(page, hi.Please_enter_Otp);

      await verifyWithOutboxOtp(page, RAHUL.phone);
      expect(await greeting(page)).toBe(`नमस्ते  ${RAHUL.name}`);
      expect(await page.evaluate(() => window.localStorage.getItem('language'))).toBe('hindi');

      // A restart: the logged-in user lands on the dashboard in Hindi.
      await page.reload();
      await page.getByText('Next', { exact: true }).waitFor({ timeout: 30_000 });
      await seconds(page, 5);
      await byTestId(page, 'home-screen').waitFor();
      await page.getByText(hi.fl_pt_chart, { exact: true }).first().waitFor();
      await screenshot(page, 'accounts-restart-home-hi');
    } finally {
      await app.close();
    }
  });
});
