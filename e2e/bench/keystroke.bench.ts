// Keystroke latency of the PT chart in the exported web app, in headless Chromium: the time from a key
// press in the pressure field to the frame that shows the new temperature (on the charging check: in
// the suction pressure to the new evaporating temperature), beside a bare text input on
// the same page whose keystrokes are echoed into a text node. Both are timed the same way, in the page:
// from the keydown event's time stamp to the end of the first frame that shows the change (the
// animation-frame callback that sees the new text, then a task queued from it, which runs once that
// frame's style, layout and paint are done). The CPU is slowed 4× (Chromium's own throttling), as on a
// mid-range phone; a third row times the frames of the needle's glide after a key that follows a pause,
// and a fourth how long the dial takes to show that key's pressure (the gauges wait for the typing to
// pause).
// A single run's p95 moves by a tenth or more from run to run on a shared machine, so the whole set is
// run several times over on the same page, and the result is the median of the runs' figures.
//
//   npm run bench:ui              (exports the web build first)
//   tsx e2e/bench/keystroke.bench.ts [--keys 150] [--runs 7] [--charging-only]   (WEB_ROOT=<dir> measures another build)
import { chromium, type Page } from 'playwright-core';
import { TYPING_PAUSE_MS } from '../../screens/ptchart/calculatorStore';
import { findChromium } from '../../scripts/chromium';
import { GLIDE_MS } from '../../ui/widgets/glide/rapid';
import { WEB_ROOT } from '../support/paths';
import { serveStatic } from './staticServer';

const arg = (name: string) => Number(process.argv[process.argv.indexOf(name) + 1]);
const KEYS = arg('--keys') || 150;
// Only the charging check's rows (the PT chart's take most of the run).
const CHARGING_ONLY = process.argv.includes('--charging-only');
const RUNS = Math.max(7, arg('--runs') || 7);
const WARMUP = 30;
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 1.1;
const TARGET_FRAME_MS = 20;
const GLIDES = 20;
// A pause long enough for the page to come to rest after a key: the gauges wait for the typing to pause,
// then glide.
const PAUSE_MS = TYPING_PAUSE_MS + GLIDE_MS + 150;

// Kept as page source text (not a compiled function) so nothing of this file's build leaks into it.
const HARNESS = `
window.__bench = (() => {
  let pending = null;
  let following = null;
  const echo = document.createElement('input');
  echo.id = 'bench-echo';
  echo.setAttribute('style', 'position:fixed;left:4px;bottom:4px;width:120px;z-index:99999;font-size:15px');
  const out = document.createElement('span');
  out.id = 'bench-echo-out';
  out.setAttribute('style', 'position:fixed;left:140px;bottom:4px;z-index:99999;color:#fff;font-size:15px');
  echo.addEventListener('input', () => { out.textContent = echo.value; });
  document.body.append(echo, out);
  const readers = {
    app: () => document.querySelector('[data-testid="pt-temperature"]').value,
    charging: () => document.querySelector('[data-testid="charging-evaporating"]').textContent,
    echo: () => out.textContent,
  };
  const fields = {
    app: () => document.querySelector('[data-testid="pt-pressure"]'),
    charging: () => document.querySelector('[data-testid="charging-suction-pressure"]'),
    echo: () => echo,
  };
  // From the next key in a field to the end of the first frame whose reading differs from the present one.
  const keyToFrame = (field, read, what) => {
    const before = read();
    let t0 = null;
    return new Promise((resolve, reject) => {
      const give = setTimeout(() => reject(new Error(what + ': no change after the key press')), 5000);
      // Read at the window, ahead of everything the page listens with (the app's fields take their
      // events at the document and end them there).
      const down = (e) => {
        if (e.target !== field) return;
        t0 = e.timeStamp;
        window.removeEventListener('keydown', down, true);
      };
      window.addEventListener('keydown', down, true);
      const frame = () => {
        if (t0 !== null && read() !== before) {
          setTimeout(() => { clearTimeout(give); resolve(performance.now() - t0); }, 0);
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
  const dial = () => document.querySelector('[data-testid="pt-dial"]').getAttribute('aria-label');
  return {
    arm(kind) { pending = keyToFrame(fields[kind](), readers[kind], kind); },
    result() { return pending; },
    // The same for the dial: until it reads the new pressure.
    armFollow() { following = keyToFrame(fields.app(), dial, 'dial'); },
    followed() { return following; },
    // Gaps between the frames of the next \`ms\` milliseconds.
    frames(ms) {
      return new Promise((resolve) => {
        const gaps = [];
        let last = null;
        const end = performance.now() + ms;
        const frame = (t) => {
          if (last !== null) gaps.push(t - last);
          last = t;
          if (t < end) requestAnimationFrame(frame); else resolve(gaps);
        };
        requestAnimationFrame(frame);
      });
    },
  };
})();
`;

