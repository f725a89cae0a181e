// Starting and stopping the backend: database, seed on first start, HTTP listener.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { AnswerCache } from './answerCache';
import { type AppDeps, answerFromCache, createApp } from './app';
import type { ServerSettings } from './config';
import { type Db, openStore } from './db';
import { consoleLogger, silentLogger } from './log';
import { prepareStore } from './seed';
import { type MessageSender, outboxSender } from './sender';

/** How long a content answer is served again; a re-seed shows within this time. */
export const CONTENT_CACHE_MS = 2000;
/** Distinct content queries kept at once (made-up fields cannot grow it further). */
const CONTENT_CACHE_ENTRIES = 2000;

/**
 * `db` is the same store the requests use and `close` destroys it, so a caller may query through
 * it but leaves the closing to `close`.
 */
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

/**
 * The store is opened and prepared before the port opens, so no request meets a database without
 * its tables.
 */
export async function runServer(settings: ServerSettings, options: RunOptions = {}): Promise<RunningServer> {
  const now = options.now ?? Date.now;
  const db = openStore(settings.store);
  try {
    await prepareStore(db);
  } catch (error) {
    // Gives back the PostgreSQL pool, or this caller's share of the SQLite file, when the
    // preparation fails.
    await db.destroy();
    throw error;
  }
  const deps: AppDeps = {
    db,
    sender: options.sender ?? outboxSender(db, now),
    logger: settings.quiet ? silentLogger : consoleLogger,
    now,
    webRoot: settings.webRoot,
    devOutbox: settings.devOutbox,
    publicUrl: settings.publicUrl,
    contentCache: new AnswerCache(CONTENT_CACHE_MS, CONTENT_CACHE_ENTRIES, now),
  };
  const listener = getRequestListener(createApp(deps).fetch);
  const server = createServer((req, res) => {
    if (!answerFromCache(deps, req, res)) void listener(req, res);
  });
  // A port already in use arrives as an `error` event, not as an exception from `listen`, so the
  // event has to reject the promise.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  // Read from the socket, since a configured port of 0 lets the system pick one.
  const port = (server.address() as AddressInfo).port;
  // A wildcard address is for listening, not connecting, so the URL shows loopback instead; an
  // IPv6 host gets brackets, `::1` becoming `[::1]`.
  const shown = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
  let closed = false;
  return {
    url: `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`,
    port,
    db,
    close: () =>
      new Promise<void>((resolve) => {
        // On a shared SQLite file each `destroy` gives up one user's share, so a repeated close
        // must not reach it and take another's.
        if (closed) return resolve();
        closed = true;
        server.close(() => {
          void db.destroy().then(() => resolve());
        });
        // Idle keep-alive connections would hold the close open.
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
