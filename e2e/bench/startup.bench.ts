// Cold start of the exported web app beside the bare Expo stack of .bench/baseline, as a technician's
// mid-range phone on a weak mobile network meets it: headless Chromium with the CPU slowed 4×, both
// builds served alike by one compressing static server behind a shaping proxy (shapingProxy.ts: one
// shared 1.6 Mbit/s link, 150 ms before each request is answered), so that the service worker's own
// downloads are slowed as much as the page's; each visit in a new browser context (nothing cached).
// Timed: the first frame that shows the start screen (the real screen: its pictures' boxes, its words
// and its button laid out and styled, whoever draws it: the page itself before the script, or the
// app), the first frame in which it is complete (its pictures decoded and its fonts loaded), and the
// first frame in which the app's own screen has taken over (the page's copy gone); then the visit is
// left until the link has been quiet for a while, and everything that crossed it (the service worker's
// precache included) is counted, as is the visit's cumulative layout shift (Chromium's layout-shift
// entries, from the first frame to the end of the visit). Runs
// alternate between the two so that machine noise falls on both; each figure is the median of the runs
// with their range.
//
//   npm run bench:ui        (exports the app and the baseline first, then this and the keystroke bench)
//   tsx e2e/bench/startup.bench.ts [--runs 7] [--skip-baseline-build]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium';
import { WEB_ROOT } from '../support/paths';
import { buildBaseline } from './baseline';
import { type ShapedLink, shapeLink } from './shapingProxy';
import { median } from './sideBySide';
import { serveStatic } from './staticServer';

const arg = (name: string) => process.argv[process.argv.indexOf(name) + 1];
const RUNS = Math.max(7, Number(arg('--runs')) || 7);
const CPU_SLOWDOWN = 4;
const LINK = { bitsPerSecond: 1.6e6, latencyMs: 150 };
/** The link counts as quiet once nothing has crossed it for this long. */
const QUIET_MS = 3000;
const TARGET_JS_RATIO = 0.5;
const TARGET_PAINT_RATIO = 0.25;
const TARGET_BYTES_RATIO = 0.5;
/** Cumulative layout shift of a visit: "good" by the browser makers' own scale is ≤ 0.1; ours is tighter. */
const TARGET_SHIFT = 0.02;

/**
 * A side's start screen as page-side expressions: `drawn` is true once the real screen is laid out
 * (not an empty frame, not a bare root element), and names who drew it; `own` once the side's own
 * script has drawn it and nothing else covers it; `script` once the script's screen is on the page.
 */
type Screen = { drawn: string; own: string; script: string };
type Side = { name: string; root: string; url: string; screen: Screen; link: ShapedLink };
type Visit = {
  paintMs: number;
  completeMs: number;
  ownMs: number;
  /** Who drew the first frame of the screen: "page" (its own markup) or "app". */
  firstBy: string;
  shift: number;
  bytes: number;
  scripts: string[];
  stylesheets: string[];
};

// Page-side helpers of the screen checks: a box laid out inside the window, a text that shows words.
const SHOWN = `const shown = (el) => {
  if (!el) return false;
  const b = el.getBoundingClientRect();
  return b.width > 0 && b.height > 0 && b.right > 0 && b.bottom > 0 && b.left < innerWidth && b.top < innerHeight &&
    getComputedStyle(el).visibility !== 'hidden';
};
const words = (el) => shown(el) && ((el.textContent || '').trim() !== '' ||
  (getComputedStyle(el, '::before').content || 'none').replace(/^none$|^normal$|^""$/, '') !== '');
const filled = (el) => shown(el) && getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)';`;

/** The app's start screen: the page's own markup (before the script) or the app's (after). */
const APP_SCREEN: Screen = {
  drawn: `(() => { ${SHOWN}
    const page = document.getElementById('startup-screen');
    if (page && shown(page.querySelector('.startup-logo')) && Array.from(page.querySelectorAll('.startup-text')).filter(words).length === 2 &&
        words(page.querySelector('.startup-next')) && filled(page.querySelector('.startup-next'))) return 'page';
    const app = document.querySelector('[data-testid="index-screen"]');
    if (app && shown(app.querySelectorAll('img')[1] || null) && Array.from(app.querySelectorAll('div[dir="auto"]')).filter(words).length === 3 &&
        filled(app.querySelector('[data-testid="next-button"]'))) return 'app';
    return '';
  })()`,
  own: `!document.getElementById('startup-screen') && !!document.querySelector('[data-testid="index-screen"]')`,
  script: `!!document.querySelector('[data-testid="index-screen"]')`,
};

