// Schema steps, applied in order, each recorded in `schema_migrations` of the store it moved forward.
// Never edit a step that has shipped: add a new one. A step has the same meaning on both stores; its
// text differs only where the types must (PostgreSQL: BIGINT times and ids, DOUBLE PRECISION).
import { sql } from 'kysely';
import { storeKind, type Tx } from './db';

export interface Migration {
  name: string;
  /** Statements separated by a semicolon at a line end. */
  sqlite: string;
  postgres: string;
}

/** A step whose text is the same on both stores. */
export const onBoth = (name: string, text: string): Migration => ({ name, sqlite: text, postgres: text });

export const MIGRATIONS: readonly Migration[] = [
  {
    name: 'accounts, records and content',
    sqlite: `
    CREATE TABLE users (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      phone TEXT NOT NULL UNIQUE,
      city TEXT NOT NULL,
      email TEXT NOT NULL,
      dob TEXT NOT NULL DEFAULT '',
      anniversary TEXT NOT NULL DEFAULT '',
      user_type TEXT NOT NULL,
      password_hash TEXT NOT NULL,
      temp_password_hash TEXT,
      temp_password_expires INTEGER,
      verified INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE otps (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      tries INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX sessions_user ON sessions(user_id);
    CREATE TABLE login_failures (
      phone TEXT PRIMARY KEY,
      failures INTEGER NOT NULL,
      window_start INTEGER NOT NULL,
      locked_until INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE outbox (
      id INTEGER PRIMARY KEY,
      recipient TEXT NOT NULL,
      kind TEXT NOT NULL,
      code TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE push_tokens (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      fcm_key TEXT NOT NULL,
      platform TEXT NOT NULL,
      updated_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, fcm_key)
    );
    CREATE TABLE feedback (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      message TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE tracking (
      id INTEGER PRIMARY KEY,
      page TEXT NOT NULL,
      screen TEXT,
      time INTEGER,
      os TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );

    CREATE TABLE brands (
      id INTEGER PRIMARY KEY,
      sort INTEGER NOT NULL,
      brand_name TEXT NOT NULL UNIQUE,
      logo TEXT NOT NULL,
      detail_image TEXT NOT NULL
    );
    CREATE TABLE ac_models (
      id INTEGER PRIMARY KEY,
      brand_id INTEGER NOT NULL REFERENCES brands(id) ON DELETE CASCADE,
      sort INTEGER NOT NULL,
      model_number TEXT NOT NULL UNIQUE,
      refrigerant TEXT
    );
    CREATE TABLE dealers (
      id INTEGER PRIMARY KEY,
      name_of_org TEXT NOT NULL,
      address TEXT NOT NULL,
      contact_person TEXT NOT NULL,
      contact_number TEXT NOT NULL,
      latitude REAL NOT NULL,
      longitude REAL NOT NULL
    );
    CREATE INDEX dealers_lat ON dealers(latitude);
    CREATE TABLE topics (
      kind TEXT NOT NULL,
      language TEXT NOT NULL,
      id TEXT NOT NULL,
      sort INTEGER NOT NULL,
      title TEXT NOT NULL,
      PRIMARY KEY (kind, language, id)
    );
    CREATE TABLE topic_points (
      kind TEXT NOT NULL,
      language TEXT NOT NULL,
      topic_id TEXT NOT NULL,
      sort INTEGER NOT NULL,
      type TEXT NOT NULL DEFAULT '',
      point TEXT NOT NULL,
      PRIMARY KEY (kind, language, topic_id, sort)
    );
    CREATE TABLE tools (
      language TEXT NOT NULL,
      sort INTEGER NOT NULL,
      image TEXT NOT NULL,
      title TEXT NOT NULL,
      description TEXT NOT NULL,
      PRIMARY KEY (language, sort)
    );
    CREATE TABLE videos (
      language TEXT NOT NULL,
      sort INTEGER NOT NULL,
      title TEXT NOT NULL,
      embed_code TEXT NOT NULL,
      image TEXT NOT NULL,
      PRIMARY KEY (language, sort)
    );
    CREATE TABLE notifications (
      id INTEGER PRIMARY KEY,
      language TEXT NOT NULL,
      sort INTEGER NOT NULL,
      title TEXT NOT NULL,
      detail TEXT NOT NULL,
      days_ago INTEGER NOT NULL,
      type TEXT NOT NULL,
      url_link TEXT NOT NULL DEFAULT '',
      screen_name TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE gas_documents (
      id TEXT PRIMARY KEY,
      sort INTEGER NOT NULL,
      title TEXT NOT NULL,
      pt_pdf TEXT NOT NULL,
      msds_pdf TEXT NOT NULL
    );
    CREATE TABLE metal_prices (
      metal TEXT PRIMARY KEY,
      price TEXT NOT NULL
    );
    CREATE TABLE meta (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );
    `,
    postgres: `
    CREATE TABLE users (
      id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      name TEXT NOT NULL,
      phone TEXT NOT NULL UNIQUE,
      city TEXT NOT NULL,
      email TEXT NOT NULL,
      dob TEXT NOT NULL DEFAULT '',
      anniversary TEXT NOT NULL DEFAULT '',
      user_type TEXT NOT NULL,
      password_hash TEXT NOT NULL,
      temp_password_hash TEXT,
      temp_password_expires BIGINT,
      verified INTEGER NOT NULL DEFAULT 0,
      created_at BIGINT NOT NULL
    );
    CREATE TABLE otps (
      user_id BIGINT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      code_hash TEXT NOT NULL,
      expires_at BIGINT NOT NULL,
      tries INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at BIGINT NOT NULL
    );
    CREATE INDEX sessions_user ON sessions(user_id);
    CREATE TABLE login_failures (
      phone TEXT PRIMARY KEY,
      failures INTEGER NOT NULL,
      window_start BIGINT NOT NULL,
      locked_until BIGINT NOT NULL DEFAULT 0
    );
    CREATE TABLE outbox (
      id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      recipient TEXT NOT NULL,
      kind TEXT NOT NULL,
      code TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at BIGINT NOT NULL
    );
    CREATE TABLE push_tokens (
      user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      fcm_key TEXT NOT NULL,
      platform TEXT NOT NULL,
      updated_at BIGINT NOT NULL,
      PRIMARY KEY (user_id, fcm_key)
    );
    CREATE TABLE feedback (
      id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      message TEXT NOT NULL,
      created_at BIGINT NOT NULL
    );
    CREATE TABLE tracking (
      id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
      page TEXT NOT NULL,
      screen TEXT,
      time INTEGER,
      os TEXT NOT NULL,
      created_at BIGINT NOT NULL
    );

    CREATE TABLE brands (
      id BIGINT PRIMARY KEY,
      sort INTEGER NOT NULL,
      brand_name TEXT NOT NULL UNIQUE,
      logo TEXT NOT NULL,
      detail_image TEXT NOT NULL
    );
    CREATE TABLE ac_models (
      id BIGINT PRIMARY KEY,
      brand_id BIGINT NOT NULL REFERENCES brands(id) ON DELETE CASCADE,
      sort INTEGER NOT NULL,
      model_number TEXT NOT NULL UNIQUE,
      refrigerant TEXT
    );
    CREATE TABLE dealers (
      id BIGINT PRIMARY KEY,
      name_of_org TEXT NOT NULL,
      address TEXT NOT NULL,
      contact_person TEXT NOT NULL,
      contact_number TEXT NOT NULL,
      latitude DOUBLE PRECISION NOT NULL,
      longitude DOUBLE PRECISION NOT NULL
    );
    CREATE INDEX dealers_lat ON dealers(latitude);
    CREATE TABLE topics (
      kind TEXT NOT NULL,
      language TEXT NOT NULL,
      id TEXT NOT NULL,
      sort INTEGER NOT NULL,
      title TEXT NOT NULL,
      PRIMARY KEY (kind, language, id)
    );
    CREATE TABLE topic_points (
      kind TEXT NOT NULL,
      language TEXT NOT NULL,
      topic_id TEXT NOT NULL,
      sort INTEGER NOT NULL,
      type TEXT NOT NULL DEFAULT '',
      point TEXT NOT NULL,
      PRIMARY KEY (kind, language, topic_id, sort)
    );
    CREATE TABLE tools (
      language TEXT NOT NULL,
      sort INTEGER NOT NULL,
      image TEXT NOT NULL,
      title TEXT NOT NULL,
      description TEXT NOT NULL,
      PRIMARY KEY (language, sort)
    );
    CREATE TABLE videos (
      language TEXT NOT NULL,
      sort INTEGER NOT NULL,
      title TEXT NOT NULL,
      embed_code TEXT NOT NULL,
      image TEXT NOT NULL,
      PRIMARY KEY (language, sort)
    );
    CREATE TABLE notifications (
      id BIGINT PRIMARY KEY,
      language TEXT NOT NULL,
      sort INTEGER NOT NULL,
      title TEXT NOT NULL,
      detail TEXT NOT NULL,
      days_ago INTEGER NOT NULL,
      type TEXT NOT NULL,
      url_link TEXT NOT NULL DEFAULT '',
      screen_name TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE gas_documents (
      id TEXT PRIMARY KEY,
      sort INTEGER NOT NULL,
      title TEXT NOT NULL,
      pt_pdf TEXT NOT NULL,
      msds_pdf TEXT NOT NULL
    );
    CREATE TABLE metal_prices (
      metal TEXT PRIMARY KEY,
      price TEXT NOT NULL
    );
    CREATE TABLE meta (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );
    `,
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
];

function statementsOf(text: string): string[] {
  return text
    .split(/;[ \t]*(?:\r?\n|$)/)
    .map((statement) => statement.trim())
    .filter((statement) => statement !== '');
}

/**
 * Moves the store forward to the newest step, inside the caller's transaction (see `underStartLock`),
 * so a step is applied whole or not at all. Resolves with the versions it applied.
 */
export async function migrate(trx: Tx, now = Date.now()): Promise<number[]> {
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
  if (newest > MIGRATIONS.length) {
    throw new Error(
      `the database is at schema step ${newest}, newer than this backend (${MIGRATIONS.length}); update the backend`,
    );
  }
  const done: number[] = [];
  for (const [index, step] of MIGRATIONS.entries()) {
    const version = index + 1;
    if (applied.has(version)) continue;
    for (const statement of statementsOf(step[kind])) await sql.raw(statement).execute(trx);
    await trx.insertInto('schema_migrations').values({ version, name: step.name, applied_at: now }).execute();
    done.push(version);
  }
  return done;
}
