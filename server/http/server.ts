// Starting and stopping the backend: database, seed on first start, HTTP listener.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { startCleanup } from '../accounts/cleanup';
import { DEFAULT_HASH_COST, hashPool, takeHashPool } from '../accounts/security';
import { type MessageSender, outboxSender } from '../accounts/sender';
import { API_HEADERS, type AppDeps, answerFromCache, createApp, observing } from '../app';
import type { ServerSettings } from '../config';
import { drainable } from '../ops/drain';
import type { Phase } from '../ops/health';
import { watchGauge } from '../ops/metrics';
import { jsonLogger, type Logger, textLogger } from '../ops/requestLog';
import { pushClientsOf } from '../push/pushSettings';
import { DEMO_DISABLED_LINE, disableDemoUser, prepareStore } from '../seed';
import { type Db, openStore, poolFigures } from '../store/db';
import { whenReachable } from '../store/reachable';
import { startRetention } from '../tracking/retention';
import { startRollups } from '../tracking/rollups';
import { trackingWriter } from '../tracking/tracking';
import { AnswerCache } from './answerCache';
import { bodyGuard, requestTimeouts } from './bodies';
import { trustedSet } from './client';
import { guardConnections } from './connections';
import { fail } from './envelope';
import { hostCheck, mediaOriginFor } from './headers';
import { silentLogger } from './log';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const MISDIRECTED = JSON.stringify(fail('This server does not answer for that host name.'));
/** How long a content answer is served again; a re-seed shows within this time. */
export const CONTENT_CACHE_MS = 2000;
/** Distinct content queries kept at once (made-up fields cannot grow it further). */
const CONTENT_CACHE_ENTRIES = 2000;
/** A new connection has this long to send its request headers (slow mobile links included). */
const HEADERS_TIMEOUT_MS = 20_000;

