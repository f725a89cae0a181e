// The web app as an installed app: one visit online installs its service worker, and after that the app
// starts with the network off, keeps the login, draws its icons and converts on the PT chart; once the
// network is back, a newer export replaces the kept files on the next visit. The journey serves a copy
// of the web build, so that it can deploy a "newer" one without touching the build other journeys use.

import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  type AppSession,
  type JourneyBackend,
  logInAsDemo,
  openApp,
  startBackend,
  untilInPage,
} from './support';
import { untilKeptOffline } from './support/offlineKeeping';
import { WEB_ROOT } from './support/paths';

let webRoot: string;
let backend: JourneyBackend;
let app: AppSession;
const errors: string[] = [];

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'zephra-offline-web-'));
  cpSync(WEB_ROOT, webRoot, { recursive: true });
  backend = await startBackend({ webRoot });
  app = await openApp(backend, { serviceWorkers: true });
  app.page.on('pageerror', (error) => errors.push(error.message));
});

afterAll(async () => {
  await app?.close();
  await backend?.close();
  if (webRoot) rmSync(webRoot, { recursive: true, force: true });
});

// Page-side checks, kept as source text: the test build rewrites async functions into helpers that do
// not exist in the page.
const IN_PAGE = {
  fonts: `document.fonts.ready.then(() => {
    const faces = Array.from(document.fonts);
    return {
      loaded: faces.filter((f) => f.status === 'loaded').length,
      failed: faces.filter((f) => f.status === 'error').length,
    };
  })`,
  // What the worker now answers for the app's address (and for any screen's address).
  newer: `Promise.all(['/', '/Home'].map((u) => fetch(u).then((r) => r.text()))).then((shells) =>
    navigator.serviceWorker.controller !== null && shells.every((t) => t.includes('content="newer"')))`,
  // The new worker is in charge once it has kept the newer shell and nothing waits or installs.
  updated: `navigator.serviceWorker.getRegistration().then(async (r) => {
    await r.update();
    if (r.installing !== null || r.waiting !== null || r.active?.state !== 'activated') return false;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!request.url.includes('/index.html')) continue;
        if ((await (await cache.match(request)).text()).includes('content="newer"')) return true;
      }
    }
    return false;
  })`,
};

async function fontsDrawn(page: Page): Promise<{ loaded: number; failed: number }> {
  return page.evaluate(IN_PAGE.fonts);
}

test('after one visit the app starts offline, keeps the login and the PT chart converts', async () => {
  const { page, context } = app;
  await logInAsDemo(page, 'English');
  await page.getByTestId('tile-pt-chart').waitFor({ timeout: 30_000 });
  // The worker takes control after its first install; a reload puts the whole page under it.
  await untilKeptOffline(page);

  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('index-screen').waitFor({ timeout: 30_000 });
  // The stored login leads past the start-up screen to the dashboard, as online.
  await page.getByTestId('tile-pt-chart').click({ timeout: 30_000 });
  const pressure = page.getByTestId('pt-pressure');
  await pressure.fill('');
  await pressure.pressSequentially('100');
  expect(await page.getByTestId('pt-temperature').inputValue()).not.toBe('');
  expect(await page.getByTestId('pt-temperature').inputValue()).not.toBe('NaN');
  const fonts = await fontsDrawn(page);
  expect(fonts.failed).toBe(0);
  expect(fonts.loaded).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('a newer export replaces the kept files on the next visit', async () => {
  const { page, context } = app;
  await context.setOffline(false);
  // Deploy: a changed app shell, and the worker's file list made anew from the changed folder.
  const indexFile = join(webRoot, 'index.html');
  writeFileSync(
    indexFile,
    readFileSync(indexFile, 'utf8').replace('</head>', '<meta name="build" content="newer" /></head>'),
  );
  execFileSync('npx', ['tsx', join(__dirname, '..', 'scripts', 'web-postexport.ts'), webRoot], {
    stdio: 'ignore',
  });

  await page.reload();
  // The browser checks the worker on every visit (it is served to be revalidated) and installs the new one.
  await untilInPage(page, IN_PAGE.updated, { timeout: 60_000, polling: 500 });
  // The next visit, in a new tab: the worker in charge answers with the newer export.
  const next = await context.newPage();
  await next.goto(backend.url);
  await untilInPage(next, IN_PAGE.newer, { timeout: 30_000, polling: 500 });
  await next.close();
  expect(errors).toEqual([]);
});
