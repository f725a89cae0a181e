// `npm run server`: the backend, configured from the environment (see server/README.md). With
// WORKERS above 1 this process migrates and seeds the store, then starts that many backend processes
// (node:cluster) that share the port; each one is the whole backend, and everything they must agree
// on lives in the store. SIGTERM (or SIGINT) drains and exits 0; SIGHUP to the primary replaces its
// workers one at a time (a rolling restart, e.g. after an upgrade of the code or the settings file).
import cluster from 'node:cluster';
import { networkInterfaces } from 'node:os';
import { userByPhone } from './accounts/accountsStore';
import { DEMO_ADMIN } from './admin/demo';
import { type ServerSettings, settingsFromEnv } from './config';
import { lanUrls } from './http/lanAddress';
import { loggerFor, runServer, serverUrl } from './http/server';
import { superviseWorkers } from './ops/cluster';
import type { Logger } from './ops/requestLog';
import { DEMO_DISABLED_LINE, DEMO_USER, DISABLED_PASSWORD, disableDemoUser, prepareStore } from './seed';
import { type Db, describeStore, openStore } from './store/db';
import { whenReachable } from './store/reachable';

function banner(settings: ServerSettings, url: string, log: Logger): void {
  const processes = settings.workers > 1 ? `, ${settings.workers} processes` : '';
  log.info(`ZEPHRA App backend listening on ${url} (database ${describeStore(settings.store)}${processes})`);
  log.info(`Web app: ${url}/   API: ${url}/zephraapp/apicheck.php`);
  log.info(`Operator console: ${url}/admin/`);
  // 127.0.0.1 is the phone itself on a phone: name the addresses the network reaches this machine at.
  for (const lan of lanUrls(settings.host, Number(new URL(url).port), networkInterfaces())) {
    log.info(`On the local network: ${lan}/ (a phone build: EXPO_PUBLIC_BACKEND_URL=${lan})`);
  }
  if (settings.demoMode) {
    log.info(`Demo mode: development outbox (loopback only) at ${url}/dev/outbox`);
    // Passwords never go to the console, not even the demo one: the README gives it.
    log.info(`Demo login: phone ${DEMO_USER.phone} (${DEMO_USER.name}); password: DEMO_PASSWORD, see README`);
    // Neither the password nor the authenticator secret goes to the console: the README gives both.
    log.info(
      `Console demo login: user ${DEMO_ADMIN.username}; password: DEMO_ADMIN_PASSWORD, authenticator secret: DEMO_ADMIN_TOTP_SECRET, see README`,
    );
  }
}

/** A store once started in demo mode still holds the account with the published password. */
async function warnOfDemoAccount(settings: ServerSettings, db: Db, log: Logger): Promise<void> {
  // A production start has disabled it already (and said so).
  if (settings.demoMode || settings.production) return;
  const demo = await userByPhone(db, DEMO_USER.phone);
  if (demo !== undefined && demo.password_hash !== DISABLED_PASSWORD) {
    log.info(
      `Warning: the demo account (phone ${DEMO_USER.phone}) exists in this database; remove it before real use.`,
    );
  }
}

async function primary(settings: ServerSettings, log: Logger): Promise<void> {
  // Once, before any worker opens the store (the workers would also take turns, just slower).
  const db = openStore(settings.store, { poolSize: 1 });
  try {
    await whenReachable(
      () => prepareStore(db, { demoAccount: settings.demoMode }),
      (line) => log.error(line),
    );
    if (settings.production && (await disableDemoUser(db))) log.error(DEMO_DISABLED_LINE);
    await warnOfDemoAccount(settings, db, log);
  } finally {
    await db.destroy();
  }
  superviseWorkers({
    workers: settings.workers,
    graceMs: settings.shutdownGraceMs,
    onListening: (port) => banner(settings, serverUrl(settings.host, port), log),
    log: (line) => log.info(line),
  });
}

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  // Start-up lines go through the request log's format: with LOG_FORMAT=json every line is JSON.
  const log = loggerFor({ ...settings, quiet: false });
  if (settings.workers > 1 && cluster.isPrimary) return primary(settings, log);
  const server = await runServer(settings);
  if (cluster.isPrimary) {
    banner(settings, server.url, log);
    await warnOfDemoAccount(settings, server.db, log);
  }
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    log.info(`stopping: draining requests in flight (at most ${settings.shutdownGraceMs} ms)`);
    // The drain cuts what is left at the grace time; should closing the store hang after that, the
    // process still ends a second later (not cleanly: exit code 1).
    setTimeout(() => {
      log.error('shutdown: not finished a second after the grace time; exiting');
      process.exit(1);
    }, settings.shutdownGraceMs + 1000).unref();
    server.drain(settings.shutdownGraceMs).then(
      () => process.exit(0),
      (error: unknown) => {
        log.error(`shutdown failed: ${error instanceof Error ? error.message : String(error)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // One line, so a service manager's status shows the whole reason (a refused setting names itself).
  const reason = error instanceof Error ? error.message : String(error);
  console.error(`backend failed to start: ${reason.replace(/\s*\n\s*/g, ' ')}`);
  process.exit(1);
});
