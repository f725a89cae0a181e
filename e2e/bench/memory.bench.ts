// What a day of use leaves behind in the page: the exported web app, logged in against the reference
// backend with its demo content, walks every entry of the side menu (and the screens a technician
// opens from them: the home tiles, a topic's detail, a gas's detail, a price) round after round; the
// bare Expo stack of .bench/baseline walks its own screens (drawer, stack, modal) with the same number
// of screen changes a round. After each round the page's garbage is collected and its JS heap, DOM
// nodes and event listeners are read; the growth per round is the least-squares slope over the rounds
// after the warm-up (the first rounds load screens and fill what is meant to stay). Rounds of the two
// sides alternate, each side in a browser of its own, so that machine noise falls on both.
//
//   npm run bench:ui        (exports the app first; this builds the baseline itself)
//   tsx e2e/bench/memory.bench.ts [--rounds 20] [--warmup 2] [--skip-baseline-build]
//                                 [--snapshots DIR]   (the app's heap after rounds 2 and 10, compared)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { findChromium } from '../../scripts/chromium';
import { startServer } from '../../server/test/support/testServer';
import { logInAsDemo } from '../support/login';
import { WEB_ROOT } from '../support/paths';
import { buildBaseline } from './baseline';
import { compareSnapshots } from './heapSnapshot';
import { APP_WALK, BASELINE_PAIRS, type Move, walkOf } from './memoryWalks';
import { serveStatic } from './staticServer';

const arg = (name: string) => {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
};
const ROUNDS = Math.max(5, Number(arg('--rounds')) || 20);
const WARMUP = Math.max(0, Math.min(ROUNDS - 3, Number(arg('--warmup') ?? 2)));
const SNAPSHOT_DIR = arg('--snapshots');
const SNAPSHOT_ROUNDS = [2, 10].filter((r) => r <= ROUNDS);

type Reading = { heap: number; nodes: number; listeners: number };
type Side = {
  name: string;
  page: Page;
  cdp: CDPSession;
  walk: Move[];
  readings: Reading[];
  close(): Promise<void>;
};

async function openSide(
  name: string,
  url: string,
  ready: (page: Page) => Promise<void>,
  walk: Move[],
): Promise<Side> {
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
    geolocation: { latitude: 28.6139, longitude: 77.209 },
    permissions: ['geolocation'],
  });
  // Map tiles and anything else off this machine are answered empty: the bench runs offline.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
    route.fulfill({ status: 204, body: '' }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url);
  await ready(page);
  return {
    name,
    page,
    cdp,
    walk,
    readings: [],
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

/** Collects garbage until the heap stops shrinking, then reads the heap and the DOM counters. */
async function read(cdp: CDPSession): Promise<Reading> {
  let heap = Number.POSITIVE_INFINITY;
  for (let pass = 0; pass < 5; pass += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
    if (used >= heap * 0.999) {
      heap = Math.min(heap, used);
      break;
    }
    heap = used;
  }
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heap, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

async function takeSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  writeFileSync(file, chunks.join(''));
}

/** The least-squares slope of ys over 0, 1, 2 … */
function slope(ys: readonly number[]): number {
  const n = ys.length;
  const meanX = (n - 1) / 2;
  const meanY = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - meanX) * (y - meanY);
    den += (x - meanX) ** 2;
  });
  return den === 0 ? 0 : num / den;
}

