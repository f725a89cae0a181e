// Every setting read strictly: what each accepts, what each refuses (naming itself, the value and
// what is allowed, never a secret), and a start with a refused setting ending at once with exit code
// 1 and one line. The deployment example lists the same settings as the table.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { REPO_ROOT, SETTINGS, type ServerSettings, settingsFromEnv } from '../config';
import { pushCredentials } from '../test/support/pushStandIns';
import { SettingError } from './settings';

// Push credentials are files: a valid pair made here, beside a file that is neither.
const keys = mkdtempSync(join(tmpdir(), 'zephra-push-'));
const credentials = pushCredentials('http://127.0.0.1:9/token');
const FCM_FILE = join(keys, 'service-account.json');
const APNS_FILE = join(keys, 'AuthKey.p8');
const NOT_A_KEY = join(keys, 'notes.txt');
writeFileSync(FCM_FILE, JSON.stringify(credentials.fcmAccount));
writeFileSync(APNS_FILE, credentials.apns.key);
writeFileSync(NOT_A_KEY, 'not a key');
afterAll(() => rmSync(keys, { recursive: true, force: true }));
const APNS = {
  APNS_KEY_FILE: APNS_FILE,
  APNS_KEY_ID: 'KEY1234567',
  APNS_TEAM_ID: 'TEAM123456',
  APNS_TOPIC: 'in.zephra.app',
};

type Accepted = [env: Record<string, string>, expected: Partial<ServerSettings>];
type Refused = [env: Record<string, string>, setting: string, allowed: RegExp];

