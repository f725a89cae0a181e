// The tracking table: records written in batches, each acknowledged after the commit that holds it.
import type { Insertable } from 'kysely';
import type { Db } from '../store/db';
import type { Tables } from '../store/schema';

type TrackingRow = Insertable<Tables['tracking']>;

function insertRows(db: Db, rows: TrackingRow[]) {
  return db.insertInto('tracking').values(rows).returning('id').execute();
}

/** Records per insert statement: both stores' limits on bound values stay far away. */
const BATCH_MAX = 500;

/**
 * Records that arrive while a write is under way go into the next write together: one multi-row
 * insert (atomic: all of a batch are stored or none) and one commit for many records, which is what
 * lets a store take thousands of records a second. Each record's promise settles after its commit.
 */
export function trackingWriter(db: Db): (row: TrackingRow) => Promise<number> {
  let waiting: { row: TrackingRow; resolve(id: number): void; reject(error: unknown): void }[] = [];
  let writing = false;
  const drain = async () => {
    while (waiting.length > 0) {
      const batch = waiting.slice(0, BATCH_MAX);
      waiting = waiting.slice(batch.length);
      try {
        const ids = await insertRows(
          db,
          batch.map((entry) => entry.row),
        );
        batch.forEach((entry, i) => {
          const id = ids[i]?.id;
          if (id === undefined) entry.reject(new Error('tracking insert returned too few ids'));
          else entry.resolve(id);
        });
      } catch (error) {
        for (const entry of batch) entry.reject(error);
      }
    }
    writing = false;
  };
  return (row) =>
    new Promise<number>((resolve, reject) => {
      waiting.push({ row, resolve, reject });
      if (writing) return;
      writing = true;
      // After the requests that arrived in this turn of the event loop have been read: on SQLite the
      // write itself finishes within the turn, so without the wait every batch would hold one record.
      setImmediate(() => void drain());
    });
}
