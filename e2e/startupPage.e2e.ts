// The start-up screen the page draws itself before the script arrives (public/index.html), beside the
// app's own drawing of it: in a phone's window and a desktop browser's, the same pictures, words and
// button on the same pixels (boxes within a pixel, not an image diff that breaks on font rendering),
// the app taking over without a layout shift, a "Next" pressed before the script honoured, and one copy
// of the screen (one button) once the app runs. Screenshots of both drawings: artifacts/startup-page/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';
import {
  type AppSession,
  backendForFile,
  openApp,
  pauseClock,
  recordLine,
  recordsArrived,
  trackingRows,
} from './support';
import { ARTIFACTS } from './support/paths';

const backend = backendForFile();
const SHOTS = join(ARTIFACTS, 'startup-page');

const WINDOWS = [
  ['phone', { width: 360, height: 640 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

/** A part of the screen as drawn: its box and what it shows. */
type Part = { x: number; y: number; width: number; height: number; look: Record<string, string> };
type Drawing = Record<string, Part>;

/** Both drawings, measured in the page; `page` is the page's own copy, `app` the app's screen. */
const MEASURE = (which: 'page' | 'app') =>
  `(() => {
  const part = (el, look = {}) => {
    if (!el) return null;
    const b = el.getBoundingClientRect();
    return { x: b.x, y: b.y, width: b.width, height: b.height, look };
  };
  const text = (el, words) => {
    const s = getComputedStyle(el);
    return part(el, { words, size: s.fontSize, family: s.fontFamily, weight: s.fontWeight, colour: s.color });
  };
  const fill = (el) => getComputedStyle(el).backgroundColor;
  if (${JSON.stringify(which)} === 'page') {
    const q = (s) => document.querySelector('#startup-screen ' + s);
    const texts = document.querySelectorAll('#startup-screen .startup-text');
    const slogans = document.querySelectorAll('#startup-screen .startup-slogan');
    const next = q('.startup-next');
    return {
      column: part(q('.startup-column'), { fill: fill(q('.startup-column')), page: fill(document.getElementById('startup-screen')) }),
      background: part(q('.startup-background'), { picture: q('.startup-background').currentSrc }),
      logo: part(q('.startup-logo'), { picture: q('.startup-logo').currentSrc, radius: getComputedStyle(q('.startup-logo')).borderTopLeftRadius }),
      slogan1: part(slogans[0], { fill: fill(slogans[0]) }),
      slogan2: part(slogans[1], { fill: fill(slogans[1]) }),
      text1: text(texts[0], texts[0].dataset.text),
      text2: text(texts[1], texts[1].dataset.text),
      button: part(next, { fill: fill(next), radius: getComputedStyle(next).borderTopLeftRadius, name: next.getAttribute('aria-label') }),
      label: text(next, next.getAttribute('aria-label')),
    };
  }
  const screen = document.querySelector('[data-testid="index-screen"]');
  const pictures = screen.querySelectorAll('img');
  const words = Array.from(screen.querySelectorAll('div[dir="auto"]'));
  const next = screen.querySelector('[data-testid="next-button"]');
  // The label's box is its text's; the page's copy draws the text in the button itself, so the label
  // compared is the button's box with the text's look.
  const label = words[2];
  return {
    column: part(document.querySelector('[data-testid="app-column"]'), { fill: fill(screen), page: fill(document.querySelector('[data-testid="app-column"]').parentElement) }),
    background: part(pictures[0], { picture: pictures[0].currentSrc }),
    logo: part(pictures[1], { picture: pictures[1].currentSrc, radius: getComputedStyle(pictures[1].parentElement).borderTopLeftRadius }),
    slogan1: part(words[0].parentElement, { fill: fill(words[0].parentElement) }),
    slogan2: part(words[1].parentElement, { fill: fill(words[1].parentElement) }),
    text1: text(words[0], words[0].textContent),
    text2: text(words[1], words[1].textContent),
    button: part(next, { fill: fill(next), radius: getComputedStyle(next).borderTopLeftRadius, name: next.textContent }),
    label: { ...text(label, label.textContent), x: next.getBoundingClientRect().x, y: next.getBoundingClientRect().y, width: next.getBoundingClientRect().width, height: next.getBoundingClientRect().height },
  };
})()`;

/** Every picture on the page decoded. */
async function picturesShown(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.images).every((p) => p.complete && p.naturalWidth > 0),
  );
}

/** Sums the layout shifts of the page from its first frame on (the browser's own count). */
const WATCH_SHIFTS = `
  window.__shift = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });`;

/** The app's screen, once it has taken over and the page's copy is gone. */
async function appDrawing(page: Page): Promise<Drawing> {
  await page.getByTestId('index-screen').waitFor();
  await page.locator('#startup-screen').waitFor({ state: 'detached' });
  await picturesShown(page);
  return (await page.evaluate(MEASURE('app'))) as Drawing;
}

function expectSameDrawing(page: Drawing, app: Drawing) {
  for (const name of Object.keys(app)) {
    const [ours, theirs] = [page[name], app[name]] as [Part, Part];
    expect({ part: name, look: ours.look }).toEqual({ part: name, look: theirs.look });
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      // Within a pixel: the two are laid out by the same rules, rounded apart at most.
      expect({ part: name, side, off: Math.abs(ours[side] - theirs[side]) <= 1 }).toEqual({
        part: name,
        side,
        off: true,
      });
    }
  }
}

