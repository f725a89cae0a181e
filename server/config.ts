// Settings of the reference backend, read from the environment once at start. The defaults are the
// ones safe to deploy: the demo account and the development outbox exist only with DEMO_MODE=1, and
// never in production mode.
import { readFileSync } from 'node:fs';
import { availableParallelism, hostname, networkInterfaces } from 'node:os';
import { join } from 'node:path';
import {
  choice,
  type Env,
  flag,
  hostName,
  ipAddress,
  listOf,
  postgresUrl,
  Refusal,
  readSettings,
  type Setting,
  textOf,
  tileSource,
  webAddress,
  webOrigin,
  whole,
  withoutPassword,
} from './ops/settings';
import { APNS_API } from './push/apns';
import { FCM_API, type FcmAccount } from './push/fcm';
import {
  apnsFrom,
  apnsKeyFile,
  appleId,
  bundleId,
  fcmAccountFile,
  type PushSettings,
} from './push/pushSettings';
import type { StoreLocation } from './store/db';

function pushApns(read: {
  APNS_KEY_FILE: string;
  APNS_KEY_ID: string;
  APNS_TEAM_ID: string;
  APNS_TOPIC: string;
  APNS_API_URL: string;
}): Pick<PushSettings, 'apns'> {
  const { APNS_KEY_FILE, APNS_KEY_ID, APNS_TEAM_ID, APNS_TOPIC } = read;
  const credentials = apnsFrom({ APNS_KEY_FILE, APNS_KEY_ID, APNS_TEAM_ID, APNS_TOPIC });
  return credentials === undefined ? {} : { apns: { credentials, apiUrl: read.APNS_API_URL } };
}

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
  /** Texts the whole server may send in an hour. */
  textBudgetPerHour: number;
  /** Usage records one client address may post in a minute (per process). */
  trackingPerMinute: number;
  /** How long a whole request (headers and body) may take to arrive. */
  requestTimeoutMs: number;
  /** How long a body may stop arriving before its connection is closed. */
  bodyIdleMs: number;
  /** Bodies one client address may have arriving at once. */
  bodiesPerAddress: number;
  /** No request log lines. */
  quiet: boolean;
  /** Backend processes sharing the port (node:cluster); 1 runs in this process alone. */
  workers: number;
  /** Days without an authorised request after which a session has ended. */
  sessionIdleDays: number;
  /** log2 of scrypt's N for new password hashes (r = 8, p = 1). */
  hashCostLog2: number;
  /** `NODE_ENV=production`: a demo account left in the store is disabled at start. */
  production: boolean;
  /** `text`: the human request log; `json`: one JSON object per line for a log collector. */
  logFormat: 'text' | 'json';
  /** The least level written. */
  logLevel: LogLevel;
  /** Bearer token that opens `/metrics` to callers other than loopback; empty: loopback only. */
  metricsToken: string;
  /** How long a stopping process lets requests in flight finish before it closes their connections. */
  shutdownGraceMs: number;
  /** Media files kept on disk beside the store (uploads); backed up and restored with it. */
  mediaDir: string;
  /** Push to devices: the services configured (none: push is off). */
  push: PushSettings;
  /** Days raw usage records are kept; the daily figures are kept for good. */
  usageRetentionDays: number;
  /** The daily usage figures are kept up to date as records arrive. */
  usageRollups: boolean;
  /** How often the pending changes are added to the daily figures. */
  usageFiguresEveryMs: number;
  /** Minutes east of UTC at which a usage day starts (India: 330). */
  usageDayOffsetMinutes: number;
  /** Minutes without a request after which a staff member's console session has ended. */
  adminIdleMinutes: number;
  /** Hours after its login at which a console session ends however active it is. */
  adminSessionHours: number;
  /** The operator console's build, served at `/admin/`. */
  consoleRoot: string;
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export const REPO_ROOT = join(__dirname, '..');
export const DEFAULT_DB_FILE = join(__dirname, 'data', 'zephra.sqlite');

/** The Expo development server's own page, which calls this backend from another port. */
const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
export const DEFAULT_MAP_TILES = ['https://tile.openstreetmap.org', 'https://*.tile.openstreetmap.org'];

/** At most this many processes: more than the cores only adds switching. */
export const MAX_WORKERS = 64;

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

const production = (env: Env) => env.NODE_ENV?.trim() === 'production';
/** OWASP's minimum for scrypt (N = 2^17 with r = 8, p = 1); below it only outside production. */
export const MIN_PRODUCTION_HASH_COST = 17;
const defaultHashThreads = () => Math.max(1, Math.min(4, availableParallelism() >> 1));

