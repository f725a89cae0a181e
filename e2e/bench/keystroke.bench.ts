// Keystroke latency of the PT chart in the exported web app, in headless Chromium: the time from a key
// press in the pressure field to the frame that shows the new temperature, beside a bare echo page (a
// document of its own, served by the same server in the same way, in a tab of its own) whose text field
// is echoed into a text node. Both are timed alike, in the page (see keystrokeHarness.ts). The rows run
// at 1× and 4× CPU (Chromium's own throttling; 4× is a mid-range phone): runs of 50 keys straight on,
// bursts of 10 keys after a pause in which the page comes to rest, and keys 250 ms apart (a person's
// pace, where each key may meet the work the previous one started after the typing paused). At 4× two
// more rows time the needle's glide after a key that follows a pause, and how long the dial takes to show
// that key's pressure (the gauges wait for the typing to pause). The charging check's rows time a key in
// the suction pressure to the frame that shows the new evaporating temperature (every figure and message
// of the check is worked out on that key), in a tab of its own as well.
// A single run's p95 moves by a tenth or more from run to run on a shared machine, so the whole set is
// run several times over, the side that goes first alternating from block to block and run to run; each
// figure is the median of the runs' figures, with the range of the runs beside it.
//
//   npm run bench:ui              (exports the web build first)
//   tsx e2e/bench/keystroke.bench.ts [--keys 150] [--pace-keys 40] [--runs 7] [--charging-only]
//   (WEB_ROOT=<dir> measures another build)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { TYPING_PAUSE_MS } from '../../screens/ptchart/calculatorStore';
import { findChromium } from '../../scripts/chromium';
import { GLIDE_MS } from '../../ui/widgets/glide/rapid';
import { WEB_ROOT } from '../support/paths';
import { ECHO_PAGE, harness, TARGETS } from './keystrokeHarness';
import { f, median, newTab, openPTChart, percentile, type RunTimes, reportRow, spread } from './sideBySide';
import { serveStatic } from './staticServer';

const arg = (name: string) => {
  const at = process.argv.indexOf(name);
  return at < 0 ? Number.NaN : Number(process.argv[at + 1]);
};
const KEYS = arg('--keys') || 150;
const PACE_KEYS = arg('--pace-keys') || 40;
const RUNS = Math.max(3, arg('--runs') || 7);
// Only the charging check's rows (the PT chart's take most of the run).
const CHARGING_ONLY = process.argv.includes('--charging-only');
const WARMUP = 30;
const PACE_MS = 250;
const TARGET_FRAME_MS = 20;
const GLIDES = 20;
// A pause long enough for the page to come to rest after a key: the gauges wait for the typing to pause,
// then glide.
const PAUSE_MS = TYPING_PAUSE_MS + GLIDE_MS + 150;

type Kind = 'app' | 'charging' | 'echo';
type Subject = Exclude<Kind, 'echo'>;
const LABELS: Record<Subject, string> = { app: 'PT chart', charging: 'charging' };
interface Side {
  kind: Kind;
  page: Page;
  cdp: CDPSession;
}
interface RowSpec {
  subject: Subject;
  cpu: number;
  name: string;
  keys: number;
  block: number;
  gap: number;
  /** Targets on the ratios (app / echo), where the row has them. */
  p50?: number;
  p95?: number;
}

const CHART_ROWS: RowSpec[] = [
  { subject: 'app', cpu: 1, name: 'steady typing', keys: KEYS, block: 50, gap: 0 },
  { subject: 'app', cpu: 1, name: 'bursts of 10', keys: KEYS, block: 10, gap: 0 },
  {
    subject: 'app',
    cpu: 1,
    name: `keys ${PACE_MS} ms apart`,
    keys: PACE_KEYS,
    block: PACE_KEYS,
    gap: PACE_MS,
  },
  { subject: 'app', cpu: 4, name: 'steady typing', keys: KEYS, block: 50, gap: 0, p95: 1.1 },
  { subject: 'app', cpu: 4, name: 'bursts of 10', keys: KEYS, block: 10, gap: 0, p95: 1.1 },
  {
    subject: 'app',
    cpu: 4,
    name: `keys ${PACE_MS} ms apart`,
    keys: PACE_KEYS,
    block: PACE_KEYS,
    gap: PACE_MS,
    p50: 1.2,
    p95: 1.1,
  },
];
const CHARGING_ROWS: RowSpec[] = [
  { subject: 'charging', cpu: 4, name: 'steady typing', keys: KEYS, block: 50, gap: 0, p95: 1.1 },
  { subject: 'charging', cpu: 4, name: 'bursts of 10', keys: KEYS, block: 10, gap: 0, p95: 1.1 },
];
const ROWS = CHARGING_ONLY ? CHARGING_ROWS : [...CHART_ROWS, ...CHARGING_ROWS];

