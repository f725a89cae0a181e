// The browser build without its network, or without parts of it: a topic list comes back from its saved
// copy after an offline start (and leads to the topics kept earlier), two topics of one title in two
// lists each keep their own page, the dealer map says when its pictures are missing, a brand whose logo
// fails shows its name, and the no-internet view reads clearly on the dark background.
import type { Page } from 'playwright-core';
import { type AppSession, backendForFile, logInAsDemo, openApp, screenshot, untilInPage } from './support';

const backend = backendForFile();

/**
 * Picks the copy on show when a screen lower in the stack holds the same test id.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

async function openEntry(page: Page, entry: string) {
  await visible(page, 'menu-button').click();
  await page.getByTestId(`menu-item-${entry}`).click();
}

/** The contrast ratio of two sRGB colours given as CSS rgb()/rgba() texts (WCAG 2). */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    // Takes the numbers in order and drops a fourth, the alpha: 'rgba(1, 110, 160, 0.5)' counts as
    // 1, 110, 160. A colour text without numbers counts as black.
    const [r = 0, g = 0, bl = 0] = (css.match(/[\d.]+/g) ?? []).map(Number);
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  // Sorting the lighter one first makes the order of the arguments irrelevant and keeps the ratio
  // at 1 or more.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  // White on black gives (1 + 0.05) / (0 + 0.05) = 21, the highest possible; two equal colours
  // give 1.
  return (hi + 0.05) / (lo + 0.05);
}

/** A text's colour and the first opaque background behind it (walking up its boxes). */
const inkAndGround = (page: Page, text: string) =>
  page.evaluate((wanted) => {
    // The whole text must match exactly. An element inside a display: none box has no
    // offsetParent, so a hidden copy of the text is passed over.
    const el = Array.from(document.querySelectorAll('div[dir="auto"]')).find(
      (e) => e.textContent === wanted && (e as HTMLElement).offsetParent !== null,
    ) as HTMLElement | undefined;
    if (!el) return undefined;
    let at: HTMLElement | null = el;
    // Used when no box up to the root has an opaque background. White on this colour comes to
    // about 5.6 : 1.
    let ground = 'rgb(1, 110, 160)';
    while (at) {
      const bg = getComputedStyle(at).backgroundColor;
      // A computed rgb() has no alpha and counts as 1. 'rgba(0, 0, 0, 0)', which is how Chromium
      // reports a transparent box, gives 0, and the walk goes on to the parent.
      const alpha = bg.startsWith('rgba') ? Number(bg.split(',')[3]?.replace(')', '')) : 1;
      if (bg !== 'transparent' && alpha > 0.9) {
        ground = bg;
        break;
      }
      at = at.parentElement;
    }
    return { ink: getComputedStyle(el).color, ground };
  }, text);

