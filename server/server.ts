// Starting and stopping the backend: database, seed on first start, HTTP listener.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { AnswerCache } from './answerCache';
import { createApp } from './app';
import type { ServerSettings } from './config';
import { type Db, openDatabase } from './db';
import { consoleLogger, silentLogger } from './log';
import { seedIfEmpty } from './seed';
import { type MessageSender, outboxSender } from './sender';

/** How long a content answer is served again; a re-seed shows within this time. */
export const CONTENT_CACHE_MS = 2000;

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
  const db = openDatabase(settings.dbFile);
  await seedIfEmpty(db);
  const app = createApp({
    db,
    sender: options.sender ?? outboxSender(db, now),
    logger: settings.quiet ? silentLogger : consoleLogger,
    now,
    webRoot: settings.webRoot,
    devOutbox: settings.devOutbox,
    publicUrl: settings.publicUrl,
    contentCache: new AnswerCache(CONTENT_CACHE_MS, 2000, now),
  });
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: settings.port, hostname: settings.host }, () => resolve(s));
    s.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  const shown = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
  let closed = false;
  return {
    url: `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`,
    port,
    db,
    close: () =>
      new Promise<void>((resolve) => {
        if (closed) return resolve();
        closed = true;
        server.close(() => {
          db.close();
          resolve();
        });
        // Idle keep-alive connections would hold the close open.
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
