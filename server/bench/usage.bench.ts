// Usage figures on PostgreSQL, side by side in one run:
// 1. ingest: tracking posts from many users into a backend that keeps the daily figures as records
//    arrive, against the same backend with the figures off (the raw insert alone, as before they
//    existed), in interleaved runs; records/s stored, the ratio of medians and its range;
// 2. the dashboard's 90-day query over a store holding 10 million raw records: it reads the daily
//    figures only, which the bench shows by the raw table's scan counters staying put.
import { cpus, loadavg } from 'node:os';
import autocannon from 'autocannon';
import { Client } from 'pg';
import { prepareStore } from '../seed';
import { type Db, openStore, type StoreLocation } from '../store/db';
import { ensureMonthsAhead } from '../store/partitions';
import { startCluster } from '../test/support/postgresCluster';
import { type BackendProcess, startBackendProcess } from '../test/support/processes';
import { rows, sql } from '../test/support/store';
import { dashboardSummary } from '../tracking/usageQueries';
import { multipart } from './processes';

const DURATION = Number(process.env.BENCH_SECONDS ?? 8);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 64);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const WORKERS = process.env.BENCH_WORKERS ?? '4';
const RAW_RECORDS = Number(process.env.BENCH_RAW_RECORDS ?? 10_000_000);
const QUERIES = 25;
const DAY = 86_400_000;

/** The load comes from one address: the per-address limit on usage records would refuse most of it. */
const UNLIMITED = { WEB_ROOT: '/nonexistent', TRACKING_PER_MINUTE: '1000000' };

const SCREENS = Array.from({ length: 30 }, (_, i) => `Screen${i}`);
const PLATFORMS = ['android', 'ios', 'web'];
const LANGUAGES = ['english', 'hindi'];

const catchUps: string[] = [];
let n = 0;
/** A different technician, screen and record kind each time, as a day's traffic from across India brings. */
function record() {
  n++;
  const kind = n % 3;
  const fields: Record<string, string> = {
    page: kind === 0 ? 'timecountertrack' : 'screentrack',
    screen: SCREENS[n % SCREENS.length] as string,
    os: PLATFORMS[n % 3] as string,
    language: LANGUAGES[(n >> 2) % 2] as string,
    user_id: String(1 + ((n * 7919) % 50_000)),
  };
  if (kind === 0) fields.time = String(n % 600);
  return multipart(fields);
}