async function main() {
  const baselineRoot = process.argv.includes('--skip-baseline-build')
    ? join(__dirname, '..', '..', '.bench', 'baseline', 'dist')
    : buildBaseline();
  const backend = await startServer({ port: 0, quiet: true, webRoot: WEB_ROOT });
  const baseSite = await serveStatic(baselineRoot, { compress: true });
  const baseWalk = walkOf(BASELINE_PAIRS, APP_WALK.length);
  const sides: Side[] = [];
  try {
    sides.push(
      await openSide(
        'app',
        backend.url,
        async (page) => {
          await logInAsDemo(page, 'English');
          await page
            .getByTestId('home-screen')
            .filter({ visible: true })
            .first()
            .waitFor({ timeout: 60_000 });
        },
        APP_WALK,
      ),
      await openSide(
        'baseline',
        baseSite.url,
        (page) => page.getByTestId('title').first().waitFor({ timeout: 60_000 }),
        baseWalk,
      ),
    );
    for (const side of sides) side.readings.push(await read(side.cdp));
    if (SNAPSHOT_DIR) mkdirSync(SNAPSHOT_DIR, { recursive: true });
    for (let round = 1; round <= ROUNDS; round += 1) {
      const order = round % 2 ? sides : [...sides].reverse();
      for (const side of order) {
        for (const move of side.walk) await move.run(side.page);
        // The last move's animation and its answers settle before the garbage is collected.
        await side.page.waitForTimeout(500);
        side.readings.push(await read(side.cdp));
        if (SNAPSHOT_DIR && side.name === 'app' && SNAPSHOT_ROUNDS.includes(round)) {
          await takeSnapshot(side.cdp, join(SNAPSHOT_DIR, `app-round-${round}.heapsnapshot`));
        }
      }
      const [app, base] = sides.map((s) => s.readings.at(-1)) as [Reading, Reading];
      process.stderr.write(
        `round ${round} of ${ROUNDS}: app ${(app.heap / 1024).toFixed(0)} KiB, ${app.nodes} nodes, ${app.listeners} listeners; baseline ${(base.heap / 1024).toFixed(0)} KiB, ${base.nodes} nodes, ${base.listeners} listeners\n`,
      );
    }
  } finally {
    for (const side of sides) await side.close();
    await baseSite.close();
    await backend.close();
  }

  // Reading 0 is before the first round; the slope is fitted to the rounds after the warm-up.
  const fitted = (side: Side, pick: (r: Reading) => number) =>
    slope(side.readings.slice(1 + WARMUP).map(pick));
  const [app, base] = sides as [Side, Side];
  console.log(
    `memory walk: ${ROUNDS} rounds; screen changes a round: app ${APP_WALK.length}, baseline ${baseWalk.length}; garbage collected after each round; growth per round = least-squares slope over rounds ${WARMUP + 1}–${ROUNDS}`,
  );
  console.log(`${''.padEnd(28)}${'app'.padEnd(16)}${'baseline'.padEnd(16)}ratio`);
  const row = (name: string, pick: (r: Reading) => number, show: (n: number) => string) => {
    const a = fitted(app, pick);
    const b = fitted(base, pick);
    const ratio = Math.abs(b) < 1e-9 ? '—' : `${(a / b).toFixed(2)}×`;
    console.log(`${name.padEnd(28)}${show(a).padEnd(16)}${show(b).padEnd(16)}${ratio}`);
  };
  row(
    'JS heap per round',
    (r) => r.heap,
    (n) => `${(n / 1024).toFixed(1)} KiB`,
  );
  row(
    'DOM nodes per round',
    (r) => r.nodes,
    (n) => n.toFixed(1),
  );
  row(
    'JS listeners per round',
    (r) => r.listeners,
    (n) => n.toFixed(1),
  );
  const ends = (side: Side) => {
    const first = side.readings[1 + WARMUP] as Reading;
    const last = side.readings.at(-1) as Reading;
    return `${side.name}: heap ${(first.heap / 1024).toFixed(0)} → ${(last.heap / 1024).toFixed(0)} KiB, nodes ${first.nodes} → ${last.nodes}, listeners ${first.listeners} → ${last.listeners}`;
  };
  console.log(`${ends(app)}; ${ends(base)}`);
  if (SNAPSHOT_DIR && SNAPSHOT_ROUNDS.length === 2) {
    const [from, to] = SNAPSHOT_ROUNDS as [number, number];
    console.log(`\napp heap, round ${from} → round ${to}: what grew most, by constructor (count, self size)`);
    for (const line of compareSnapshots(
      join(SNAPSHOT_DIR, `app-round-${from}.heapsnapshot`),
      join(SNAPSHOT_DIR, `app-round-${to}.heapsnapshot`),
      15,
    )) {
      console.log(line);
    }
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
