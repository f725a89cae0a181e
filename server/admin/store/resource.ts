// What the admin API needs of each resource's store: list, get and, where the resource allows them,
// create, update and delete, each change inside the caller's transaction (which also writes the
// audit row). Records are plain JSON objects in the shape of the shared schemas.
import type { Db, Tx } from '../../store/db';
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
