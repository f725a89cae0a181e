// What the admin API needs of each resource's store: list, get and, where the resource allows them,
// create, update and delete, each change inside the caller's transaction (which also writes the
// audit row). Records are plain JSON objects in the shape of the shared schemas.
import { sql } from 'kysely';
import { type Db, storeKind, type Tx } from '../../store/db';
import type { AdminRecord, ListQuery, ListResult } from './listing';

export interface ChangeContext {
  now: number;
  /** Who makes the change (kept where a record notes it, e.g. feedback handled by). */
  username: string;
  staffId: number;
}

export interface ResourceStore {
  list(db: Db, query: ListQuery, now: number): Promise<ListResult>;
  get(db: Db | Tx, id: string, now: number): Promise<AdminRecord | undefined>;
  /** Resolves with the new record's id. */
  create?(trx: Tx, data: Record<string, unknown>, ctx: ChangeContext): Promise<string>;
  /** Resolves with the record's id when the change moved it (an id that is a field, like a price's day). */
  update?(
    trx: Tx,
    id: string,
    data: Record<string, unknown>,
    ctx: ChangeContext,
  ): Promise<string | undefined>;
  remove?(trx: Tx, id: string, ctx: ChangeContext): Promise<void>;
}

/** The first key of the console's advisory locks on PostgreSQL (the second is the resource's). */
const CONSOLE_LOCK = 0x7a31;

/**
 * Changes of one resource one at a time: a change reads before it writes (the next id, a whole
 * collection), and on PostgreSQL two changes at once would read the same and the later write would
 * undo the earlier. SQLite's writing transactions are one at a time already.
 */
export async function lockResource(trx: Tx, name: string): Promise<void> {
  if (storeKind(trx) !== 'postgres') return;
  let key = 0;
  for (const char of name) key = (key * 31 + char.charCodeAt(0)) | 0;
  await sql`SELECT pg_advisory_xact_lock(${CONSOLE_LOCK}, ${key})`.execute(trx);
}