describe.each(WINDOWS)("the page's own start-up screen in a %s window", (name, viewport) => {
  const sessions: AppSession[] = [];
  afterAll(async () => {
    for (const session of sessions) await session.close();
  });

  async function open(options: Parameters<typeof openApp>[1]) {
    const session = await openApp(backend(), { viewport, ...options });
    sessions.push(session);
    return session;
  }

  test('scripts blocked, it draws the pictures, words and button of the app where the app draws them', async () => {
    mkdirSync(SHOTS, { recursive: true });
    const blocked = await open({
      allowedFailures: [/\.js\b/],
      beforeLoad: (page) => page.route('**/*.js', (route) => route.abort('aborted')),
    });
    await picturesShown(blocked.page);
    const ours = (await blocked.page.evaluate(MEASURE('page'))) as Drawing;
    await blocked.page.screenshot({ path: join(SHOTS, `${name}-page.png`) });

    const running = await open({ beforeLoad: (page) => page.addInitScript(WATCH_SHIFTS) });
    const theirs = await appDrawing(running.page);
    await running.page.screenshot({ path: join(SHOTS, `${name}-app.png`) });
    expectSameDrawing(ours, theirs);
    // The page's copy drew first and the app's took its place: no layout shift from the first frame
    // on (Chromium's cumulative layout shift).
    expect(await running.page.evaluate('window.__shift')).toBeLessThanOrEqual(0.02);
    // Once it is gone, one screen: one "Next" for a screen reader, the keyboard and a finger.
    expect(await running.page.getByRole('button', { name: 'Next' }).count()).toBe(1);
  });
});

/**
 * The app's page with its scripts held back until `release()`, and the page's time standing still
 * from before the app runs: it moves only when the test moves it, so the routing timer's five seconds
 * cannot pass unseen, and the frame after which the page's copy goes is the test's to give.
 */
async function openHeld(
  stored: Record<string, string> = {},
): Promise<{ app: AppSession; release: () => void }> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const app = await openApp(backend(), {
    clock: true,
    waitUntil: 'commit',
    beforeLoad: async (page) => {
      // What an earlier visit left in the page's storage (the app's store), set before the page's first
      // byte; once only, so the app's own writes stand after that.
      await page.addInitScript(`(() => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        const entries = ${JSON.stringify(stored)};
        for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
      })();`);
      await page.route('**/*.js', async (route: Route) => {
        await held;
        await route.continue();
      });
    },
  });
  // The page's own markup is there before any script runs.
  await app.page.locator('#startup-screen button').waitFor();
  await pauseClock(app.page);
  return { app, release };
}

