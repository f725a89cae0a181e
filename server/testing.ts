// For tests and browser journeys: a backend on a free port with its own fresh, seeded database.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { REPO_ROOT, type ServerSettings, settingsFromEnv } from './config';
import { runServer } from './server';

export { DEMO_USER } from './seed';

export interface StartOptions {
  port?: number;
  /** An existing database file; a fresh temporary one (removed on close) when absent. */
  dbFile?: string;
  webRoot?: string;
  quiet?: boolean;
  /** Clock of the account rules (OTP expiry, lock-outs), for tests. */
  now?: () => number;
  /** Further settings (limits, demo mode off); demo mode is on unless switched off here. */
  settings?: Partial<ServerSettings>;
}

export interface StartedServer {
  url: string;
  port: number;
  /** The database file (the given one, or the temporary one), for tests that read what was stored. */
  dbFile: string;
  close(): Promise<void>;
}

export async function startServer(options: StartOptions = {}): Promise<StartedServer> {
  const tempDir = options.dbFile === undefined ? mkdtempSync(join(tmpdir(), 'zephra-db-')) : undefined;
  const dbFile = options.dbFile ?? join(tempDir as string, 'test.sqlite');
  const server = await runServer(
    {
      // The journeys and tests log in as the demo user and read codes from the development outbox.
      ...settingsFromEnv({ DEMO_MODE: '1' }),
      port: options.port ?? 0,
      host: '127.0.0.1',
      dbFile,
      webRoot: options.webRoot ?? join(REPO_ROOT, 'dist'),
      quiet: options.quiet ?? true,
      ...options.settings,
    },
    options.now === undefined ? {} : { now: options.now },
  );
  return {
    url: server.url,
    port: server.port,
    dbFile,
    close: async () => {
      await server.close();
      if (tempDir !== undefined) rmSync(tempDir, { recursive: true, force: true });
    },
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
