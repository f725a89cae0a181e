// The accounts' rows: users, push tokens and feedback (sign-ups waiting for their code are in
// ./signups, temporary passwords in ./temporaryPasswords). Each function is
// one step a handler takes, in one statement or one transaction, so the rules that must hold across
// processes (a code logs in once, a number is claimed once, a feedback count and its insert) hold in
// the store, whatever runs beside it.
import type { Selectable } from 'kysely';
import { type Db, lockUser, type Tx } from '../store/db';
import type { UsersTable } from '../store/schema';
import { forgetFailures, type Reservation, settle } from './loginLock';
import { endSessionsOf, openSession } from './sessions';
import { endTemporaryPasswords, redeemTemporaryPassword } from './temporaryPasswords';

export type UserRow = Selectable<UsersTable>;

export function userByPhone(db: Db | Tx, phone: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('phone', '=', phone).executeTakeFirst();
}

/** Creates a verified account, or puts its password and name back; its login failures are forgotten. */
export async function saveVerifiedUser(
  trx: Tx,
  user: { name: string; phone: string; city: string; email: string },
  passwordHash: string,
  now: number,
): Promise<void> {
  await trx
    .insertInto('users')
    .values({ ...user, user_type: '1', password_hash: passwordHash, verified: 1, created_at: now })
    .onConflict((oc) =>
      oc.column('phone').doUpdateSet((eb) => ({
        name: eb.ref('excluded.name'),
        password_hash: eb.ref('excluded.password_hash'),
        verified: 1,
      })),
    )
    .execute();
  await forgetFailures(trx, user.phone);
}

/**
 * Makes an account unusable: no password matches `disabledHash`, and its sessions and temporary
 * passwords end. Resolves true when it was usable until now.
 */
export function disableAccount(db: Db, phone: string, disabledHash: string): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .updateTable('users')
      .set({ password_hash: disabledHash })
      .where('phone', '=', phone)
      .where('password_hash', '<>', disabledHash)
      .returning('id')
      .executeTakeFirst();
    if (row === undefined) return false;
    await endSessionsOf(trx, row.id);
    await endTemporaryPasswords(trx, row.id);
    return true;
  });
}

/**
 * A right password's session. The login attempt gives its place back; with a temporary password
 * (`temporaryHash`) that becomes the password and every other session ends; a password hash made
 * with less work than now (`stored`) is replaced by `rehashed`, made from the password just typed.
 */
export function openLoginSession(
  db: Db,
  login: {
    reservation: Reservation;
    userId: number;
    temporaryHash: string | undefined;
    stored: string;
    rehashed: string | undefined;
  },
  now: number,
): Promise<string> {
  const { reservation, userId, temporaryHash, stored, rehashed } = login;
  return db.transaction().execute(async (trx) => {
    await settle(trx, reservation, false, now);
    if (temporaryHash === undefined && rehashed !== undefined) {
      await trx
        .updateTable('users')
        .set({ password_hash: rehashed })
        .where('id', '=', userId)
        .where('password_hash', '=', stored)
        .execute();
    }
    // The temporary password becomes the password; the user is asked to change it. A recovery
    // ends every other session: whoever held a stolen token is out.
    if (
      temporaryHash !== undefined &&
      (await redeemTemporaryPassword(trx, userId, temporaryHash, rehashed))
    ) {
      await endSessionsOf(trx, userId);
    }
    return openSession(trx, userId, now);
  });
}

/** The account's password hash (undefined: no such account). */
export async function passwordHashOf(db: Db, userId: number): Promise<string | undefined> {
  const row = await db
    .selectFrom('users')
    .select('password_hash')
    .where('id', '=', userId)
    .executeTakeFirst();
  return row?.password_hash;
}

/** The new password, no temporary one left, and every session ended. */
export function changePassword(db: Db, userId: number, hash: string): Promise<void> {
  return db.transaction().execute(async (trx: Tx) => {
    await trx.updateTable('users').set({ password_hash: hash }).where('id', '=', userId).execute();
    await endTemporaryPasswords(trx, userId);
    await endSessionsOf(trx, userId);
  });
}

export async function savePushToken(
  db: Db,
  token: { userId: number; key: string; platform: string; language: string },
  now: number,
): Promise<void> {
  await db
    .insertInto('push_tokens')
    .values({
      user_id: token.userId,
      fcm_key: token.key,
      platform: token.platform,
      language: token.language,
      updated_at: now,
    })
    .onConflict((oc) =>
      oc.columns(['user_id', 'fcm_key']).doUpdateSet((eb) => ({
        platform: eb.ref('excluded.platform'),
        language: eb.ref('excluded.language'),
        updated_at: eb.ref('excluded.updated_at'),
      })),
    )
    .execute();
}

/**
 * Stores a feedback message unless the account sent `limit.max` within `limit.windowMs`; resolves
 * the new id, or undefined when over the limit (nothing stored).
 */
export function addFeedback(
  db: Db,
  feedback: { userId: number; message: string },
  limit: { max: number; windowMs: number },
  now: number,
): Promise<number | undefined> {
  // Counting and inserting in one transaction, with the account's requests taking turns, keeps two
  // requests at once (on any process) from both passing the count.
  return db.transaction().execute(async (trx) => {
    await lockUser(trx, feedback.userId);
    const recent = await trx
      .selectFrom('feedback')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', feedback.userId)
      .where('created_at', '>', now - limit.windowMs)
      .executeTakeFirstOrThrow();
    if (Number(recent.n) >= limit.max) return undefined;
    const row = await trx
      .insertInto('feedback')
      .values({ user_id: feedback.userId, message: feedback.message, created_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  });
}

/**
 * Unverified accounts made before sign-ups became attempts of their own, older than `before`:
 * nobody can verify them any longer (their codes are gone), and a sign-up makes the account afresh.
 */
export async function removeUnverifiedUsers(db: Db, before: number): Promise<number> {
  const removed = await db
    .deleteFrom('users')
    .where('verified', '=', 0)
    .where('created_at', '<', before)
    .executeTakeFirst();
  return Number(removed.numDeletedRows);
}
