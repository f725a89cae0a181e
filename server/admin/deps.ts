// What the admin API takes from the server that mounts it.
import type { Context } from 'hono';
import type { PushClients } from '../push/sender';
import type { Db } from '../store/db';
import type { LiveStaffSession } from './store/staff';

export interface AdminDeps {
  db: Db;
  now: () => number;
  /** A console session unused this long has ended. */
  idleMs: number;
  /** A console session ends this long after its login however active. */
  lifetimeMs: number;
  mediaDir: string;
  consoleRoot: string;
  mapTileSources: readonly string[];
  /** The client's address (for the login limits and the hash pool's fairness). */
  addressOf: (c: Context) => string;
  /** Whether the request reached the server over https (the cookie is then Secure). */
  overHttps: (c: Context) => boolean;
  /** The push services configured (none: push is off, and the console says so). */
  push: PushClients;
  /** Minutes east of UTC at which a usage day starts. */
  usageDayOffsetMinutes: number;
  /** Writes an error line to the server's log (never a request's body or headers). */
  logError: (line: string) => void;
  /** This process's content answers, forgotten after a change (others keep theirs a moment longer). */
  contentCache?: { clear(): void };
}

export type AdminEnv = { Variables: { session: LiveStaffSession; page: string | undefined } };
