// How soon the PT chart's dial follows a finger: the time from a pointer move while the needle is held
// to the end of the frame that shows the needle's new turn, beside a bare drag page (a document of its
// own, served by the same server in the same way, in a tab of its own) whose needle turns to the
// pointer in its move listener. Both are timed alike, in the page (see dragHarness.ts). Rows at 1× and
// 4× CPU (Chromium's own throttling; 4× is a mid-range phone); each block is one drag from the low end
// of the dial to the high end and back, each move sent once the one before is on the screen. The side
// that goes first alternates from block to block and run to run; each figure is the median of the
// runs' figures, with the range of the runs beside it.
//
//   npm run bench:ui              (exports the web build first)
//   tsx e2e/bench/drag.bench.ts [--runs 7] [--moves 30] [--blocks 4]
//   (WEB_ROOT=<dir> measures another build)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { TYPING_PAUSE_MS } from '../../screens/ptchart/calculatorStore';
import { dialFrame } from '../../screens/ptchart/gaugeGeometry';
import { findChromium } from '../../scripts/chromium';
import { GLIDE_MS } from '../../ui/widgets/glide/rapid';
import { WEB_ROOT } from '../support/paths';
import { DIAL_BOX, DRAG_HARNESS, dragPage } from './dragHarness';
import { newTab, openPTChart, type RunTimes, reportRow } from './sideBySide';
import { serveStatic } from './staticServer';

const arg = (name: string) => {
  const at = process.argv.indexOf(name);
  return at < 0 ? Number.NaN : Number(process.argv[at + 1]);
};
const RUNS = Math.max(3, arg('--runs') || 7);
// Moves per drag (half of them out to the high end, half back).
const MOVES = Math.max(4, arg('--moves') || 30);
const BLOCKS = Math.max(2, arg('--blocks') || 4);
// Long enough for the app to take a set reading, redraw its fields and let the gauges glide there.
const PAUSE_MS = TYPING_PAUSE_MS + GLIDE_MS + 150;
const TARGET = 1.2;

interface Side {
  name: 'app' | 'bare';
  page: Page;
  cdp: CDPSession;
  /** Pointer positions of one drag, in the page. */
  path: { x: number; y: number }[];
}

/** A sweep over the dial at 60 % of its radius: 160° to 20° and back, in equal steps. */
async function pathOn(page: Page, dial: string) {
  const box = await page.locator(dial).boundingBox();
  if (!box) throw new Error(`${dial} is not on the page`);
  const { cx, cy, r } = dialFrame(box.width, box.height);
  const half = MOVES / 2;
  return Array.from({ length: MOVES + 1 }, (_, i) => {
    const step = i <= half ? i : MOVES - i;
    const rad = ((160 - (140 * step) / half) * Math.PI) / 180;
    return { x: box.x + cx + 0.6 * r * Math.cos(rad), y: box.y + cy - 0.6 * r * Math.sin(rad) };
  });
}

async function openApp(url: string, browser: import('playwright-core').Browser): Promise<Side> {
  const page = await openPTChart(browser, url);
  // A reading, so that the needle is there before the first drag.
  await page.getByTestId('pt-pressure').fill('100');
  await page.waitForTimeout(PAUSE_MS);
  await page.evaluate(DRAG_HARNESS);
  const path = await pathOn(page, '[data-testid="pt-dial"]');
  return { name: 'app', page, cdp: await page.context().newCDPSession(page), path };
}

async function openBare(url: string, browser: import('playwright-core').Browser): Promise<Side> {
  const page = await newTab(browser);
  await page.goto(url);
  await page.evaluate(DRAG_HARNESS);
  const path = await pathOn(page, '[data-testid="drag-dial"]');
  return { name: 'bare', page, cdp: await page.context().newCDPSession(page), path };
}

/** One drag: press at the path's start, each move timed to its frame, release, let the page settle. */
async function drag(side: Side): Promise<number[]> {
  const { page, path } = side;
  const [start, ...moves] = path;
  if (!start) return [];
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.waitForTimeout(100);
  const times: number[] = [];
  for (const at of moves) {
    await page.evaluate('window.__drag.arm()');
    await page.mouse.move(at.x, at.y);
    times.push((await page.evaluate('window.__drag.result()')) as number);
  }
  await page.mouse.up();
  await page.waitForTimeout(PAUSE_MS);
  return times;
}

async function setCpu(sides: Side[], rate: number) {
  for (const side of sides) await side.cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function main() {
  const bareRoot = mkdtempSync(join(tmpdir(), 'zephra-drag-'));
  const { cx, cy } = dialFrame(DIAL_BOX.width, DIAL_BOX.height);
  writeFileSync(join(bareRoot, 'index.html'), dragPage(cx, cy));
  const site = await serveStatic(WEB_ROOT, { compress: true });
  const bareSite = await serveStatic(bareRoot, { compress: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const app = await openApp(site.url, browser);
    const bare = await openBare(bareSite.url, browser);
    const sides = [app, bare];
    await setCpu(sides, 4);
    for (const side of sides) await drag(side);
    const rows = [1, 4].map((cpu) => ({ cpu, perRun: [] as RunTimes[] }));
    for (let run = 0; run < RUNS; run += 1) {
      for (const [i, row] of rows.entries()) {
        await setCpu(sides, row.cpu);
        const got: RunTimes = { app: [], echo: [] };
        for (let b = 0; b < BLOCKS; b += 1) {
          const order = (run + i + b) % 2 ? [bare, app] : [app, bare];
          for (const side of order) (side === app ? got.app : got.echo).push(...(await drag(side)));
        }
        row.perRun.push(got);
      }
      process.stderr.write(`run ${run + 1} of ${RUNS} done\n`);
    }
    console.log(
      `pointer move → painted needle, ${RUNS} runs (${BLOCKS} drags of ${MOVES} moves per row and run), Chromium headless, 360 × 640, the app and a bare drag page in tabs of their own (ms)`,
    );
    console.log(
      `${''.padEnd(30)}      app (range)            bare drag (range)     ratio, median of runs (range)`,
    );
    let ok = true;
    for (const row of rows) {
      ok = reportRow(`${row.cpu}× PT chart dial drag`, row.perRun, { p50: TARGET, p95: TARGET }) && ok;
    }
    // A missed target is a finding to report, not a failed run: the figures are the result.
    console.log(`all targets: ${ok ? 'met' : 'MISSED'}`);
  } finally {
    await browser.close();
    await site.close();
    await bareSite.close();
    rmSync(bareRoot, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
