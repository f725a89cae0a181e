// Sessions in the store: a token is kept as its SHA-256 only, and a session ends at whichever comes
// first of its absolute lifetime, its idle time (no authorised request for that long) or a logout.
// A stolen token therefore stops working once the owner logs out, or once nobody has used it for the
// idle time, instead of living on for months.
import type { Db, Tx } from '../store/db';
import { newToken, tokenHash } from './security';

/** However active a session, it ends this long after the login that opened it. */
export const SESSION_TTL_MS = 180 * 24 * 60 * 60 * 1000;

export async function openSession(trx: Db | Tx, userId: number, now: number): Promise<string> {
  const token = newToken();
  await trx
    .insertInto('sessions')
    .values({ token_hash: tokenHash(token), user_id: userId, created_at: now, last_used_at: now })
    .execute();
  return token;
}

/**
 * The user a token still logs in, or undefined. The check and the note of its use are one
 * statement, so a session can never be used after its idle time even by requests racing it.
 */
export async function liveSession(
  db: Db,
  token: string,
  now: number,
  idleMs: number,
): Promise<number | undefined> {
  const row = await db
    .updateTable('sessions')
    .set({ last_used_at: now })
    .where('token_hash', '=', tokenHash(token))
    .where('created_at', '>', now - SESSION_TTL_MS)
    .where('last_used_at', '>', now - idleMs)
    .returning('user_id')
    .executeTakeFirst();
  return row?.user_id;
}

/** Ends the session of this token (a logout). */
export async function endSession(db: Db, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', tokenHash(token)).execute();
}

export async function endSessionsOf(trx: Db | Tx, userId: number): Promise<void> {
  await trx.deleteFrom('sessions').where('user_id', '=', userId).execute();
}

/** Sessions past their lifetime or their idle time: no request can use them any more. */
export async function removeEndedSessions(db: Db, now: number, idleMs: number): Promise<number> {
  const removed = await db
    .deleteFrom('sessions')
    .where((eb) =>
      eb.or([eb('created_at', '<=', now - SESSION_TTL_MS), eb('last_used_at', '<=', now - idleMs)]),
    )
    .executeTakeFirst();
  return Number(removed.numDeletedRows);
}
