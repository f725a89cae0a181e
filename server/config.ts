// Settings of the reference backend, read from the environment once at start. Every one has a default
// that works on a developer's laptop; production turns the development outbox off.
import { join } from 'node:path';
import type { StoreLocation } from './db';

export interface ServerSettings {
  /** TCP port; 0 picks a free one. */
  port: number;
  /** Interface to listen on. */
  host: string;
  /** PostgreSQL when `DATABASE_URL` is set, else the SQLite file `DB_FILE`. */
  store: StoreLocation;
  /** The exported web app served at `/` (may be missing). */
  webRoot: string;
  /** Whether the loopback-only development route that lists the outbox is mounted. */
  devOutbox: boolean;
  /** Public base address used in media links; when empty the request's own host is used. */
  publicUrl: string;
  /** No request log lines. */
  quiet: boolean;
}

export const REPO_ROOT = join(__dirname, '..');
export const DEFAULT_DB_FILE = join(__dirname, 'data', 'zephra.sqlite');

const flag = (value: string | undefined): boolean | undefined => {
  if (value === undefined || value.trim() === '') return undefined;
  return /^(1|true|yes|on)$/i.test(value.trim());
};

export function storeFromEnv(env: NodeJS.ProcessEnv = process.env): StoreLocation {
  const url = env.DATABASE_URL?.trim() ?? '';
  if (url !== '') {
    if (!/^postgres(ql)?:\/\//.test(url)) throw new Error('DATABASE_URL must be a postgres:// address');
    return { kind: 'postgres', url };
  }
  return { kind: 'sqlite', file: env.DB_FILE?.trim() || DEFAULT_DB_FILE };
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const production = env.NODE_ENV === 'production';
  const port = Number.parseInt(env.PORT ?? '', 10);
  return {
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8080,
    host: env.HOST_ADDRESS?.trim() || '0.0.0.0',
    store: storeFromEnv(env),
    webRoot: env.WEB_ROOT?.trim() || join(REPO_ROOT, 'dist'),
    devOutbox: flag(env.DEV_OUTBOX) ?? !production,
    publicUrl: (env.PUBLIC_URL?.trim() ?? '').replace(/\/+$/, ''),
    quiet: flag(env.QUIET) ?? false,
  };
}
