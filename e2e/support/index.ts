import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { CHROMIUM_FLAGS, findChromium } from '../../scripts/chromium';
import type { StoreLocation } from '../../server/store/db';
import { type StartedServer, startServer } from '../../server/test/support/testServer';
import { type ConsoleGate, type ExpectedFailure, watchConsole } from './consoleGate';
import { ARTIFACTS, WEB_ROOT } from './paths';

export { DEMO_USER, latestMessage } from '../../server/test/support/testServer';
export type { ExpectedFailure } from './consoleGate';
export { logInAsDemo } from './login';

/** A backend whose database file the journey can read. */
export type JourneyBackend = StartedServer;

/**
 * The reference backend on a free port with a fresh, seeded database of its own (removed on close),
 * serving the web build. The journey can read what the backend stored from `dbFile`.
 */
export function startBackend(
  options: { webRoot?: string; store?: StoreLocation; now?: () => number } = {},
): Promise<JourneyBackend> {
  return startServer({ port: 0, quiet: true, ...options, webRoot: options.webRoot ?? WEB_ROOT });
}

/**
 * The backend of one journey file: started before the file's tests and closed after them. Call the
 * returned function inside a test (or a hook after this one) for the running backend.
 */
export function backendForFile(options: Parameters<typeof startBackend>[0] = {}): () => JourneyBackend {
  let backend: JourneyBackend | undefined;
  beforeAll(async () => {
    backend = await startBackend(options);
  });
  afterAll(async () => {
    await backend?.close();
  });
  return () => {
    if (!backend) throw new Error('the journey backend has not started (call it inside a test or a hook)');
    return backend;
  };
}

export type TrackingRow = { id: number; page: string; screen: string | null; time: number | null };

/** The usage records the backend stored, oldest first, after the given record id. */
export function trackingRows(backend: JourneyBackend, afterId = 0): TrackingRow[] {
  // Read synchronously from the file, so a journey can poll it inside an expectation.
  if (backend.dbFile === undefined)
    throw new Error('trackingRows reads a SQLite store; this backend has none');
  const db = new Database(backend.dbFile, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare('SELECT id, page, screen, time FROM tracking WHERE id > ? ORDER BY id')
      .all(afterId) as TrackingRow[];
  } finally {
    db.close();
  }
}

/** A record as a journey compares it: "page screen time", the empty parts left out. */
export const recordLine = (r: TrackingRow) =>
  [r.page, r.screen, r.time].filter((v) => v !== null && v !== '').join(' ');

/**
 * Waits until the backend holds these records after `afterId`, each as often as it is listed: they
 * are sent without waiting, and on a busy machine the last ones may still be on their way when the
 * screen that sent them shows. Bound by the records' arrival, polled at most 300 times.
 */
export async function recordsArrived(
  backend: JourneyBackend,
  afterId: number,
  lines: string[],
): Promise<void> {
  const missing = () => {
    const stored = trackingRows(backend, afterId).map(recordLine);
    return lines.filter((line) => {
      const at = stored.indexOf(line);
      if (at >= 0) stored.splice(at, 1);
      return at < 0;
    });
  };
  for (let i = 0; i < 300; i++) {
    if (missing().length === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`records not stored: ${missing().join(', ')}`);
}

export type AppSession = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Failures the journey causes on purpose (see consoleGate); returns their withdrawal. */
  allowFailures: ConsoleGate['allowFailures'];
  close(): Promise<void>;
};

type OpenOptions = {
  /** Window size; phones by default. */
  viewport?: { width: number; height: number };
  /** Install Playwright's fake clock before the app loads, so its timers can be stepped. */
  clock?: boolean;
  /** The fake clock's start (epoch ms), for a fixed "today"; implies `clock`. */
  clockAt?: number;
  /** The browser's time zone (an IANA name); the machine's by default. */
  timezoneId?: string;
  /** The address opened first, under the backend's (the app's first page by default). */
  path?: string;
  geolocation?: { latitude: number; longitude: number };
  /**
   * Let the app install its service worker. Off by default: a journey about one screen has no use for
   * the offline copy, and requests answered by a worker would bypass the journey's request routing.
   */
  serviceWorkers?: boolean;
  /** Failures the journey causes from the first page on (a request it answers with an error...). */
  allowedFailures?: ExpectedFailure[];
  /**
   * Runs on the new page before the app's address is opened (to watch or route its requests from the
   * start); waited for when it answers a promise.
   */
  beforeLoad?: (page: Page) => unknown;
  /**
   * How far the first page must have come before the journey goes on: loaded by default; `commit` (its
   * answer has begun to arrive) for a journey that holds the page's scripts back.
   */
  waitUntil?: 'load' | 'commit';
  /** Accept a certificate no authority signed (the one a journey's own nginx was given). */
  ignoreHTTPSErrors?: boolean;
};

/** A fresh browser on the app's first page. */
export async function openApp(backend: { url: string }, options: OpenOptions = {}): Promise<AppSession> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 360, height: 640 },
    deviceScaleFactor: 1,
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
    ...(options.ignoreHTTPSErrors ? { ignoreHTTPSErrors: true } : {}),
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  });
  // Map tiles and anything else off this machine are answered empty: the journeys run offline.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
    route.fulfill({ status: 204, body: '' }),
  );
  const gate = await watchConsole(context);
  const page = await context.newPage();
  if (options.allowedFailures) gate.allowFailures(...options.allowedFailures);
  if (options.clockAt !== undefined) await page.clock.install({ time: options.clockAt });
  else if (options.clock) await page.clock.install();
  await options.beforeLoad?.(page);
  await page.goto(backend.url + (options.path ?? ''), { waitUntil: options.waitUntil ?? 'load' });
  return {
    browser,
    context,
    page,
    allowFailures: gate.allowFailures,
    close: async () => {
      gate.stop();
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
export { expectNothingOverflows, pauseClock, settleAnimation } from './page';

/**
 * Waits until a page-side expression (source text) comes out truthy. Playwright's waitForFunction
 * compiles its text inside the page, which the app's content security policy (no 'unsafe-eval')
 * refuses; an evaluation from outside the page is not subject to it.
 */
export async function untilInPage(
  page: Page,
  expression: string,
  options: { timeout: number; polling: number },
): Promise<void> {
  const until = Date.now() + options.timeout;
  for (;;) {
    const done = await page.evaluate(expression).catch(() => false);
    if (done) return;
    if (Date.now() > until) throw new Error(`timed out waiting in the page for: ${expression.slice(0, 80)}`);
    await page.waitForTimeout(options.polling);
  }
}