// Every key changes the pressure and so the temperature: the field never empties (it keeps its "1")
// and never exceeds its 6 characters; 1, 10, 100, 15, 150 … psig all have distinct temperatures.
const CYCLE = ['0', '0', 'Backspace', 'Backspace', '5', '0', 'Backspace', 'Backspace'];

async function openChart(page: Page, url: string) {
  // A stored session makes the start-up screen open the dashboard directly.
  await page.addInitScript(() => {
    if (!localStorage.getItem('status')) {
      localStorage.setItem('status', 'true');
      localStorage.setItem('User_id', '"1"');
      localStorage.setItem('User_Name', '"Bench"');
      localStorage.setItem('language', 'english');
    }
  });
  await page.goto(url);
  await page.getByTestId('tile-pt-chart').click({ timeout: 30000 });
  await page.getByTestId('pt-pressure').waitFor();
  await page.evaluate(HARNESS);
}

type Kind = 'app' | 'charging' | 'echo';

const FIELDS: Record<Kind, string> = {
  app: '[data-testid="pt-pressure"]',
  charging: '[data-testid="charging-suction-pressure"]',
  echo: '#bench-echo',
};

async function prepare(page: Page, kind: Kind) {
  const field = page.locator(FIELDS[kind]);
  await field.fill('1');
  await field.focus();
  await page.keyboard.press('End');
  // Let the gauges follow and finish gliding so every run starts from a still page.
  await page.waitForTimeout(PAUSE_MS);
}

async function measure(page: Page, kind: Kind, count: number): Promise<number[]> {
  await prepare(page, kind);
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.evaluate(
      (k) => (window as unknown as { __bench: { arm(k: string): void } }).__bench.arm(k),
      kind,
    );
    await page.keyboard.press(CYCLE[i % CYCLE.length] as string);
    times.push(
      await page.evaluate(() =>
        (window as unknown as { __bench: { result(): Promise<number> } }).__bench.result(),
      ),
    );
  }
  return times;
}

function percentile(sorted: number[], p: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i] as number;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
}

function summary(times: number[]) {
  const s = [...times].sort((a, b) => a - b);
  return { p50: percentile(s, 50), p95: percentile(s, 95), max: s[s.length - 1] as number };
}

// Two ways of typing: runs of 50 keys straight on, and bursts of 10 keys after a pause in which the page
// comes to rest. Both are also shown by the key's place in its block, since every block starts after the
// pause: the first key meets a still page, the second the work the first left behind, the rest follow
// keys. (The frame of a page that moves waits for the screen's next refresh, where a still page is drawn
// at once; so a glide under way while keys come costs them up to a frame.)
const SCENARIOS = [
  { name: 'steady typing', block: 50 },
  { name: 'bursts of 10', block: 10 },
] as const;

const PLACES = [
  { name: '1st key', at: (i: number) => i === 0 },
  { name: '2nd key', at: (i: number) => i === 1 },
  { name: 'keys 3 on', at: (i: number) => i > 1 },
] as const;

