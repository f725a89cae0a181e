// Per-phone lock-out of login, known or unknown numbers alike (so it tells nothing about who is
// registered). Every attempt is reserved, counted and, at the limit, locks the phone in ONE statement
// before its password is checked: however many attempts race, on however many processes, no more than
// the limit get to the slow password check, and a failure writes nothing afterwards, so it can never
// lift a lock that other attempts set meanwhile.
import { sql } from 'kysely';
import type { Db, Tx } from '../store/db';

export const LOGIN_MAX_FAILURES = 5;
export const LOGIN_WINDOW_MS = 15 * 60 * 1000;
export const LOGIN_LOCK_MS = 15 * 60 * 1000;

export interface Reservation {
  /** Whether the attempt may check its password. */
  allowed: boolean;
  /** The attempt's number in the window, to give it back after a right password. */
  count: number;
  windowStart: number;
}

/** Counts the attempt; `allowed` false when the phone is locked (or this attempt is one too many). */
export async function reserveAttempt(db: Db, phone: string, now: number): Promise<Reservation> {
  const lockAt = now + LOGIN_LOCK_MS;
  const lockedNow = sql<boolean>`login_failures.locked_until > ${now}`;
  // A new window when the old one has passed or a lock has ended, never while a lock holds.
  const fresh = sql<boolean>`(NOT ${lockedNow} AND (login_failures.window_start + ${LOGIN_WINDOW_MS} <= ${now}
    OR login_failures.locked_until > 0))`;
  const count = sql<number>`CASE WHEN ${fresh} THEN 1 ELSE login_failures.failures + 1 END`;
  const row = await db
    .insertInto('login_failures')
    .values({ phone, failures: 1, window_start: now, locked_until: 1 >= LOGIN_MAX_FAILURES ? lockAt : 0 })
    .onConflict((oc) =>
      oc.column('phone').doUpdateSet({
        failures: count,
        window_start: sql<number>`CASE WHEN ${fresh} THEN ${now} ELSE login_failures.window_start END`,
        locked_until: sql<number>`CASE WHEN ${lockedNow} THEN login_failures.locked_until
          WHEN ${count} >= ${LOGIN_MAX_FAILURES} THEN ${lockAt} ELSE 0 END`,
      }),
    )
    .returning(['failures', 'window_start', 'locked_until'])
    .executeTakeFirstOrThrow();
  // The attempt that reached the limit set the lock itself and still gets its check; any later one,
  // and any attempt on a phone that was locked already, does not.
  const allowed =
    row.failures <= LOGIN_MAX_FAILURES && (row.locked_until === 0 || row.locked_until === lockAt);
  return { allowed, count: row.failures, windowStart: row.window_start };
}

/**
 * After a right password: the attempts of the window are forgiven (a lock this attempt set goes
 * too), unless other attempts were counted after it, whose failures still stand.
 */
export async function releaseAttempt(db: Db | Tx, phone: string, reservation: Reservation): Promise<void> {
  await db
    .deleteFrom('login_failures')
    .where('phone', '=', phone)
    .where('failures', '=', reservation.count)
    .where('window_start', '=', reservation.windowStart)
    .execute();
}

export async function lockedUntil(db: Db, phone: string): Promise<number> {
  const row = await db
    .selectFrom('login_failures')
    .select('locked_until')
    .where('phone', '=', phone)
    .executeTakeFirst();
  return row?.locked_until ?? 0;
}
