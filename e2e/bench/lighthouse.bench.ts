// Lighthouse's view of the exported web app beside the bare Expo stack of .bench/baseline, in its mobile
// mode (a mid-range phone's screen and CPU, slow 4G), on Debian's Chromium. Both builds are served alike
// by one compressing static server on loopback. Measured:
// - the start-up page as a page load (Lighthouse's defaults: simulated throttling);
// - the login screen and the PT chart screen as user-flow timespans, each begun on the screen before
//   it after a cold visit to the start-up screen (every cold visit begins there, so a page load of their
//   own address would measure the start-up again). Under simulated throttling Lighthouse leaves a
//   timespan's Total Blocking Time out (not applicable) and the score would rest on layout shift alone,
//   so the timespans run with the same mobile throttling applied for real (DevTools: CPU 4× slower,
//   the slow-4G latency and throughput); a timespan has no first or largest paint of its own.
// The baseline's counterpart of both timespans is its one screen change (Home → Detail, a stack push),
// also begun after a cold visit. Each figure is the median of the runs (app and baseline alternate).
//
//   npm run bench:ui        (exports the app first; builds the baseline itself)
//   tsx e2e/bench/lighthouse.bench.ts [--runs 3] [--skip-baseline-build] [--unused]
//   --unused also prints, from the app's page loads, the script Lighthouse finds unused at start.
import { join } from 'node:path';
import type { Flags, Result } from 'lighthouse';
import { type Browser, launch, type Page } from 'puppeteer-core';
import { CHROMIUM_FLAGS, findChromium } from '../../scripts/chromium';
import { WEB_ROOT } from '../support/paths';
import { buildBaseline } from './baseline';
import { median } from './sideBySide';
import { serveStatic } from './staticServer';

const arg = (name: string) => process.argv[process.argv.indexOf(name) + 1];
const RUNS = Math.max(1, Number(arg('--runs')) || 3);
const SHOW_UNUSED = process.argv.includes('--unused');
const TARGET_SCORE = 95;

/** Lighthouse's mobile screen (its default form factor), also given to the page before a timespan. */
const MOBILE_SCREEN = { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };
const PERFORMANCE_ONLY: Flags = { onlyCategories: ['performance'], logLevel: 'error' };
const TIMESPAN_FLAGS: Flags = { ...PERFORMANCE_ONLY, throttlingMethod: 'devtools' };

type Figures = { score: number; fcp?: number; lcp?: number; tbt?: number; cls?: number };
type Unused = { url: string; wastedBytes: number; totalBytes: number };

/** A session stored by an earlier visit: the start-up screen then leads to the dashboard. */
const STORED_SESSION = () => {
  if (!localStorage.getItem('status')) {
    localStorage.setItem('status', 'true');
    localStorage.setItem('User_id', '"1"');
    localStorage.setItem('User_Name', '"Bench"');
    localStorage.setItem('language', 'english');
  }
};

type Step = {
  /** What the visit does before the timespan begins (from the address just opened). */
  before(page: Page): Promise<void>;
  /** The step measured. */
  act(page: Page): Promise<void>;
  session?: boolean;
};

const byTestId = (id: string) => `[data-testid="${id}"]`;
const WAIT = { timeout: 60_000 };

// The app's ways in, as a user takes them (and as the journeys drive them: the texts on screen, the
// test IDs the journeys use).
const APP_STEPS: Record<'login' | 'ptChart', Step> = {
  // start-up → "Next" → language screen; measured: "English" → login screen.
  login: {
    before: async (page) => {
      await page.locator('::-p-text(Next)').setTimeout(WAIT.timeout).click();
      await page.waitForSelector(byTestId('language-screen'), WAIT);
    },
    act: async (page) => {
      await page.locator('::-p-text(English)').click();
      await page.waitForSelector(byTestId('login-screen'), WAIT);
    },
  },
  // Logged in: start-up → "Next" → dashboard; measured: its PT chart tile → the chart.
  ptChart: {
    session: true,
    before: async (page) => {
      await page.locator('::-p-text(Next)').setTimeout(WAIT.timeout).click();
      await page.waitForSelector(byTestId('home-screen'), WAIT);
    },
    act: async (page) => {
      await page.locator(byTestId('tile-pt-chart')).click();
      await page.waitForSelector(byTestId('pt-pressure'), WAIT);
    },
  },
};

const BASELINE_STEP: Step = {
  before: async (page) => {
    await page.waitForSelector(byTestId('title'), WAIT);
  },
  act: async (page) => {
    await page.locator(byTestId('detail-button')).click();
    await page.waitForSelector(byTestId('detail-text'), WAIT);
  },
};

function figuresOf(lhr: Result): Figures {
  const value = (id: string) => {
    const audit = lhr.audits[id];
    return audit && audit.scoreDisplayMode !== 'notApplicable'
      ? (audit.numericValue ?? undefined)
      : undefined;
  };
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  };
}

function unusedOf(lhr: Result): Unused[] {
  const details = lhr.audits['unused-javascript']?.details as { items?: Unused[] } | undefined;
  return (details?.items ?? []).map(({ url, wastedBytes, totalBytes }) => ({ url, wastedBytes, totalBytes }));
}

async function inNewContext<T>(browser: Browser, work: (page: Page) => Promise<T>): Promise<T> {
  // A context of its own per visit: nothing cached, nothing stored, no service worker.
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    await page.setViewport(MOBILE_SCREEN);
    return await work(page);
  } finally {
    await context.close();
  }
}

async function pageLoad(browser: Browser, url: string): Promise<Result> {
  const { navigation } = await import('lighthouse');
  return inNewContext(browser, async (page) => {
    const result = await navigation(page, url, { flags: PERFORMANCE_ONLY });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    return result.lhr;
  });
}