async function scenario(page: Page, block: number, side: 'app' | 'charging' = 'app') {
  // Alternate blocks so that machine noise falls on both alike.
  const app: number[] = [];
  const echo: number[] = [];
  // Each key's place in its block, the same for both sides.
  const place: number[] = [];
  for (let done = 0; done < KEYS; done += block) {
    const n = Math.min(block, KEYS - done);
    app.push(...(await measure(page, side, n)));
    echo.push(...(await measure(page, 'echo', n)));
    place.push(...Array.from({ length: n }, (_, k) => k));
  }
  return { app, echo, place };
}

// Frames while the needle glides: a key after a still pause starts the glide once the typing pauses;
// its frames are timed until it has surely settled.
// The same keys also time how long the dial takes to show the new pressure.
async function glideFrames(page: Page): Promise<{ gaps: number[]; follow: number[] }> {
  await prepare(page, 'app');
  const gaps: number[] = [];
  const follow: number[] = [];
  for (let i = 0; i < GLIDES; i += 1) {
    await page.waitForTimeout(PAUSE_MS);
    await page.evaluate('window.__bench.armFollow()');
    const frames = page.evaluate(`window.__bench.frames(${PAUSE_MS + 200})`) as Promise<number[]>;
    await page.keyboard.press(CYCLE[i % CYCLE.length] as string);
    follow.push((await page.evaluate('window.__bench.followed()')) as number);
    gaps.push(...(await frames));
  }
  return { gaps, follow };
}

// The charging check: a key in the suction pressure to the frame that shows the new evaporating
// temperature (every figure and message of the check is worked out on that key), beside the echo.
async function chargingRows(page: Page, f: (n: number) => string): Promise<boolean> {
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
  await measure(page, 'charging', WARMUP);
  let ok = true;
  for (const { name, block } of SCENARIOS) {
    const ratios: number[] = [];
    const pooled = { app: [] as number[], echo: [] as number[] };
    for (let run = 0; run < RUNS; run += 1) {
      const { app, echo } = await scenario(page, block, 'charging');
      ratios.push(summary(app).p95 / summary(echo).p95);
      pooled.app.push(...app);
      pooled.echo.push(...echo);
    }
    const runs = [...ratios].sort((x, y) => x - y);
    const ratio = median(runs);
    const met = ratio <= TARGET_RATIO;
    ok &&= met;
    const a = summary(pooled.app);
    const e = summary(pooled.echo);
    const range = `${(runs[0] as number).toFixed(2)}–${(runs[runs.length - 1] as number).toFixed(2)}`;
    console.log(
      `${name.padEnd(14)} charging      ${f(a.p50)}  ${f(a.p95)}  ${f(a.max)}   ${ratio.toFixed(2)}× (${range})`,
    );
    console.log(`${''.padEnd(14)} bare echo     ${f(e.p50)}  ${f(e.p95)}  ${f(e.max)}`);
    console.log(`${''.padEnd(14)} target (p95 ≤ ${TARGET_RATIO}× the echo): ${met ? 'met' : 'MISSED'}`);
  }
  return ok;
}