/** The bare stack's first screen: its title, drawn by its script (it has no markup of its own). */
const BASELINE_SCREEN: Screen = {
  drawn: `(() => { ${SHOWN} return words(document.querySelector('[data-testid="title"]')) ? 'app' : ''; })()`,
  own: `!!document.querySelector('[data-testid="title"]')`,
  script: `!!document.querySelector('[data-testid="title"]')`,
};

// Marks the first frame in which the side's start screen is on the page: the animation-frame callback
// that sees it (what was asked for before that frame is what the screen needed), then a task queued
// from it, which runs once that frame is painted. The same for the complete screen and the frame in
// which the side's own script has taken over. Layout shifts are summed from the start (buffered).
const PAINT_PROBE = (screen: Screen) => `
(() => {
  window.__shift = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const drawnBy = () => ${screen.drawn};
  const look = (frame) => {
    const by = drawnBy();
    if (by) {
      window.__firstFrame = frame;
      window.__firstBy = by;
      setTimeout(() => { window.__firstPaint = performance.now(); }, 0);
      requestAnimationFrame(whole);
      requestAnimationFrame(own);
    } else requestAnimationFrame(look);
  };
  // The screen is complete once every picture on it is decoded and every font it asked for is loaded.
  const whole = () => {
    const pictures = Array.from(document.images);
    if (document.fonts.status === 'loaded' && pictures.every((p) => p.complete && p.naturalWidth > 0)) {
      setTimeout(() => { window.__complete = performance.now(); }, 0);
    } else requestAnimationFrame(whole);
  };
  const own = () => {
    if ((${screen.own}) && drawnBy() === 'app') setTimeout(() => { window.__own = performance.now(); }, 0);
    else requestAnimationFrame(own);
  };
  // The first frame in which the side's script has put its screen on the page (under the page's own
  // copy, where there is one): what was asked for before it is what the script needed to start.
  const scripted = (frame) => {
    if (${screen.script}) window.__scriptFrame = frame;
    else requestAnimationFrame(scripted);
  };
  requestAnimationFrame(scripted);
  requestAnimationFrame(look);
})();`;

async function visit(browser: Browser, side: Side, throttle: boolean): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const page = await context.newPage();
    if (throttle) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await page.addInitScript(PAINT_PROBE(side.screen));
    side.link.reset();
    await page.goto(throttle ? side.link.url : side.url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => {
        const marks = window as { __complete?: number; __own?: number };
        return marks.__complete !== undefined && marks.__own !== undefined;
      },
      null,
      { timeout: 180_000, polling: 50 },
    );
    if (throttle) await side.link.quiet(QUIET_MS, 180_000);
    const bytes = side.link.traffic().bytes;
    const files = await page.evaluate(() => {
      const marks = window as unknown as { __firstPaint: number; __scriptFrame: number };
      const paint = marks.__firstPaint;
      // Files asked for after the frame in which the side's script first put its screen on the page
      // (screens preloaded once the page is idle) are not what the start-up screen needed. (The page's
      // own markup of the screen needs no script: what is counted is what the app's script needs to
      // draw the screen, as before the page drew it itself.)
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            (e as PerformanceResourceTiming).initiatorType === 'script' && e.startTime < marks.__scriptFrame,
        )
        .map((e) => new URL(e.name).pathname);
      // The entry script of index.html is a parser-inserted <script>, reported by its tag name.
      for (const tag of Array.from(document.querySelectorAll('script[src]'))) {
        scripts.push(new URL((tag as HTMLScriptElement).src).pathname);
      }
      // Linked stylesheets block the first paint of anything, so they count as start-up files too.
      const stylesheets = Array.from(document.querySelectorAll('link[rel="stylesheet"]')).map(
        (tag) => new URL((tag as HTMLLinkElement).href).pathname,
      );
      const done = window as unknown as {
        __complete: number;
        __own: number;
        __firstBy: string;
        __shift: number;
      };
      return {
        paintMs: paint,
        completeMs: done.__complete,
        ownMs: done.__own,
        firstBy: done.__firstBy,
        shift: done.__shift,
        scripts: [...new Set(scripts)],
        stylesheets,
      };
    });
    return { ...files, bytes };
  } finally {
    await context.close();
  }
}

function gzipBytes(root: string, paths: string[]): number {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(root, path)), { level: 9 }).length, 0);
}

