// Loopback load, side by side in one run: a bare node:http hello-world, and the backend on SQLite and on
// PostgreSQL (a throwaway cluster with production's durable settings: fsync and full-page writes on) with
// 1, 2 and 4 processes (WORKERS): content GETs whose queries all differ (so the 2 s answer cache answers
// none of them), the same content GET repeated (answered from that cache), and the tracking POST, whose
// stored records are counted against the acknowledged ones.
// Every configuration is measured in every round, right after a run of the bare server, the order of
// configurations reversed from round to round, so that a change in the machine's other load falls on all
// of them and on their yardstick alike. Each figure is the median of the rounds with their range, and
// each ratio is one median over the other, with the range of the rounds' own ratios. The load comes from
// several generator processes (BENCH_LOADERS); every server runs in processes of its own.
import { cpus, loadavg } from 'node:os';
import { describeStore, type StoreLocation } from '../store/db';
import { startCluster } from '../test/support/postgresCluster';
import { type BackendProcess, startBackendProcess, startProcess } from '../test/support/processes';
import { rows, sql } from '../test/support/store';
import { freshStore } from '../test/support/testServer';
import { startGenerators } from './loadGenerators';
import { CONNECTIONS, DURATION, multipart } from './processes';

const PROCESSES = (process.env.BENCH_PROCESSES ?? '1,2,4').split(',').map(Number);
const ROUNDS = Math.max(1, Number(process.env.BENCH_REPEATS ?? 3));
const LOADERS = Math.max(1, Number(process.env.BENCH_LOADERS ?? 4));
/** `sqlite`, `postgres` or both (the default). */
const STORES = (process.env.BENCH_STORES ?? 'sqlite,postgres').split(',');

const BARE = `require('node:http').createServer((q, s) => { s.writeHead(200, { 'content-type': 'text/plain' }); s.end('hello world'); })
  .listen(0, '127.0.0.1', function () { console.log('listening on http://127.0.0.1:' + this.address().port); });`;

const API = '/zephraapp/apicheck.php';

interface Config {
  label: string;
  store: StoreLocation;
  processes: number;
  backend: BackendProcess;
  /** Per round: the bare server's run just before, and this configuration's figures. */
  bare: number[];
  varied: number[];
  cached: number[];
  records: number[];
  lost: number;
  failed: number;
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
};
const num = (n: number) => Math.round(n).toLocaleString('en-US');
const range = (xs: number[], show: (n: number) => string) =>
  `${show(Math.min(...xs))}–${show(Math.max(...xs))}`;
const two = (n: number) => n.toFixed(2);
/** A configuration's figure beside the bare server's: median (range), ratio of medians (range of rounds). */
const beside = (values: number[], bare: number[]) => {
  const ratios = values.map((v, i) => v / (bare[i] as number));
  return `${num(median(values)).padStart(7)} (${range(values, num)}) ${two(median(values) / median(bare))}× (${range(ratios, two)})`;
};