// Every key changes the pressure and so the temperature: the field never empties (it keeps its "1")
// and never exceeds its 6 characters; 1, 10, 100, 15, 150 … psig all have distinct temperatures.
const CYCLE = ['0', '0', 'Backspace', 'Backspace', '5', '0', 'Backspace', 'Backspace'];

async function openSide(browser: Browser, kind: Kind, url: string): Promise<Side> {
  // A tab of its own per side: neither shares the other's thread, timers or listeners.
  let page: Page;
  if (kind === 'echo') {
    page = await newTab(browser);
    await page.goto(url);
  } else {
    page = await openPTChart(browser, url);
    if (kind === 'charging') await openCharging(page);
  }
  await page.evaluate(harness(TARGETS[kind].field, TARGETS[kind].read));
  return { kind, page, cdp: await page.context().newCDPSession(page) };
}

async function openCharging(page: Page) {
  await page.getByTestId('pt-charging-check').click();
  await page.getByTestId('charging-suction-pressure').waitFor();
  // The other pair and the target typed in too, so that the key moves the verdict as well.
  for (const [id, text] of [
    ['charging-suction-temperature', '12'],
    ['charging-liquid-pressure', '260'],
    ['charging-liquid-temperature', '42'],
    ['charging-wet-bulb', '19.4'],
    ['charging-dry-bulb', '35'],
  ] as const) {
    await page.getByTestId(id).fill(text);
  }
}

const FIELDS: Record<Kind, string> = {
  app: '[data-testid="pt-pressure"]',
  charging: '[data-testid="charging-suction-pressure"]',
  echo: '#field',
};
const fieldOf = (side: Side) => side.page.locator(FIELDS[side.kind]);

async function prepare(side: Side) {
  const field = fieldOf(side);
  await field.fill('1');
  await field.focus();
  await side.page.keyboard.press('End');
  // Let the gauges follow and finish gliding so every block starts from a still page.
  await side.page.waitForTimeout(PAUSE_MS);
}

/** `count` keys, each timed to its frame; with `gap`, each key comes that long after the one before. */
async function measure(side: Side, count: number, gap = 0): Promise<number[]> {
  await prepare(side);
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const pressed = Date.now();
    await side.page.evaluate('window.__bench.arm()');
    await side.page.keyboard.press(CYCLE[i % CYCLE.length] as string);
    times.push((await side.page.evaluate('window.__bench.result()')) as number);
    const left = gap - (Date.now() - pressed);
    if (left > 0) await side.page.waitForTimeout(left);
  }
  return times;
}

/** One row of one run, the two sides' blocks in turns; `flip` chooses which side goes first. */
async function runRow(subject: Side, echo: Side, row: RowSpec, flip: number) {
  const got: RunTimes = { app: [], echo: [] };
  for (let done = 0, b = 0; done < row.keys; done += row.block, b += 1) {
    const n = Math.min(row.block, row.keys - done);
    const order = (flip + b) % 2 ? [echo, subject] : [subject, echo];
    for (const side of order) {
      got[side === echo ? 'echo' : 'app'].push(...(await measure(side, n, row.gap)));
    }
  }
  return got;
}

