// Reading what a test server stored, on whichever store it runs: open, query, close.
import { type RawBuilder, sql } from 'kysely';
import { type Db, openStore, type StoreLocation } from '../../store/db';

export { sql };

export async function withStore<T>(location: StoreLocation, work: (db: Db) => Promise<T>): Promise<T> {
  const db = openStore(location, { poolSize: 1 });
  try {
    return await work(db);
  } finally {
    await db.destroy();
  }
}

/** The rows of one query written with the `sql` tag (values become bound parameters). */
export function rows<T = Record<string, unknown>>(
  location: StoreLocation,
  query: RawBuilder<T>,
): Promise<T[]> {
  return withStore(location, async (db) => (await query.execute(db)).rows);
}

/** The settings that point a backend process at the store. */
export function storeEnv(location: StoreLocation): Record<string, string> {
  return location.kind === 'sqlite' ? { DB_FILE: location.file } : { DATABASE_URL: location.url };
}
