// The tracking table: records written in batches, each acknowledged after the commit that holds it,
// together with the daily figures they change.
import type { Insertable } from 'kysely';
import { countTrackingBatch } from '../ops/metrics';
import { type Db, storeKind } from '../store/db';
import type { Tables } from '../store/schema';
import { aggregate, DEFAULT_DAY_OFFSET_MINUTES, encodeDeltas, type RollupRecord } from './rollups';

type TrackingRow = Insertable<Tables['tracking']>;

export interface UsageOptions {
  /** Keep the daily figures as records arrive (off only to measure the raw insert alone). */
  rollups: boolean;
  /** Minutes east of UTC at which a usage day starts. */
  dayOffsetMinutes: number;
}

export const USAGE_DEFAULTS: UsageOptions = { rollups: true, dayOffsetMinutes: DEFAULT_DAY_OFFSET_MINUTES };

/**
 * Stores the records (all or none) and answers their ids in order; the changes they make to the daily
 * figures are kept in the same transaction, for the figures' job to add (see rollups).
 */
function insertRows(db: Db, rows: TrackingRow[], usage: UsageOptions) {
  if (!usage.rollups) return db.insertInto('tracking').values(rows).returning('id').execute();
  const pending = {
    deltas: encodeDeltas(aggregate(rows.map(asRecord), usage.dayOffsetMinutes)),
    created_at: rows[0]?.created_at ?? 0,
  };
  if (storeKind(db) === 'postgres') {
    // One statement, so one round trip and its own transaction: both inserts or neither. A sequence
    // numbers a multi-row insert in the order of its rows, so the ids come back in that order.
    return db
      .with('stored', (q) => q.insertInto('tracking').values(rows).returning('id'))
      .with('pending', (q) => q.insertInto('usage_pending').values(pending))
      .selectFrom('stored')
      .select('id')
      .orderBy('id')
      .execute();
  }
  return db.transaction().execute(async (trx) => {
    const ids = await trx.insertInto('tracking').values(rows).returning('id').execute();
    await trx.insertInto('usage_pending').values(pending).execute();
    return ids;
  });
}

const asRecord = (row: TrackingRow): RollupRecord => ({
  page: row.page,
  screen: row.screen ?? null,
  time: row.time ?? null,
  os: row.os,
  language: row.language ?? '',
  user_id: row.user_id ?? null,
  created_at: row.created_at,
});

/** Records per insert statement: both stores' limits on bound values stay far away. */
const BATCH_MAX = 500;

/**
 * Records that arrive while a write is under way go into the next write together: one multi-row
 * insert (atomic: all of a batch are stored or none) and one commit for many records, which is what
 * lets a store take thousands of records a second. Each record's promise settles after its commit.
 */
export interface TrackingWriter {
  (row: TrackingRow): Promise<number>;
  /** Resolves once every record handed in so far is written (a stopping server waits for it). */
  idle(): Promise<void>;
}

export function trackingWriter(db: Db, usage: UsageOptions = USAGE_DEFAULTS): TrackingWriter {
  let waiting: { row: TrackingRow; resolve(id: number): void; reject(error: unknown): void }[] = [];
  let writing = false;
  const idlers: (() => void)[] = [];
  const drain = async () => {
    while (waiting.length > 0) {
      const batch = waiting.slice(0, BATCH_MAX);
      waiting = waiting.slice(batch.length);
      try {
        const ids = await insertRows(
          db,
          batch.map((entry) => entry.row),
          usage,
        );
        countTrackingBatch(ids.length);
        batch.forEach((entry, i) => {
          const id = ids[i]?.id;
          if (id === undefined) entry.reject(new Error('tracking insert returned too few ids'));
          else entry.resolve(id);
        });
      } catch (error) {
        // One record the store refuses must not cost the others theirs: a failed batch is written
        // again record by record, and only the records that fail alone are refused.
        if (batch.length === 1) {
          batch[0]?.reject(error);
          continue;
        }
        for (const entry of batch) {
          try {
            const [row] = await insertRows(db, [entry.row], usage);
            if (row === undefined) entry.reject(new Error('tracking insert returned no id'));
            else entry.resolve(row.id);
          } catch (alone) {
            entry.reject(alone);
          }
        }
      }
    }
    writing = false;
    for (const idle of idlers.splice(0)) idle();
  };
  const write = (row: TrackingRow) =>
    new Promise<number>((resolve, reject) => {
      waiting.push({ row, resolve, reject });
      if (writing) return;
      writing = true;
      // After the requests that arrived in this turn of the event loop have been read: on SQLite the
      // write itself finishes within the turn, so without the wait every batch would hold one record.
      setImmediate(() => void drain());
    });
  return Object.assign(write, {
    idle: () =>
      writing || waiting.length > 0
        ? new Promise<void>((resolve) => idlers.push(resolve))
        : Promise.resolve(),
  });
}
