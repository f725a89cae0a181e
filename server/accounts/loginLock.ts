// Lock-out of login, known or unknown numbers alike (so it tells nothing about who is registered), on
// two counts: a phone from one client address (five failures lock that client out of that phone), and
// a phone from everywhere (a higher count locks it for every client). One client guessing cannot lock
// the owner out on the phone in their hand, nor everyone behind the same proxy; guesses spread over
// many addresses still stop at the phone-wide count. Every attempt is reserved, counted and, at the
// limit, locked in ONE statement per count before its password is checked: however many attempts
// race, on however many processes, no more than the limit get to the slow password check, and a
// failure writes nothing afterwards, so it can never lift a lock that other attempts set meanwhile.
// Both counts live in `login_failures`, keyed by the phone (phone-wide) or the phone and the
// client's address key (per client).
import { sql } from 'kysely';
import type { Db, Tx } from '../store/db';

/** Failures of one client for one phone that lock that client out of it. */
export const LOGIN_MAX_FAILURES = 5;
/** Failures for one phone from all clients together that lock it for everyone. */
export const LOGIN_PHONE_MAX_FAILURES = 20;
export const LOGIN_WINDOW_MS = 15 * 60 * 1000;
export const LOGIN_LOCK_MS = 15 * 60 * 1000;

interface Counted {
  key: string;
  /** Whether the attempt may check its password. */
  allowed: boolean;
  /** The attempt's number in the window, to give it back after a right password. */
  count: number;
  windowStart: number;
}

export interface Reservation {
  /** Whether the attempt may check its password. */
  allowed: boolean;
  counted: Counted[];
}

/** A phone's own key never holds a space, so it can never be another client's key. */
const phoneKey = (phone: string) => phone.replace(/\s/g, '');
const clientKey = (phone: string, client: string) => `${phoneKey(phone)} ${client}`;

/**
 * Counts the attempt of `client` (its address key) for `phone`; `allowed` false when either count
 * locks it (or this attempt is one too many).
 */
export async function reserveAttempt(
  db: Db,
  phone: string,
  client: string,
  now: number,
): Promise<Reservation> {
  const mine = await reserveKey(db, clientKey(phone, client), LOGIN_MAX_FAILURES, now);
  // A client locked out already adds nothing to the phone-wide count: it cannot lock others out.
  if (!mine.allowed) return { allowed: false, counted: [mine] };
  const everyone = await reserveKey(db, phoneKey(phone), LOGIN_PHONE_MAX_FAILURES, now);
  return { allowed: everyone.allowed, counted: [mine, everyone] };
}

async function reserveKey(db: Db, phone: string, max: number, now: number): Promise<Counted> {
  const lockAt = now + LOGIN_LOCK_MS;
  const lockedNow = sql<boolean>`login_failures.locked_until > ${now}`;
  // A new window when the old one has passed or a lock has ended, never while a lock holds.
  const fresh = sql<boolean>`(NOT ${lockedNow} AND (login_failures.window_start + ${LOGIN_WINDOW_MS} <= ${now}
    OR login_failures.locked_until > 0))`;
  const count = sql<number>`CASE WHEN ${fresh} THEN 1 ELSE login_failures.failures + 1 END`;
  const row = await db
    .insertInto('login_failures')
    .values({ phone, failures: 1, window_start: now, locked_until: 1 >= max ? lockAt : 0 })
    .onConflict((oc) =>
      oc.column('phone').doUpdateSet({
        failures: count,
        window_start: sql<number>`CASE WHEN ${fresh} THEN ${now} ELSE login_failures.window_start END`,
        locked_until: sql<number>`CASE WHEN ${lockedNow} THEN login_failures.locked_until
          WHEN ${count} >= ${max} THEN ${lockAt} ELSE 0 END`,
      }),
    )
    .returning(['failures', 'window_start', 'locked_until'])
    .executeTakeFirstOrThrow();
  // The attempt that reached the limit set the lock itself and still gets its check; any later one,
  // and any attempt on a phone that was locked already, does not.
  const allowed = row.failures <= max && (row.locked_until === 0 || row.locked_until === lockAt);
  return { key: phone, allowed, count: row.failures, windowStart: row.window_start };
}

/**
 * After a right password: the attempts of the window are forgiven (a lock this attempt set goes
 * too), on each count unless other attempts were counted there after it, whose failures still stand.
 */
export async function releaseAttempt(db: Db | Tx, reservation: Reservation): Promise<void> {
  for (const counted of reservation.counted) {
    await db
      .deleteFrom('login_failures')
      .where('phone', '=', counted.key)
      .where('failures', '=', counted.count)
      .where('window_start', '=', counted.windowStart)
      .execute();
  }
}

/** Until when `client` is locked out of `phone` (by its own count or the phone-wide one). */
export async function lockedUntil(db: Db, phone: string, client: string): Promise<number> {
  const rows = await db
    .selectFrom('login_failures')
    .select('locked_until')
    .where('phone', 'in', [phoneKey(phone), clientKey(phone, client)])
    .execute();
  return Math.max(0, ...rows.map((row) => row.locked_until));
}

/** Every count of a phone goes (the demo account's password set anew). */
export async function forgetFailures(db: Db | Tx, phone: string): Promise<void> {
  await db
    .deleteFrom('login_failures')
    .where((eb) => eb.or([eb('phone', '=', phone), eb('phone', 'like', `${phone} %`)]))
    .execute();
}
