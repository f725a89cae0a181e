// What the browser benches that time the app beside a bare page share: opening the PT chart with a
// stored session, and printing a row's percentiles as app / bare / ratio over several runs.
import type { Browser, Page } from 'playwright-core';

/** A tab of its own at the phone's size, so that neither side shares the other's thread or timers. */
export async function newTab(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  return context.newPage();
}

/** The app in a tab of its own, on the PT chart (a stored session opens the dashboard directly). */
export async function openPTChart(browser: Browser, url: string): Promise<Page> {
  const page = await newTab(browser);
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
  return page;
}

export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  const i = Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1));
  return s[i] as number;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
}

export const f = (n: number) => n.toFixed(1).padStart(6);
export const spread = (xs: number[], digits = 1) =>
  `${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)}`;

/** One run's times of a row: the app's and the bare page's. */
export type RunTimes = { app: number[]; echo: number[] };

/**
 * Prints p50 and p95 of a row: each the median of the runs' figures with their range, and the median
 * of the runs' app / bare ratios. True when every target given (on the ratio) is met.
 */
export function reportRow(
  head: string,
  perRun: RunTimes[],
  targets: { p50?: number; p95?: number },
): boolean {
  let ok = true;
  for (const [i, p] of [50, 95].entries()) {
    const app = perRun.map((r) => percentile(r.app, p));
    const echo = perRun.map((r) => percentile(r.echo, p));
    const ratios = perRun.map((_, k) => (app[k] as number) / (echo[k] as number));
    const ratio = median(ratios);
    const target = p === 50 ? targets.p50 : targets.p95;
    const verdict =
      target === undefined ? '' : `  target ≤ ${target}×: ${ratio <= target ? 'met' : 'MISSED'}`;
    if (target !== undefined) ok &&= ratio <= target;
    console.log(
      `${(i === 0 ? head : '').padEnd(30)} p${p}  ${f(median(app))} (${spread(app)})  ${f(median(echo))} (${spread(echo)})  ${ratio.toFixed(2)}× (${spread(ratios, 2)})${verdict}`,
    );
  }
  return ok;
}