async function timespan(browser: Browser, url: string, step: Step, name: string): Promise<Result> {
  const { startFlow } = await import('lighthouse');
  return inNewContext(browser, async (page) => {
    if (step.session) await page.evaluateOnNewDocument(STORED_SESSION);
    await page.goto(url, { waitUntil: 'load' });
    await step.before(page);
    // What the screen before loads while it is up (files of the screens it leads to) has arrived.
    await page.waitForNetworkIdle({ idleTime: 500, timeout: 60_000 });
    const flow = await startFlow(page, { name, flags: TIMESPAN_FLAGS });
    await flow.startTimespan({ name });
    await step.act(page);
    // The step ends once the new screen has settled: its own requests done, nothing left running.
    await page.waitForNetworkIdle({ idleTime: 500, timeout: 60_000 });
    await flow.endTimespan();
    const lhr = (await flow.createFlowResult()).steps[0]?.lhr;
    if (!lhr) throw new Error(`no timespan result for ${name}`);
    return lhr;
  });
}

function medianFigures(runs: Figures[]): Figures {
  const of = (pick: (f: Figures) => number | undefined) => {
    const values = runs.map(pick).filter((v): v is number => v !== undefined);
    return values.length ? median(values) : undefined;
  };
  return {
    score: of((f) => f.score) ?? 0,
    fcp: of((f) => f.fcp),
    lcp: of((f) => f.lcp),
    tbt: of((f) => f.tbt),
    cls: of((f) => f.cls),
  };
}

const ms = (n?: number) => (n === undefined ? 'n/a' : `${Math.round(n)} ms`);
const cls = (n?: number) => (n === undefined ? 'n/a' : n.toFixed(3));
const show = (f: Figures, runs: Figures[]) =>
  `${String(f.score).padStart(3)} (${Math.min(...runs.map((r) => r.score))}–${Math.max(...runs.map((r) => r.score))})  FCP ${ms(f.fcp).padEnd(8)} LCP ${ms(f.lcp).padEnd(8)} TBT ${ms(f.tbt).padEnd(7)} CLS ${cls(f.cls)}`;

async function main() {
  const baselineRoot = process.argv.includes('--skip-baseline-build')
    ? join(__dirname, '..', '..', '.bench', 'baseline', 'dist')
    : buildBaseline();
  const appSite = await serveStatic(WEB_ROOT, { compress: true });
  const baseSite = await serveStatic(baselineRoot, { compress: true });
  const browser = await launch({
    executablePath: findChromium(),
    headless: true,
    defaultViewport: null,
    args: [
      ...CHROMIUM_FLAGS,
      // Chromium refuses to start as root with its sandbox; users of the bench are not root.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const rows = {
    start: { app: [] as Figures[], base: [] as Figures[] },
    login: { app: [] as Figures[], base: [] as Figures[] },
    ptChart: { app: [] as Figures[], base: [] as Figures[] },
  };
  const unused: Unused[][] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // The side that goes first alternates, so that machine noise falls on both.
      const appFirst = run % 2 === 0;
      const sides = appFirst ? (['app', 'base'] as const) : (['base', 'app'] as const);
      for (const side of sides) {
        const url = side === 'app' ? appSite.url : baseSite.url;
        const load = await pageLoad(browser, url);
        rows.start[side].push(figuresOf(load));
        if (side === 'app') unused.push(unusedOf(load));
      }
      for (const key of ['login', 'ptChart'] as const) {
        for (const side of sides) {
          const lhr =
            side === 'app'
              ? await timespan(browser, appSite.url, APP_STEPS[key], key)
              : await timespan(browser, baseSite.url, BASELINE_STEP, 'Home → Detail');
          rows[key][side].push(figuresOf(lhr));
        }
      }
      process.stderr.write(`run ${run + 1} of ${RUNS} done\n`);
    }
  } finally {
    await browser.close();
    await appSite.close();
    await baseSite.close();
  }

  const { default: lighthousePackage } = await import('lighthouse/package.json', { with: { type: 'json' } });
  console.log(
    `Lighthouse ${lighthousePackage.version}, mobile, performance only, ${RUNS} runs each (app and baseline alternating); median score (range of runs) and median metrics`,
  );
  const table: [string, string, keyof typeof rows, string][] = [
    ['start-up page (page load)', 'simulated', 'start', 'baseline page load'],
    ['login (timespan)', 'DevTools', 'login', 'baseline Home → Detail (it has no login)'],
    ['PT chart (timespan)', 'DevTools', 'ptChart', 'baseline Home → Detail (it has no chart)'],
  ];
  for (const [name, throttling, key, baseName] of table) {
    const app = medianFigures(rows[key].app);
    const base = medianFigures(rows[key].base);
    const verdict = app.score >= TARGET_SCORE ? 'met' : 'MISSED';
    console.log(`${name}, ${throttling} throttling — score target ≥ ${TARGET_SCORE}: ${verdict}`);
    console.log(`  app       ${show(app, rows[key].app)}`);
    console.log(`  ${baseName}`);
    console.log(`            ${show(base, rows[key].base)}`);
  }
  console.log('(a timespan has no first or largest contentful paint of its own: n/a)');
  if (SHOW_UNUSED) {
    console.log('app start-up page: script unused at start (Lighthouse unused-javascript, median of runs)');
    const urls = new Set(unused.flat().map((u) => u.url));
    for (const url of urls) {
      const of = unused.flat().filter((u) => u.url === url);
      const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
      console.log(
        `  ${new URL(url).pathname}: ${kib(median(of.map((u) => u.wastedBytes)))} unused of ${kib(median(of.map((u) => u.totalBytes)))} (transferred)`,
      );
    }
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
