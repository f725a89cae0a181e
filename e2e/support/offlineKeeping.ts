import type { Page } from 'playwright-core';
import { untilInPage } from './index';

// Page-side checks of the app's service worker, kept as source text (the test build rewrites async
// functions into helpers that the page lacks).
const IN_PAGE = {
  controlled: `navigator.serviceWorker.controller !== null && navigator.serviceWorker.controller.state === 'activated'`,
  // Every file of the export that the visit used (named by its content hash) is in the worker's
  // keeping: kept at install, or since, as the app used it.
  keptUsed: `Promise.all(performance.getEntriesByType('resource')
      .map((e) => e.name)
      .filter((u) => u.startsWith(location.origin + '/') && /[.-][0-9a-f]{16,}\\.[a-z0-9]+$/.test(new URL(u).pathname))
      .map((u) => caches.match(u).then((kept) => kept !== undefined)))
    .then((kept) => kept.length > 0 && kept.every(Boolean))`,
  // The names of the files the worker kept at install.
  precached: `caches.keys().then((names) => Promise.all(names.filter((n) => n.includes('precache'))
      .map((n) => caches.open(n).then((c) => c.keys()))))
    .then((lists) => lists.flat().map((r) => new URL(r.url).pathname.split('/').pop()))`,
};

/** Waits until a service worker controls the page and keeps every file the visit has used. */
export async function untilKeptOffline(page: Page): Promise<void> {
  await untilInPage(page, IN_PAGE.controlled, { timeout: 60_000, polling: 250 });
  await untilInPage(page, IN_PAGE.keptUsed, { timeout: 60_000, polling: 250 });
}

/** The names of the files the page's service worker kept when it was installed. */
export async function precachedFiles(page: Page): Promise<string[]> {
  await untilInPage(page, IN_PAGE.controlled, { timeout: 60_000, polling: 250 });
  return (await page.evaluate(IN_PAGE.precached)) as string[];
}
