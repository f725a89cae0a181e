// The browser build on every window a technician opens it in, from a phone to a desktop monitor: the
// menu bar's buttons take a press at their centre however wide the window, a window wider than a
// phone shows the app as a centred column (the banner keeps a phone's shape), the page carries a tab
// icon and installable icons of the app's own logo, and each window is photographed for a look.
import type { Page } from 'playwright-core';
import { type AppSession, backendForFile, logInAsDemo, openApp, screenshot } from './support';

const backend = backendForFile();

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

async function boxOf(page: Page, id: string) {
  const box = await visible(page, id).boundingBox();
  if (!box) throw new Error(`${id} is not on screen`);
  return box;
}

/**
 * Presses the middle of a control as a finger would, by its place on the page (no waiting for it to
 * be "actionable"): whatever is drawn over it there takes the press instead.
 */
async function pressCentre(page: Page, id: string) {
  const box = await boxOf(page, id);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Whether the element drawn at a control's centre is that control (or inside it). */
const ownsItsCentre = (page: Page, id: string) =>
  page.evaluate((testId) => {
    const all = Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)) as HTMLElement[];
    const control = all.find((el) => el.getBoundingClientRect().width > 0 && el.offsetParent !== null);
    if (!control) return false;
    const box = control.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && control.contains(hit);
  }, id);

/** Whether the side menu has slid in: its left edge at the app column's (a closed one lies left of it). */
async function menuIsOpen(page: Page): Promise<boolean> {
  const [column, menu] = await Promise.all([boxOf(page, 'app-column'), boxOf(page, 'side-menu')]);
  return menu.x >= column.x - 1;
}

/**
 * Presses a control at its centre until what it does has happened, checked frame by frame. A press
 * right after the screen changed can be taken for the second tap of a double tap and dropped (the tap
 * guard): then it is pressed again.
 */
async function pressCentreUntil(page: Page, id: string, done: () => Promise<boolean>) {
  for (let press = 0; press < 3; press++) {
    await pressCentre(page, id);
    for (let frame = 0; frame < 60; frame++) {
      if (await done()) return;
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
  }
  throw new Error(`pressing ${id} did nothing`);
}

const openMenuByItsCentre = (page: Page) => pressCentreUntil(page, 'menu-button', () => menuIsOpen(page));

const WINDOWS = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
] as const;

describe.each(WINDOWS)('on $width × $height', ({ width, height }) => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp(backend(), { viewport: { width, height } });
    await logInAsDemo(app.page, 'English');
    await visible(app.page, 'home-screen').waitFor({ timeout: 30_000 });
  });
  afterAll(() => app?.close());

  it('the menu button and the bell take a press at their centre, and the menu opens over the app', async () => {
    const { page } = app;
    await screenshot(page, `wide-${width}x${height}-home`);
    for (const id of ['menu-button', 'bell-button']) expect(await ownsItsCentre(page, id)).toBe(true);
    await pressCentreUntil(page, 'bell-button', () => visible(page, 'notifications-screen').isVisible());
    await visible(page, 'back-button').click();
    await visible(page, 'home-screen').waitFor();
    await openMenuByItsCentre(page);
    await screenshot(page, `wide-${width}x${height}-menu`);
    // The menu's list is reachable: the logo above it leaves room for its first entries.
    const logo = await boxOf(page, 'side-menu-logo');
    const first = await boxOf(page, 'menu-item-Home');
    expect(logo.y + logo.height).toBeLessThanOrEqual(first.y);
    expect(first.y + first.height).toBeLessThanOrEqual(height);
    // A screen with the caption band right under its bar: its menu button is pressed, not the band.
    await page.getByTestId('menu-item-FAQs').click();
    await visible(page, 'caption-band').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `wide-${width}x${height}-faqs`);
    expect(await ownsItsCentre(page, 'menu-button')).toBe(true);
    await openMenuByItsCentre(page);
    await page.getByTestId('menu-item-Home').click();
    await visible(page, 'home-screen').waitFor();
  });

  it('draws the app as wide as the window up to a phone column, centred, the banner in its shape', async () => {
    const { page } = app;
    const column = await boxOf(page, 'app-column');
    const banner = await boxOf(page, 'banner-carousel');
    const expected = Math.min(width, 540);
    expect(column.width).toBe(expected);
    expect(column.x).toBeCloseTo((width - expected) / 2, 0);
    expect(column.height).toBe(height);
    expect(banner.width).toBe(expected);
    // The banner picture is 720 × 600; drawn W × H / 2.5 it is stretched by no more than a phone's
    // 360 × 640 stretches it (1.17 ×), or a tall phone's.
    const stretch = banner.width / banner.height / (720 / 600);
    expect(stretch).toBeLessThan(width > 540 ? 1.45 : 2);
    if (width > 540) {
      // Left and right of the column: the app's dark blue, not a stretched screen.
      const beside = await page.evaluate(() => {
        const hit = document.elementFromPoint(5, window.innerHeight / 2) as HTMLElement;
        return getComputedStyle(hit).backgroundColor;
      });
      expect(beside).toBe('rgb(1, 110, 160)');
    }
  });
});

describe('the page icons', () => {
  it('the tab icon and the manifest icons are the app logo, and every one of them is served', async () => {
    const app = await openApp(backend());
    try {
      const { page } = app;
      await page.getByText('Next', { exact: true }).waitFor({ timeout: 30_000 });
      const links = await page.evaluate(() => ({
        icon: document.querySelector('link[rel="icon"]')?.getAttribute('href') ?? null,
        manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href') ?? null,
      }));
      expect(links.icon).not.toBeNull();
      expect(links.manifest).not.toBeNull();
      const base = backend().url;
      const manifest = (await (await fetch(base + links.manifest)).json()) as {
        icons: { src: string; sizes: string; type: string }[];
      };
      expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
      // The address browsers ask for unprompted too, so that no page load meets a 404.
      for (const src of [links.icon, '/favicon.ico', ...manifest.icons.map((i) => i.src)]) {
        const answer = await fetch(base + src);
        expect([src, answer.status]).toEqual([src, 200]);
        expect(answer.headers.get('content-type')).toMatch(/^image\//);
        expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(200);
      }
    } finally {
      await app.close();
    }
  });
});

describe('the side menu on a desktop window', () => {
  it('slides in inside the column, its logo no wider than the column leaves for it', async () => {
    const app = await openApp(backend(), { viewport: { width: 1920, height: 1080 } });
    try {
      const { page } = app;
      await logInAsDemo(page, 'English');
      await visible(page, 'home-screen').waitFor({ timeout: 30_000 });
      await openMenuByItsCentre(page);
      const column = await boxOf(page, 'app-column');
      const menu = await boxOf(page, 'side-menu');
      expect(menu.x).toBeGreaterThanOrEqual(column.x - 1);
      expect(menu.x + menu.width).toBeLessThanOrEqual(column.x + column.width + 1);
      const logo = await boxOf(page, 'side-menu-logo');
      expect(logo.width).toBeLessThanOrEqual(menu.width / 2);
    } finally {
      await app.close();
    }
  });
});
