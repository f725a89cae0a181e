// Raw usage records are kept for a set time, then removed by a job that never holds ingest up:
// PostgreSQL drops whole months (store/partitions), SQLite deletes old rows in small batches with a
// pause between them, so that a record arriving meanwhile waits for one small batch at most. The
// daily figures stay; what the distinct-user counts remember of each day is kept only while records
// can still arrive for that day.
import { sql } from 'kysely';
import { type Db, storeKind } from '../store/db';
import { dropMonthsBefore, ensureMonthsAhead } from '../store/partitions';
import { dayOf, weekOf } from './rollups';

const DAY_MS = 86_400_000;
/** Rows per delete on SQLite: each takes the write lock for about a millisecond. */
export const DELETE_BATCH = 1000;
/** The sightings behind a distinct count are needed while its day (or week) can still get records. */
const SEEN_KEEP_DAYS = 8;

export interface RetentionPass {
  /** Raw records removed (SQLite), or whole months dropped (PostgreSQL). */
  removedRecords: number;
  droppedMonths: string[];
}

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

async function deleteInBatches(run: () => Promise<number>): Promise<number> {
  let total = 0;
  for (;;) {
    const removed = await run();
    total += removed;
    if (removed < DELETE_BATCH) return total;
    await pause();
  }
}

/** One pass of the job: old raw records and old distinct-count sightings go. */
export async function retentionPass(
  db: Db,
  now: number,
  retentionDays: number,
  dayOffsetMinutes?: number,
): Promise<RetentionPass> {
  const cutoff = now - retentionDays * DAY_MS;
  let removedRecords = 0;
  let droppedMonths: string[] = [];
  if (storeKind(db) === 'postgres') {
    await ensureMonthsAhead(db, now);
    droppedMonths = await dropMonthsBefore(db, cutoff);
  } else {
    removedRecords = await deleteInBatches(async () => {
      const result = await sql`DELETE FROM tracking WHERE id IN (
        SELECT id FROM tracking WHERE created_at < ${cutoff} ORDER BY created_at LIMIT ${DELETE_BATCH})`.execute(
        db,
      );
      return Number(result.numAffectedRows ?? 0);
    });
  }
  const oldestDay = dayOf(now - SEEN_KEEP_DAYS * DAY_MS, dayOffsetMinutes);
  await deleteInBatches(async () => {
    const result = await sql`DELETE FROM usage_seen WHERE (day, screen, language, platform, user_id) IN (
      SELECT day, screen, language, platform, user_id FROM usage_seen WHERE day < ${oldestDay} LIMIT ${DELETE_BATCH})`.execute(
      db,
    );
    return Number(result.numAffectedRows ?? 0);
  });
  const oldestWeek = weekOf(dayOf(now - (SEEN_KEEP_DAYS + 7) * DAY_MS, dayOffsetMinutes));
  await deleteInBatches(async () => {
    const result = await sql`DELETE FROM usage_active WHERE (period, user_id) IN (
      SELECT period, user_id FROM usage_active
      WHERE (period LIKE 'D%' AND period < ${`D${oldestDay}`}) OR (period LIKE 'W%' AND period < ${`W${oldestWeek}`})
      LIMIT ${DELETE_BATCH})`.execute(db);
    return Number(result.numAffectedRows ?? 0);
  });
  return { removedRecords, droppedMonths };
}

/**
 * Runs a pass soon after start and then every `everyMs`; a failed pass is logged and tried again. The
 * stop it answers waits for a pass under way, so the store is never closed beneath one.
 */
export function startRetention(
  db: Db,
  options: {
    retentionDays: number;
    now: () => number;
    everyMs: number;
    dayOffsetMinutes: number;
    log(line: string): void;
  },
): () => Promise<void> {
  let current: Promise<void> | undefined;
  const run = () => {
    current ??= pass().finally(() => {
      current = undefined;
    });
    return current;
  };
  const pass = async () => {
    try {
      const pass = await retentionPass(db, options.now(), options.retentionDays, options.dayOffsetMinutes);
      if (pass.removedRecords > 0 || pass.droppedMonths.length > 0) {
        options.log(
          `usage retention: removed ${pass.removedRecords} records, dropped ${pass.droppedMonths.join(', ') || 'no months'}`,
        );
      }
    } catch (error) {
      options.log(`usage retention failed: ${(error as Error).message}`);
    }
  };
  const first = setTimeout(() => void run(), 1000);
  const timer = setInterval(() => void run(), options.everyMs);
  first.unref();
  timer.unref();
  return async () => {
    clearTimeout(first);
    clearInterval(timer);
    await current;
  };
}