/** A setting whose value is simply its parse, or `unset` when not given. */
function setting<T>(
  fallback: string,
  meaning: string,
  unset: (env: Env) => T,
  parse: (text: string, env: Env) => T,
  extra: Pick<Setting<T>, 'secret' | 'show'> = {},
): Setting<T> {
  return { fallback, meaning, unset, parse, ...extra };
}

/**
 * Every setting of the backend, one entry each: a new setting is added here (with its line in
 * deploy/backend.env.example and a case in server/ops/settings.test.ts), never read from the
 * environment elsewhere.
 */
export const SETTINGS = {
  NODE_ENV: setting(
    'unset',
    '`production`: demo mode is refused and the log is JSON by default',
    () => 'development',
    choice('production', 'development', 'test'),
  ),
  PORT: setting('8080', 'TCP port (0 picks a free one)', () => 8080, whole(0, 65535)),
  HOST_ADDRESS: setting(
    '0.0.0.0',
    'interface address to listen on',
    () => '0.0.0.0',
    (text) => (text === 'localhost' ? text : ipAddress(text)),
  ),
  DATABASE_URL: setting(
    'unset',
    'a postgres:// address: keep the data in that PostgreSQL database instead of the SQLite file',
    () => '',
    postgresUrl,
    { show: withoutPassword },
  ),
  DB_FILE: setting('server/data/zephra.sqlite', 'the SQLite file', () => DEFAULT_DB_FILE, textOf()),
  MEDIA_DIR: setting(
    'server/data/media',
    'media files kept on disk beside the store; `npm run backup` takes them with it',
    () => join(__dirname, 'data', 'media'),
    textOf(),
  ),
  WEB_ROOT: setting('dist/', 'the exported web app served at /', () => join(REPO_ROOT, 'dist'), textOf()),
  DEMO_MODE: setting(
    'off',
    '1: the demo account and the loopback-only development outbox (refused with NODE_ENV=production)',
    () => false,
    (text, env) => {
      const on = flag(text);
      if (on && production(env)) {
        throw new Refusal(
          'demo mode publishes an account with a known password and the sent OTPs: not with NODE_ENV=production (set DEMO_MODE=0 or unset it)',
        );
      }
      return on;
    },
  ),
  DEMO_PASSWORD: setting('Zephra@26', 'password of the demo account, demo mode only', () => '', textOf(8), {
    secret: true,
  }),
  PUBLIC_URL: setting(
    'unset',
    'public base address of media links (set it behind a proxy)',
    () => '',
    webAddress,
  ),
  ALLOWED_HOSTS: setting(
    "this machine's names and addresses",
    "Host headers the server answers besides PUBLIC_URL's host (any other gets 421); written into media links when PUBLIC_URL is unset",
    () => ownHostNames(),
    listOf(hostName),
  ),
  CORS_ORIGINS: setting(
    'none (demo mode: the Expo dev server on :8081)',
    'web origins besides the own that may call the API',
    () => undefined as string[] | undefined,
    listOf(webOrigin),
  ),
  MAP_TILE_SOURCES: setting(
    DEFAULT_MAP_TILES.join(' '),
    'map tile servers the web app may show pictures from',
    () => DEFAULT_MAP_TILES,
    listOf(tileSource),
  ),
  TRUSTED_PROXIES: setting(
    'none',
    'addresses of the reverse proxies in front: their X-Forwarded-For names the client',
    () => [] as string[],
    listOf(ipAddress),
  ),
  HASH_THREADS: setting(
    'half the CPUs, 1 to 4',
    'password hashes computed at once',
    defaultHashThreads,
    whole(1, 64),
  ),
  SCRYPT_LOG_N: setting(
    '17',
    "log2 of scrypt's N for new password hashes (r = 8, p = 1), 14 to 20; at least 17 (OWASP's minimum) with NODE_ENV=production",
    () => MIN_PRODUCTION_HASH_COST,
    (text, env) => {
      const log2 = whole(14, 20)(text);
      if (production(env) && log2 < MIN_PRODUCTION_HASH_COST) {
        throw new Refusal(
          `must be at least ${MIN_PRODUCTION_HASH_COST} with NODE_ENV=production (OWASP's minimum for scrypt)`,
        );
      }
      return log2;
    },
  ),
  HASH_QUEUE: setting(
    '64',
    'hashes waiting for a thread before a request is refused as busy',
    () => 64,
    whole(0, 100_000),
  ),
  HASH_QUEUE_PER_ADDRESS: setting(
    '16',
    'hashes one client address may have running or waiting',
    () => 16,
    whole(1, 100_000),
  ),
  MAX_CONNECTIONS: setting(
    'half the open-file limit, 64 to 4096',
    'open connections in all',
    () => defaultMaxConnections(),
    whole(1, 1_000_000),
  ),
  MAX_CONNECTIONS_PER_ADDRESS: setting(
    '256',
    'open connections from one client address',
    () => 256,
    whole(1, 1_000_000),
  ),
  MAX_IDLE_PER_ADDRESS: setting(
    '32',
    'idle connections kept from one client address',
    () => 32,
    whole(0, 1_000_000),
  ),
  TEXT_BUDGET_PER_HOUR: setting(
    '1000',
    'texts (sign-up codes, temporary passwords) the whole server may send in an hour; a log line says when it is reached',
    () => 1000,
    whole(1, 1_000_000),
  ),
  TRACKING_PER_MINUTE: setting(
    '3000',
    'usage records one client address may post in a minute, per backend process (more are answered 429)',
    () => 3000,
    whole(1, 1_000_000),
  ),
  REQUEST_TIMEOUT_MS: setting(
    '30000',
    'how long a whole request (headers and body) may take to arrive',
    () => 30_000,
    whole(100, 600_000),
  ),
  BODY_IDLE_MS: setting(
    '10000',
    'how long a request body may stop arriving before its connection is closed',
    () => 10_000,
    whole(100, 600_000),
  ),
  BODIES_PER_ADDRESS: setting(
    '8',
    'request bodies one client address may have arriving at once (more are answered 503)',
    () => 8,
    whole(1, 100_000),
  ),
  WORKERS: setting('1', 'backend processes sharing the port', () => 1, whole(1, MAX_WORKERS)),
  QUIET: setting('off', '1: no request log lines', () => false, flag),
  LOG_FORMAT: setting(
    'json with NODE_ENV=production, else text',
    '`json`: one JSON object per line on standard output; `text`: the human log',
    (env) => (production(env) ? 'json' : 'text') as 'json' | 'text',
    choice('json', 'text'),
  ),
  LOG_LEVEL: setting(
    'info',
    'the least level logged (health checks log at debug)',
    () => 'info' as LogLevel,
    choice(...LOG_LEVELS),
  ),
  METRICS_TOKEN: setting(
    'unset (loopback only)',
    'bearer token that opens GET /metrics to other callers than loopback',
    () => '',
    textOf(16),
    { secret: true },
  ),
  SESSION_IDLE_DAYS: setting(
    '30',
    'days without an authorised request after which a session has ended',
    () => 30,
    whole(1, 180),
  ),
  ADMIN_IDLE_MINUTES: setting(
    '30',
    "minutes without a request after which a staff member's console session has ended",
    () => 30,
    whole(1, 24 * 60),
  ),
  ADMIN_SESSION_HOURS: setting(
    '12',
    'hours after its login at which a console session ends however active',
    () => 12,
    whole(1, 24 * 7),
  ),
  CONSOLE_ROOT: setting(
    'dist-console/',
    'the operator console build served at /admin/',
    () => join(REPO_ROOT, 'dist-console'),
    textOf(),
  ),
  DEMO_ADMIN_PASSWORD: setting(
    'Zephra-Console@26',
    "password of the console's demo admin `admin`, demo mode only",
    () => '',
    textOf(12),
    { secret: true },
  ),
  DEMO_ADMIN_TOTP_SECRET: setting(
    'ZEPHRADEMOADMINTOTPSECRETKEY2345',
    "the demo admin's authenticator secret (base32), demo mode only",
    () => '',
    (text) => {
      if (!/^[A-Z2-7]{26,}=*$/.test(text.replace(/\s+/g, '').toUpperCase())) {
        throw new Refusal('base32 (letters A to Z and digits 2 to 7), 26 characters or more');
      }
      return text;
    },
    { secret: true },
  ),
  SHUTDOWN_GRACE_MS: setting(
    '10000',
    'on SIGTERM, how long requests in flight may take to finish before their connections are closed',
    () => 10_000,
    whole(0, 600_000),
  ),
  FCM_SERVICE_ACCOUNT_FILE: setting(
    'unset (no push to Android)',
    'Firebase service-account JSON file for push to Android devices',
    () => undefined as FcmAccount | undefined,
    fcmAccountFile,
  ),
  FCM_API_URL: setting(FCM_API, 'address of the FCM HTTP v1 API', () => FCM_API, webAddress),
  APNS_KEY_FILE: setting(
    'unset (no push to iOS)',
    'APNs authentication key (.p8) file',
    () => '',
    apnsKeyFile,
  ),
  APNS_KEY_ID: setting('unset', "the APNs key's id (with APNS_KEY_FILE)", () => '', appleId),
  APNS_TEAM_ID: setting('unset', 'the Apple developer team id (with APNS_KEY_FILE)', () => '', appleId),
  APNS_TOPIC: setting('unset', "the iOS app's bundle id (with APNS_KEY_FILE)", () => '', bundleId),
  APNS_API_URL: setting(APNS_API, 'address of the APNs API', () => APNS_API, webAddress),
  PUSH_BATCH_SIZE: setting('100', 'devices a push is sent to at once', () => 100, whole(1, 1000)),
  USAGE_RETENTION_DAYS: setting(
    '180',
    'days raw usage records are kept (the daily figures stay)',
    () => 180,
    whole(1, 3650),
  ),
  USAGE_ROLLUPS: setting('on', '0: no daily usage figures kept as records arrive', () => true, flag),
  USAGE_FIGURES_EVERY_MS: setting(
    '5000',
    'how often the records that arrived are added to the daily usage figures',
    () => 5000,
    whole(100, 60_000),
  ),
  USAGE_UTC_OFFSET_MINUTES: setting(
    '330 (India)',
    'minutes east of UTC at which a usage day starts',
    () => 330,
    whole(-720, 840),
  ),
} satisfies Record<string, Setting<unknown>>;

