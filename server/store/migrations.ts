// Schema steps, applied in order, each recorded in `schema_migrations` of the store it moved forward.
// Never change what a step that has shipped makes: add a new one. A step has the same meaning on both
// stores; where the types differ (PostgreSQL: BIGINT times and ids, DOUBLE PRECISION) its text is
// made from one definition, with the schema builder (the first step) or with the types filled in.
import { sql } from 'kysely';
import { rebuildRollups } from '../tracking/rollups';
import { storeKind, type Tx } from './db';
import { createFirstTables } from './firstTables';
import { partitionTracking } from './partitions';

function pushTables(id: string, big: string): string {
  return `
    ALTER TABLE push_tokens ADD COLUMN language TEXT NOT NULL DEFAULT '';
    CREATE INDEX push_tokens_key ON push_tokens(fcm_key);
    CREATE TABLE push_jobs (
      id ${id},
      notification_id TEXT NOT NULL,
      title TEXT NOT NULL,
      body TEXT NOT NULL,
      audience TEXT NOT NULL,
      started_by TEXT NOT NULL,
      total ${big} NOT NULL,
      sent ${big} NOT NULL DEFAULT 0,
      failed ${big} NOT NULL DEFAULT 0,
      invalid ${big} NOT NULL DEFAULT 0,
      created_at ${big} NOT NULL,
      finished_at ${big}
    );
    CREATE TABLE push_deliveries (
      job_id ${big} NOT NULL REFERENCES push_jobs(id) ON DELETE CASCADE,
      token TEXT NOT NULL,
      platform TEXT NOT NULL,
      status TEXT NOT NULL,
      detail TEXT NOT NULL,
      attempts INTEGER NOT NULL,
      at ${big} NOT NULL,
      PRIMARY KEY (job_id, token)
    );
    CREATE INDEX users_created ON users(created_at)`;
}

function usageTables(big: string): string {
  return `
    CREATE TABLE usage_daily (
      day TEXT NOT NULL,
      screen TEXT NOT NULL,
      language TEXT NOT NULL,
      platform TEXT NOT NULL,
      views ${big} NOT NULL,
      seconds ${big} NOT NULL,
      users ${big} NOT NULL,
      PRIMARY KEY (day, screen, language, platform)
    );
    CREATE TABLE usage_seen (
      day TEXT NOT NULL,
      screen TEXT NOT NULL,
      language TEXT NOT NULL,
      platform TEXT NOT NULL,
      user_id ${big} NOT NULL,
      PRIMARY KEY (day, screen, language, platform, user_id)
    );
    CREATE TABLE usage_active (
      period TEXT NOT NULL,
      user_id ${big} NOT NULL,
      PRIMARY KEY (period, user_id)
    );
    CREATE TABLE usage_active_count (
      period TEXT PRIMARY KEY,
      users ${big} NOT NULL
    )`;
}

export interface Migration {
  name: string;
  /** Statements separated by a semicolon at a line end. */
  sqlite: string;
  postgres: string;
  /** Work that SQL text alone cannot say (it depends on the data), run after the statements. */
  run?: (trx: Tx) => Promise<void>;
}

/** A step whose text is the same on both stores. */
export const onBoth = (name: string, text: string): Migration => ({ name, sqlite: text, postgres: text });