const ACCEPTED: Accepted[] = [
  [
    {},
    { port: 8080, host: '0.0.0.0', demoMode: false, workers: 1, logFormat: 'text', shutdownGraceMs: 10000 },
  ],
  [{ NODE_ENV: 'production' }, { logFormat: 'json', demoMode: false, corsOrigins: [] }],
  [{ NODE_ENV: 'test' }, { logFormat: 'text' }],
  [{ NODE_ENV: 'production', DEMO_MODE: '0' }, { demoMode: false }],
  [{ NODE_ENV: 'production', LOG_FORMAT: 'text' }, { logFormat: 'text' }],
  [{ PORT: '0' }, { port: 0 }],
  [{ PORT: ' 65535 ' }, { port: 65535 }],
  [{ PORT: '' }, { port: 8080 }],
  [{ HOST_ADDRESS: '127.0.0.1' }, { host: '127.0.0.1' }],
  [{ HOST_ADDRESS: '::' }, { host: '::' }],
  [{ HOST_ADDRESS: 'localhost' }, { host: 'localhost' }],
  [
    { DATABASE_URL: 'postgres://z:pw@db.example:5432/zephra' },
    { store: { kind: 'postgres', url: 'postgres://z:pw@db.example:5432/zephra' } },
  ],
  [
    { DATABASE_URL: 'postgresql://db/zephra', DB_FILE: '/x.sqlite' },
    { store: { kind: 'postgres', url: 'postgresql://db/zephra' } },
  ],
  [{ DB_FILE: '/var/lib/zephra/z.sqlite' }, { store: { kind: 'sqlite', file: '/var/lib/zephra/z.sqlite' } }],
  [{ WEB_ROOT: '/srv/zephra/dist' }, { webRoot: '/srv/zephra/dist' }],
  [{ MEDIA_DIR: '/var/lib/zephra/media' }, { mediaDir: '/var/lib/zephra/media' }],
  [
    { ADMIN_IDLE_MINUTES: '15', ADMIN_SESSION_HOURS: '8' },
    { adminIdleMinutes: 15, adminSessionHours: 8 },
  ],
  [{ CONSOLE_ROOT: '/srv/zephra/dist-console' }, { consoleRoot: '/srv/zephra/dist-console' }],
  [
    {
      DEMO_MODE: '1',
      DEMO_ADMIN_PASSWORD: 'a long demo password',
      DEMO_ADMIN_TOTP_SECRET: 'JBSW Y3DP EHPK 3PXP JBSW Y3DP EH',
    },
    { demoMode: true },
  ],
  [{ DEMO_MODE: 'yes' }, { demoMode: true, corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'] }],
  [{ DEMO_MODE: 'off' }, { demoMode: false }],
  [{ DEMO_MODE: '1', DEMO_PASSWORD: 'a-longer-one' }, { demoMode: true }],
  [{ PUBLIC_URL: 'https://zephra.example/' }, { publicUrl: 'https://zephra.example' }],
  [
    { ALLOWED_HOSTS: 'Zephra.Example, 10.0.0.5:8080 [::1]:8080' },
    { allowedHosts: ['zephra.example', '10.0.0.5:8080', '[::1]:8080'] },
  ],
  [
    { CORS_ORIGINS: 'https://a.example,http://b.example:8081' },
    { corsOrigins: ['https://a.example', 'http://b.example:8081'] },
  ],
  [{ MAP_TILE_SOURCES: 'https://*.tiles.example' }, { mapTileSources: ['https://*.tiles.example'] }],
  [
    { TRUSTED_PROXIES: '127.0.0.1, ::1 ::ffff:127.0.0.1' },
    { trustedProxies: ['127.0.0.1', '::1', '::ffff:127.0.0.1'] },
  ],
  [{ HASH_THREADS: '1' }, { hashThreads: 1 }],
  [{}, { hashCostLog2: 17 }],
  [{ SCRYPT_LOG_N: '14' }, { hashCostLog2: 14 }],
  [
    { SCRYPT_LOG_N: '18', NODE_ENV: 'production' },
    { hashCostLog2: 18, production: true },
  ],
  [{ HASH_QUEUE: '0' }, { hashQueue: 0 }],
  [{ HASH_QUEUE_PER_ADDRESS: '3' }, { hashQueuePerAddress: 3 }],
  [{ MAX_CONNECTIONS: '100' }, { maxConnections: 100 }],
  [{ MAX_CONNECTIONS_PER_ADDRESS: '9' }, { maxConnectionsPerAddress: 9 }],
  [{ MAX_IDLE_PER_ADDRESS: '0' }, { maxIdlePerAddress: 0 }],
  [{ REQUEST_TIMEOUT_MS: '5000' }, { requestTimeoutMs: 5000 }],
  [{ TEXT_BUDGET_PER_HOUR: '50' }, { textBudgetPerHour: 50 }],
  [{ TRACKING_PER_MINUTE: '30' }, { trackingPerMinute: 30 }],
  [{ BODY_IDLE_MS: '2000' }, { bodyIdleMs: 2000 }],
  [{ BODIES_PER_ADDRESS: '2' }, { bodiesPerAddress: 2 }],
  [{ WORKERS: '64' }, { workers: 64 }],
  [{ QUIET: 'true' }, { quiet: true }],
  [{ LOG_FORMAT: 'json' }, { logFormat: 'json' }],
  [{ LOG_LEVEL: 'debug' }, { logLevel: 'debug' }],
  [{ METRICS_TOKEN: 'a-token-of-some-length' }, { metricsToken: 'a-token-of-some-length' }],
  [{ SHUTDOWN_GRACE_MS: '0' }, { shutdownGraceMs: 0 }],
  [{ SESSION_IDLE_DAYS: '180' }, { sessionIdleDays: 180 }],
  [{}, { push: { batchSize: 100 } }],
  [
    { FCM_SERVICE_ACCOUNT_FILE: FCM_FILE, FCM_API_URL: 'http://127.0.0.1:9', PUSH_BATCH_SIZE: '500' },
    { push: { fcm: { account: credentials.fcmAccount, apiUrl: 'http://127.0.0.1:9' }, batchSize: 500 } },
  ],
  [
    { ...APNS, APNS_API_URL: 'http://127.0.0.1:10' },
    {
      push: { apns: { credentials: { ...credentials.apns }, apiUrl: 'http://127.0.0.1:10' }, batchSize: 100 },
    },
  ],
  [{ USAGE_RETENTION_DAYS: '30' }, { usageRetentionDays: 30 }],
  [{ USAGE_ROLLUPS: 'off' }, { usageRollups: false }],
  [{ USAGE_FIGURES_EVERY_MS: '60000' }, { usageFiguresEveryMs: 60000 }],
  [{ USAGE_UTC_OFFSET_MINUTES: '-300' }, { usageDayOffsetMinutes: -300 }],
];

const WHOLE = /whole number from/;
const REFUSED: Refused[] = [
  [{ NODE_ENV: 'prod' }, 'NODE_ENV', /production, development, test/],
  [{ PORT: 'abc' }, 'PORT', /from 0 to 65535/],
  [{ PORT: '99999' }, 'PORT', /from 0 to 65535/],
  [{ PORT: '80.5' }, 'PORT', WHOLE],
  [{ PORT: '-1' }, 'PORT', WHOLE],
  [{ PORT: '0x50' }, 'PORT', WHOLE],
  [{ HOST_ADDRESS: 'every-interface' }, 'HOST_ADDRESS', /IP address/],
  [{ DATABASE_URL: 'mysql://db/zephra' }, 'DATABASE_URL', /postgres:\/\//],
  [{ DATABASE_URL: 'postgres://db.example:5432' }, 'DATABASE_URL', /database/],
  [{ DATABASE_URL: 'postgres//user:pw@db/zephra' }, 'DATABASE_URL', /postgres:\/\//],
  [{ NODE_ENV: 'production', DEMO_MODE: '1' }, 'DEMO_MODE', /NODE_ENV=production/],
  [{ DEMO_MODE: 'maybe' }, 'DEMO_MODE', /one of 1, true/],
  [{ DEMO_PASSWORD: 'short' }, 'DEMO_PASSWORD', /at least 8/],
  [{ DEMO_ADMIN_PASSWORD: 'too short' }, 'DEMO_ADMIN_PASSWORD', /at least 12/],
  [{ DEMO_ADMIN_TOTP_SECRET: 'not-base32-0189' }, 'DEMO_ADMIN_TOTP_SECRET', /base32/],
  [{ ADMIN_IDLE_MINUTES: '0' }, 'ADMIN_IDLE_MINUTES', /from 1 to 1440/],
  [{ ADMIN_SESSION_HOURS: '200' }, 'ADMIN_SESSION_HOURS', /from 1 to 168/],
  [{ PUBLIC_URL: 'zephra.example' }, 'PUBLIC_URL', /https:\/\//],
  [{ PUBLIC_URL: 'https://zephra.example/?a=1' }, 'PUBLIC_URL', /without query/],
  [{ ALLOWED_HOSTS: 'zephra.example/app' }, 'ALLOWED_HOSTS', /host names/],
  [{ CORS_ORIGINS: 'https://a.example/path' }, 'CORS_ORIGINS', /web origins/],
  [{ CORS_ORIGINS: 'a.example' }, 'CORS_ORIGINS', /web origins/],
  [{ MAP_TILE_SOURCES: 'tiles.example' }, 'MAP_TILE_SOURCES', /https:\/\//],
  [{ TRUSTED_PROXIES: '127.0.0.1,nginx' }, 'TRUSTED_PROXIES', /IP addresses/],
  [{ TRUSTED_PROXIES: '10.0.0.0/8' }, 'TRUSTED_PROXIES', /IP addresses/],
  [{ HASH_THREADS: '0' }, 'HASH_THREADS', /from 1 to 64/],
  [{ SCRYPT_LOG_N: '12' }, 'SCRYPT_LOG_N', /from 14 to 20/],
  [{ SCRYPT_LOG_N: '16', NODE_ENV: 'production' }, 'SCRYPT_LOG_N', /at least 17 with NODE_ENV=production/],
  [{ HASH_QUEUE: 'lots' }, 'HASH_QUEUE', WHOLE],
  [{ HASH_QUEUE_PER_ADDRESS: '0' }, 'HASH_QUEUE_PER_ADDRESS', /from 1/],
  [{ MAX_CONNECTIONS: '-5' }, 'MAX_CONNECTIONS', WHOLE],
  [{ MAX_CONNECTIONS_PER_ADDRESS: '1e3' }, 'MAX_CONNECTIONS_PER_ADDRESS', WHOLE],
  [{ MAX_IDLE_PER_ADDRESS: '2000000' }, 'MAX_IDLE_PER_ADDRESS', /to 1000000/],
  [{ REQUEST_TIMEOUT_MS: '50' }, 'REQUEST_TIMEOUT_MS', /from 100/],
  [{ TEXT_BUDGET_PER_HOUR: '0' }, 'TEXT_BUDGET_PER_HOUR', /from 1/],
  [{ TRACKING_PER_MINUTE: 'many' }, 'TRACKING_PER_MINUTE', /whole number/],
  [{ BODY_IDLE_MS: '10s' }, 'BODY_IDLE_MS', /whole number/],
  [{ BODIES_PER_ADDRESS: '0' }, 'BODIES_PER_ADDRESS', /from 1/],
  [{ WORKERS: '65' }, 'WORKERS', /from 1 to 64/],
  [{ WORKERS: '0' }, 'WORKERS', /from 1 to 64/],
  [{ QUIET: '2' }, 'QUIET', /one of/],
  [{ LOG_FORMAT: 'JSON lines' }, 'LOG_FORMAT', /json, text/],
  [{ LOG_LEVEL: 'verbose' }, 'LOG_LEVEL', /fatal, error, warn, info, debug, trace, silent/],
  [{ METRICS_TOKEN: 'short' }, 'METRICS_TOKEN', /at least 16/],
  [{ SHUTDOWN_GRACE_MS: '10s' }, 'SHUTDOWN_GRACE_MS', WHOLE],
  [{ SESSION_IDLE_DAYS: '181' }, 'SESSION_IDLE_DAYS', /from 1 to 180/],
  [{ FCM_SERVICE_ACCOUNT_FILE: NOT_A_KEY }, 'FCM_SERVICE_ACCOUNT_FILE', /service-account JSON file/],
  [{ FCM_API_URL: 'fcm.googleapis.com' }, 'FCM_API_URL', /https:\/\//],
  [{ ...APNS, APNS_KEY_FILE: '/nonexistent/AuthKey.p8' }, 'APNS_KEY_FILE', /\.p8\) file/],
  [{ ...APNS, APNS_KEY_ID: 'key-1' }, 'APNS_KEY_ID', /ten capital letters or digits/],
  [{ ...APNS, APNS_TEAM_ID: 'TEAM' }, 'APNS_TEAM_ID', /ten capital letters or digits/],
  [
    { APNS_KEY_FILE: APNS_FILE, APNS_KEY_ID: 'KEY1234567' },
    'APNS_TEAM_ID',
    /needed with APNS_KEY_FILE, APNS_KEY_ID/,
  ],
  [{ ...APNS, APNS_TOPIC: 'zephra' }, 'APNS_TOPIC', /bundle id/],
  [{ APNS_API_URL: 'ftp://push.example' }, 'APNS_API_URL', /https:\/\//],
  [{ PUSH_BATCH_SIZE: '0' }, 'PUSH_BATCH_SIZE', /from 1 to 1000/],
  [{ USAGE_RETENTION_DAYS: '0' }, 'USAGE_RETENTION_DAYS', /from 1 to 3650/],
  [{ USAGE_ROLLUPS: 'sometimes' }, 'USAGE_ROLLUPS', /one of/],
  [{ USAGE_FIGURES_EVERY_MS: '60001' }, 'USAGE_FIGURES_EVERY_MS', /from 100 to 60000/],
  [{ USAGE_UTC_OFFSET_MINUTES: '+330' }, 'USAGE_UTC_OFFSET_MINUTES', /from -720 to 840/],
];

function refusal(env: Record<string, string>): SettingError {
  try {
    settingsFromEnv(env);
  } catch (error) {
    if (error instanceof SettingError) return error;
    throw error;
  }
  throw new Error(`accepted ${JSON.stringify(env)}`);
}

describe('settings', () => {
  it.each(ACCEPTED)('%j is read as %j', (env, expected) => {
    expect(settingsFromEnv(env)).toMatchObject(expected);
  });

  it.each(REFUSED)('%j is refused, naming %s', (env, setting, allowed) => {
    const error = refusal(env);
    expect(error.setting).toBe(setting);
    expect(error.message).toMatch(allowed);
    expect(error.message).toContain(`${setting}=`);
    expect(error.message).not.toMatch(/\n/);
  });

  it('every setting of the table is among the cases, accepted and refused where it can be', () => {
    const named = (cases: (Accepted | Refused)[]) => new Set(cases.flatMap(([env]) => Object.keys(env)));
    expect([...named(ACCEPTED)].sort()).toEqual(Object.keys(SETTINGS).sort());
    // Any text is a path: only these cannot be given a wrong value.
    const paths = ['DB_FILE', 'WEB_ROOT', 'MEDIA_DIR', 'CONSOLE_ROOT'];
    const refusable = Object.keys(SETTINGS).filter((name) => !paths.includes(name));
    expect([...named(REFUSED)].sort()).toEqual(refusable.sort());
  });

  it.each([
    [{ METRICS_TOKEN: 'tiny' }, 'tiny'],
    [{ DEMO_PASSWORD: 'pw1' }, 'pw1'],
    [{ DATABASE_URL: 'postgres://zephra:s3cret-pw@db.example:5432' }, 's3cret-pw'],
    [{ DATABASE_URL: 'mysql://zephra:s3cret-pw@db/x' }, 's3cret-pw'],
    [{ DATABASE_URL: 'zephra:s3cret-pw@db/x' }, 's3cret-pw'],
  ])('a refused %j never repeats its secret', (env, secret) => {
    expect(refusal(env).message).not.toContain(secret);
  });

  it('a value with a line break stays on the one line, quoted', () => {
    expect(refusal({ PORT: '80\nforged line' }).message).toBe(
      'setting PORT="80\\nforged line" refused: a whole number from 0 to 65535',
    );
  });

  it('the deployment example lists every setting of the table, and no other', () => {
    const text = readFileSync(join(REPO_ROOT, 'deploy', 'backend.env.example'), 'utf8');
    const listed = [...text.matchAll(/^#?\s*([A-Z][A-Z0-9_]+)=/gm)].map((m) => m[1]);
    expect([...new Set(listed)].sort()).toEqual(Object.keys(SETTINGS).sort());
  });
});

/** `npm run server` with the given environment: its exit code and what it wrote to standard error. */
function start(
  env: Record<string, string>,
): Promise<{ code: number | null; stderr: string; stdout: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(REPO_ROOT, 'server', 'main.ts')], {
      env: { PATH: process.env.PATH ?? '', HOST_ADDRESS: '127.0.0.1', PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    let stdout = '';
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      // A start that was not refused is stopped again once it listens.
      if (/listening on/.test(stdout)) child.kill('SIGTERM');
    });
    child.once('close', (code) => resolve({ code, stderr, stdout }));
  });
}

describe('a start with a refused setting', () => {
  it.each([
    [{ PORT: 'abc' }, 'PORT'],
    [{ NODE_ENV: 'production', DEMO_MODE: '1' }, 'DEMO_MODE'],
    [{ WORKERS: '2', HASH_THREADS: '0' }, 'HASH_THREADS'],
  ])('%j ends with exit code 1 and one line naming %s, before it listens', async (env, setting) => {
    const { code, stderr, stdout } = await start(env);
    expect(code).toBe(1);
    expect(stdout).not.toMatch(/listening on/);
    const lines = stderr.split('\n').filter((line) => line !== '');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`${setting}=`);
  });
});
