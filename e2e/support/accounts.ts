// Steps the account journeys share: a start on a stepped clock, the alerts, the menu's greeting,
// logging in and out, and the usage records the backend stored.
import type { Page } from 'playwright-core';
import { type AppSession, type JourneyBackend, openApp, trackingRows } from './index';
import { pauseClock, settleAnimation } from './page';

/** Moves the page's paused clock on by whole seconds. */
export const seconds = (page: Page, n: number) => page.clock.runFor(n * 1000);

export const lastTrackingId = (backend: JourneyBackend) => trackingRows(backend).at(-1)?.id ?? 0;

/** The records stored after `afterId`, each as one line: page, screen, seconds. */
export const trackingLines = (backend: JourneyBackend, afterId: number) =>
  trackingRows(backend, afterId).map((r) =>
    [r.page, r.screen, r.time].filter((v) => v !== null && v !== '').join(' '),
  );

/** Opens the app on a clock that moves only when the journey moves it, at the start-up screen. */
export async function startPaused(backend: JourneyBackend): Promise<AppSession> {
  const app = await openApp(backend, { clock: true });
  await app.page.getByText('Next', { exact: true }).waitFor({ timeout: 30_000 });
  // The routing timer was armed a moment ago, while time still ran, hence the margin.
  await pauseClock(app.page);
  return app;
}

/** A titled alert of a check table: " Alert ", its message, then "Okay". */
export async function answerAlert(page: Page, message: string) {
  await page.getByTestId('alert-box').waitFor();
  expect(await page.getByTestId('alert-title').textContent()).toBe(' Alert ');
  expect(await page.getByTestId('alert-message').textContent()).toBe(message);
  await page.getByText('Okay', { exact: true }).click();
  await page.getByTestId('alert-box').waitFor({ state: 'detached' });
}

/** A plain alert: its one text, then its confirm button. */
export async function answerPlainAlert(page: Page, text: string) {
  await page.getByTestId('alert-box').waitFor();
  expect(await page.getByTestId('alert-title').textContent()).toBe(text);
  await page.getByTestId('alert-button-OK').click();
  await page.getByTestId('alert-box').waitFor({ state: 'detached' });
}

/** Opens the side menu and reads its greeting. */
export async function greeting(page: Page): Promise<string | null> {
  await page.getByTestId('menu-button').click();
  await settleAnimation(page);
  await page.getByTestId('side-menu-greeting').waitFor();
  return page.getByTestId('side-menu-greeting').textContent();
}

/** Logs out from the open side menu ("Confirm" in the catalogue's language) to the start-up screen. */
export async function logOut(page: Page, confirm: string) {
  await page.getByTestId('menu-logout').click();
  await page.getByText(confirm, { exact: true }).click();
  await page.getByText('Next', { exact: true }).waitFor();
}

/** From the login screen: the phone and password, then the dashboard. */
export async function logIn(page: Page, phone: string, password: string) {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor();
}