export const MIGRATIONS: readonly Migration[] = [
  // Written with the schema builder, which words it for each store (see firstTables).
  {
    name: 'accounts, records and content',
    sqlite: '',
    postgres: '',
    run: (trx) => createFirstTables(trx, storeKind(trx)),
  },
  // Do's & Don'ts answers send some `type`s as JSON numbers, and a FAQ's answer may word its question
  // apart from the list's text (null: the same).
  onBoth(
    'topic point number types and answer questions',
    `
    ALTER TABLE topic_points ADD COLUMN type_is_number INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE topics ADD COLUMN detail_title TEXT;
  `,
  ),
  // The feedback limit counts one account's recent messages on every post.
  onBoth(
    'feedback by account and time',
    `
    CREATE INDEX feedback_user_time ON feedback(user_id, created_at);
    `,
  ),
  // A few demo dealers are answered with their coordinates as decimal texts (see content/dealers).
  onBoth(
    'dealer coordinates sent as text',
    `ALTER TABLE dealers ADD COLUMN coordinates_as_text INTEGER NOT NULL DEFAULT 0`,
  ),
  // Wrong OTP tries counted per number in a window, a pending sign-up's own expiry, and request
  // limits shared by every process on the store; old outbox messages are swept by time.
  onBoth(
    'account limits',
    `
    ALTER TABLE otps ADD COLUMN tries_window_end BIGINT NOT NULL DEFAULT 0;
    ALTER TABLE users ADD COLUMN pending_expires BIGINT NOT NULL DEFAULT 0;
    CREATE TABLE rate_limits (
      bucket TEXT NOT NULL,
      key TEXT NOT NULL,
      count BIGINT NOT NULL,
      window_start BIGINT NOT NULL,
      PRIMARY KEY (bucket, key)
    );
    CREATE INDEX rate_limits_window ON rate_limits(window_start);
    CREATE INDEX outbox_created ON outbox(created_at);
    `,
  ),
  // Sessions end after an idle time as well as their lifetime; a session open before this step
  // counts as last used at its login.
  onBoth(
    'session idle time',
    `
    ALTER TABLE sessions ADD COLUMN last_used_at BIGINT NOT NULL DEFAULT 0;
    UPDATE sessions SET last_used_at = created_at;
    `,
  ),
  // Usage records name their language and account, and daily figures are kept beside them (see
  // tracking/rollups); the figures of records stored before this step are counted once here.
  {
    name: 'usage rollups',
    sqlite: `
    ALTER TABLE tracking ADD COLUMN language TEXT NOT NULL DEFAULT '';
    ALTER TABLE tracking ADD COLUMN user_id INTEGER;
    CREATE INDEX tracking_created ON tracking(created_at);
    ${usageTables('INTEGER')}
    `,
    postgres: `
    ALTER TABLE tracking ADD COLUMN language TEXT NOT NULL DEFAULT '';
    ALTER TABLE tracking ADD COLUMN user_id BIGINT;
    ${usageTables('BIGINT')}
    `,
    run: (trx) => rebuildRollups(trx),
  },
  // On PostgreSQL the raw records live in one partition per month, so that old months are dropped
  // whole instead of deleted row by row (see store/partitions); every stored record moves across.
  {
    name: 'usage records partitioned by month',
    sqlite: '',
    postgres: '',
    run: async (trx) => {
      if (storeKind(trx) === 'postgres') await partitionTracking(trx);
    },
  },
  // Push to devices: a device's language (so a message can go to the users of one language), a job
  // per message, an answer per device; sign-ups per day are read by time.
  {
    name: 'push jobs',
    sqlite: pushTables('INTEGER PRIMARY KEY', 'INTEGER'),
    postgres: pushTables('BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY', 'BIGINT'),
  },
  // A batch of usage records keeps its changes to the figures beside it until the figures' job adds them.
  {
    name: 'usage pending changes',
    sqlite:
      'CREATE TABLE usage_pending (id INTEGER PRIMARY KEY, deltas TEXT NOT NULL, created_at INTEGER NOT NULL)',
    postgres:
      'CREATE TABLE usage_pending (id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY, deltas TEXT NOT NULL, created_at BIGINT NOT NULL)',
  },
  // The operator console: staff accounts with their sessions and recovery codes, an audit log of
  // every change, banners, events and a history of metal prices; feedback can be marked handled and
  // an app user blocked. Notifications, videos and tools gain an item number that their English and
  // Hindi rows share, so the console edits both languages of one item together.
  {
    name: 'operator console',
    sqlite: `
    CREATE TABLE staff (
      id INTEGER PRIMARY KEY,
      username TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      role TEXT NOT NULL,
      password_hash TEXT NOT NULL,
      totp_secret TEXT,
      totp_enabled INTEGER NOT NULL DEFAULT 0,
      totp_last_step INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL,
      last_login_at INTEGER
    );
    CREATE TABLE staff_sessions (
      token_hash TEXT PRIMARY KEY,
      staff_id INTEGER NOT NULL REFERENCES staff(id) ON DELETE CASCADE,
      csrf_token TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      last_used_at INTEGER NOT NULL
    );
    CREATE INDEX staff_sessions_staff ON staff_sessions(staff_id);
    CREATE TABLE staff_recovery_codes (
      staff_id INTEGER NOT NULL REFERENCES staff(id) ON DELETE CASCADE,
      code_hash TEXT NOT NULL,
      PRIMARY KEY (staff_id, code_hash)
    );
    CREATE TABLE audit_log (
      id INTEGER PRIMARY KEY,
      at INTEGER NOT NULL,
      staff_id INTEGER,
      staff_username TEXT NOT NULL,
      action TEXT NOT NULL,
      resource TEXT NOT NULL,
      record_id TEXT NOT NULL,
      before TEXT,
      after TEXT
    );
    CREATE INDEX audit_log_at ON audit_log(at);
    CREATE TABLE banners (
      id INTEGER PRIMARY KEY,
      sort INTEGER NOT NULL,
      image_en TEXT NOT NULL,
      image_hi TEXT NOT NULL,
      published INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE events (
      id INTEGER PRIMARY KEY,
      title_en TEXT NOT NULL,
      title_hi TEXT NOT NULL,
      detail_en TEXT NOT NULL,
      detail_hi TEXT NOT NULL,
      place_en TEXT NOT NULL,
      place_hi TEXT NOT NULL,
      starts_on TEXT NOT NULL,
      ends_on TEXT NOT NULL,
      published INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE price_days (
      day TEXT PRIMARY KEY,
      copper REAL NOT NULL,
      aluminium REAL NOT NULL
    );
    ALTER TABLE feedback ADD COLUMN handled_at INTEGER;
    ALTER TABLE feedback ADD COLUMN handled_by TEXT;
    ALTER TABLE users ADD COLUMN blocked INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE notifications ADD COLUMN item INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE videos ADD COLUMN item INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE tools ADD COLUMN item INTEGER NOT NULL DEFAULT 0;
    UPDATE notifications SET item = sort + 1;
    UPDATE videos SET item = sort + 1;
    UPDATE tools SET item = sort + 1;
    `,
    postgres: `
    CREATE TABLE staff (
      id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      username TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      role TEXT NOT NULL,
      password_hash TEXT NOT NULL,
      totp_secret TEXT,
      totp_enabled INTEGER NOT NULL DEFAULT 0,
      totp_last_step BIGINT NOT NULL DEFAULT 0,
      created_at BIGINT NOT NULL,
      last_login_at BIGINT
    );
    CREATE TABLE staff_sessions (
      token_hash TEXT PRIMARY KEY,
      staff_id BIGINT NOT NULL REFERENCES staff(id) ON DELETE CASCADE,
      csrf_token TEXT NOT NULL,
      created_at BIGINT NOT NULL,
      last_used_at BIGINT NOT NULL
    );
    CREATE INDEX staff_sessions_staff ON staff_sessions(staff_id);
    CREATE TABLE staff_recovery_codes (
      staff_id BIGINT NOT NULL REFERENCES staff(id) ON DELETE CASCADE,
      code_hash TEXT NOT NULL,
      PRIMARY KEY (staff_id, code_hash)
    );
    CREATE TABLE audit_log (
      id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      at BIGINT NOT NULL,
      staff_id BIGINT,
      staff_username TEXT NOT NULL,
      action TEXT NOT NULL,
      resource TEXT NOT NULL,
      record_id TEXT NOT NULL,
      before TEXT,
      after TEXT
    );
    CREATE INDEX audit_log_at ON audit_log(at);
    CREATE TABLE banners (
      id BIGINT PRIMARY KEY,
      sort INTEGER NOT NULL,
      image_en TEXT NOT NULL,
      image_hi TEXT NOT NULL,
      published INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE events (
      id BIGINT PRIMARY KEY,
      title_en TEXT NOT NULL,
      title_hi TEXT NOT NULL,
      detail_en TEXT NOT NULL,
      detail_hi TEXT NOT NULL,
      place_en TEXT NOT NULL,
      place_hi TEXT NOT NULL,
      starts_on TEXT NOT NULL,
      ends_on TEXT NOT NULL,
      published INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE price_days (
      day TEXT PRIMARY KEY,
      copper DOUBLE PRECISION NOT NULL,
      aluminium DOUBLE PRECISION NOT NULL
    );
    ALTER TABLE feedback ADD COLUMN handled_at BIGINT;
    ALTER TABLE feedback ADD COLUMN handled_by TEXT;
    ALTER TABLE users ADD COLUMN blocked INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE notifications ADD COLUMN item BIGINT NOT NULL DEFAULT 0;
    ALTER TABLE videos ADD COLUMN item BIGINT NOT NULL DEFAULT 0;
    ALTER TABLE tools ADD COLUMN item BIGINT NOT NULL DEFAULT 0;
    UPDATE notifications SET item = sort + 1;
    UPDATE videos SET item = sort + 1;
    UPDATE tools SET item = sort + 1;
    `,
  },
  // Every sign-up is an attempt of its own, under a random handle, holding its own details and code
  // until it is verified; the account is made from the attempt whose code was typed. Codes of the
  // earlier scheme are given up (their owners sign up again).
  onBoth(
    'sign-up attempts',
    `
    CREATE TABLE signups (
      id BIGINT PRIMARY KEY,
      phone TEXT NOT NULL,
      name TEXT NOT NULL,
      city TEXT NOT NULL,
      email TEXT NOT NULL,
      dob TEXT NOT NULL,
      anniversary TEXT NOT NULL,
      user_type TEXT NOT NULL,
      password_hash TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      address TEXT NOT NULL,
      created_at BIGINT NOT NULL,
      expires_at BIGINT NOT NULL,
      tries INTEGER NOT NULL DEFAULT 0,
      other_tries INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX signups_phone ON signups(phone);
    CREATE INDEX signups_expires ON signups(expires_at);
    DELETE FROM otps;
    `,
  ),
  // Each temporary password stays valid until it is used or expires, whoever asks for another one
  // meanwhile; the one a login is checked against is found by a short tag of it. Temporary
  // passwords of the earlier scheme are given up (asking again sends a new one).
  onBoth(
    'temporary passwords of their own',
    `
    CREATE TABLE temporary_passwords (
      user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      tag TEXT NOT NULL,
      hash TEXT NOT NULL,
      created_at BIGINT NOT NULL,
      expires_at BIGINT NOT NULL
    );
    CREATE INDEX temporary_passwords_user ON temporary_passwords(user_id, tag);
    CREATE INDEX temporary_passwords_expires ON temporary_passwords(expires_at);
    UPDATE users SET temp_password_hash = NULL, temp_password_expires = NULL;
    `,
  ),
  // Login failures count checked wrong passwords only; the attempts being checked are counted apart.
  onBoth(
    'login attempts being checked',
    `
    ALTER TABLE login_failures ADD COLUMN in_flight INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE login_failures ADD COLUMN mark TEXT NOT NULL DEFAULT '';
    UPDATE login_failures SET failures = 0 WHERE locked_until = 0;
    `,
  ),
  // Charging checks kept with the account, each under the id the phone gave it, so a save sent
  // again after a lost answer is kept once.
  {
    name: 'charging checks',
    sqlite: `
    CREATE TABLE charging_checks (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      client_id TEXT NOT NULL,
      saved_at INTEGER NOT NULL,
      record TEXT NOT NULL,
      stored_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, client_id)
    );
    CREATE INDEX charging_checks_saved ON charging_checks(user_id, saved_at);
    `,
    postgres: `
    CREATE TABLE charging_checks (
      user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      client_id TEXT NOT NULL,
      saved_at BIGINT NOT NULL,
      record TEXT NOT NULL,
      stored_at BIGINT NOT NULL,
      PRIMARY KEY (user_id, client_id)
    );
    CREATE INDEX charging_checks_saved ON charging_checks(user_id, saved_at);
    `,
  },
];