describe('a topic list after an offline start', () => {
  let app: AppSession;
  beforeAll(async () => {
    // The worker has to be switched on here, since the offline reload below depends on it.
    app = await openApp(backend(), { serviceWorkers: true });
    await logInAsDemo(app.page, 'English');
    await visible(app.page, 'home-screen').waitFor({ timeout: 30_000 });
  });
  afterAll(() => app?.close());

  it('shows its saved copy, marked so, and opens a topic kept earlier', async () => {
    const { page, context } = app;
    await openEntry(page, 'Do_Donot');
    // This visit with the network on is what fills the saved copies: both the list and this one
    // topic are needed again offline.
    await page.getByText('Safety First', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Wear safety goggles and insulated gloves when connecting hoses.').waitFor();
    await visible(page, 'back-button').click();
    await visible(page, 'Do_Donot-screen').waitFor();
    // The baseline: a list loaded from the network carries no note, so the note found later comes
    // from the offline start.
    expect(await page.getByRole('status').count()).toBe(0);
    // The worker keeps the app itself for the offline start.
    await untilInPage(page, 'navigator.serviceWorker.controller !== null', { timeout: 60_000, polling: 250 });

    await context.setOffline(true);
    await page.reload();
    await page.getByText('Next', { exact: true }).click({ timeout: 30_000 });
    // The reload comes back to the list, from its saved copy.
    await visible(page, 'Do_Donot-screen').waitFor();
    const note = page.getByRole('status').filter({ visible: true });
    await note.waitFor();
    expect(await note.textContent()).toBe('Saved copy: the latest list could not be loaded.');
    // The failure's alert as ever, over the saved list.
    await page.getByTestId('alert-box').getByRole('button').first().click();
    await page.getByTestId('alert-box').waitFor({ state: 'detached' });
    // With a saved list to show, the no-internet view must not take its place. count() does not
    // wait, so it is read only after the list and its alert have been dealt with.
    expect(await page.getByTestId('no-internet').filter({ visible: true }).count()).toBe(0);
    await screenshot(page, 'web-offline-saved-list');
    await page.getByText('Safety First', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Wear safety goggles and insulated gloves when connecting hoses.').waitFor();
  });
});

describe('two topics named "Safety First"', () => {
  it("soft skills' opens its own page after Do's & Don'ts' was opened", async () => {
    const app = await openApp(backend());
    try {
      const { page } = app;
      await logInAsDemo(page, 'English');
      await visible(page, 'home-screen').waitFor({ timeout: 30_000 });
      await openEntry(page, 'Do_Donot');
      await page.getByText('Safety First', { exact: true }).click();
      // The two topics share a title but not their text, so the text tells which page is open. A
      // page looked up by title alone would show this one again below.
      await page.getByText("Don't work on a live circuit.").waitFor();
      await visible(page, 'back-button').click();
      await openEntry(page, 'SoftSkills');
      await visible(page, 'SoftSkills-screen').waitFor();
      // The first list may still be in the document with the same title, so only the visible one
      // is pressed.
      await page.getByText('Safety First', { exact: true }).filter({ visible: true }).click();
      await page.getByText('Ask before you switch off the mains of the house.').waitFor();
      // Read after the new page's text has come, because count() does not wait and would pass on a
      // page still empty.
      expect(await page.getByText("Don't work on a live circuit.").filter({ visible: true }).count()).toBe(0);
      await screenshot(page, 'web-soft-skills-safety-first');
    } finally {
      await app.close();
    }
  });
});

describe('pictures that cannot be loaded', () => {
  it('the dealer map says so over the map, and still shows the pins and the own position', async () => {
    const app = await openApp(backend(), { geolocation: { latitude: 19.076, longitude: 72.8777 } });
    try {
      const { page, context } = app;
      // Set before the login, so that no map picture can be loaded earlier; the rest of the
      // traffic goes through as usual.
      await context.route(/tile\.openstreetmap\.org/, (route) => route.abort('connectionrefused'));
      await logInAsDemo(page, 'English');
      await visible(page, 'home-screen').waitFor({ timeout: 30_000 });
      await page.getByTestId('tile-dealer-locator').click();
      await page.getByText('Dealers Around You', { exact: true }).last().click();
      await page.getByTestId('map-user').waitFor();
      const notice = page.getByRole('status').filter({ visible: true });
      await notice.waitFor();
      expect(await notice.textContent()).toBe('The map pictures could not be loaded.');
      expect(await page.locator('[data-testid^="map-pin-"]').count()).toBeGreaterThan(0);
      await screenshot(page, 'web-map-notice');
    } finally {
      await app.close();
    }
  });

  it("a brand whose logo fails shows the brand's name in its cell", async () => {
    // The failures that the test causes itself are named beforehand. The pattern is the same as
    // that of the route below, and the two have to be changed together.
    const app = await openApp(backend(), { allowedFailures: [/\/media\//] });
    try {
      const { page } = app;
      // The server answers here, but with a 404 and no picture, unlike the refused connections of
      // the map test.
      await page.route(/\/media\//, (route) => route.fulfill({ status: 404, body: '' }));
      await logInAsDemo(page, 'English');
      await visible(page, 'home-screen').waitFor({ timeout: 30_000 });
      await page.getByTestId('tile-gas-checker').click();
      const cell = visible(page, 'gas-brand-Blue Star');
      // Looked for inside the cell, so the same name elsewhere on the screen does not count.
      await cell.getByText('Blue Star', { exact: true }).waitFor();
      await screenshot(page, 'web-brand-names');
    } finally {
      await app.close();
    }
  });
});

describe('the no-internet view', () => {
  it('reads at 4.5 : 1 or better on the dark background', async () => {
    const app = await openApp(backend(), {
      allowedFailures: [/zephraapp\/apicheck\.php/, /ERR_FAILED/],
    });
    try {
      const { page } = app;
      await logInAsDemo(page, 'English');
      await visible(page, 'home-screen').waitFor({ timeout: 30_000 });
      // Set only after the dashboard shows, so start-up and login run normally and just the FAQ
      // list fails. The abort is reported as net::ERR_FAILED, which the second allowed pattern
      // covers. This session has not opened the FAQs before, so there is no earlier load of the
      // list to fall back on.
      await page.route(/page=faqslists/, (route) => route.abort('failed'));
      await openEntry(page, 'FAQs');
      await page.getByTestId('alert-box').waitFor();
      await page.getByTestId('alert-box').getByRole('button').first().click();
      await visible(page, 'no-internet').waitFor();
      await screenshot(page, 'web-no-internet');
      const look = await inkAndGround(page, 'No internet connection');
      // Checked first, so that a text not found fails as such and not as a poor contrast.
      expect(look).toBeDefined();
      // 4.5 : 1 is the WCAG level AA minimum for text of normal size.
      expect(contrast(look?.ink ?? '', look?.ground ?? '')).toBeGreaterThanOrEqual(4.5);
    } finally {
      await app.close();
    }
  });
});
