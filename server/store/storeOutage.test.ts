// A PostgreSQL restart under a running backend of two processes: while the database is down every
// request is answered 503 (never 500, never a reset), `/readyz` says the store is unreachable, no
// process ends and a process started meanwhile waits instead of failing; once the database is
// back, every process answers again and every record it acknowledged is stored.
import { Client } from 'pg';
import { TRACKING } from '../test/support/client';
import { type Cluster, postgresBin, startCluster } from '../test/support/postgresCluster';
import { type BackendProcess, startBackendProcess } from '../test/support/processes';

const haveServer = postgresBin() !== undefined;
const maybe = haveServer ? describe : describe.skip;

async function track(url: string, screen: string): Promise<number> {
  const form = new FormData();
  form.append('page', 'screentrack');
  form.append('screen', screen);
  form.append('os', 'android');
  try {
    const response = await fetch(`${url}${TRACKING}`, { method: 'POST', body: form });
    await response.text();
    return response.status;
  } catch {
    return 0;
  }
}

const status = (url: string, path: string) =>
  fetch(`${url}${path}`).then(
    async (r) => {
      await r.text();
      return r.status;
    },
    () => 0,
  );

maybe('a PostgreSQL restart under load', () => {
  let cluster: Cluster;
  let backend: BackendProcess;
  let dbUrl: string;

  beforeAll(async () => {
    cluster = await startCluster();
    const admin = new Client({ connectionString: cluster.url });
    await admin.connect();
    await admin.query('CREATE DATABASE outage');
    await admin.end();
    const url = new URL(cluster.url);
    url.pathname = '/outage';
    dbUrl = url.toString();
    backend = await startBackendProcess({ kind: 'postgres', url: dbUrl }, { WORKERS: '2' });
  }, 120_000);
  afterAll(async () => {
    await backend?.stop();
    await cluster?.stop();
  });

  it('answers 503 while the store is down, loses no process and no acknowledged record, and serves again once it is back', async () => {
    const acknowledged: string[] = [];
    for (let i = 0; i < 20; i++)
      if ((await track(backend.url, `before-${i}`)) === 200) acknowledged.push(`before-${i}`);
    expect(acknowledged).toHaveLength(20);

    await cluster.pause();
    const during: number[] = [];
    for (let i = 0; i < 40; i++) {
      const screen = `during-${i}`;
      const answer = await track(backend.url, screen);
      during.push(answer);
      if (answer === 200) acknowledged.push(screen);
    }
    expect(during.filter((s) => s !== 503)).toEqual([]);
    expect(await status(backend.url, '/readyz')).toBe(503);
    // A process started while the database is down waits for it instead of ending.
    const late = startBackendProcess({ kind: 'postgres', url: dbUrl });
    let lateEnded = false;
    late.catch(() => {
      lateEnded = true;
    });

    await cluster.resume();
    // Back: each request either still finds the old state or is served; within a bounded number of
    // tries every one is served again.
    let served = 0;
    for (let i = 0; i < 400 && served < 20; i++) {
      const screen = `after-${i}`;
      const answer = await track(backend.url, screen);
      expect([200, 503]).toContain(answer);
      if (answer === 200) {
        acknowledged.push(screen);
        served++;
      }
    }
    expect(served).toBe(20);
    expect(backend.output()).not.toMatch(/could not start|Connection terminated unexpectedly\n.*at /);
    const second = await late;
    expect(lateEnded).toBe(false);
    expect(await track(second.url, 'late-process')).toBe(200);
    acknowledged.push('late-process');
    await second.stop();

    const check = new Client({ connectionString: dbUrl });
    await check.connect();
    const stored = await check.query<{ screen: string }>('SELECT screen FROM tracking');
    await check.end();
    const kept = new Set(stored.rows.map((row) => row.screen));
    expect(acknowledged.filter((screen) => !kept.has(screen))).toEqual([]);
  }, 180_000);
});
