import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { startServer } from '../../server/testing';
import { findChromium } from './chromium';

export { DEMO_USER } from '../../server/testing';

const ROOT = join(__dirname, '..', '..');
export const ARTIFACTS = join(ROOT, 'artifacts');
export const WEB_ROOT = join(ROOT, 'dist');

export type Backend = Awaited<ReturnType<typeof startServer>>;

/** The reference backend on a free port with a fresh, seeded database, serving the web build. */
export function startBackend(): Promise<Backend> {
  return startServer({ port: 0, webRoot: WEB_ROOT, quiet: true });
}

export type AppSession = { browser: Browser; context: BrowserContext; page: Page; close(): Promise<void> };

type OpenOptions = {
  /** Window size; phones by default. */
  viewport?: { width: number; height: number };
  /** Install Playwright's fake clock before the app loads, so its timers can be stepped. */
  clock?: boolean;
  geolocation?: { latitude: number; longitude: number };
};

/** A fresh browser on the app's first page. */
export async function openApp(backend: Backend, options: OpenOptions = {}): Promise<AppSession> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 360, height: 640 },
    deviceScaleFactor: 1,
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  });
  // Map tiles and anything else off this machine are answered empty: the journeys run offline.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
    route.fulfill({ status: 204, body: '' }),
  );
  const page = await context.newPage();
  if (options.clock) await page.clock.install();
  await page.goto(backend.url);
  return {
    browser,
    context,
    page,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

/** Saves a screenshot under artifacts/ (not committed) and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