/** Where the backend keeps its data: PostgreSQL when `DATABASE_URL` is set, else the SQLite file. */
export function storeFromEnv(env: Env = process.env): StoreLocation {
  const read = readSettings({ DATABASE_URL: SETTINGS.DATABASE_URL, DB_FILE: SETTINGS.DB_FILE }, env);
  return read.DATABASE_URL !== ''
    ? { kind: 'postgres', url: read.DATABASE_URL }
    : { kind: 'sqlite', file: read.DB_FILE };
}

/** The backend's settings; a value that does not parse throws a `SettingError` naming it. */
export function settingsFromEnv(env: Env = process.env): ServerSettings {
  const read = readSettings(SETTINGS, env);
  const demoMode = read.DEMO_MODE;
  return {
    port: read.PORT,
    host: read.HOST_ADDRESS,
    store:
      read.DATABASE_URL !== ''
        ? { kind: 'postgres', url: read.DATABASE_URL }
        : { kind: 'sqlite', file: read.DB_FILE },
    webRoot: read.WEB_ROOT,
    demoMode,
    publicUrl: read.PUBLIC_URL,
    allowedHosts: read.ALLOWED_HOSTS,
    corsOrigins: read.CORS_ORIGINS ?? (demoMode ? DEV_SERVER_ORIGINS : []),
    mapTileSources: read.MAP_TILE_SOURCES,
    trustedProxies: read.TRUSTED_PROXIES,
    hashThreads: read.HASH_THREADS,
    hashQueue: read.HASH_QUEUE,
    hashQueuePerAddress: read.HASH_QUEUE_PER_ADDRESS,
    maxConnections: read.MAX_CONNECTIONS,
    maxConnectionsPerAddress: read.MAX_CONNECTIONS_PER_ADDRESS,
    maxIdlePerAddress: read.MAX_IDLE_PER_ADDRESS,
    requestTimeoutMs: read.REQUEST_TIMEOUT_MS,
    textBudgetPerHour: read.TEXT_BUDGET_PER_HOUR,
    trackingPerMinute: read.TRACKING_PER_MINUTE,
    bodyIdleMs: read.BODY_IDLE_MS,
    bodiesPerAddress: read.BODIES_PER_ADDRESS,
    quiet: read.QUIET,
    workers: read.WORKERS,
    logFormat: read.LOG_FORMAT,
    logLevel: read.LOG_LEVEL,
    metricsToken: read.METRICS_TOKEN,
    shutdownGraceMs: read.SHUTDOWN_GRACE_MS,
    mediaDir: read.MEDIA_DIR,
    adminIdleMinutes: read.ADMIN_IDLE_MINUTES,
    adminSessionHours: read.ADMIN_SESSION_HOURS,
    consoleRoot: read.CONSOLE_ROOT,
    sessionIdleDays: read.SESSION_IDLE_DAYS,
    hashCostLog2: read.SCRYPT_LOG_N,
    production: read.NODE_ENV === 'production',
    push: {
      ...(read.FCM_SERVICE_ACCOUNT_FILE === undefined
        ? {}
        : { fcm: { account: read.FCM_SERVICE_ACCOUNT_FILE, apiUrl: read.FCM_API_URL } }),
      ...pushApns(read),
      batchSize: read.PUSH_BATCH_SIZE,
    },
    usageRetentionDays: read.USAGE_RETENTION_DAYS,
    usageRollups: read.USAGE_ROLLUPS,
    usageFiguresEveryMs: read.USAGE_FIGURES_EVERY_MS,
    usageDayOffsetMinutes: read.USAGE_UTC_OFFSET_MINUTES,
  };
}