function statementsOf(text: string): string[] {
  return text
    .split(/;[ \t]*(?:\r?\n|$)/)
    .map((statement) => statement.trim())
    .filter((statement) => statement !== '');
}

/**
 * Moves the store forward to the newest step, inside the caller's transaction (see `underStartLock`),
 * so a step is applied whole or not at all. Resolves with the versions it applied. `steps` is the list
 * itself except in tests that build a store as an older backend left it.
 */
export async function migrate(
  trx: Tx,
  now = Date.now(),
  steps: readonly Migration[] = MIGRATIONS,
): Promise<number[]> {
  const kind = storeKind(trx);
  await sql`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at BIGINT NOT NULL)`.execute(trx);
  const recorded = await trx.selectFrom('schema_migrations').select('version').execute();
  const applied = new Set(recorded.map((row) => row.version));
  if (kind === 'sqlite' && applied.size === 0) {
    // Files written before that table existed counted their steps in user_version.
    const { rows } = await sql<{ user_version: number }>`PRAGMA user_version`.execute(trx);
    const earlier = rows[0]?.user_version ?? 0;
    for (let version = 1; version <= Math.min(earlier, MIGRATIONS.length); version++) {
      const name = MIGRATIONS[version - 1]?.name ?? '';
      await trx.insertInto('schema_migrations').values({ version, name, applied_at: now }).execute();
      applied.add(version);
    }
  }
  const newest = Math.max(0, ...applied);
  if (newest > steps.length && steps === MIGRATIONS) {
    throw new Error(
      `the database is at schema step ${newest}, newer than this backend (${steps.length}); update the backend`,
    );
  }
  const done: number[] = [];
  for (const [index, step] of steps.entries()) {
    const version = index + 1;
    if (applied.has(version)) continue;
    for (const statement of statementsOf(step[kind])) await sql.raw(statement).execute(trx);
    await step.run?.(trx);
    await trx.insertInto('schema_migrations').values({ version, name: step.name, applied_at: now }).execute();
    done.push(version);
  }
  return done;
}
