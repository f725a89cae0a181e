// The browser's own ways of moving, as a technician uses them all day: a finger's sweep over the PT
// chart's dial, the browser's Back while an alert is open, a reload or a bookmark of a screen, a second
// tab whose session ended in the first, and the feedback box's return key.
import type { Page } from 'playwright-core';
import { type AppSession, backendForFile, logInAsDemo, openApp, screenshot, untilInPage } from './support';

/**
 * The result is itself a function, and it is called only from inside hooks and tests, where the
 * running backend's address is needed.
 */
const backend = backendForFile();

/**
 * Screens further down the stack can stay in the document with the same test ids, so hidden
 * matches are dropped and the first of the rest is taken. The locator is looked up afresh at each
 * use, so it can be made before the screen is there.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

/**
 * Reads the address once, without waiting. A test must first wait for the screen it expects, or it
 * may get the path of the screen before.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Logged in on a fresh browser, at the home dashboard. */
async function loggedIn(options: Parameters<typeof openApp>[1] = {}): Promise<AppSession> {
  const app = await openApp(backend(), options);
  await logInAsDemo(app.page, 'English');
  // Returning only once the dashboard shows lets callers press a tile or the menu at once. The
  // caller owns the session and has to close it.
  await visible(app.page, 'home-screen').waitFor({ timeout: 30_000 });
  return app;
}

/** Opens a drawer entry through the side menu. */
async function openEntry(page: Page, entry: string) {
  await visible(page, 'menu-button').click();
  // The entry is part of the test id, so its spelling and case count: 'ChangePassword' looks for
  // menu-item-ChangePassword. Playwright's click waits until the target stands still, which covers
  // the drawer's slide.
  await page.getByTestId(`menu-item-${entry}`).click();
}

/** The browser's Back, as its button does it (within the page's own history). */
const browserBack = (page: Page) => page.evaluate(() => history.back());

describe('a finger on the PT chart dial', () => {
  it('a 300-px sweep over the dial moves the needle and stays on the chart', async () => {
    const app = await loggedIn();
    try {
      const { page } = app;
      await page.getByTestId('tile-pt-chart').click();
      await visible(page, 'pt-dial').waitFor();
      // The dial keeps the finger's moves to itself, and the page never swipes back a page.
      const rules = await page.evaluate(() => ({
        dial: getComputedStyle(document.querySelector('[data-testid="pt-dial"]') as Element).touchAction,
        page: getComputedStyle(document.documentElement).overscrollBehaviorX,
      }));
      // Without touch-action none the browser may take the sweep for a pan of its own and cancel
      // the touch, and the needle would stop following the finger.
      expect(rules).toEqual({ dial: 'none', page: 'none' });
      const before = await page.getByTestId('pt-dial').getAttribute('aria-label');
      const box = await visible(page, 'pt-dial').boundingBox();
      if (!box) throw new Error('no dial on the page');
      // Playwright's own touchscreen only taps, so the sweep is sent through Chromium's DevTools
      // protocol. It takes the same viewport pixels that boundingBox returns.
      const cdp = await app.context.newCDPSession(page);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      // From the dial's left end, across it, 300 px to the right (its centre is near the box's foot).
      const y = box.y + box.height - 40;
      // Centres the 300 px on the dial, but starts at least 12 px inside it. A box 360 wide gives
      // 30, so the finger goes from 30 to 330 within it; a box 310 wide would give 5, and 12 is
      // used.
      const from = box.x + Math.max(12, (box.width - 300) / 2);
      // The protocol wants an empty list of points at touchEnd, so x has no effect there. The
      // constant id makes all the events one finger.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
        });
      await touch('touchStart', from);
      // Thirty moves of 10 px, each awaited so that they arrive in order; the last is at from +
      // 300, where the finger is lifted.
      for (let step = 1; step <= 30; step++) await touch('touchMove', from + step * 10);
      await touch('touchEnd', from + 300);
      // The label may change a moment after the last touch. A timeout here is swallowed on
      // purpose: the comparison below then fails and prints the label, which tells more than a
      // timeout would.
      await untilInPage(
        page,
        `document.querySelector('[data-testid="pt-dial"]').getAttribute('aria-label') !== ${JSON.stringify(before)}`,
        { timeout: 10_000, polling: 50 },
      ).catch(() => undefined);
      const after = await page.getByTestId('pt-dial').getAttribute('aria-label');
      expect(after).not.toBe(before);
      expect(after).toMatch(/^Pressure [\d.]+ psig$/);
      expect(await page.getByTestId('pt-pressure').inputValue()).not.toBe('');
      expect(pathOf(page)).toBe('/pressure-temperature-chart');
    } finally {
      await app.close();
    }
  });
});

