// What a day of use leaves behind in the page: the exported web app, logged in against the reference
// backend with its demo content, walks every entry of the side menu (and the screens a technician
// opens from them: the home tiles, a topic's detail, a gas's detail, a price) round after round; the
// bare Expo stack of .bench/baseline walks its own screens (drawer, stack, modal) with the same number
// of screen changes a round. After each round the page's garbage is collected and its JS heap, DOM
// nodes and event listeners are read; the growth per round is the least-squares slope over the rounds
// after the warm-up (the first rounds load screens and fill what is meant to stay), and the heap's also
// over the walk's second half. Heap snapshots of both sides at two rounds (by default the second half's
// ends) split the growth into what the page keeps (objects, arrays, strings, closures) and the engine's
// compiled code, which grows as more functions become hot whatever the page keeps. Rounds of the two
// sides alternate, each side in a browser of its own, so that machine noise falls on both.
//
//   npm run bench:ui        (exports the app and builds the baseline first)
//   tsx e2e/bench/memory.bench.ts [--rounds 20] [--warmup 2] [--skip-baseline-build]
//                                 [--snapshot-rounds 10,20] [--snapshots DIR (keeps the snapshots)]
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { findChromium } from '../../scripts/chromium';
import { startServer } from '../../server/test/support/testServer';
import { logInAsDemo } from '../support/login';
import { WEB_ROOT } from '../support/paths';
import { buildBaseline } from './baseline';
import { compareGroups, type Group, groupsOf, splitOf } from './heapSnapshot';
import { APP_WALK, BASELINE_PAIRS, type Move, walkOf } from './memoryWalks';
import { serveStatic } from './staticServer';

const arg = (name: string) => {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
};
const ROUNDS = Math.max(5, Number(arg('--rounds')) || 20);
const WARMUP = Math.max(0, Math.min(ROUNDS - 3, Number(arg('--warmup') ?? 2)));
const SNAPSHOT_DIR = arg('--snapshots') ?? mkdtempSync(join(tmpdir(), 'zephra-heap-'));
const KEEP_SNAPSHOTS = arg('--snapshots') !== undefined;
// By default the second half of the walk, where the first showings' loading is long over.
const [FROM_ROUND, TO_ROUND] = (arg('--snapshot-rounds') ?? `${Math.ceil(ROUNDS / 2)},${ROUNDS}`)
  .split(',')
  .map((r) => Math.min(ROUNDS, Math.max(1, Number(r) || 1))) as [number, number];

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

const snapshotFile = (side: string, round: number) =>
  join(SNAPSHOT_DIR, `${side}-round-${round}.heapsnapshot`);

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
    mkdirSync(SNAPSHOT_DIR, { recursive: true });
    for (let round = 1; round <= ROUNDS; round += 1) {
      const order = round % 2 ? sides : [...sides].reverse();
      for (const side of order) {
        for (const move of side.walk) await move.run(side.page);
        // The last move's animation and its answers settle before the garbage is collected.
        await side.page.waitForTimeout(500);
        side.readings.push(await read(side.cdp));
        if (round === FROM_ROUND || round === TO_ROUND) {
          await takeSnapshot(side.cdp, snapshotFile(side.name, round));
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

  // Reading i is after round i (0: before the first); slopes are fitted to the rounds after the warm-up,
  // and the heap's also to the walk's second half alone.
  const [app, base] = sides as [Side, Side];
  console.log(
    `memory walk: ${ROUNDS} rounds; screen changes a round: app ${APP_WALK.length}, baseline ${baseWalk.length}; garbage collected after each round; growth per round = least-squares slope over the rounds named`,
  );
  const line = (name: string, a: string, b: string, ratio: string) =>
    console.log(`${name.padEnd(40)}${a.padEnd(14)}${b.padEnd(14)}${ratio}`);
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  // A ratio says something only beside a baseline that grew.
  const ratioOf = (a: number, b: number) => (b <= 1e-9 ? '—' : `${(a / b).toFixed(2)}×`);
  const row = (name: string, from: number, pick: (r: Reading) => number, show: (n: number) => string) => {
    const a = slope(app.readings.slice(from).map(pick));
    const b = slope(base.readings.slice(from).map(pick));
    line(name, show(a), show(b), ratioOf(a, b));
  };
  line('', 'app', 'baseline', 'ratio');
  const span = `rounds ${WARMUP + 1}–${ROUNDS}`;
  row(`JS heap per round, ${span}`, 1 + WARMUP, (r) => r.heap, kib);
  const half = Math.ceil(ROUNDS / 2) + 1;
  row(`JS heap per round, rounds ${half}–${ROUNDS}`, half, (r) => r.heap, kib);
  row(
    `DOM nodes per round, ${span}`,
    1 + WARMUP,
    (r) => r.nodes,
    (n) => n.toFixed(1),
  );
  row(
    `JS listeners per round, ${span}`,
    1 + WARMUP,
    (r) => r.listeners,
    (n) => n.toFixed(1),
  );
  const ends = (side: Side) => {
    const first = side.readings[1 + WARMUP] as Reading;
    const last = side.readings.at(-1) as Reading;
    return `${side.name}: heap ${(first.heap / 1024).toFixed(0)} → ${(last.heap / 1024).toFixed(0)} KiB, nodes ${first.nodes} → ${last.nodes}, listeners ${first.listeners} → ${last.listeners}`;
  };
  console.log(`${ends(app)}; ${ends(base)}`);

  if (TO_ROUND > FROM_ROUND) {
    // What the heap growth is made of: what the page keeps, or the engine's compiled code.
    const groups = (side: string) => [FROM_ROUND, TO_ROUND].map((r) => groupsOf(snapshotFile(side, r)));
    const [appFrom, appTo] = groups('app') as [Map<string, Group>, Map<string, Group>];
    const [baseFrom, baseTo] = groups('baseline') as [Map<string, Group>, Map<string, Group>];
    const perRound = (from: Map<string, Group>, to: Map<string, Group>) => {
      const [a, b] = [splitOf(from), splitOf(to)];
      const rounds = TO_ROUND - FROM_ROUND;
      return { objects: (b.objects - a.objects) / rounds, code: (b.code - a.code) / rounds };
    };
    const [a, b] = [perRound(appFrom, appTo), perRound(baseFrom, baseTo)];
    console.log(`heap snapshots after rounds ${FROM_ROUND} and ${TO_ROUND}, growth per round:`);
    line(
      '  JS objects (all but compiled code)',
      kib(a.objects),
      kib(b.objects),
      ratioOf(a.objects, b.objects),
    );
    line('  compiled code', kib(a.code), kib(b.code), ratioOf(a.code, b.code));
    console.log(`app, round ${FROM_ROUND} → ${TO_ROUND}: what grew most, by constructor (count, self size)`);
    for (const text of compareGroups(appFrom, appTo, 12)) console.log(text);
  }
  if (!KEEP_SNAPSHOTS) rmSync(SNAPSHOT_DIR, { recursive: true, force: true });
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
