// Steps of the operator console's journeys: opening it at /admin/, logging in with a password and
// the authenticator's code (computed here from the key, as an authenticator app would), enrolling a
// new staff member's authenticator at their first login, and moving between its pages.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { generateSync } from 'otplib';
import type { Page } from 'playwright-core';
import { type AppSession, type JourneyBackend, openApp, screenshot } from './index';

const ROOT = join(__dirname, '..', '..');

/** The console's build the backend serves at /admin/. */
export const CONSOLE_ROOT = join(ROOT, 'dist-console');

export function expectConsoleBuilt() {
  if (!existsSync(join(CONSOLE_ROOT, 'index.html')))
    throw new Error('No console build in dist-console/: run `npm run build:console` first.');
}

/** The authenticator's code of this moment for a base32 key. */
export const codeFor = (secret: string) => generateSync({ secret: secret.replace(/\s/g, '') });

/** The console in a desktop window, at its login page (the check for a session answers 401 there). */
export function openConsole(
  backend: JourneyBackend,
  viewport = { width: 1280, height: 800 },
): Promise<AppSession> {
  return openApp(backend, {
    viewport,
    path: '/admin/',
    // Asking who is logged in before anyone is: the answer the login page starts from.
    allowedFailures: [/\/admin\/api\/session\b/],
  });
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: false }).first();

/** From the login page: username, password and the authenticator's code, into the console. */
export async function logInToConsole(page: Page, username: string, password: string, secret: string) {
  await field(page, 'Username').fill(username);
  await field(page, 'Password').fill(password);
  await field(page, 'Authenticator code').fill(codeFor(secret));
  await page.getByRole('button', { name: 'Log in' }).click();
  await consoleReady(page);
}

/** The console is up: its bar's user menu is there (the side menu folds away on a phone). */
export const consoleReady = (page: Page) => page.getByRole('button', { name: 'Profile' }).waitFor();

/**
 * A first login: password only, the key the page shows (typed as an authenticator would read it), its
 * first code, then the recovery codes once; answers them.
 */
export async function enrolAtFirstLogin(
  page: Page,
  username: string,
  password: string,
  photograph?: string,
): Promise<string[]> {
  await field(page, 'Username').fill(username);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByRole('heading', { name: 'Set up your authenticator' }).waitFor();
  await page.getByRole('img', { name: 'QR code of your authenticator key' }).waitFor();
  if (photograph) await screenshot(page, photograph);
  const key = (await page.getByLabel('Authenticator key').textContent()) ?? '';
  await field(page, 'Authenticator code').fill(codeFor(key));
  await page.getByRole('button', { name: 'Confirm' }).click();
  const codes = page.getByRole('list', { name: 'Recovery codes' }).getByRole('listitem');
  await codes.first().waitFor();
  const recovery = await codes.allTextContents();
  await page.getByRole('button', { name: /I have saved them/ }).click();
  await consoleReady(page);
  return recovery;
}

/** Opens a page of the side menu by its entry. */
export async function openMenu(page: Page, entry: string) {
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** Saves the open form and waits for react-admin's word that the backend took it. */
export async function saveForm(page: Page, outcome: RegExp = /Element (created|updated)/) {
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText(outcome).first().waitFor();
}
