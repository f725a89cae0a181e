// Sign-up attempts in the store. Each sign-up is an attempt of its own under a random handle (the
// `user_id` its answer gives), with its own details and code: a code verifies the attempt it was sent
// for and nothing else, so a stranger's later sign-up of the same number can neither replace the
// owner's details nor be verified by the code the owner types. Handles are drawn at random from a
// range of 12-digit numbers (still a number, as the app holds it), so one's own handle says nothing
// about anybody else's.
import { randomInt } from 'node:crypto';
import { type Selectable, sql } from 'kysely';
import type { Db } from '../store/db';
import type { SignupsTable, UsersTable } from '../store/schema';
import { openSession } from './sessions';

export type SignupRow = Selectable<SignupsTable>;
export type SignupDetails = Omit<SignupRow, 'id' | 'tries' | 'other_tries'>;

/**
 * Codes one attempt may be checked against from the address it came from, and as many from all
 * other addresses together (the owner on another network, or somebody who learnt the handle).
 */
export const ATTEMPT_MAX_TRIES = 5;

const HANDLE_MIN = 100_000_000_000;
const HANDLE_MAX = 1_000_000_000_000;

/** Stores the attempt under a fresh random handle and resolves the handle. */
export async function addSignup(db: Db, details: SignupDetails): Promise<number> {
  for (let attempt = 0; ; attempt++) {
    const id = randomInt(HANDLE_MIN, HANDLE_MAX);
    const row = await db
      .insertInto('signups')
      .values({ id, ...details, tries: 0, other_tries: 0 })
      .onConflict((oc) => oc.column('id').doNothing())
      .returning('id')
      .executeTakeFirst();
    if (row !== undefined) return row.id;
    // A handle already in use (one in hundreds of millions): draw again.
    if (attempt >= 5) throw new Error('no free sign-up handle');
  }
}

export async function signupById(db: Db, id: number): Promise<SignupRow | undefined> {
  return db.selectFrom('signups').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * Counts one check of a code against the attempt, in the statement that checks its expiry and its
 * tries, before the slow comparison: parallel guesses on any number of processes cannot exceed the
 * limit. Tries from the attempt's own address and from any other are counted apart, so nobody
 * else's wrong guesses use up the owner's. Resolves the attempt, or undefined when it is gone,
 * expired or spent for this address.
 */
export async function countSignupTry(
  db: Db,
  id: number,
  address: string,
  now: number,
): Promise<SignupRow | undefined> {
  const own = sql<boolean>`signups.address = ${address}`;
  return db
    .updateTable('signups')
    .set({
      tries: sql<number>`CASE WHEN ${own} THEN signups.tries + 1 ELSE signups.tries END`,
      other_tries: sql<number>`CASE WHEN ${own} THEN signups.other_tries ELSE signups.other_tries + 1 END`,
    })
    .where('id', '=', id)
    .where('expires_at', '>', now)
    .where((eb) =>
      eb.or([
        eb.and([sql<boolean>`${own}`, eb('tries', '<', ATTEMPT_MAX_TRIES)]),
        eb.and([sql<boolean>`NOT ${own}`, eb('other_tries', '<', ATTEMPT_MAX_TRIES)]),
      ]),
    )
    .returningAll()
    .executeTakeFirst();
}

/**
 * Makes the account from a verified attempt and opens its session: the attempt is used up (of two
 * right answers racing, only the one that removes it goes on), the number's other attempts go with
 * it, and the account is created, or an unverified account of an earlier version takes these
 * details. Resolves the account and its token, or undefined when the attempt was used meanwhile or
 * the number is verified already.
 */
export function completeSignup(
  db: Db,
  attempt: SignupRow,
  now: number,
): Promise<{ user: Selectable<UsersTable>; token: string } | undefined> {
  return db.transaction().execute(async (trx) => {
    const used = await trx.deleteFrom('signups').where('id', '=', attempt.id).executeTakeFirst();
    if (used.numDeletedRows === 0n) return undefined;
    await trx.deleteFrom('signups').where('phone', '=', attempt.phone).execute();
    const details = {
      name: attempt.name,
      city: attempt.city,
      email: attempt.email,
      dob: attempt.dob,
      anniversary: attempt.anniversary,
      user_type: attempt.user_type,
      password_hash: attempt.password_hash,
    };
    const user = await trx
      .insertInto('users')
      .values({ ...details, phone: attempt.phone, created_at: attempt.created_at, verified: 1 })
      .onConflict((oc) =>
        oc
          .column('phone')
          .doUpdateSet({ ...details, verified: 1 })
          .where('users.verified', '=', 0),
      )
      .returningAll()
      .executeTakeFirst();
    if (user === undefined) return undefined;
    return { user, token: await openSession(trx, user.id, now) };
  });
}

/** Attempts whose code expired an hour ago or more: nobody can verify them any longer. */
export async function removeOldSignups(db: Db, now: number): Promise<number> {
  const removed = await db
    .deleteFrom('signups')
    .where('expires_at', '<', now - 60 * 60 * 1000)
    .executeTakeFirst();
  return Number(removed.numDeletedRows);
}

/** The newest attempt for the number still waiting for its code. */
export async function newestSignup(db: Db, phone: string, now: number): Promise<SignupRow | undefined> {
  return db
    .selectFrom('signups')
    .selectAll()
    .where('phone', '=', phone)
    .where('expires_at', '>', now)
    .orderBy('created_at', 'desc')
    .limit(1)
    .executeTakeFirst();
}
