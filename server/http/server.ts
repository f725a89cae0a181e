// Starting and stopping the backend: database, seed on first start, HTTP listener.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { takeHashPool } from '../accounts/security';
import { type MessageSender, outboxSender } from '../accounts/sender';
import { type AppDeps, answerFromCache, createApp } from '../app';
import type { ServerSettings } from '../config';
import { prepareStore } from '../seed';
import { type Db, openStore } from '../store/db';
import { AnswerCache } from './answerCache';
import { guardConnections } from './connections';
import { mediaOriginFor } from './headers';
import { consoleLogger, silentLogger } from './log';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a content answer is served again; a re-seed shows within this time. */
export const CONTENT_CACHE_MS = 2000;
/** Distinct content queries kept at once (made-up fields cannot grow it further). */
const CONTENT_CACHE_ENTRIES = 2000;
/** A new connection has this long to send its request headers (slow mobile links included). */
const HEADERS_TIMEOUT_MS = 20_000;
/** How often silent connections past that time are looked for and closed. */
const CONNECTIONS_CHECK_MS = 5_000;

/** The address to show for a listener on `host` (a loopback address for "all interfaces"). */
export function serverUrl(host: string, port: number): string {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

export interface RunningServer {
  url: string;
  port: number;
  db: Db;
  close(): Promise<void>;
}

export interface RunOptions {
  now?: () => number;
  sender?: MessageSender;
}

export async function runServer(settings: ServerSettings, options: RunOptions = {}): Promise<RunningServer> {
  const now = options.now ?? Date.now;
  const releaseHashing = takeHashPool(settings.hashThreads, settings.hashQueue, settings.hashQueuePerAddress);
  const db = openStore(settings.store);
  try {
    await prepareStore(db, { demoAccount: settings.demoMode });
  } catch (error) {
    releaseHashing();
    await db.destroy();
    throw error;
  }
  let port = settings.port;
  const deps: AppDeps = {
    db,
    sender: options.sender ?? outboxSender(db, now, { keepCodes: settings.demoMode }),
    logger: settings.quiet ? silentLogger : consoleLogger,
    now,
    webRoot: settings.webRoot,
    devOutbox: settings.demoMode,
    mediaOrigin: mediaOriginFor(settings, () => port),
    corsOrigins: settings.corsOrigins,
    mapTileSources: settings.mapTileSources,
    trustedProxies: new Set(settings.trustedProxies),
    policy: { sessionIdleMs: settings.sessionIdleDays * DAY_MS },
    contentCache: new AnswerCache(CONTENT_CACHE_MS, CONTENT_CACHE_ENTRIES, now),
  };
  const listener = getRequestListener(createApp(deps).fetch);
  const server = createServer(
    { headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: CONNECTIONS_CHECK_MS },
    (req, res) => {
      if (!answerFromCache(deps, req, res)) void listener(req, res);
    },
  );
  guardConnections(server, settings);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  port = (server.address() as AddressInfo).port;
  let closed = false;
  return {
    url: serverUrl(settings.host, port),
    port,
    db,
    close: () =>
      new Promise<void>((resolve) => {
        if (closed) return resolve();
        closed = true;
        server.close(() => {
          releaseHashing();
          void db.destroy().then(() => resolve());
        });
        // Idle keep-alive connections would hold the close open.
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
