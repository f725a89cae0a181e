// Temporary passwords in the store. Each one stays valid until it is used or its 24 hours end, so a
// stranger asking for another one cannot void the one the owner was sent. A login is checked
// against one of them only (a missing one costs the same), found by a tag of four hex digits of the
// typed text's SHA-256: the work of a login does not grow with the number of requests, and the tag
// tells a thief of the table 16 of a temporary password's 46 bits, the rest still behind scrypt.
import { createHash } from 'node:crypto';
import type { Db, Tx } from '../store/db';

export const TEMP_PASSWORD_TTL_MS = 24 * 60 * 60 * 1000;

export function temporaryTag(text: string): string {
  return createHash('sha256').update(text.normalize('NFC')).digest('hex').slice(0, 4);
}

export async function addTemporaryPassword(
  db: Db,
  userId: number,
  text: string,
  hash: string,
  now: number,
): Promise<void> {
  await db
    .insertInto('temporary_passwords')
    .values({
      user_id: userId,
      tag: temporaryTag(text),
      hash,
      created_at: now,
      expires_at: now + TEMP_PASSWORD_TTL_MS,
    })
    .execute();
}

/** The hash of the account's live temporary password the typed text may be (undefined: none). */
export async function temporaryHashFor(
  db: Db,
  userId: number,
  typed: string,
  now: number,
): Promise<string | undefined> {
  const row = await db
    .selectFrom('temporary_passwords')
    .select('hash')
    .where('user_id', '=', userId)
    .where('tag', '=', temporaryTag(typed))
    .where('expires_at', '>', now)
    .orderBy('created_at', 'desc')
    .limit(1)
    .executeTakeFirst();
  return row?.hash;
}

/** A used temporary password becomes the password; it and every other one of the account go. */
export async function redeemTemporaryPassword(
  trx: Tx,
  userId: number,
  hash: string,
  /** The password's hash from now on: the temporary one's, or the same password hashed anew. */
  passwordHash = hash,
): Promise<boolean> {
  const used = await trx
    .deleteFrom('temporary_passwords')
    .where('user_id', '=', userId)
    .where('hash', '=', hash)
    .executeTakeFirst();
  if (used.numDeletedRows === 0n) return false;
  await endTemporaryPasswords(trx, userId);
  await trx.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', userId).execute();
  return true;
}

export async function endTemporaryPasswords(trx: Db | Tx, userId: number): Promise<void> {
  await trx.deleteFrom('temporary_passwords').where('user_id', '=', userId).execute();
}

export async function removeExpiredTemporaryPasswords(db: Db, now: number): Promise<number> {
  const removed = await db
    .deleteFrom('temporary_passwords')
    .where('expires_at', '<=', now)
    .executeTakeFirst();
  return Number(removed.numDeletedRows);
}