describe("the browser's Back while an alert is open", () => {
  // One session serves all the tests of this block, so each must end on a screen that has the menu
  // button, where the next one starts.
  let app: AppSession;
  beforeAll(async () => {
    app = await loggedIn();
  });
  afterAll(() => app?.close());

  it.each([
    ['Feedback', '/feedback', 'feedback-submit', 'feedback-screen'],
    ['ChangePassword', '/change-password', 'change-password-button', 'change-password-screen'],
  ])('on %s closes the alert and stays on the screen', async (entry, path, submit, screenId) => {
    const { page } = app;
    await openEntry(page, entry);
    await visible(page, screenId).waitFor();
    // An empty form: the check's alert.
    await page.getByTestId(submit).click();
    await page.getByTestId('alert-box').waitFor();
    await browserBack(page);
    // Detached means gone from the document, not merely hidden.
    await page.getByTestId('alert-box').waitFor({ state: 'detached' });
    await visible(page, screenId).waitFor();
    expect(pathOf(page)).toBe(path);
    // The next Back is the screen's own again: back to the screen before it.
    await browserBack(page);
    // Had the alert left an entry of its own in the history, this Back would be spent on it, the
    // path would stay the same and the wait would time out.
    await untilInPage(page, `location.pathname !== ${JSON.stringify(path)}`, {
      timeout: 10_000,
      polling: 50,
    });
    expect(await page.getByTestId('alert-box').count()).toBe(0);
    await visible(page, 'menu-button').waitFor();
  });

  it("a button closes it as before, and leaves no entry of the alert's behind", async () => {
    const { page } = app;
    await openEntry(page, 'Feedback');
    await visible(page, 'feedback-screen').waitFor();
    const depth = await page.evaluate(() => history.length);
    await page.getByTestId('feedback-submit').click();
    await page.getByTestId('alert-box').waitFor();
    await page.getByTestId('alert-box').getByRole('button').first().click();
    await page.getByTestId('alert-box').waitFor({ state: 'detached' });
    // Stepping back in the history finishes some time after it is asked for. The test waits until
    // the current entry no longer carries the alert's mark, so the Back below starts from the
    // screen's own entry.
    await untilInPage(page, '!(history.state && history.state.appAlert)', { timeout: 10_000, polling: 50 });
    // The length also counts entries ahead of the current one. If an alert pushes a sixth entry on
    // five and is then stepped back from, the length remains 6, so equality cannot be asked for.
    expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(depth);
    await browserBack(page);
    await untilInPage(page, "location.pathname !== '/feedback'", { timeout: 10_000, polling: 50 });
  });
});

describe('a reload or a bookmark of a screen', () => {
  it.each([
    ['a reload of /feedback', '/feedback', 'feedback-screen', 'reload'],
    ['a bookmark of /faqs', '/faqs', 'FAQs-screen', 'open'],
    ['a bookmark of /search-dealers', '/search-dealers', 'search-dealers-screen', 'open'],
  ] as const)('%s comes back to it after start-up, logged in', async (_name, path, screenId, how) => {
    const app = await loggedIn();
    try {
      const { page } = app;
      if (how === 'reload') {
        await openEntry(page, 'Feedback');
        await visible(page, screenId).waitFor();
        await page.reload();
      } else {
        // A full load in the same browser context, so what the login stored is still there, as it
        // is after a reload.
        await page.goto(backend().url + path);
      }
      // The start-up screen comes at every load. This time neither a language nor a login follows:
      // the wanted screen has to appear straight after "Next".
      await page.getByText('Next', { exact: true }).click({ timeout: 30_000 });
      await visible(page, screenId).waitFor();
      expect(pathOf(page)).toBe(path);
      await visible(page, 'menu-button').waitFor();
    } finally {
      await app.close();
    }
  });
});

describe('a second tab whose session ended in the first', () => {
  it('"Please log in again." on sending, then the login screen, with the store empty', async () => {
    const app = await loggedIn();
    try {
      const first = app.page;
      await openEntry(first, 'Feedback');
      await visible(first, 'feedback-screen').waitFor();
      // The second tab shares the first one's store: it logs out there.
      const second = await app.context.newPage();
      await second.goto(backend().url);
      await second.getByText('Next', { exact: true }).click({ timeout: 30_000 });
      await visible(second, 'home-screen').waitFor();
      await visible(second, 'menu-button').click();
      await second.getByTestId('menu-logout').click();
      await second.getByText('Confirm', { exact: true }).click();
      // The start-up screen is the sign that the logout is through. Closing the tab before it
      // could cut the logout short.
      await second.getByText('Next', { exact: true }).waitFor();
      await second.close();

      await first.bringToFront();
      // The box needs some text: an empty form raises the alert of its own check, and the ended
      // session would not be what is tested.
      await first.getByTestId('feedback-input').fill('The gauge app is good');
      await first.getByTestId('feedback-submit').click();
      await first.getByTestId('alert-box').waitFor();
      expect(await first.getByTestId('alert-title').textContent()).toBe('Please log in again.');
      await screenshot(first, 'web-second-tab-alert');
      await first.getByTestId('alert-button-OK').click();
      await visible(first, 'login-phone').waitFor();
      expect(pathOf(first)).toBe('/account/login');
      // getItem gives null only for a key that is absent, so a value merely blanked would fail
      // here.
      expect(await first.evaluate(() => localStorage.getItem('status'))).toBeNull();
    } finally {
      await app.close();
    }
  });
});

describe("the feedback box's return key", () => {
  it('Enter closes the keyboard and types nothing; Shift+Enter makes a line break', async () => {
    const app = await loggedIn();
    try {
      const { page } = app;
      await openEntry(page, 'Feedback');
      const box = visible(page, 'feedback-input');
      await box.click();
      await page.keyboard.type('Good app');
      await page.keyboard.press('Shift+Enter');
      await page.keyboard.type('thanks');
      await page.keyboard.press('Enter');
      // There is no on-screen keyboard to look at in this browser; the box losing the focus is
      // what would close one.
      await untilInPage(page, "document.activeElement.getAttribute('data-testid') !== 'feedback-input'", {
        timeout: 10_000,
        polling: 50,
      });
      // The single line break is the one from Shift+Enter. Had the plain Enter typed anything, a
      // second one would stand at the end.
      expect(await box.inputValue()).toBe('Good app\nthanks');
      expect(await box.getAttribute('enterkeyhint')).toBe('done');
    } finally {
      await app.close();
    }
  });
});
