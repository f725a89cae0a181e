// PostgreSQL keeps the raw usage records in one partition per calendar month (UTC) of `created_at`
// (epoch milliseconds), named `tracking_pYYYYMM`. Months are made ahead of the records that need
// them, and a month older than the retention time is detached without blocking writers and dropped
// whole: no row-by-row delete, no long lock on the table that takes every usage record.
import { sql } from 'kysely';
import type { Db, Tx } from './db';

/** Months made ahead of the current one, so an idle job for weeks never leaves a record homeless. */
export const MONTHS_AHEAD = 2;

export interface Month {
  /** `YYYYMM` */
  name: string;
  start: number;
  end: number;
}

/** The UTC month holding a time, and the ones after it. */
export function monthOf(ms: number, offset = 0): Month {
  const date = new Date(ms);
  const start = Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + offset, 1);
  const end = Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + offset + 1, 1);
  const first = new Date(start);
  return { name: `${first.getUTCFullYear()}${String(first.getUTCMonth() + 1).padStart(2, '0')}`, start, end };
}

/** Every month from the one holding `from` to `MONTHS_AHEAD` past the one holding `to`. */
export function monthsBetween(from: number, to: number): Month[] {
  const lastStart = monthOf(to, MONTHS_AHEAD).start;
  const months: Month[] = [];
  for (let month = monthOf(from); month.start <= lastStart; month = monthOf(month.end)) months.push(month);
  return months;
}

const partitionName = (month: Month) => `tracking_p${month.name}`;

async function createMonth(db: Db | Tx, month: Month): Promise<void> {
  // The names and bounds are made here from numbers, never from outside input.
  await sql
    .raw(
      `CREATE TABLE IF NOT EXISTS ${partitionName(month)} PARTITION OF tracking FOR VALUES FROM (${month.start}) TO (${month.end})`,
    )
    .execute(db);
}

/** Moves an unpartitioned `tracking` table into monthly partitions, keeping every row and its id. */
export async function partitionTracking(trx: Tx): Promise<void> {
  await sql`ALTER TABLE tracking RENAME TO tracking_unpartitioned`.execute(trx);
  await sql`CREATE SEQUENCE tracking_record_id`.execute(trx);
  await sql`CREATE TABLE tracking (
    id BIGINT NOT NULL DEFAULT nextval('tracking_record_id'),
    page TEXT NOT NULL,
    screen TEXT,
    time INTEGER,
    os TEXT NOT NULL,
    created_at BIGINT NOT NULL,
    language TEXT NOT NULL DEFAULT '',
    user_id BIGINT,
    PRIMARY KEY (id, created_at)
  ) PARTITION BY RANGE (created_at)`.execute(trx);
  await sql`ALTER SEQUENCE tracking_record_id OWNED BY tracking.id`.execute(trx);
  const { rows } = await sql<{ first: number | null; last: number | null; top: number | null }>`
    SELECT MIN(created_at) AS first, MAX(created_at) AS last, MAX(id) AS top FROM tracking_unpartitioned`.execute(
    trx,
  );
  const now = Date.now();
  const first = Math.min(Number(rows[0]?.first ?? now), now);
  const last = Math.max(Number(rows[0]?.last ?? now), now);
  for (const month of monthsBetween(first, last)) await createMonth(trx, month);
  await sql`INSERT INTO tracking (id, page, screen, time, os, created_at, language, user_id)
    SELECT id, page, screen, time, os, created_at, language, user_id FROM tracking_unpartitioned`.execute(
    trx,
  );
  if (rows[0]?.top !== null && rows[0]?.top !== undefined) {
    await sql`SELECT setval('tracking_record_id', ${Number(rows[0].top)})`.execute(trx);
  }
  await sql`DROP TABLE tracking_unpartitioned`.execute(trx);
}

/** Makes the months from now to `MONTHS_AHEAD` ahead (a no-op for those that exist). */
export async function ensureMonthsAhead(db: Db, now: number): Promise<void> {
  for (let offset = 0; offset <= MONTHS_AHEAD; offset++) {
    try {
      await createMonth(db, monthOf(now, offset));
    } catch (error) {
      // Another process made the same month at the same moment.
      if ((error as { code?: string }).code !== '42P07') throw error;
    }
  }
}

/** The monthly partitions that exist, oldest first. */
export async function trackingMonths(db: Db): Promise<string[]> {
  const { rows } = await sql<{ name: string }>`
    SELECT c.relname AS name FROM pg_inherits i
    JOIN pg_class c ON c.oid = i.inhrelid JOIN pg_class p ON p.oid = i.inhparent
    WHERE p.relname = 'tracking' ORDER BY c.relname`.execute(db);
  return rows.map((row) => row.name);
}

/**
 * Drops every month that ended before the cutoff. DETACH … CONCURRENTLY waits for the writers
 * of the moment instead of holding them off, so ingest goes on meanwhile.
 */
export async function dropMonthsBefore(db: Db, cutoff: number): Promise<string[]> {
  const dropped: string[] = [];
  for (const name of await trackingMonths(db)) {
    const match = /^tracking_p(\d{4})(\d{2})$/.exec(name);
    if (match === null) continue;
    const end = Date.UTC(Number(match[1]), Number(match[2]), 1);
    if (end > cutoff) continue;
    await sql.raw(`ALTER TABLE tracking DETACH PARTITION ${name} CONCURRENTLY`).execute(db);
    await sql.raw(`DROP TABLE ${name}`).execute(db);
    dropped.push(name);
  }
  return dropped;
}
