// Settings of the reference backend, read from the environment once at start. The defaults are the
// ones safe to deploy: the demo account and the development outbox exist only with DEMO_MODE=1, and
// never in production mode.
import { readFileSync } from 'node:fs';
import { availableParallelism, hostname, networkInterfaces } from 'node:os';
import { join } from 'node:path';
import type { StoreLocation } from './store/db';

export interface ServerSettings {
  /** TCP port; 0 picks a free one. */
  port: number;
  /** Interface to listen on. */
  host: string;
  /** PostgreSQL when `DATABASE_URL` is set, else the SQLite file `DB_FILE`. */
  store: StoreLocation;
  /** The exported web app served at `/` (may be missing). */
  webRoot: string;
  /** The demo account is seeded and the loopback-only development outbox is mounted. */
  demoMode: boolean;
  /** Public base address used in media links; when empty an allowed Host header is used. */
  publicUrl: string;
  /** Host names (optionally `name:port`) whose Host header may be written into media links. */
  allowedHosts: readonly string[];
  /** Web origins besides the server's own that may call the API from a browser. */
  corsOrigins: readonly string[];
  /** Map tile servers the web app may load pictures from. */
  mapTileSources: readonly string[];
  /** Addresses of reverse proxies in front of this server: their X-Forwarded-For names the client. */
  trustedProxies: readonly string[];
  /** Password hashes computed at once, each on a thread of its own. */
  hashThreads: number;
  /** Hashes waiting for a thread; a request beyond this is refused at once as busy. */
  hashQueue: number;
  /** Hashes one client address may have running or waiting, so one host cannot fill the queue. */
  hashQueuePerAddress: number;
  /** Open connections in all. */
  maxConnections: number;
  /** Open connections from one client address. */
  maxConnectionsPerAddress: number;
  /** Idle (kept-alive, between requests) connections from one client address. */
  maxIdlePerAddress: number;
  /** No request log lines. */
  quiet: boolean;
  /** Backend processes sharing the port (node:cluster); 1 runs in this process alone. */
  workers: number;
  /** Days without an authorised request after which a session has ended. */
  sessionIdleDays: number;
}

export const REPO_ROOT = join(__dirname, '..');
export const DEFAULT_DB_FILE = join(__dirname, 'data', 'zephra.sqlite');

/** The Expo development server's own page, which calls this backend from another port. */
const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
export const DEFAULT_MAP_TILES = ['https://tile.openstreetmap.org', 'https://*.tile.openstreetmap.org'];

const flag = (value: string | undefined): boolean | undefined => {
  if (value === undefined || value.trim() === '') return undefined;
  return /^(1|true|yes|on)$/i.test(value.trim());
};

/** At most this many processes: more than the cores only adds switching. */
export const MAX_WORKERS = 64;

function workersFrom(value: string | undefined): number {
  const text = value?.trim() ?? '';
  if (text === '') return 1;
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > MAX_WORKERS) {
    throw new Error(`WORKERS must be a whole number from 1 to ${MAX_WORKERS}`);
  }
  return Number(text);
}

const list = (value: string | undefined): string[] | undefined => {
  const items = (value ?? '')
    .split(/[\s,]+/)
    .map((item) => item.trim())
    .filter((item) => item !== '');
  return items.length > 0 ? items : undefined;
};

const whole = (value: string | undefined, min: number, max: number): number | undefined => {
  const parsed = Number.parseInt(value ?? '', 10);
  return Number.isInteger(parsed) && parsed >= min && parsed <= max ? parsed : undefined;
};

/** The names this machine answers to: loopback, its host name and every interface address. */
export function ownHostNames(): string[] {
  const names = new Set(['localhost', '127.0.0.1', '[::1]', hostname().toLowerCase()]);
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      names.add(address.family === 'IPv6' ? `[${address.address.split('%')[0]}]` : address.address);
    }
  }
  return [...names];
}

/** The soft limit of open files of this process (Linux), or undefined where it cannot be read. */
export function openFileLimit(): number | undefined {
  try {
    const match = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return match?.[1] === undefined ? undefined : Number(match[1]);
  } catch {
    return undefined;
  }
}

/** Half the descriptor limit at most, so idle sockets are dropped long before descriptors run out. */
export function defaultMaxConnections(limit = openFileLimit()): number {
  return Math.max(64, Math.min(4096, Math.floor((limit ?? 1024) / 2)));
}

export function storeFromEnv(env: Readonly<Record<string, string | undefined>> = process.env): StoreLocation {
  const url = env.DATABASE_URL?.trim() ?? '';
  if (url !== '') {
    if (!/^postgres(ql)?:\/\//.test(url)) throw new Error('DATABASE_URL must be a postgres:// address');
    return { kind: 'postgres', url };
  }
  return { kind: 'sqlite', file: env.DB_FILE?.trim() || DEFAULT_DB_FILE };
}

export function settingsFromEnv(
  env: Readonly<Record<string, string | undefined>> = process.env,
): ServerSettings {
  const production = env.NODE_ENV === 'production';
  const demoMode = !production && (flag(env.DEMO_MODE) ?? false);
  return {
    port: whole(env.PORT, 0, 65535) ?? 8080,
    host: env.HOST_ADDRESS?.trim() || '0.0.0.0',
    store: storeFromEnv(env),
    webRoot: env.WEB_ROOT?.trim() || join(REPO_ROOT, 'dist'),
    demoMode,
    publicUrl: (env.PUBLIC_URL?.trim() ?? '').replace(/\/+$/, ''),
    allowedHosts: (list(env.ALLOWED_HOSTS) ?? ownHostNames()).map((host) => host.toLowerCase()),
    corsOrigins: list(env.CORS_ORIGINS) ?? (demoMode ? DEV_SERVER_ORIGINS : []),
    mapTileSources: list(env.MAP_TILE_SOURCES) ?? DEFAULT_MAP_TILES,
    trustedProxies: list(env.TRUSTED_PROXIES) ?? [],
    hashThreads: whole(env.HASH_THREADS, 1, 64) ?? Math.max(1, Math.min(4, availableParallelism() >> 1)),
    hashQueue: whole(env.HASH_QUEUE, 0, 100000) ?? 64,
    hashQueuePerAddress: whole(env.HASH_QUEUE_PER_ADDRESS, 1, 100000) ?? 16,
    maxConnections: whole(env.MAX_CONNECTIONS, 1, 1_000_000) ?? defaultMaxConnections(),
    maxConnectionsPerAddress: whole(env.MAX_CONNECTIONS_PER_ADDRESS, 1, 1_000_000) ?? 256,
    maxIdlePerAddress: whole(env.MAX_IDLE_PER_ADDRESS, 0, 1_000_000) ?? 32,
    quiet: flag(env.QUIET) ?? false,
    workers: workersFrom(env.WORKERS),
    sessionIdleDays: whole(env.SESSION_IDLE_DAYS, 1, 180) ?? 30,
  };
}
