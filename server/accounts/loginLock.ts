// Lock-out of login for a phone, known or unknown numbers alike (so it tells nothing about who is
// registered), counted per phone AND client address, with a higher ceiling per phone over every
// address: a stranger's wrong passwords lock the stranger's own address out of that phone, and only
// guesses from many addresses together lock the phone for everyone, the owner too.
//
// Every attempt reserves a place among those being checked, in ONE statement, before its password is
// checked: however many attempts race, on however many processes, failures counted plus attempts
// being checked never pass the limit, so no more than the limit can fail. Only a checked wrong
// password is counted as a failure; the right one, or one refused as busy before any check, just
// gives its place back. An attempt that finds every place taken by others being checked is answered
// as busy, not as locked: nothing has failed yet.
import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import type { Db, Tx } from '../store/db';
import { addressKey } from './rateLimits';

/** Wrong passwords from one address for one phone in the window. */
export const LOGIN_MAX_FAILURES = 5;
/** Wrong passwords for one phone from every address together in the window. */
export const LOGIN_PHONE_MAX_FAILURES = 20;
export const LOGIN_WINDOW_MS = 15 * 60 * 1000;
export const LOGIN_LOCK_MS = 15 * 60 * 1000;

interface Counter {
  key: string;
  max: number;
}

export interface Reservation {
  /** Whether the attempt may check its password. */
  allowed: boolean;
  /** Why not: the phone is locked, or as many attempts as may fail are being checked right now. */
  refusal?: 'locked' | 'busy';
  counters: Counter[];
}

/**
 * Reserves a place for the attempt among those being checked, in ONE statement: a place is given
 * only while the failures counted plus the attempts being checked stay below the limit and no lock
 * holds. A reservation is known by the random mark it leaves.
 */
async function reserveOne(db: Db, key: string, max: number, now: number): Promise<'ok' | 'locked' | 'busy'> {
  const mark = randomBytes(9).toString('base64url');
  const lockedNow = sql<boolean>`login_failures.locked_until > ${now}`;
  // A new window when the old one has passed or a lock has ended, never while a lock holds. Places
  // a process that died never gave back go with the old window.
  const fresh = sql<boolean>`(NOT ${lockedNow} AND (login_failures.window_start + ${LOGIN_WINDOW_MS} <= ${now}
    OR login_failures.locked_until > 0))`;
  const room = sql<boolean>`(NOT ${lockedNow} AND login_failures.failures + login_failures.in_flight < ${max})`;
  const row = await db
    .insertInto('login_failures')
    .values({ phone: key, failures: 0, in_flight: 1, window_start: now, locked_until: 0, mark })
    .onConflict((oc) =>
      oc.column('phone').doUpdateSet({
        failures: sql<number>`CASE WHEN ${fresh} THEN 0 ELSE login_failures.failures END`,
        in_flight: sql<number>`CASE WHEN ${fresh} THEN 1 WHEN ${room} THEN login_failures.in_flight + 1
          ELSE login_failures.in_flight END`,
        mark: sql<string>`CASE WHEN ${fresh} OR ${room} THEN ${mark} ELSE login_failures.mark END`,
        window_start: sql<number>`CASE WHEN ${fresh} THEN ${now} ELSE login_failures.window_start END`,
        locked_until: sql<number>`CASE WHEN ${fresh} THEN 0 ELSE login_failures.locked_until END`,
      }),
    )
    .returning(['mark', 'locked_until'])
    .executeTakeFirstOrThrow();
  if (row.mark === mark) return 'ok';
  return row.locked_until > now ? 'locked' : 'busy';
}

/** Reserves the attempt for the phone from this address and for the phone over every address. */
export async function reserveAttempt(
  db: Db,
  phone: string,
  address: string,
  now: number,
): Promise<Reservation> {
  const own: Counter = { key: `${phone} ${addressKey(address)}`, max: LOGIN_MAX_FAILURES };
  const first = await reserveOne(db, own.key, own.max, now);
  if (first !== 'ok') return { allowed: false, refusal: first, counters: [] };
  const all: Counter = { key: phone, max: LOGIN_PHONE_MAX_FAILURES };
  const second = await reserveOne(db, all.key, all.max, now);
  if (second !== 'ok') {
    await settle(db, { allowed: true, counters: [own] }, false, now);
    return { allowed: false, refusal: second, counters: [] };
  }
  return { allowed: true, counters: [own, all] };
}

/**
 * Ends a reservation: a checked wrong password is counted as a failure (and at the limit locks),
 * anything else (the right password, or a refusal as busy before any check) only gives the place back.
 */
export async function settle(
  db: Db | Tx,
  reservation: Reservation,
  failed: boolean,
  now: number,
): Promise<void> {
  for (const counter of reservation.counters) {
    const failures = sql<number>`login_failures.failures + ${failed ? 1 : 0}`;
    await db
      .updateTable('login_failures')
      .set({
        in_flight: sql<number>`CASE WHEN login_failures.in_flight > 0 THEN login_failures.in_flight - 1 ELSE 0 END`,
        failures,
        locked_until: failed
          ? sql<number>`CASE WHEN ${failures} >= ${counter.max} AND login_failures.locked_until <= ${now}
              THEN ${now + LOGIN_LOCK_MS} ELSE login_failures.locked_until END`
          : sql<number>`login_failures.locked_until`,
      })
      .where('phone', '=', counter.key)
      .execute();
  }
}

/** Whether the phone is locked for this address (by its own failures or by everyone's). */
export async function lockedFor(db: Db, phone: string, address: string, now: number): Promise<boolean> {
  const rows = await db
    .selectFrom('login_failures')
    .select('locked_until')
    .where('phone', 'in', [phone, `${phone} ${addressKey(address)}`])
    .execute();
  return rows.some((row) => row.locked_until > now);
}

/** Rows whose window and lock have both ended a day ago: they count nothing any more. */
export async function removeOldLoginFailures(db: Db, now: number): Promise<number> {
  const removed = await db
    .deleteFrom('login_failures')
    .where('window_start', '<', now - LOGIN_WINDOW_MS - 24 * 60 * 60 * 1000)
    .where('locked_until', '<', now - 24 * 60 * 60 * 1000)
    .executeTakeFirst();
  return Number(removed.numDeletedRows);
}

/** Every count of a phone goes (the demo account's password set anew). */
export async function forgetFailures(db: Db | Tx, phone: string): Promise<void> {
  await db
    .deleteFrom('login_failures')
    .where((eb) => eb.or([eb('phone', '=', phone), eb('phone', 'like', `${phone} %`)]))
    .execute();
}