async function main() {
  const site = await serveStatic(WEB_ROOT, { compress: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    await openChart(page, site.url);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await measure(page, 'app', WARMUP);
    await measure(page, 'echo', WARMUP);
    const f = (n: number) => n.toFixed(1).padStart(6);
    if (CHARGING_ONLY) {
      console.log(
        `keystroke → painted text, ${KEYS} keys per row and run, ${RUNS} runs, charging check only (ms)`,
      );
      console.log(`all targets: ${(await chargingRows(page, f)) ? 'met' : 'MISSED'}`);
      return;
    }
    const ratios = SCENARIOS.map(() => [] as number[]);
    const pooled = SCENARIOS.map(() => ({
      app: [] as number[],
      echo: [] as number[],
      place: [] as number[],
    }));
    const glideMax: number[] = [];
    const glideGaps: number[] = [];
    const followTimes: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      for (const [i, { block }] of SCENARIOS.entries()) {
        const { app, echo, place } = await scenario(page, block);
        (ratios[i] as number[]).push(summary(app).p95 / summary(echo).p95);
        pooled[i]?.app.push(...app);
        pooled[i]?.echo.push(...echo);
        pooled[i]?.place.push(...place);
      }
      const { gaps, follow } = await glideFrames(page);
      glideMax.push(summary(gaps).max);
      glideGaps.push(...gaps);
      followTimes.push(...follow);
      process.stderr.write(`run ${run + 1} of ${RUNS} done\n`);
    }
    console.log(
      `keystroke → painted text, ${KEYS} keys per row and run, ${RUNS} runs, Chromium headless, CPU ${CPU_SLOWDOWN}× slower, 360 × 640 (ms)`,
    );
    console.log('                                   p50     p95     max   p95 ratio: median of runs (range)');
    let ok = true;
    for (const [i, { name }] of SCENARIOS.entries()) {
      const a = summary(pooled[i]?.app ?? []);
      const e = summary(pooled[i]?.echo ?? []);
      const runs = [...(ratios[i] as number[])].sort((x, y) => x - y);
      const ratio = median(runs);
      const met = ratio <= TARGET_RATIO;
      ok &&= met;
      const range = `${(runs[0] as number).toFixed(2)}–${(runs[runs.length - 1] as number).toFixed(2)}`;
      console.log(
        `${name.padEnd(14)} PT chart      ${f(a.p50)}  ${f(a.p95)}  ${f(a.max)}   ${ratio.toFixed(2)}× (${range})`,
      );
      console.log(`${''.padEnd(14)} bare echo     ${f(e.p50)}  ${f(e.p95)}  ${f(e.max)}`);
      console.log(`${''.padEnd(14)} target (p95 ≤ ${TARGET_RATIO}× the echo): ${met ? 'met' : 'MISSED'}`);
      for (const place of PLACES) {
        const places = pooled[i]?.place ?? [];
        const pick = (xs: number[]) => summary(xs.filter((_, k) => place.at(places[k] as number)));
        const pa = pick(pooled[i]?.app ?? []);
        const pe = pick(pooled[i]?.echo ?? []);
        console.log(
          `${''.padEnd(14)} ${place.name.padEnd(10)} p50 ${f(pa.p50)} / ${f(pe.p50)}   p95 ${f(pa.p95)} / ${f(pe.p95)}   (PT chart / echo)`,
        );
      }
    }
    const glide = summary(glideGaps);
    const longest = median(glideMax);
    const over = glideGaps.filter((g) => g >= TARGET_FRAME_MS).length;
    const glideMet = longest < TARGET_FRAME_MS;
    ok &&= glideMet;
    console.log(
      `${'needle glide'.padEnd(14)} frame gaps    ${f(glide.p50)}  ${f(glide.p95)}  ${f(glide.max)}   longest frame of a run, median: ${longest.toFixed(1)} (every frame < ${TARGET_FRAME_MS} ms: ${glideMet ? 'met' : 'MISSED'}); ${over} of ${glideGaps.length} frames ≥ ${TARGET_FRAME_MS} ms`,
    );
    const followed = summary(followTimes);
    console.log(
      `${'dial follows'.padEnd(14)} key → dial    ${f(followed.p50)}  ${f(followed.p95)}  ${f(followed.max)}   (the gauges wait for a ${TYPING_PAUSE_MS} ms pause in the typing)`,
    );
    const chargingMet = await chargingRows(page, f);
    ok &&= chargingMet;
    // A missed target is a finding to report, not a failed run: the figures are the result.
    console.log(`all targets: ${ok ? 'met' : 'MISSED'}`);
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