/** The address to show for a listener on `host` (a loopback address for "all interfaces"). */
export function serverUrl(host: string, port: number): string {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

export interface RunningServer {
  url: string;
  port: number;
  db: Db;
  logger: Logger;
  /** Stops at once: open connections are cut (tests). */
  close(): Promise<void>;
  /**
   * Stops without dropping a request: stops listening, lets requests in flight finish (their
   * connections are cut after `graceMs`), writes every queued usage record, closes the store.
   */
  drain(graceMs: number): Promise<void>;
}

/** The log the settings ask for. */
export function loggerFor(settings: Pick<ServerSettings, 'quiet' | 'logFormat' | 'logLevel'>): Logger {
  if (settings.logFormat === 'json') {
    const log = jsonLogger(settings.logLevel);
    // QUIET keeps what it always meant: no request lines (start-up and errors are still written).
    return settings.quiet ? { ...log, request: () => {} } : log;
  }
  return settings.quiet ? silentLogger : textLogger(settings.logLevel);
}

export interface RunOptions {
  now?: () => number;
  sender?: MessageSender;
}

/** How often old usage records are looked for. */
const RETENTION_EVERY_MS = 3_600_000;

export async function runServer(settings: ServerSettings, options: RunOptions = {}): Promise<RunningServer> {
  const now = options.now ?? Date.now;
  const releaseHashing = takeHashPool(
    settings.hashThreads,
    settings.hashQueue,
    settings.hashQueuePerAddress,
    {
      ...DEFAULT_HASH_COST,
      ln: settings.hashCostLog2,
    },
  );
  const db = openStore(settings.store);
  const logger = loggerFor(settings);
  try {
    // A process started while the database is down waits for it rather than ending.
    await whenReachable(
      () => prepareStore(db, { demoAccount: settings.demoMode }),
      (line) => logger.error(line),
    );
    if (settings.production && (await disableDemoUser(db))) logger.error(DEMO_DISABLED_LINE);
  } catch (error) {
    releaseHashing();
    await db.destroy();
    throw error;
  }
  let port = settings.port;
  let budgetLogged = Number.NEGATIVE_INFINITY;
  let phase: Phase = 'starting';
  const usage = { rollups: settings.usageRollups, dayOffsetMinutes: settings.usageDayOffsetMinutes };
  const push = pushClientsOf(settings.push);
  const tracking = trackingWriter(db, usage);
  const deps: AppDeps = {
    db,
    sender: options.sender ?? outboxSender(db, now, { keepCodes: settings.demoMode }),
    logger,
    phase: () => phase,
    metricsToken: settings.metricsToken,
    tracking,
    now,
    webRoot: settings.webRoot,
    devOutbox: settings.demoMode,
    mediaOrigin: mediaOriginFor(settings, () => port),
    corsOrigins: settings.corsOrigins,
    mapTileSources: settings.mapTileSources,
    trustedProxies: trustedSet(settings.trustedProxies),
    policy: {
      sessionIdleMs: settings.sessionIdleDays * DAY_MS,
      textBudgetPerHour: settings.textBudgetPerHour,
      textBudgetReached: () => {
        // Once an hour at most: the line says the budget is reached, not every refusal.
        const time = now();
        if (time - budgetLogged < HOUR_MS) return;
        budgetLogged = time;
        logger.error(
          `text budget reached: ${settings.textBudgetPerHour} texts an hour (TEXT_BUDGET_PER_HOUR); sign-up codes and temporary passwords are refused until the hour is over`,
        );
      },
    },
    trackingPerMinute: settings.trackingPerMinute,
    usage,
    contentCache: new AnswerCache(CONTENT_CACHE_MS, CONTENT_CACHE_ENTRIES, now),
    console: {
      idleMs: settings.adminIdleMinutes * 60 * 1000,
      lifetimeMs: settings.adminSessionHours * 60 * 60 * 1000,
      mediaDir: settings.mediaDir,
      consoleRoot: settings.consoleRoot,
      publicUrl: settings.publicUrl,
      push,
      usageDayOffsetMinutes: settings.usageDayOffsetMinutes,
    },
  };
  const stopCleanup = startCleanup(db, {
    now,
    everyMs: RETENTION_EVERY_MS,
    sessionIdleMs: deps.policy.sessionIdleMs,
    log: (line) => deps.logger.info(line),
  });
  const stopRetention = startRetention(db, {
    retentionDays: settings.usageRetentionDays,
    dayOffsetMinutes: settings.usageDayOffsetMinutes,
    now,
    everyMs: RETENTION_EVERY_MS,
    log: (line) => deps.logger.info(line),
  });
  const stopFigures = settings.usageRollups
    ? startRollups(db, settings.usageFiguresEveryMs, (line) => deps.logger.error(line))
    : async () => {};
  const observe = observing(deps);
  const listener = getRequestListener(createApp(deps, observe).fetch);
  const hostAllowed = hostCheck(settings);
  const admitBody = bodyGuard({ ...settings, trustedProxies: deps.trustedProxies });
  const server = createServer(
    { headersTimeout: Math.min(HEADERS_TIMEOUT_MS, settings.requestTimeoutMs), ...requestTimeouts(settings) },
    (req, res) => {
      if (!admitBody(req, res)) return;
      if (!hostAllowed(req.headers.host)) {
        res.writeHead(421, API_HEADERS);
        res.end(MISDIRECTED);
        return;
      }
      if (!answerFromCache(deps, observe, req, res)) void listener(req, res);
    },
  );
  guardConnections(server, settings);
  const drainer = drainable(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  port = (server.address() as AddressInfo).port;
  phase = 'ready';
  const unwatch = [
    watchGauge('hash_pending', () => hashPool().pending),
    watchGauge('hash_threads', () => settings.hashThreads),
    watchGauge('store_total', () => poolFigures(db)?.total ?? 1),
    watchGauge('store_idle', () => poolFigures(db)?.idle ?? 0),
    watchGauge('store_waiting', () => poolFigures(db)?.waiting ?? 0),
  ];
  let closed = false;
  const release = async () => {
    for (const stop of unwatch) stop();
    releaseHashing();
    await stopRetention();
    await stopCleanup();
    // After the last records are written: what they add to the figures is added before the close.
    await stopFigures();
    await Promise.all([push.fcm?.close(), push.apns?.close()]);
    await db.destroy();
  };
  return {
    url: serverUrl(settings.host, port),
    port,
    db,
    logger,
    close: () =>
      new Promise<void>((resolve) => {
        if (closed) return resolve();
        closed = true;
        phase = 'draining';
        server.close(() => {
          void tracking
            .idle()
            .then(release)
            .then(() => resolve());
        });
        // Idle keep-alive connections would hold the close open.
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
    drain: async (graceMs) => {
      if (closed) return;
      closed = true;
      phase = 'draining';
      const { cut } = await drainer.drain(graceMs);
      if (cut > 0) logger.error(`shutdown: ${cut} connections still open after ${graceMs} ms were closed`);
      await tracking.idle();
      await release();
    },
  };
}