/** Moves the page's time in small steps, at most `limitMs` in all, until `done` (in the test). */
async function stepUntil(page: Page, limitMs: number, done: () => Promise<boolean>) {
  for (let ms = 0; ms < limitMs && !(await done()); ms += 100) await page.clock.runFor(100);
  expect(await done()).toBe(true);
}

/** The language screen shows, and the page's copy of the start-up screen is gone from over it. */
const languageScreenAlone = (page: Page) => async () =>
  (await page.getByText('भाषा चुनें').count()) > 0 && (await page.locator('#startup-screen').count()) === 0;

describe('taking over', () => {
  test('for a logged-in Hindi user too, the page draws the screen the app draws (its words are the same in both languages)', async () => {
    mkdirSync(SHOTS, { recursive: true });
    const { app, release } = await openHeld({ status: 'true', User_id: '"1"', language: 'hindi' });
    try {
      const { page } = app;
      await picturesShown(page);
      const ours = (await page.evaluate(MEASURE('page'))) as Drawing;
      await page.screenshot({ path: join(SHOTS, 'phone-page-hindi.png') });
      release();
      await page.getByTestId('index-screen').waitFor({ timeout: 30_000 });
      // The app's screen, well inside its five seconds (the clock stands still otherwise).
      await stepUntil(page, 2000, async () => (await page.locator('#startup-screen').count()) === 0);
      await picturesShown(page);
      const theirs = (await page.evaluate(MEASURE('app'))) as Drawing;
      await page.screenshot({ path: join(SHOTS, 'phone-app-hindi.png') });
      expectSameDrawing(ours, theirs);
      // It was the Hindi user's start: at five seconds the dashboard opens, in Hindi.
      await stepUntil(page, 6000, async () => (await page.getByText('होम', { exact: true }).count()) > 0);
    } finally {
      release();
      await app.close();
    }
  });

  test('while the page\'s copy is still on view over the app\'s screen, one "Next" is there to read and press', async () => {
    const { app, release } = await openHeld();
    try {
      const { page } = app;
      release();
      await page.getByTestId('index-screen').waitFor({ timeout: 30_000 });
      await page.locator('#startup-screen[inert]').waitFor({ state: 'attached' });
      expect(await page.getByRole('button', { name: 'Next' }).count()).toBe(1);
      expect((await page.locator('body').ariaSnapshot()).match(/Next/g)).toHaveLength(1);
      // A press lands on the app's button, through the copy drawn over it.
      await page.getByText('Next', { exact: true }).click();
      await stepUntil(page, 4000, languageScreenAlone(page));
    } finally {
      release();
      await app.close();
    }
  });

  test('a "Next" pressed before the script arrives is kept, shown, and honoured when the app takes over', async () => {
    const before = trackingRows(backend()).at(-1)?.id ?? 0;
    const { app, release } = await openHeld();
    try {
      const { page } = app;
      const next = page.locator('#startup-screen button');
      await next.click();
      expect(await page.locator('#startup-pressed').evaluate((e) => e.matches(':popover-open'))).toBe(true);
      expect(await next.evaluate((e) => getComputedStyle(e).opacity)).toBe('0.7');
      release();
      // Well short of the routing timer's five seconds: what routes is the press.
      await stepUntil(page, 4000, languageScreenAlone(page));
      // The records of an early press of the app's own "Next" (the last two are sent side by side).
      const expected = [
        'appopen',
        'screentrack IndexScreen',
        'screentrack IndexScreen',
        'screentrack LanguageScreen',
      ];
      await recordsArrived(backend(), before, expected);
      const stored = trackingRows(backend(), before).map(recordLine);
      expect(stored.slice(0, 2)).toEqual(expected.slice(0, 2));
      expect([...stored].sort()).toEqual([...expected].sort());
    } finally {
      release();
      await app.close();
    }
  });
});