async function setCpu(sides: Side[], rate: number) {
  for (const side of sides) await side.cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// Frames while the needle glides: a key after a still pause starts the glide once the typing pauses;
// its frames are timed until it has surely settled. The same keys also time how long the dial takes to
// show the new pressure.
async function glideFrames(app: Side): Promise<{ gaps: number[]; follow: number[] }> {
  await prepare(app);
  const gaps: number[] = [];
  const follow: number[] = [];
  for (let i = 0; i < GLIDES; i += 1) {
    await app.page.waitForTimeout(PAUSE_MS);
    await app.page.evaluate('window.__bench.armFollow()');
    const frames = app.page.evaluate(`window.__bench.frames(${PAUSE_MS + 200})`) as Promise<number[]>;
    await app.page.keyboard.press(CYCLE[i % CYCLE.length] as string);
    follow.push((await app.page.evaluate('window.__bench.followed()')) as number);
    gaps.push(...(await frames));
  }
  return { gaps, follow };
}

function report(row: RowSpec, perRun: RunTimes[]): boolean {
  return reportRow(`${row.cpu}× ${LABELS[row.subject]} ${row.name}`, perRun, row);
}

async function main() {
  const echoRoot = mkdtempSync(join(tmpdir(), 'zephra-echo-'));
  writeFileSync(join(echoRoot, 'index.html'), ECHO_PAGE);
  const site = await serveStatic(WEB_ROOT, { compress: true });
  const echoSite = await serveStatic(echoRoot, { compress: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const app = await openSide(browser, 'app', site.url);
    const echo = await openSide(browser, 'echo', echoSite.url);
    const charging = await openSide(browser, 'charging', site.url);
    const subjects: Record<Subject, Side> = { app, charging };
    const sides = [app, charging, echo];
    await setCpu(sides, 4);
    for (const side of sides) await measure(side, WARMUP);
    const perRun = ROWS.map(() => [] as RunTimes[]);
    const glideMax: number[] = [];
    const glideGaps: number[] = [];
    const followTimes: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      for (const [i, row] of ROWS.entries()) {
        await setCpu(sides, row.cpu);
        perRun[i]?.push(await runRow(subjects[row.subject], echo, row, run + i));
      }
      await setCpu(sides, 4);
      if (!CHARGING_ONLY) {
        const { gaps, follow } = await glideFrames(app);
        glideMax.push(Math.max(...gaps));
        glideGaps.push(...gaps);
        followTimes.push(...follow);
      }
      process.stderr.write(`run ${run + 1} of ${RUNS} done\n`);
    }
    console.log(
      `keystroke → painted text, ${RUNS} runs (${KEYS} keys per row and run, ${PACE_KEYS} at a person's pace), Chromium headless, 360 × 640, the app and a bare echo page in tabs of their own (ms)`,
    );
    console.log(
      `${''.padEnd(30)}      app (range)            bare echo (range)     ratio, median of runs (range)`,
    );
    let ok = true;
    for (const [i, row] of ROWS.entries()) ok = report(row, perRun[i] ?? []) && ok;
    if (CHARGING_ONLY) {
      console.log(`all targets: ${ok ? 'met' : 'MISSED'}`);
      return;
    }
    const longest = median(glideMax);
    const over = glideGaps.filter((g) => g >= TARGET_FRAME_MS).length;
    const glideMet = longest < TARGET_FRAME_MS;
    ok &&= glideMet;
    console.log(
      `4× PT chart needle glide       frame gaps p50 ${f(percentile(glideGaps, 50))} p95 ${f(percentile(glideGaps, 95))}; longest frame of a run, median ${longest.toFixed(1)} (${spread(glideMax)}) (every frame < ${TARGET_FRAME_MS} ms: ${glideMet ? 'met' : 'MISSED'}); ${over} of ${glideGaps.length} frames ≥ ${TARGET_FRAME_MS} ms`,
    );
    console.log(
      `4× PT chart dial follows       key → dial p50 ${f(percentile(followTimes, 50))} p95 ${f(percentile(followTimes, 95))} (the gauges wait for a ${TYPING_PAUSE_MS} ms pause in the typing)`,
    );
    // A missed target is a finding to report, not a failed run: the figures are the result.
    console.log(`all targets: ${ok ? 'met' : 'MISSED'}`);
  } finally {
    await browser.close();
    await site.close();
    await echoSite.close();
    rmSync(echoRoot, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
