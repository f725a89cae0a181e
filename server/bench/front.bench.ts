// The backend behind nginx (deploy/nginx's site: TLS, HTTP/2 for browsers, keep-alive to the
// backend) against the backend alone, side by side in one run: PostgreSQL (a throwaway cluster),
// BENCH_FRONT_PROCESSES backend processes (default 2), the same loads as the load bench — content
// GETs whose queries all differ, one content GET repeated, the tracking POST — and a file of the
// web build, which nginx serves from disk and the backend from memory. The clients speak HTTPS with
// keep-alive to nginx and plain HTTP to the backend, on loopback.
import { readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import type autocannon from 'autocannon';
import { REPO_ROOT } from '../config';
import type { StoreLocation } from '../store/db';
import { startNginx } from '../test/support/nginx';
import { startCluster } from '../test/support/postgresCluster';
import { startBackendProcess } from '../test/support/processes';
import { rows, sql } from '../test/support/store';
import { tempWebBuild } from '../test/support/webRoot';
import { CONNECTIONS, DURATION, load, multipart } from './processes';

const PROCESSES = Number(process.env.BENCH_FRONT_PROCESSES ?? 2);
const API = '/zephraapp/apicheck.php';

let asked = 0;
/** Dealers around a place of each request's own, so the answer cache answers none of them. */
function variedQuery(): string {
  const n = asked++;
  return `${API}?page=dealerlistfromdist&lat=${(19 + (n % 100000) / 1e6).toFixed(6)}&lng=${(73 - (n % 100000) / 1e6).toFixed(6)}`;
}

/** A file of the web build the size of the app's start-up script (a 200 KB one when there is no export). */
function webFile(): { webRoot: string; path: string } {
  const dist = join(REPO_ROOT, 'dist');
  try {
    const shell = readFileSync(join(dist, 'index.html'), 'utf8');
    const script = /src="([^"]+\.js)"/.exec(shell)?.[1];
    if (script !== undefined) return { webRoot: dist, path: script };
  } catch {
    // no export: a stand-in below
  }
  const { webRoot } = tempWebBuild('zephra-front-bench-', `/* ${'x'.repeat(200_000)} */`);
  return { webRoot, path: '/_expo/entry.js' };
}

async function main(): Promise<void> {
  const cluster = await startCluster();
  const store: StoreLocation = { kind: 'postgres', url: cluster.url };
  const web = webFile();
  const backend = await startBackendProcess(store, {
    WORKERS: String(PROCESSES),
    TRUSTED_PROXIES: '127.0.0.1',
    WEB_ROOT: web.webRoot,
  });
  const nginx = await startNginx({
    backends: [new URL(backend.url).host],
    webRoot: web.webRoot,
    workers: 'auto',
  });
  const tlsOptions = { ca: readFileSync(nginx.cert) };
  const num = (n: number) => Math.round(n).toLocaleString('en-US').padStart(9);
  try {
    console.log(
      `nginx in front: ${PROCESSES} backend processes on PostgreSQL (fsync off), ${CONNECTIONS} connections, ${DURATION} s each, ${cpus().length} cores, load average ${loadavg()[0]?.toFixed(1)}; brotli copies ${nginx.brotli ? 'on' : 'off'}`,
    );
    console.log(
      'load                         direct (HTTP)   through nginx (HTTPS)   nginx / direct   failed',
    );
    const cases: [string, (base: string) => Parameters<typeof autocannon>[0]][] = [
      [
        'content GET, varied',
        (base) => ({
          url: base,
          requests: [{ setupRequest: (r) => ({ ...r, method: 'GET', path: variedQuery() }) }],
        }),
      ],
      ['content GET, cached', (base) => ({ url: `${base}${API}?page=dodonttitles&language=english` })],
      [
        'web build file (gzip)',
        (base) => ({ url: `${base}${web.path}`, headers: { 'accept-encoding': 'gzip' } }),
      ],
    ];
    for (const [label, make] of cases) {
      const direct = await load(make(backend.url));
      const front = await load({ ...make(nginx.https), tlsOptions });
      console.log(
        `${label.padEnd(28)} ${num(direct.perSecond)} req/s   ${num(front.perSecond)} req/s        ${(front.perSecond / direct.perSecond).toFixed(2)}x      ${direct.failed + front.failed}`,
      );
    }
    const tracked: string[] = [];
    for (const [side, base] of [
      ['direct', backend.url],
      ['nginx', nginx.https],
    ] as const) {
      const screen = `front-bench-${side}`;
      const form = multipart({ page: 'timecountertrack', screen, time: '42', os: 'android' });
      const result = await load({
        url: `${base}/zephraapp/trackingapi.php`,
        method: 'POST',
        headers: { 'content-type': form.type },
        body: form.body,
        ...(side === 'nginx' ? { tlsOptions } : {}),
      });
      const [counted] = await rows<{ n: number }>(
        store,
        sql`SELECT COUNT(*) AS n FROM tracking WHERE screen = ${screen}`,
      );
      const stored = Number(counted?.n);
      tracked.push(
        `${num(stored / DURATION)} records/s (lost ${Math.max(0, result.ok - stored)}, failed ${result.failed})`,
      );
    }
    console.log(`${'tracking POST'.padEnd(28)} ${tracked[0]}   through nginx: ${tracked[1]}`);
    console.log(
      `\nload average at the end ${loadavg()[0]?.toFixed(1)} (other work on this machine lowers the figures)`,
    );
  } finally {
    await nginx.stop();
    await backend.stop();
    await cluster.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
