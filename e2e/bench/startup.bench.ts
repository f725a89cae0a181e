// Cold start of the exported web app beside the bare Expo stack of .bench/baseline, as a technician's
// mid-range phone on a weak mobile network meets it: headless Chromium with the CPU slowed 4× and the
// network at 1.6 Mbit/s down with 150 ms latency (Chromium's own emulation), both builds served alike by
// one compressing static server, each visit in a new browser context (nothing cached). Runs alternate
// between the two so that machine noise falls on both; the figures are medians.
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
import { serveStatic } from './staticServer';

const arg = (name: string) => process.argv[process.argv.indexOf(name) + 1];
const RUNS = Math.max(7, Number(arg('--runs')) || 7);
const CPU_SLOWDOWN = 4;
const NETWORK = { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };
const TARGET_JS_RATIO = 0.5;
const TARGET_PAINT_RATIO = 0.6;

type Side = { name: string; root: string; url: string; ready: string };
type Visit = { paintMs: number; scripts: string[]; stylesheets: string[] };

// Marks the first frame in which the side's start screen is on the page: the animation-frame callback
// that sees it (what was asked for before that frame is what the screen needed), then a task queued
// from it, which runs once that frame is painted.
const PAINT_PROBE = (selector: string) => `
(() => {
  const look = (frame) => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      window.__firstFrame = frame;
      setTimeout(() => { window.__firstPaint = performance.now(); }, 0);
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function visit(browser: Browser, side: Side, throttle: boolean): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const page = await context.newPage();
    if (throttle) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await page.addInitScript(PAINT_PROBE(side.ready));
    await page.goto(side.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as { __firstPaint?: number }).__firstPaint !== undefined, null, {
      timeout: 120_000,
      polling: 50,
    });
    return await page.evaluate(() => {
      const marks = window as unknown as { __firstPaint: number; __firstFrame: number };
      const paint = marks.__firstPaint;
      // Files asked for after the first frame was under way (screens preloaded once the page is idle)
      // are not what the start-up screen needed.
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            (e as PerformanceResourceTiming).initiatorType === 'script' && e.startTime < marks.__firstFrame,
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
      return { paintMs: paint, scripts: [...new Set(scripts)], stylesheets };
    });
  } finally {
    await context.close();
  }
}

function gzipBytes(root: string, paths: string[]): number {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(root, path)), { level: 9 }).length, 0);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

async function main() {
  const baselineRoot = process.argv.includes('--skip-baseline-build')
    ? join(__dirname, '..', '..', '.bench', 'baseline', 'dist')
    : buildBaseline();
  const appSite = await serveStatic(WEB_ROOT, { compress: true });
  const baseSite = await serveStatic(baselineRoot, { compress: true });
  const sides: Side[] = [
    { name: 'app', root: WEB_ROOT, url: appSite.url, ready: '[data-testid="index-screen"]' },
    { name: 'baseline', root: baselineRoot, url: baseSite.url, ready: '[data-testid="title"]' },
  ];
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    // Which files each start needs, read once without throttling.
    const starts = new Map<string, Visit>();
    for (const side of sides) starts.set(side.name, await visit(browser, side, false));
    const paints = new Map<string, number[]>(sides.map((s) => [s.name, []]));
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 ? [...sides].reverse() : sides;
      for (const side of order) paints.get(side.name)?.push((await visit(browser, side, true)).paintMs);
    }
    const [app, base] = sides.map((side) => ({
      js: gzipBytes(side.root, starts.get(side.name)?.scripts ?? []),
      paint: median(paints.get(side.name) ?? []),
      scripts: starts.get(side.name)?.scripts ?? [],
    })) as [
      { js: number; paint: number; scripts: string[] },
      { js: number; paint: number; scripts: string[] },
    ];
    const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
    const jsRatio = app.js / base.js;
    const paintRatio = app.paint / base.paint;
    console.log(
      `cold start, ${RUNS} interleaved runs each, CPU ${CPU_SLOWDOWN}× slower, 1.6 Mbit/s, 150 ms latency`,
    );
    console.log('                                        app     baseline   ratio   target');
    console.log(
      `start-up JavaScript (gzip)       ${kib(app.js).padStart(10)} ${kib(base.js).padStart(10)}   ${jsRatio.toFixed(2)}×   ≤ ${TARGET_JS_RATIO}× ${jsRatio <= TARGET_JS_RATIO ? 'met' : 'MISSED'}`,
    );
    console.log(
      `first paint of start screen      ${`${app.paint.toFixed(0)} ms`.padStart(10)} ${`${base.paint.toFixed(0)} ms`.padStart(10)}   ${paintRatio.toFixed(2)}×   ≤ ${TARGET_PAINT_RATIO}× ${paintRatio <= TARGET_PAINT_RATIO ? 'met' : 'MISSED'}`,
    );
    console.log(`app scripts at start: ${app.scripts.join(', ')}`);
    console.log(`baseline scripts at start: ${base.scripts.join(', ')}`);
    for (const side of sides) {
      const styles = starts.get(side.name)?.stylesheets ?? [];
      console.log(`${side.name} stylesheets linked at start: ${styles.length ? styles.join(', ') : 'none'}`);
    }
  } finally {
    await browser.close();
    await appSite.close();
    await baseSite.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
