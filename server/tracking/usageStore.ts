// Where usage records meet the store: a batch of raw records and the rollups it changes are written
// in one transaction, so the figures always count exactly the records that are stored.
import type { Insertable } from 'kysely';
import type { Db } from '../store/db';
import type { Tables } from '../store/schema';
import { aggregate, applyRollups, DEFAULT_DAY_OFFSET_MINUTES } from './rollups';

export interface UsageOptions {
  /** Keep the daily figures as records arrive (off only to measure the raw insert alone). */
  rollups: boolean;
  /** Minutes east of UTC at which a usage day starts. */
  dayOffsetMinutes: number;
}

export const USAGE_DEFAULTS: UsageOptions = { rollups: true, dayOffsetMinutes: DEFAULT_DAY_OFFSET_MINUTES };

type TrackingRow = Insertable<Tables['tracking']>;

/** Stores the records (all or none) and answers their ids in order. */
export async function storeRecords(
  db: Db,
  rows: TrackingRow[],
  usage: UsageOptions,
): Promise<{ id: number }[]> {
  if (!usage.rollups) return db.insertInto('tracking').values(rows).returning('id').execute();
  return db.transaction().execute(async (trx) => {
    const ids = await trx.insertInto('tracking').values(rows).returning('id').execute();
    await applyRollups(
      trx,
      aggregate(
        rows.map((row) => ({
          page: row.page,
          screen: row.screen ?? null,
          time: row.time ?? null,
          os: row.os,
          language: row.language ?? '',
          user_id: row.user_id ?? null,
          created_at: row.created_at,
        })),
        usage.dayOffsetMinutes,
      ),
    );
    return ids;
  });
}
