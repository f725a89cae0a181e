// Loopback load, side by side in one run: a bare node:http hello-world, then the backend on SQLite and
// on PostgreSQL (a throwaway cluster) with 1, 2 and 4 processes (WORKERS): content GETs whose queries
// all differ (so the 2 s answer cache answers none of them), the same content GET repeated (answered
// from that cache), and the tracking POST, whose stored records are counted against the acknowledged
// ones. The load generator runs here; every server runs in processes of its own.
import { cpus, loadavg } from 'node:os';
import { describeStore, type StoreLocation } from '../store/db';
import { startCluster } from '../test/support/postgresCluster';
import { type BackendProcess, startBackendProcess, startProcess } from '../test/support/processes';
import { rows, sql } from '../test/support/store';
import { freshStore } from '../test/support/testServer';
import { CONNECTIONS, DURATION, load, multipart } from './processes';

const PROCESSES = (process.env.BENCH_PROCESSES ?? '1,2,4').split(',').map(Number);
/** The varied content GET, the figure with a target, is the best of this many runs: the machine is shared. */
const REPEATS = Number(process.env.BENCH_REPEATS ?? 3);
/** `sqlite`, `postgres` or both (the default). */
const STORES = (process.env.BENCH_STORES ?? 'sqlite,postgres').split(',');

const BARE = `require('node:http').createServer((q, s) => { s.writeHead(200, { 'content-type': 'text/plain' }); s.end('hello world'); })
  .listen(0, '127.0.0.1', function () { console.log('listening on http://127.0.0.1:' + this.address().port); });`;

const API = '/zephraapp/apicheck.php';

/** Technicians all over India: every request asks for dealers around a place of its own. */
const CITIES: readonly (readonly [number, number])[] = [
  [19.076, 72.8777],
  [28.6139, 77.209],
  [18.5204, 73.8567],
  [12.9716, 77.5946],
  [13.0827, 80.2707],
  [22.5726, 88.3639],
];
let asked = 0;
function variedDealerQuery(): string {
  const n = asked++;
  const [lat, lng] = CITIES[n % CITIES.length] ?? [19, 73];
  const jitter = ((n / CITIES.length) % 100000) / 1e6;
  return `${API}?page=dealerlistfromdist&lat=${(lat + jitter).toFixed(6)}&lng=${(lng - jitter).toFixed(6)}`;
}

interface Row {
  store: string;
  processes: number;
  varied: number;
  cached: number;
  records: number;
  lost: number;
  failed: number;
}

/** Every process count of one store: its backends run side by side, each loaded in turn. */
async function measureStore(store: StoreLocation, label: string): Promise<Row[]> {
  const backends: { processes: number; backend: BackendProcess }[] = [];
  try {
    for (const processes of PROCESSES) {
      const backend = await startBackendProcess(store, {
        WORKERS: String(processes),
        WEB_ROOT: '/nonexistent',
        // The whole load comes from one address, which the per-address limit of usage records
        // would hold to 3000 a minute: here the store's own throughput is measured.
        TRACKING_PER_MINUTE: '1000000',
      });
      backends.push({ processes, backend });
    }
    // Taken in turns, so that a change in the machine's other load falls on every process count alike.
    const varied = new Map<number, { perSecond: number; failed: number }>();
    for (let run = 0; run < REPEATS; run++) {
      for (const { processes, backend } of backends) {
        const result = await load({
          url: backend.url,
          requests: [
            { setupRequest: (request) => ({ ...request, method: 'GET', path: variedDealerQuery() }) },
          ],
        });
        const best = varied.get(processes) ?? { perSecond: 0, failed: 0 };
        varied.set(processes, {
          perSecond: Math.max(best.perSecond, result.perSecond),
          failed: best.failed + result.failed,
        });
      }
    }
    const results: Row[] = [];
    for (const { processes, backend } of backends) {
      const cached = await load({ url: `${backend.url}${API}?page=dodonttitles&language=english` });
      const screen = `bench-${label}-${processes}`;
      const form = multipart({ page: 'timecountertrack', screen, time: '42', os: 'android' });
      const tracking = await load({
        url: `${backend.url}/zephraapp/trackingapi.php`,
        method: 'POST',
        headers: { 'content-type': form.type },
        body: form.body,
      });
      const [counted] = await rows<{ n: number }>(
        store,
        sql`SELECT COUNT(*) AS n FROM tracking WHERE screen = ${screen}`,
      );
      const stored = Number(counted?.n);
      results.push({
        store: label,
        processes,
        varied: varied.get(processes)?.perSecond ?? 0,
        cached: cached.perSecond,
        records: stored / DURATION,
        // Acknowledged (answered 2xx) but not stored; records still in flight when the load stopped
        // may be stored without having been counted as acknowledged, never the other way round.
        lost: Math.max(0, tracking.ok - stored),
        failed: (varied.get(processes)?.failed ?? 0) + cached.failed + tracking.failed,
      });
    }
    return results;
  } finally {
    await Promise.all(backends.map(({ backend }) => backend.stop()));
  }
}

const num = (n: number) => Math.round(n).toLocaleString('en-US').padStart(9);

async function main(): Promise<void> {
  const cluster = await startCluster();
  const bare = await startProcess(['-e', BARE], {});
  const sqlite = await freshStore();
  const results: Row[] = [];
  try {
    const postgres: StoreLocation = { kind: 'postgres', url: cluster.url };
    console.log(
      `loopback load, ${CONNECTIONS} connections, ${DURATION} s each (varied content GET: best of ${REPEATS}), ${cpus().length} cores, load average ${loadavg()[0]?.toFixed(1)}; PostgreSQL: ${describeStore(postgres)} (fsync off)`,
    );
    const hello = await load({ url: bare.url });
    console.log(`bare node:http hello-world: ${num(hello.perSecond)} req/s\n`);
    console.log(
      'store        procs  content GET varied  content GET cached  tracking records/s  lost  failed',
    );
    for (const [label, store] of [
      ['SQLite', sqlite.location],
      ['PostgreSQL', postgres],
    ] as const) {
      if (!STORES.includes(store.kind)) continue;
      for (const row of await measureStore(store, label)) {
        results.push(row);
        console.log(
          `${label.padEnd(12)} ${String(row.processes).padStart(5)}  ${num(row.varied)} req/s   ${num(row.cached)} req/s   ${num(row.records)}        ${String(row.lost).padStart(4)}  ${String(row.failed).padStart(6)}`,
        );
      }
    }
  } finally {
    await bare.stop();
    await sqlite.drop();
    await cluster.stop();
  }
  const pg = results.filter((row) => row.store === 'PostgreSQL');
  const single = pg.find((row) => row.processes === 1);
  const four = pg.find((row) => row.processes === 4);
  const best = Math.max(...pg.map((row) => row.records));
  const lost = pg.reduce((sum, row) => sum + row.lost, 0);
  console.log(
    `\nload average at the end ${loadavg()[0]?.toFixed(1)} (other work on this machine lowers the figures)`,
  );
  if (single && four) {
    const ratio = four.varied / single.varied;
    console.log(`content GET (varied) on PostgreSQL, 4 processes / 1: ${ratio.toFixed(2)}x (target >= 3x)`);
  }
  console.log(
    `tracking on PostgreSQL: best ${Math.round(best).toLocaleString('en-US')} records/s, ${lost} acknowledged records lost (target >= 10,000, none lost)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