async function main(): Promise<void> {
  const cluster = await startCluster({ durable: true });
  const bare = await startProcess(['-e', BARE], {});
  const sqlite = await freshStore();
  const generators = await startGenerators(LOADERS);
  const configs: Config[] = [];
  try {
    const postgres: StoreLocation = { kind: 'postgres', url: cluster.url };
    const [fsync] = await rows<{ fsync: string }>(postgres, sql`SHOW fsync`);
    const [pages] = await rows<{ full_page_writes: string }>(postgres, sql`SHOW full_page_writes`);
    for (const [label, store] of [
      ['SQLite', sqlite.location],
      ['PostgreSQL', postgres],
    ] as const) {
      if (!STORES.includes(store.kind)) continue;
      for (const processes of PROCESSES) {
        const backend = await startBackendProcess(store, {
          WORKERS: String(processes),
          WEB_ROOT: '/nonexistent',
          // The whole load comes from one address, which the per-address limit of usage records
          // would hold to 3000 a minute: here the store's own throughput is measured.
          TRACKING_PER_MINUTE: '1000000',
        });
        configs.push({
          label,
          store,
          processes,
          backend,
          bare: [],
          varied: [],
          cached: [],
          records: [],
          lost: 0,
          failed: 0,
        });
      }
    }
    console.log(
      `loopback load, ${CONNECTIONS} connections from ${LOADERS} generator processes, ${DURATION} s a run, ${ROUNDS} rounds, ${cpus().length} cores, load average ${loadavg()[0]?.toFixed(1)}; PostgreSQL: ${describeStore(postgres)} (fsync ${fsync?.fsync}, full_page_writes ${pages?.full_page_writes})`,
    );
    const hello = { url: bare.url, connections: CONNECTIONS, duration: DURATION };
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 ? [...configs].reverse() : configs;
      for (const config of order) {
        const { backend } = config;
        const base = await generators.run(hello);
        const varied = await generators.run({
          url: backend.url,
          connections: CONNECTIONS,
          duration: DURATION,
          variedPath: API,
        });
        const cached = await generators.run({
          url: `${backend.url}${API}?page=dodonttitles&language=english`,
          connections: CONNECTIONS,
          duration: DURATION,
        });
        const screen = `bench-${config.label}-${config.processes}-${round}`;
        const form = multipart({ page: 'timecountertrack', screen, time: '42', os: 'android' });
        const tracking = await generators.run({
          url: `${backend.url}/zephraapp/trackingapi.php`,
          connections: CONNECTIONS,
          duration: DURATION,
          method: 'POST',
          headers: { 'content-type': form.type },
          body: form.body,
        });
        const [counted] = await rows<{ n: number }>(
          config.store,
          sql`SELECT COUNT(*) AS n FROM tracking WHERE screen = ${screen}`,
        );
        const stored = Number(counted?.n);
        config.bare.push(base.perSecond);
        config.varied.push(varied.perSecond);
        config.cached.push(cached.perSecond);
        config.records.push(stored / DURATION);
        // Acknowledged (answered 2xx) but not stored; records still in flight when the load stopped
        // may be stored without having been counted as acknowledged, never the other way round.
        config.lost += Math.max(0, tracking.ok - stored);
        config.failed += base.failed + varied.failed + cached.failed + tracking.failed;
      }
      process.stderr.write(`round ${round + 1} of ${ROUNDS} done\n`);
    }
    const allBare = configs.flatMap((c) => c.bare);
    console.log(
      `bare node:http hello-world, the run before each configuration: ${num(median(allBare))} req/s (${range(allBare, num)})\n`,
    );
    console.log(
      'each: req/s median (range of rounds), then backend / bare node:http: ratio of medians (range)',
    );
    console.log(
      'store       procs  content GET varied                content GET cached                tracking records/s                 lost  failed',
    );
    for (const c of configs) {
      console.log(
        `${c.label.padEnd(11)} ${String(c.processes).padStart(5)}  ${beside(c.varied, c.bare).padEnd(33)} ${beside(c.cached, c.bare).padEnd(33)} ${beside(c.records, c.bare).padEnd(34)} ${String(c.lost).padStart(4)}  ${String(c.failed).padStart(6)}`,
      );
    }
  } finally {
    await generators.stop();
    await Promise.all(configs.map(({ backend }) => backend.stop()));
    await bare.stop();
    await sqlite.drop();
    await cluster.stop();
  }
  const pg = configs.filter((c) => c.label === 'PostgreSQL');
  const single = pg.find((c) => c.processes === 1);
  const four = pg.find((c) => c.processes === 4);
  console.log(
    `\nload average at the end ${loadavg()[0]?.toFixed(1)} (other work on this machine lowers the figures)`,
  );
  if (single && four) {
    const ratios = four.varied.map((v, i) => v / (single.varied[i] as number));
    console.log(
      `content GET (varied) on PostgreSQL, 4 processes / 1: ${two(median(four.varied) / median(single.varied))}× (rounds ${range(ratios, two)}) (target ≥ 3×)`,
    );
  }
  if (pg.length > 0) {
    const best = pg.reduce((a, b) => (median(b.records) > median(a.records) ? b : a));
    const lost = pg.reduce((sum, c) => sum + c.lost, 0);
    console.log(
      `tracking on PostgreSQL: ${num(median(best.records))} records/s (median of rounds, ${best.processes} processes), ${lost} acknowledged records lost (target ≥ 10,000, none lost)`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
