// The charging checks' rows. Each function is one step a handler takes, in one statement or one
// transaction, so the per-account count holds across processes.
import { type Db, lockUser } from '../store/db';

export interface StoredCheck {
  clientId: string;
  savedAt: number;
  record: string;
}

/**
 * Keeps a check, or replaces the one of the same id. Resolves false when the account already holds
 * `max` checks and this one is new: the count and the insert take turns per account, so two saves at
 * once cannot both pass it.
 */
export function keepCheck(
  db: Db,
  userId: number,
  check: StoredCheck,
  max: number,
  now: number,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    await lockUser(trx, userId);
    const held = await trx
      .selectFrom('charging_checks')
      .select((eb) => [
        eb.fn.countAll<number>().as('n'),
        eb.fn.sum<number>(eb.case().when('client_id', '=', check.clientId).then(1).else(0).end()).as('same'),
      ])
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    if (Number(held.same ?? 0) === 0 && Number(held.n) >= max) return false;
    await trx
      .insertInto('charging_checks')
      .values({
        user_id: userId,
        client_id: check.clientId,
        saved_at: check.savedAt,
        record: check.record,
        stored_at: now,
      })
      .onConflict((oc) =>
        oc.columns(['user_id', 'client_id']).doUpdateSet((eb) => ({
          saved_at: eb.ref('excluded.saved_at'),
          record: eb.ref('excluded.record'),
          stored_at: eb.ref('excluded.stored_at'),
        })),
      )
      .execute();
    return true;
  });
}

/** The account's checks, newest first. */
export async function checksOf(db: Db, userId: number): Promise<StoredCheck[]> {
  const rows = await db
    .selectFrom('charging_checks')
    .select(['client_id', 'saved_at', 'record'])
    .where('user_id', '=', userId)
    .orderBy('saved_at', 'desc')
    .orderBy('client_id')
    .execute();
  return rows.map((row) => ({ clientId: row.client_id, savedAt: Number(row.saved_at), record: row.record }));
}

/** Deletes one of the account's checks (none when the id is not the account's); resolves how many went. */
export async function deleteCheck(db: Db, userId: number, clientId: string): Promise<number> {
  const result = await db
    .deleteFrom('charging_checks')
    .where('user_id', '=', userId)
    .where('client_id', '=', clientId)
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}

export async function deleteAllChecks(db: Db, userId: number): Promise<number> {
  const result = await db.deleteFrom('charging_checks').where('user_id', '=', userId).executeTakeFirst();
  return Number(result.numDeletedRows);
}
