// `npm run server`: the backend, configured from the environment (see server/README.md). With
// WORKERS above 1 this process migrates and seeds the store, then starts that many backend processes
// (node:cluster) that share the port; each one is the whole backend, and everything they must agree
// on lives in the store.
import cluster from 'node:cluster';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { userByPhone } from './accounts/accountsStore';
import { type ServerSettings, settingsFromEnv } from './config';
import { lanUrls } from './http/lanAddress';
import { runServer, serverUrl } from './http/server';
import { DEMO_USER, prepareStore } from './seed';
import { type Db, describeStore, openStore } from './store/db';

function banner(settings: ServerSettings, url: string): void {
  const processes = settings.workers > 1 ? `, ${settings.workers} processes` : '';
  console.log(
    `ZEPHRA App backend listening on ${url} (database ${describeStore(settings.store)}${processes})`,
  );
  console.log(`Web app: ${url}/   API: ${url}/zephraapp/apicheck.php`);
  // 127.0.0.1 is the phone itself on a phone: name the addresses the network reaches this machine at.
  for (const lan of lanUrls(settings.host, Number(new URL(url).port), networkInterfaces())) {
    console.log(`On the local network: ${lan}/ (a phone build: EXPO_PUBLIC_BACKEND_URL=${lan})`);
  }
  if (settings.demoMode) {
    console.log(`Demo mode: development outbox (loopback only) at ${url}/dev/outbox`);
    // Passwords never go to the console, not even the demo one: the README gives it.
    console.log(
      `Demo login: phone ${DEMO_USER.phone} (${DEMO_USER.name}); password: DEMO_PASSWORD, see README`,
    );
  } else if (process.env.DEMO_MODE !== undefined && process.env.NODE_ENV === 'production') {
    console.log('DEMO_MODE is ignored in production mode: no demo account, no development outbox.');
  }
}

/** A store once started in demo mode still holds the account with the published password. */
async function warnOfDemoAccount(settings: ServerSettings, db: Db): Promise<void> {
  if (settings.demoMode) return;
  if ((await userByPhone(db, DEMO_USER.phone)) !== undefined) {
    console.log(
      `Warning: the demo account (phone ${DEMO_USER.phone}) exists in this database; remove it before real use.`,
    );
  }
}

async function primary(settings: ServerSettings): Promise<void> {
  // Once, before any worker opens the store (the workers would also take turns, just slower).
  const db = openStore(settings.store, { poolSize: 1 });
  try {
    await prepareStore(db, { demoAccount: settings.demoMode });
    await warnOfDemoAccount(settings, db);
  } finally {
    await db.destroy();
  }
  let stopping = false;
  let listening = 0;
  const served = new Set<number>();
  const start = () => {
    const worker = cluster.fork();
    worker.once('listening', (address: AddressInfo) => {
      served.add(worker.id);
      if (++listening === settings.workers) banner(settings, serverUrl(settings.host, address.port));
    });
  };
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    if (!served.has(worker.id)) {
      // It never got to listen (a wrong setting, a busy port): starting it again would fail again.
      console.error(`backend process ${worker.process.pid} could not start (${signal ?? code})`);
      stop(1);
      return;
    }
    // A worker that dies is replaced; the others serve meanwhile.
    console.error(`backend process ${worker.process.pid} ended (${signal ?? code}); starting another`);
    start();
  });
  for (let i = 0; i < settings.workers; i++) start();
  function stop(code = 0) {
    stopping = true;
    const workers = Object.values(cluster.workers ?? {}).filter((worker) => worker !== undefined);
    let left = workers.length;
    if (left === 0) process.exit(code);
    for (const worker of workers) {
      worker.once('exit', () => {
        if (--left === 0) process.exit(code);
      });
      worker.process.kill('SIGTERM');
    }
  }
  process.once('SIGINT', () => stop());
  process.once('SIGTERM', () => stop());
}

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  if (settings.workers > 1 && cluster.isPrimary) return primary(settings);
  const server = await runServer(settings);
  if (cluster.isPrimary) {
    banner(settings, server.url);
    await warnOfDemoAccount(settings, server.db);
  }
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`backend failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
