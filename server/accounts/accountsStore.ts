// The accounts' rows: users with their pending sign-up code, push tokens and feedback. Each function is
// one step a handler takes, in one statement or one transaction, so the rules that must hold across
// processes (a code logs in once, a number is claimed once, a feedback count and its insert) hold in
// the store, whatever runs beside it.
import type { Selectable } from 'kysely';
import { type Db, lockUser, type Tx } from '../store/db';
import type { UsersTable } from '../store/schema';
import { type Reservation, releaseAttempt } from './loginLock';
import { endSessionsOf, openSession } from './sessions';

export type UserRow = Selectable<UsersTable>;

export function userByPhone(db: Db, phone: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('phone', '=', phone).executeTakeFirst();
}

/** The details a sign-up stores before its code is verified. */
export interface SignUpDetails {
  name: string;
  phone: string;
  city: string;
  email: string;
  dob: string;
  anniversary: string;
  user_type: string;
  password_hash: string;
}

/**
 * Stores a sign-up and its code; resolves the user id, or undefined when the number is verified or
 * another sign-up holds it. `pendingHash`: the password hash of a pending sign-up this one may replace
 * (its author signing up again).
 */
export function savePendingSignUp(
  db: Db,
  details: SignUpDetails,
  code: { hash: string; expiresAt: number },
  pendingHash: string | undefined,
  now: number,
): Promise<number | undefined> {
  return db.transaction().execute(async (trx) => {
    // One statement decides: a new number is inserted, an unverified one takes the new details (a
    // second sign-up before verification, by the author of the pending one or after it expired), a
    // verified one is left alone and gives no row back. Two sign-ups racing for one number therefore
    // meet in the unique key instead of failing on it.
    const row = await trx
      .insertInto('users')
      .values({ ...details, created_at: now, pending_expires: code.expiresAt })
      .onConflict((oc) =>
        oc
          .column('phone')
          .doUpdateSet((eb) => ({
            name: eb.ref('excluded.name'),
            city: eb.ref('excluded.city'),
            email: eb.ref('excluded.email'),
            dob: eb.ref('excluded.dob'),
            anniversary: eb.ref('excluded.anniversary'),
            user_type: eb.ref('excluded.user_type'),
            password_hash: eb.ref('excluded.password_hash'),
            pending_expires: eb.ref('excluded.pending_expires'),
          }))
          .where('users.verified', '=', 0)
          .where((eb) =>
            eb.or([
              eb('users.pending_expires', '<=', now),
              eb('users.password_hash', '=', pendingHash ?? ''),
            ]),
          ),
      )
      .returning('id')
      .executeTakeFirst();
    if (row === undefined) return undefined;
    // The tries stay with the number: a new code does not give a guesser five more.
    await trx
      .insertInto('otps')
      .values({ user_id: row.id, code_hash: code.hash, expires_at: code.expiresAt, tries: 0 })
      .onConflict((oc) =>
        oc.column('user_id').doUpdateSet((eb) => ({
          code_hash: eb.ref('excluded.code_hash'),
          expires_at: eb.ref('excluded.expires_at'),
        })),
      )
      .execute();
    return row.id;
  });
}

/** Whether the user exists and is verified, and whether a code is still stored for it. */
export async function verificationState(
  db: Db,
  userId: number,
): Promise<{ user: { verified: number } | undefined; codeStored: boolean }> {
  const [user, pending] = await Promise.all([
    db.selectFrom('users').select('verified').where('id', '=', userId).executeTakeFirst(),
    db.selectFrom('otps').select('tries').where('user_id', '=', userId).executeTakeFirst(),
  ]);
  return { user, codeStored: pending !== undefined };
}

/**
 * Uses the code (of this hash) up: the user becomes verified and gets a session. Undefined when the
 * code is gone already.
 */
export function spendSignUpCode(
  db: Db,
  userId: number,
  codeHash: string,
  now: number,
): Promise<{ user: UserRow; token: string } | undefined> {
  return db.transaction().execute(async (trx) => {
    // A code logs in once: of two right answers racing, only the one that removes it goes on; a
    // sign-up again in between has replaced it, and the old code no longer counts.
    const used = await trx
      .deleteFrom('otps')
      .where('user_id', '=', userId)
      .where('code_hash', '=', codeHash)
      .executeTakeFirst();
    if (used.numDeletedRows === 0n) return undefined;
    const user = await trx
      .updateTable('users')
      .set({ verified: 1 })
      .where('id', '=', userId)
      .returningAll()
      .executeTakeFirst();
    if (user === undefined) return undefined;
    return { user, token: await openSession(trx, user.id, now) };
  });
}

/**
 * A right password's session. The login attempt is given back; with the temporary password
 * (`temporaryHash`) that becomes the password and every other session ends.
 */
export function openLoginSession(
  db: Db,
  login: { phone: string; reservation: Reservation; userId: number; temporaryHash?: string },
  now: number,
): Promise<string> {
  const { phone, reservation, userId, temporaryHash } = login;
  return db.transaction().execute(async (trx) => {
    await releaseAttempt(trx, phone, reservation);
    if (temporaryHash !== undefined) {
      // The temporary password becomes the password; the user is asked to change it. A recovery
      // ends every other session: whoever held a stolen token is out.
      await trx
        .updateTable('users')
        .set({ password_hash: temporaryHash, temp_password_hash: null, temp_password_expires: null })
        .where('id', '=', userId)
        .where('temp_password_hash', '=', temporaryHash)
        .execute();
      await endSessionsOf(trx, userId);
    }
    return openSession(trx, userId, now);
  });
}

export async function setTemporaryPassword(
  db: Db,
  userId: number,
  hash: string,
  expiresAt: number,
): Promise<void> {
  await db
    .updateTable('users')
    .set({ temp_password_hash: hash, temp_password_expires: expiresAt })
    .where('id', '=', userId)
    .execute();
}

/** The new password, no temporary one left, and every session ended. */
export function changePassword(db: Db, userId: number, hash: string): Promise<void> {
  return db.transaction().execute(async (trx: Tx) => {
    await trx
      .updateTable('users')
      .set({ password_hash: hash, temp_password_hash: null, temp_password_expires: null })
      .where('id', '=', userId)
      .execute();
    await endSessionsOf(trx, userId);
  });
}

export async function savePushToken(
  db: Db,
  token: { userId: number; key: string; platform: string },
  now: number,
): Promise<void> {
  await db
    .insertInto('push_tokens')
    .values({ user_id: token.userId, fcm_key: token.key, platform: token.platform, updated_at: now })
    .onConflict((oc) =>
      oc.columns(['user_id', 'fcm_key']).doUpdateSet((eb) => ({
        platform: eb.ref('excluded.platform'),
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
