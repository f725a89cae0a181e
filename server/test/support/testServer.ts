// For tests and browser journeys: a backend on a free port with its own fresh, seeded store. The store
// is a temporary SQLite file, or, when TEST_POSTGRES_URL names a (throwaway) PostgreSQL cluster, a new
// database on it; either is removed on close.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Client } from 'pg';
import type { MessageSender } from '../../accounts/sender';
import { REPO_ROOT, type ServerSettings, settingsFromEnv } from '../../config';
import { runServer } from '../../http/server';
import type { StoreLocation } from '../../store/db';

export { DEMO_USER } from '../../seed';

export interface StartOptions {
  port?: number;
  /** An existing SQLite file (kept on close). */
  dbFile?: string;
  /** An existing store (from `freshStore`), for tests that run several servers on one store. */
  store?: StoreLocation;
  webRoot?: string;
  quiet?: boolean;
  /** Clock of the account rules (OTP expiry, lock-outs), for tests. */
  now?: () => number;
  /** Instead of the development outbox. */
  sender?: MessageSender;
  /** Further settings (limits, demo mode off); demo mode is on unless switched off here. */
  settings?: Partial<ServerSettings>;
}

export interface StartedServer {
  url: string;
  port: number;
  /** Where the server keeps its data, for tests that read what was stored (`server/test/support/store.ts`). */
  store: StoreLocation;
  /** The SQLite file, when the store is one. */
  dbFile: string | undefined;
  close(): Promise<void>;
}

export interface FreshStore {
  location: StoreLocation;
  /** Removes the store (its database or its folder). */
  drop(): Promise<void>;
}

let created = 0;

/** An empty store of the kind this test run uses. */
export async function freshStore(): Promise<FreshStore> {
  const admin = process.env.TEST_POSTGRES_URL?.trim();
  if (admin) {
    const name = `zephra_${process.pid}_${++created}_${Math.random().toString(36).slice(2, 8)}`;
    await adminQuery(admin, `CREATE DATABASE ${name}`);
    const url = new URL(admin);
    url.pathname = `/${name}`;
    return {
      location: { kind: 'postgres', url: url.toString() },
      drop: () => adminQuery(admin, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
    };
  }
  const dir = mkdtempSync(join(tmpdir(), 'zephra-db-'));
  return {
    location: { kind: 'sqlite', file: join(dir, 'test.sqlite') },
    drop: async () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** One statement on the cluster's maintenance database (CREATE/DROP DATABASE cannot take parameters). */
async function adminQuery(url: string, text: string): Promise<void> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

export async function startServer(options: StartOptions = {}): Promise<StartedServer> {
  const given: StoreLocation | undefined =
    options.store ?? (options.dbFile === undefined ? undefined : { kind: 'sqlite', file: options.dbFile });
  const fresh = given === undefined ? await freshStore() : undefined;
  const store = given ?? (fresh as FreshStore).location;
  // Uploads of the console go to a folder of this server's own.
  const media = mkdtempSync(join(tmpdir(), 'zephra-media-'));
  const dropMedia = () => rmSync(media, { recursive: true, force: true });
  try {
    const server = await runServer(
      {
        // The journeys and tests log in as the demo user and read codes from the development outbox.
        ...settingsFromEnv({ DEMO_MODE: '1' }),
        port: options.port ?? 0,
        host: '127.0.0.1',
        store,
        webRoot: options.webRoot ?? join(REPO_ROOT, 'dist'),
        quiet: options.quiet ?? true,
        // Hashes at a sixteenth of the production cost, so that hundreds of sign-ups and logins
        // stay quick; a test of the cost itself names the cost it wants.
        hashCostLog2: 14,
        mediaDir: media,
        ...options.settings,
      },
      {
        ...(options.now === undefined ? {} : { now: options.now }),
        ...(options.sender === undefined ? {} : { sender: options.sender }),
      },
    );
    return {
      url: server.url,
      port: server.port,
      store,
      dbFile: store.kind === 'sqlite' ? store.file : undefined,
      close: async () => {
        await server.close();
        await fresh?.drop();
        dropMedia();
      },
    };
  } catch (error) {
    dropMedia();
    await fresh?.drop();
    throw error;
  }
}

/**
 * A test server for the tests of one file: started before them (on a free port, with a fresh store
 * unless the options name one), closed after them. Its fields are read inside the tests.
 */
export function serverForTests(options: StartOptions = {}): StartedServer {
  let started: StartedServer | undefined;
  beforeAll(async () => {
    started = await startServer({ port: 0, ...options });
  });
  afterAll(() => started?.close());
  const running = (): StartedServer => {
    if (started === undefined) throw new Error('the test server has not started yet');
    return started;
  };
  return {
    get url() {
      return running().url;
    },
    get port() {
      return running().port;
    },
    get store() {
      return running().store;
    },
    get dbFile() {
      return running().dbFile;
    },
    close: () => running().close(),
  };
}

/** The newest outbox message for a phone (how a test reads an OTP or a temporary password). */
export async function latestMessage(
  url: string,
  phone: string,
): Promise<{ kind: string; code: string; body: string } | undefined> {
  const response = await fetch(`${url}/dev/outbox?phone=${encodeURIComponent(phone)}`);
  const data = (await response.json()) as { outbox?: { kind: string; code: string; body: string }[] };
  return data.outbox?.[0];
}