async function ingest(backend: BackendProcess, store: StoreLocation, label: string): Promise<number> {
  const before = Number((await rows<{ n: string }>(store, sql`SELECT COUNT(*) AS n FROM tracking`))[0]?.n);
  const result = await autocannon({
    url: `${backend.url}/zephraapp/trackingapi.php`,
    connections: CONNECTIONS,
    duration: DURATION,
    method: 'POST',
    requests: [
      {
        setupRequest: (request) => {
          const form = record();
          return { ...request, headers: { 'content-type': form.type }, body: form.body };
        },
      },
    ],
  });
  const after = Number((await rows<{ n: string }>(store, sql`SELECT COUNT(*) AS n FROM tracking`))[0]?.n);
  if (label === 'with figures') {
    // The figures' job keeps up: what is pending when the load stops is added within seconds.
    const stopped = Date.now();
    const pendingNow = async () =>
      Number((await rows<{ n: string }>(store, sql`SELECT COUNT(*) AS n FROM usage_pending`))[0]?.n ?? 0);
    const left = await pendingNow();
    while ((await pendingNow()) > 0 && Date.now() - stopped < 120_000)
      await new Promise((r) => setTimeout(r, 250));
    catchUps.push(
      `${left} batches pending at the stop, all added ${((Date.now() - stopped) / 1000).toFixed(1)} s after`,
    );
  }
  const failed = result.errors + result.timeouts + result.non2xx;
  if (failed > 0) console.log(`  ${label}: ${failed} failed requests`);
  return (after - before) / DURATION;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

async function database(admin: string, name: string): Promise<StoreLocation> {
  const client = new Client({ connectionString: admin });
  await client.connect();
  await client.query(`CREATE DATABASE ${name}`);
  await client.end();
  const url = new URL(admin);
  url.pathname = `/${name}`;
  return { kind: 'postgres', url: url.toString() };
}

/** Ten million records over the last 90 days, and the figures they make, written by the store itself. */
async function fillStore(db: Db, now: number): Promise<void> {
  for (let at = now - 95 * DAY; at < now; at += 28 * DAY) await ensureMonthsAhead(db, at);
  const step = 1_000_000;
  for (let from = 0; from < RAW_RECORDS; from += step) {
    const to = Math.min(RAW_RECORDS, from + step) - 1;
    await sql`INSERT INTO tracking (page, screen, time, os, language, user_id, created_at)
      SELECT CASE WHEN i % 3 = 0 THEN 'timecountertrack' ELSE 'screentrack' END,
             'Screen' || (i % 29), CASE WHEN i % 3 = 0 THEN i % 600 END,
             (ARRAY['android','ios','web'])[1 + (i / 7) % 3], (ARRAY['english','hindi'])[1 + (i / 11) % 2],
             1 + (i * 7919) % 50000, ${now} - (i % 90) * ${DAY} - (i % 86400000)
      FROM generate_series(${from}::bigint, ${to}::bigint) AS i`.execute(db);
    process.stdout.write(`  ${(to + 1).toLocaleString('en-US')} raw records\r`);
  }
  const day = sql`to_char(to_timestamp((created_at + 330 * 60000) / 1000.0) AT TIME ZONE 'UTC', 'YYYY-MM-DD')`;
  await sql`INSERT INTO usage_daily (day, screen, language, platform, views, seconds, users)
    SELECT ${day}, screen, language, os,
           COUNT(*) FILTER (WHERE page = 'screentrack'), COALESCE(SUM(time), 0), COUNT(DISTINCT user_id)
    FROM tracking WHERE screen IS NOT NULL GROUP BY 1, 2, 3, 4`.execute(db);
  await sql`INSERT INTO usage_active_count (period, users)
    SELECT 'D' || ${day}, COUNT(DISTINCT user_id) FROM tracking GROUP BY 1`.execute(db);
  await sql`ANALYZE`.execute(db);
}

async function rawScans(db: Db): Promise<number> {
  // This connection's own counts reach the shared statistics at its next statement once forced;
  // without it they may wait ten seconds, and the bench's own COUNT(*) would show up as the queries'.
  await sql`SELECT pg_stat_force_next_flush()`.execute(db);
  await sql`SELECT pg_stat_clear_snapshot()`.execute(db);
  const { rows: counted } = await sql<{ scans: string | null }>`
    SELECT SUM(COALESCE(seq_scan, 0) + COALESCE(idx_scan, 0)) AS scans FROM pg_stat_user_tables
    WHERE relname LIKE 'tracking%'`.execute(db);
  return Number(counted[0]?.scans ?? 0);
}

async function main(): Promise<void> {
  const cluster = await startCluster();
  const backends: BackendProcess[] = [];
  try {
    console.log(
      `usage figures on PostgreSQL (a throwaway cluster), ${cpus().length} cores, load average ${loadavg()[0]?.toFixed(1)}`,
    );
    const off = await database(cluster.url, 'usage_off');
    const on = await database(cluster.url, 'usage_on');
    const raw = await startBackendProcess(off, { WORKERS, USAGE_ROLLUPS: '0', ...UNLIMITED });
    backends.push(raw);
    const figures = await startBackendProcess(on, { WORKERS, USAGE_ROLLUPS: '1', ...UNLIMITED });
    backends.push(figures);
    const rawRuns: number[] = [];
    const figureRuns: number[] = [];
    // Interleaved, so that a change in the machine's other load falls on both alike.
    for (let run = 0; run < RUNS; run++) {
      rawRuns.push(await ingest(raw, off, 'raw insert'));
      figureRuns.push(await ingest(figures, on, 'with figures'));
    }
    const ratios = figureRuns.map((value, i) => value / (rawRuns[i] ?? 1));
    const fmt = (v: number) => Math.round(v).toLocaleString('en-US');
    console.log(
      `\ningest, ${WORKERS} processes, ${CONNECTIONS} connections, ${DURATION} s a run, ${RUNS} runs each`,
    );
    console.log(
      `  raw insert only (before the figures):  ${fmt(median(rawRuns))} records/s  [${rawRuns.map(fmt).join(', ')}]`,
    );
    console.log(
      `  with daily figures kept:               ${fmt(median(figureRuns))} records/s  [${figureRuns.map(fmt).join(', ')}]`,
    );
    for (const line of catchUps) console.log(`  figures: ${line}`);
    console.log(
      `  ratio of medians ${(median(figureRuns) / median(rawRuns)).toFixed(2)}x (runs ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}); target >= 0.8x and >= 10,000 records/s`,
    );

    const big = await database(cluster.url, 'usage_big');
    // One connection: the scan counters read are then those of every query the bench made.
    const db = openStore(big, { poolSize: 1 });
    try {
      await prepareStore(db, { demoAccount: false });
      const now = Date.now();
      const started = Date.now();
      await fillStore(db, now);
      const held = Number(
        (await sql<{ n: string }>`SELECT COUNT(*) AS n FROM tracking`.execute(db)).rows[0]?.n,
      );
      console.log(
        `\ndashboard query over ${held.toLocaleString('en-US')} raw records (filled in ${((Date.now() - started) / 1000).toFixed(0)} s)`,
      );
      const to = new Date(now).toISOString().slice(0, 10);
      const from = new Date(now - 89 * DAY).toISOString().slice(0, 10);
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const scansBefore = await rawScans(db);
      const times: number[] = [];
      let answered = 0;
      for (let i = 0; i < QUERIES; i++) {
        const t0 = performance.now();
        const summary = await dashboardSummary(db, from, to, [], 330);
        times.push(performance.now() - t0);
        answered = summary.days.length;
      }
      // Statistics reach the view after a moment; the scans counted are those of the raw table.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const scans = (await rawScans(db)) - scansBefore;
      const sorted = [...times].sort((a, b) => a - b);
      console.log(
        `  the dashboard's figures for 90 days (${from} to ${to}; ${answered} days, top screens, language and platform split, active users, sign-ups): median ${median(times).toFixed(1)} ms, p95 ${(sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(1)} ms over ${QUERIES} queries (target <= 50 ms)`,
      );
      console.log(`  scans of the raw records during the queries: ${scans} (the figures alone answer)`);
    } finally {
      await db.destroy();
    }
  } finally {
    await Promise.all(backends.map((backend) => backend.stop()));
    await cluster.stop();
  }
  console.log(
    `load average at the end ${loadavg()[0]?.toFixed(1)} (other work on this machine lowers the figures)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