async function main() {
  const baselineRoot = process.argv.includes('--skip-baseline-build')
    ? join(__dirname, '..', '..', '.bench', 'baseline', 'dist')
    : buildBaseline();
  const appSite = await serveStatic(WEB_ROOT, { compress: true });
  const baseSite = await serveStatic(baselineRoot, { compress: true });
  const appLink = await shapeLink(appSite.url, LINK);
  const baseLink = await shapeLink(baseSite.url, LINK);
  const sides: Side[] = [
    { name: 'app', root: WEB_ROOT, url: appSite.url, screen: APP_SCREEN, link: appLink },
    { name: 'baseline', root: baselineRoot, url: baseSite.url, screen: BASELINE_SCREEN, link: baseLink },
  ];
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    // Which files each start needs, read once without throttling.
    const starts = new Map<string, Visit>();
    for (const side of sides) starts.set(side.name, await visit(browser, side, false));
    const visits = new Map<string, Visit[]>(sides.map((s) => [s.name, []]));
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 ? [...sides].reverse() : sides;
      for (const side of order) visits.get(side.name)?.push(await visit(browser, side, true));
      process.stderr.write(`run ${run + 1} of ${RUNS} done\n`);
    }
    const of = (name: string, pick: (v: Visit) => number) => (visits.get(name) ?? []).map(pick);
    const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    const spread = (xs: number[], show: (n: number) => string) =>
      `${show(median(xs))} (${show(Math.min(...xs))}–${show(Math.max(...xs))})`;
    console.log(
      `cold start, ${RUNS} interleaved runs each, CPU ${CPU_SLOWDOWN}× slower, one shaped link of 1.6 Mbit/s with 150 ms before each answer (page and service worker alike); median (range of runs)`,
    );
    console.log(`${''.padEnd(34)}${'app'.padEnd(32)}${'baseline'.padEnd(32)}ratio   target`);
    const row = (
      name: string,
      app: number[],
      base: number[],
      show: (n: number) => string,
      target?: number,
    ) => {
      const ratio = median(app) / median(base);
      const verdict = target === undefined ? '' : `≤ ${target}× ${ratio <= target ? 'met' : 'MISSED'}`;
      console.log(
        `${name.padEnd(34)}${spread(app, show).padEnd(32)}${spread(base, show).padEnd(32)}${ratio.toFixed(2)}×   ${verdict}`,
      );
    };
    // A figure whose target is a value of its own (a layout shift of 0 has no useful ratio).
    const absoluteRow = (name: string, app: number[], base: number[], target: number) => {
      const show = (n: number) => n.toFixed(3);
      const ratio = median(base) > 0 ? `${(median(app) / median(base)).toFixed(2)}×` : '—';
      const worst = Math.max(...app);
      const verdict = `app ≤ ${target} in every run ${worst <= target ? 'met' : 'MISSED'}`;
      console.log(
        `${name.padEnd(34)}${spread(app, show).padEnd(32)}${spread(base, show).padEnd(32)}${ratio.padEnd(8)}${verdict}`,
      );
    };
    const [app, base] = sides.map((side) => ({
      js: gzipBytes(side.root, starts.get(side.name)?.scripts ?? []),
      scripts: starts.get(side.name)?.scripts ?? [],
    })) as [{ js: number; scripts: string[] }, { js: number; scripts: string[] }];
    row('start-up JavaScript (gzip)', [app.js], [base.js], kib, TARGET_JS_RATIO);
    const figures: [string, (v: Visit) => number, (n: number) => string, number?][] = [
      ['first paint of start screen', (v) => v.paintMs, ms, TARGET_PAINT_RATIO],
      ['start screen complete', (v) => v.completeMs, ms],
      ['app has taken over', (v) => v.ownMs, ms],
      ['whole first visit, bytes', (v) => v.bytes, kib, TARGET_BYTES_RATIO],
    ];
    for (const [name, pick, show, target] of figures) {
      row(name, of('app', pick), of('baseline', pick), show, target);
    }
    absoluteRow(
      'layout shift (CLS) of the visit',
      of('app', (v) => v.shift),
      of('baseline', (v) => v.shift),
      TARGET_SHIFT,
    );
    console.log(
      `(whole first visit: everything that crossed the link, headers included, until it was quiet for ${QUIET_MS / 1000} s)`,
    );
    console.log(
      "(app has taken over: the first frame with the app's own start screen and no copy of it drawn by the page; the baseline has none, so there it is its first paint)",
    );
    for (const side of sides) {
      const by = (visits.get(side.name) ?? []).map((v) => v.firstBy);
      const count = (who: string) => by.filter((b) => b === who).length;
      console.log(
        `${side.name}: first frame of the start screen drawn by the page's own markup in ${count('page')} of ${by.length} runs, by the script in ${count('app')}`,
      );
    }
    console.log(`app scripts at start: ${app.scripts.join(', ')}`);
    console.log(`baseline scripts at start: ${base.scripts.join(', ')}`);
    for (const side of sides) {
      const styles = starts.get(side.name)?.stylesheets ?? [];
      console.log(`${side.name} stylesheets linked at start: ${styles.length ? styles.join(', ') : 'none'}`);
    }
  } finally {
    await browser.close();
    await appLink.close();
    await baseLink.close();
    await appSite.close();
    await baseSite.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
