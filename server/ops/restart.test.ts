// Restarts under load, the way a deployment runs: two backend processes (WORKERS=2) behind nginx,
// clients reading content and posting usage records without pause. A rolling restart (SIGHUP to
// the primary) replaces both workers with no failed request; SIGTERM drains and exits 0; neither
// loses a record that was acknowledged. A request that never finishes holds the stop only for the
// grace time.
import { rmSync } from 'node:fs';
import { connect } from 'node:net';
import type { StoreLocation } from '../store/db';
import { httpsClient, type Nginx, startNginx } from '../test/support/nginx';
import { type BackendProcess, startBackendProcess } from '../test/support/processes';
import { rows, sql } from '../test/support/store';
import { type FreshStore, freshStore } from '../test/support/testServer';
import { tempWebBuild } from '../test/support/webRoot';

const API = '/zephraapp/apicheck.php';
const TRACKING = '/zephraapp/trackingapi.php';
const CLIENTS = 6;

interface Load {
  /** Requests each client has finished. */
  done: number[];
  failures: string[];
  /** Screens of the records acknowledged. */
  acknowledged: string[];
  /** Resolves once every client has finished `n` more requests than now. */
  further(n: number): Promise<void>;
  stop(): Promise<void>;
}

/** CLIENTS clients through nginx, each alternating a content read and a usage record. */
function steadyLoad(nginx: Nginx, tag: string): Load {
  const client = httpsClient(nginx.https, nginx.cert);
  const done = Array<number>(CLIENTS).fill(0);
  const failures: string[] = [];
  const acknowledged: string[] = [];
  const waiters = new Set<() => void>();
  let running = true;
  const loop = async (n: number) => {
    for (let i = 0; running; i++) {
      const screen = `${tag}-${n}-${i}`;
      try {
        const reply =
          i % 2 === 0
            ? await client.request(`${API}?page=brandlist&language=english&n=${n}-${i}`)
            : await client.request(TRACKING, {
                method: 'POST',
                form: { page: 'screentrack', screen, os: 'android' },
              });
        const ok = reply.status === 200 && (JSON.parse(reply.text) as { status?: boolean }).status === true;
        if (!ok) failures.push(`${reply.status} ${reply.text.slice(0, 120)}`);
        else if (i % 2 === 1) acknowledged.push(screen);
      } catch (error) {
        failures.push(String(error));
      }
      done[n] = (done[n] ?? 0) + 1;
      for (const waiter of waiters) waiter();
    }
  };
  const loops = Array.from({ length: CLIENTS }, (_, n) => loop(n));
  return {
    done,
    failures,
    acknowledged,
    further: (n) => {
      const target = done.map((count) => count + n);
      return new Promise((resolve) => {
        const waiter = () => {
          if (done.every((count, i) => count >= (target[i] ?? 0))) {
            waiters.delete(waiter);
            resolve();
          }
        };
        waiters.add(waiter);
      });
    },
    stop: async () => {
      running = false;
      await Promise.all(loops);
      client.close();
    },
  };
}

async function storedScreens(store: StoreLocation, tag: string): Promise<Set<string>> {
  const found = await rows<{ screen: string }>(
    store,
    sql`SELECT screen FROM tracking WHERE screen LIKE ${`${tag}-%`}`,
  );
  return new Set(found.map((row) => row.screen));
}

let store: FreshStore;
let web: ReturnType<typeof tempWebBuild>;

beforeAll(async () => {
  store = await freshStore();
  web = tempWebBuild('zephra-restart-');
});
afterAll(async () => {
  await store?.drop();
  rmSync(web.dir, { recursive: true, force: true });
});

describe('two workers behind nginx under a steady load', () => {
  let backend: BackendProcess;
  let nginx: Nginx;

  beforeAll(async () => {
    backend = await startBackendProcess(store.location, {
      WORKERS: '2',
      TRUSTED_PROXIES: '127.0.0.1',
      WEB_ROOT: web.webRoot,
      SHUTDOWN_GRACE_MS: '10000',
      // The whole load comes from one client (this test, through nginx): not what the per-address
      // limit of usage records is for.
      TRACKING_PER_MINUTE: '1000000',
    });
    nginx = await startNginx({ backends: [new URL(backend.url).host], webRoot: web.webRoot });
  }, 60_000);
  afterAll(async () => {
    await backend?.stop();
    await nginx?.stop();
  });

  it('a rolling restart replaces both workers with no failed request and no lost record', async () => {
    const load = steadyLoad(nginx, 'roll');
    try {
      await load.further(5);
      const done = backend.waitFor(/rolling restart done/);
      backend.child.kill('SIGHUP');
      await done;
      // The load goes on a while against the new workers.
      await load.further(5);
    } finally {
      await load.stop();
    }
    expect(load.failures).toEqual([]);
    expect(backend.output().match(/replaced by \d+/g)).toHaveLength(2);
    const stored = await storedScreens(store.location, 'roll');
    expect(load.acknowledged.filter((screen) => !stored.has(screen))).toEqual([]);
    expect(load.acknowledged.length).toBeGreaterThan(CLIENTS * 2);
  });

  it('SIGTERM drains both workers and exits 0, every acknowledged record stored', async () => {
    const load = steadyLoad(nginx, 'term');
    try {
      await load.further(5);
      backend.child.kill('SIGTERM');
      expect(await backend.exited).toBe(0);
    } finally {
      await load.stop();
    }
    const stored = await storedScreens(store.location, 'term');
    expect(load.acknowledged.filter((screen) => !stored.has(screen))).toEqual([]);
    expect(load.acknowledged.length).toBeGreaterThan(0);
  });
});

it('a request that never finishes holds SIGTERM only for the grace time, then the process exits 0', async () => {
  const backend = await startBackendProcess(store.location, {
    SHUTDOWN_GRACE_MS: '200',
    WEB_ROOT: web.webRoot,
    QUIET: '',
  });
  const { hostname, port } = new URL(backend.url);
  // A usage record whose body never arrives.
  const socket = connect(Number(port), hostname);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.on('error', () => {});
  const ended = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.write(
    `POST ${TRACKING} HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: multipart/form-data; boundary=x\r\nContent-Length: 900\r\n\r\n--x`,
  );
  // Connections are taken in the order they came: once a later one is answered, the server holds
  // the unfinished one.
  expect((await fetch(`${backend.url}/healthz`)).status).toBe(200);
  backend.child.kill('SIGTERM');
  expect(await backend.exited).toBe(0);
  await ended;
  const cut = /(\d+) connections still open after 200 ms were closed/.exec(backend.output());
  expect(Number(cut?.[1])).toBeGreaterThanOrEqual(1);
});
