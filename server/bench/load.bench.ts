// Loopback load: a bare node:http hello-world, a content page and the tracking endpoint, each server
// in a process of its own so the load generator does not share their CPU. Bounded: 3 runs of a few
// seconds against 127.0.0.1 only.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { multipart, start } from './processes';

const DURATION = Number(process.env.BENCH_SECONDS ?? 8);
const CONNECTIONS = 50;

const BARE = `require('node:http').createServer((q, s) => { s.writeHead(200, { 'content-type': 'text/plain' }); s.end('hello world'); })
  .listen(0, '127.0.0.1', function () { console.log('listening on http://127.0.0.1:' + this.address().port); });`;

async function load(title: string, options: Parameters<typeof autocannon>[0]) {
  const result = await autocannon({ connections: CONNECTIONS, duration: DURATION, ...options });
  const failed = result.errors + result.timeouts + result.non2xx;
  console.log(
    `${title.padEnd(34)} ${result.requests.average.toFixed(0).padStart(7)} req/s   p99 ${result.latency.p99} ms   failed ${failed}`,
  );
  return result;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'zephra-bench-'));
  const dbFile = join(dir, 'bench.sqlite');
  const children: ChildProcess[] = [];
  try {
    const bare = await start(['-e', BARE]);
    children.push(bare.child);
    const backend = await start(['--import', 'tsx', join(__dirname, '..', 'main.ts')], {
      PORT: '0',
      HOST_ADDRESS: '127.0.0.1',
      DB_FILE: dbFile,
      QUIET: '1',
      DEMO_MODE: '1',
      WEB_ROOT: join(dir, 'no-web'),
    });
    children.push(backend.child);
    console.log(`loopback load, ${CONNECTIONS} connections, ${DURATION} s each`);

    const hello = await load('bare node:http hello-world', { url: bare.url });
    const content = await load('GET page=dodonttitles (SQLite)', {
      url: `${backend.url}/zephraapp/apicheck.php?page=dodonttitles&language=english`,
    });
    const form = multipart({ page: 'timecountertrack', screen: 'HomeScreen', time: '42', os: 'android' });
    await load('POST tracking timecountertrack', {
      url: `${backend.url}/zephraapp/trackingapi.php`,
      method: 'POST',
      headers: { 'content-type': form.type },
      body: form.body,
    });

    const db = new Database(dbFile, { readonly: true });
    const stored = (
      db.prepare("SELECT COUNT(*) AS n FROM tracking WHERE screen = 'HomeScreen'").get() as { n: number }
    ).n;
    db.close();
    console.log('');
    console.log(
      `content GET / bare hello-world: ${(content.requests.average / hello.requests.average).toFixed(2)}x (target >= 0.5x)`,
    );
    console.log(
      `tracking records stored: ${stored}, ${(stored / DURATION).toFixed(0)} records/s (target >= 5000)`,
    );
  } finally {
    for (const child of children) child.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
