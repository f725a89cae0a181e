// Schema steps, applied in order, each recorded in `schema_migrations` of the store it moved forward.
// Never change what a step that has shipped makes: add a new one. A step has the same meaning on both
// stores; where the types differ (PostgreSQL: BIGINT times and ids, DOUBLE PRECISION) it is written
// with the schema builder, which words it for each store.
import { sql } from 'kysely';
import { type StoreKind, storeKind, type Tx } from './db';
import { createFirstTables } from './firstTables';

/** A step as statements: the same text on both stores, or a text for each. */
export interface TextMigration {
  name: string;
  /** Statements separated by a semicolon at a line end. */
  sqlite: string;
  postgres: string;
}

/** A step written with the schema builder, which words it for the store it runs on. */
export interface BuiltMigration {
  name: string;
  build(trx: Tx, kind: StoreKind): Promise<void>;
}

export type Migration = TextMigration | BuiltMigration;

/** A step whose text is the same on both stores. */
export const onBoth = (name: string, text: string): Migration => ({ name, sqlite: text, postgres: text });

export const MIGRATIONS: readonly Migration[] = [
  { name: 'accounts, records and content', build: createFirstTables },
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
    if ('build' in step) await step.build(trx, kind);
    else for (const statement of statementsOf(step[kind])) await sql.raw(statement).execute(trx);
    await trx.insertInto('schema_migrations').values({ version, name: step.name, applied_at: now }).execute();
    done.push(version);
  }
  return done;
}
