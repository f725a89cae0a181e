// Forgot password in the browser, against the reference backend on a fresh database: the screen's
// checks, the backend's answer under " Alert", the way back to the start-up screen and a login with the
// temporary password read from the development outbox; and the usage records on the way, the view
// record sent only when the screen is removed.
import type { Page } from 'playwright-core';
import { SIGN_UP, verifiedUser } from '../server/test/support/accountsFlow';
import { en } from '../strings/en';
import { hi } from '../strings/hi';
import {
  type AppSession,
  expectNothingOverflows,
  type JourneyBackend,
  latestMessage,
  screenshot,
  startBackend,
} from './support';
import { greeting, lastTrackingId, logIn, seconds, startPaused, trackingLines } from './support/accounts';

let backend: JourneyBackend;
// Registered and verified through the backend before the journeys start.
const ASHA = { name: SIGN_UP.name, phone: '9123456790', password: 'asha-pw1' };

beforeAll(async () => {
  backend = await startBackend();
  await verifiedUser(backend.url, ASHA.phone, ASHA.password);
});

afterAll(async () => {
  await backend?.close();
});

const byTestId = (page: Page, id: string) => page.getByTestId(id);

describe('forgot password', () => {
  let app: AppSession;
  let before: number;
  beforeAll(async () => {
    before = lastTrackingId(backend);
    app = await startPaused(backend);
  });
  afterAll(() => app?.close());

  test('forgot password → back → again → the success alert → start-up → log in with the temporary password', async () => {
    const { page } = app;
    await byTestId(page, 'next-button').click();
    await page.getByText('English', { exact: true }).click();
    await byTestId(page, 'login-screen').waitFor();
    await byTestId(page, 'login-forgot').click();
    await byTestId(page, 'forgot-screen').waitFor();
    await expectNothingOverflows(page);
    await screenshot(page, 'accounts-forgot-en');
    await seconds(page, 6);
    await byTestId(page, 'back-button').last().click();
    await byTestId(page, 'forgot-screen').waitFor({ state: 'detached' });

    await seconds(page, 1);
    await byTestId(page, 'login-forgot').click();
    await byTestId(page, 'forgot-screen').waitFor();
    // A malformed number is refused under the field; typing clears the line.
    await byTestId(page, 'forgot-phone').fill('5123456789');
    await byTestId(page, 'forgot-submit').click();
    expect(await byTestId(page, 'forgot-phone-error').textContent()).toBe(en.Mobile_not_valid_message);
    await byTestId(page, 'forgot-phone').fill(ASHA.phone);
    expect(await byTestId(page, 'forgot-phone-error').count()).toBe(0);
    await seconds(page, 2);
    await byTestId(page, 'forgot-submit').click();

    await byTestId(page, 'alert-box').waitFor();
    expect(await byTestId(page, 'alert-title').textContent()).toBe(' Alert');
    const message = await latestMessage(backend.url, ASHA.phone);
    expect(message?.kind).toBe('temporary-password');
    // The field is emptied while the alert is still up.
    expect(await byTestId(page, 'forgot-phone').inputValue()).toBe('');
    await screenshot(page, 'accounts-forgot-success-en');
    await page.getByText('Okay', { exact: true }).click();
    await byTestId(page, 'index-screen').waitFor();
    await byTestId(page, 'forgot-screen').waitFor({ state: 'detached' });

    await byTestId(page, 'next-button').click();
    await page.getByText('English', { exact: true }).click();
    await logIn(page, ASHA.phone, message?.code ?? '');
    expect(await greeting(page)).toBe(`Hello  ${ASHA.name}`);
  });

  test('the backend stored the journey’s usage records; the view is sent when the screen is removed', () => {
    const lines = trackingLines(backend, before);
    expect([...lines].sort()).toEqual(
      [
        'appopen',
        'screentrack IndexScreen',
        'screentrack IndexScreen',
        'screentrack LanguageScreen',
        'timecountertrack LanguageScreen 0',
        'screentrack LoginScreen',
        'timecountertrack LoginScreen 0',
        // Back: the removal's view record, and the seconds handed to the login screen.
        'screentrack ForgotPasswordScreen',
        'timecountertrack ForgotPasswordScreen 6',
        'timecountertrack LoginScreen 1',
        // "Okay" after the success: the removal's view record; the start-up screen sends nothing.
        'screentrack ForgotPasswordScreen',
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
  });
});

describe('forgot password in Hindi', () => {
  test('the screen and its error line in Hindi', async () => {
    const app = await startPaused(backend);
    try {
      const { page } = app;
      await byTestId(page, 'next-button').click();
      await page.getByText('हिंदी', { exact: true }).click();
      await byTestId(page, 'login-forgot').click();
      await byTestId(page, 'forgot-screen').waitFor();
      await byTestId(page, 'forgot-phone').fill('   ');
      await byTestId(page, 'forgot-submit').click();
      expect(await byTestId(page, 'forgot-phone-error').textContent()).toBe(hi.Mobile_Empty_message);
      await expectNothingOverflows(page);
      await screenshot(page, 'accounts-forgot-hi');
    } finally {
      await app.close();
    }
  });
});
