// The dashboard's figures as its charts and downloads show them: one table per chart (its labels
// and its series), which the chart draws, the page lists under it for screen readers and a CSV
// download repeats. Pure: the page fetches, this shapes.

export interface Summary {
  days: { day: string; views: number; seconds: number }[];
  topScreens: { screen: string; views: number; seconds: number }[];
  split: { language: string; platform: string; views: number; seconds: number }[];
  active: { daily: { period: string; users: number }[]; weekly: { period: string; users: number }[] };
  signUps: { period: string; users: number }[];
}

export interface ChartTable {
  id: string;
  title: string;
  kind: 'line' | 'bar' | 'doughnut';
  /** The first column's heading and its values (days, screens, languages…). */
  labelHeading: string;
  labels: string[];
  series: { name: string; values: number[] }[];
}

const DAY_MS = 86_400_000;

/** Every day from `from` to `to`, so a day without records shows as 0, not as a gap. */
export function daysBetween(from: string, to: string): string[] {
  const days: string[] = [];
  for (let t = Date.parse(`${from}T00:00:00Z`); t <= Date.parse(`${to}T00:00:00Z`); t += DAY_MS) {
    days.push(new Date(t).toISOString().slice(0, 10));
  }
  return days;
}

/** Sums per key, the largest first (as a pie is read), ties by name. */
function sumBy<T>(
  rows: readonly T[],
  key: (row: T) => string,
  value: (row: T) => number,
): Map<string, number> {
  const sums = new Map<string, number>();
  for (const row of rows) sums.set(key(row), (sums.get(key(row)) ?? 0) + value(row));
  return new Map([...sums.entries()].sort(([a, x], [b, y]) => y - x || (a < b ? -1 : a > b ? 1 : 0)));
}

const LANGUAGE_NAMES: Record<string, string> = { english: 'English', hindi: 'Hindi', '': 'not given' };

export function chartTables(summary: Summary, from: string, to: string): ChartTable[] {
  const days = daysBetween(from, to);
  const perDay = new Map(summary.days.map((d) => [d.day, d]));
  const dailyActive = new Map(summary.active.daily.map((d) => [d.period, d.users]));
  const joined = new Map(summary.signUps.map((d) => [d.period, d.users]));
  const languages = sumBy(
    summary.split,
    (r) => r.language,
    (r) => r.views,
  );
  const platforms = sumBy(
    summary.split,
    (r) => r.platform,
    (r) => r.views,
  );
  return [
    {
      id: 'views',
      title: 'Views and seconds per day',
      kind: 'line',
      labelHeading: 'day',
      labels: days,
      series: [
        { name: 'views', values: days.map((d) => perDay.get(d)?.views ?? 0) },
        { name: 'seconds', values: days.map((d) => perDay.get(d)?.seconds ?? 0) },
      ],
    },
    {
      id: 'top-screens',
      title: 'Top screens',
      kind: 'bar',
      labelHeading: 'screen',
      labels: summary.topScreens.map((s) => s.screen),
      series: [
        { name: 'views', values: summary.topScreens.map((s) => s.views) },
        { name: 'seconds', values: summary.topScreens.map((s) => s.seconds) },
      ],
    },
    {
      id: 'languages',
      title: 'Views by language',
      kind: 'doughnut',
      labelHeading: 'language',
      labels: [...languages.keys()].map((l) => LANGUAGE_NAMES[l] ?? l),
      series: [{ name: 'views', values: [...languages.values()] }],
    },
    {
      id: 'platforms',
      title: 'Views by platform',
      kind: 'doughnut',
      labelHeading: 'platform',
      labels: [...platforms.keys()],
      series: [{ name: 'views', values: [...platforms.values()] }],
    },
    {
      id: 'active-daily',
      title: 'Active users per day',
      kind: 'line',
      labelHeading: 'day',
      labels: days,
      series: [{ name: 'users', values: days.map((d) => dailyActive.get(d) ?? 0) }],
    },
    {
      id: 'active-weekly',
      title: 'Active users per week (from Monday)',
      kind: 'bar',
      labelHeading: 'week',
      labels: summary.active.weekly.map((w) => w.period),
      series: [{ name: 'users', values: summary.active.weekly.map((w) => w.users) }],
    },
    {
      id: 'sign-ups',
      title: 'New sign-ups per day',
      kind: 'bar',
      labelHeading: 'day',
      labels: days,
      series: [{ name: 'sign-ups', values: days.map((d) => joined.get(d) ?? 0) }],
    },
  ];
}

/** A cell a spreadsheet would run as a formula is written as text. */
function cell(value: string | number): string {
  const text = String(value);
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

export function tableCsv(table: ChartTable): string {
  const lines = [[table.labelHeading, ...table.series.map((s) => s.name)]];
  const rows = table.labels.map((label, i) => [label, ...table.series.map((s) => String(s.values[i] ?? 0))]);
  lines.push(...rows);
  return `${lines.map((line) => line.map(cell).join(',')).join('\r\n')}\r\n`;
}

/** The range ending today (UTC+5:30) and reaching back `days` days, as the presets offer it. */
export function lastDays(days: number, now = Date.now()): { from: string; to: string } {
  const today = new Date(now + 330 * 60_000).toISOString().slice(0, 10);
  const from = new Date(Date.parse(`${today}T00:00:00Z`) - (days - 1) * DAY_MS).toISOString().slice(0, 10);
  return { from, to: today };
}
