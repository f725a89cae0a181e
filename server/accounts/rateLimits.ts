// Request limits per phone number and per client address, counted in the store so that every backend
// process on it shares them. A request is counted and judged in ONE statement (a fixed window per
// bucket and key), so a burst in parallel is held exactly as a slow sequence is.
//
// Many technicians reach the server through one address (a workshop's Wi-Fi, a carrier's NAT), so the
// per-address limits are set far above what a room full of real users does in the window; they stop a
// script, not a workshop. IPv6 clients are counted per /64, the block one subscriber is given.
import { isIPv6 } from 'node:net';
import { sql } from 'kysely';
import type { Db } from '../store/db';

export interface Limit {
  /** The bucket's name in the store. */
  bucket: string;
  max: number;
  windowMs: number;
  /** The answer when the limit is reached (the `status` false message). */
  message: string;
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

const TOO_MANY_CODES = 'Too many codes have been sent to this number. Please try again after an hour.';
const TOO_MANY_TEMPORARY = 'Too many password requests for this number. Please try again after an hour.';

// The limits of one number are counted per number AND address (key `numberKey`): a stranger who
// uses up a number's allowance uses up his own, and the owner, asking from his own network, still
// gets through. A higher ceiling per number over every address bounds what several addresses
// together can do; reaching it needs many addresses, and even then a code or temporary password
// already sent stays valid until it is used or expires.
export const LIMITS = {
  /** Sign-up codes sent to one number on requests from one address: a user asks again a few times. */
  otpPerNumber: { bucket: 'otp-number', max: 5, windowMs: HOUR, message: TOO_MANY_CODES },
  /** Sign-up codes sent to one number from every address together. */
  otpPerNumberAll: { bucket: 'otp-number-all', max: 15, windowMs: HOUR, message: TOO_MANY_CODES },
  /** Temporary passwords sent to one number on requests from one address. */
  temporaryPerNumber: { bucket: 'temporary-number', max: 3, windowMs: HOUR, message: TOO_MANY_TEMPORARY },
  /** Temporary passwords sent to one number from every address together. */
  temporaryPerNumberAll: {
    bucket: 'temporary-number-all',
    max: 10,
    windowMs: HOUR,
    message: TOO_MANY_TEMPORARY,
  },
  /**
   * Wrong codes for one number from one address, over all its sign-ups (a new code gives a guesser
   * no new tries); at the limit that address waits out the half hour for this number.
   */
  otpWrongPerNumber: {
    bucket: 'otp-wrong',
    max: 5,
    windowMs: 30 * MINUTE,
    message: 'Too many wrong OTP attempts for this number. Please try again after 30 minutes.',
  },
  /** Codes checked from one address over all sign-ups: a workshop verifying its staff, not a sweep. */
  otpChecksPerAddress: {
    bucket: 'otp-check-address',
    max: 120,
    windowMs: HOUR,
    message: 'Too many OTP attempts from your network. Please try again after an hour.',
  },
  /** Messages of both kinds sent on requests from one address: a workshop signing up its staff. */
  messagesPerAddress: {
    bucket: 'messages-address',
    max: 60,
    windowMs: HOUR,
    message: 'Too many messages requested from your network. Please try again after an hour.',
  },
  /** Sign-ups from one address. */
  signUpsPerAddress: {
    bucket: 'signup-address',
    max: 60,
    windowMs: HOUR,
    message: 'Too many sign-ups from your network. Please try again after an hour.',
  },
  /** Login attempts from one address, over all numbers (each number has its own lock-out too). */
  loginsPerAddress: {
    bucket: 'login-address',
    max: 300,
    windowMs: 15 * MINUTE,
    message: 'Too many login attempts from your network. Please try again after 15 minutes.',
  },
} as const satisfies Record<string, Limit>;

/** The key of a client address: IPv4 as it is, IPv6 by its /64 block. */
export function addressKey(address: string): string {
  const plain = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
  if (!isIPv6(plain)) return plain;
  const [head = '', tail = ''] = plain.split('::');
  const front = head === '' ? [] : head.split(':');
  const back = tail === '' ? [] : tail.split(':');
  const groups = plain.includes('::')
    ? [...front, ...Array(8 - front.length - back.length).fill('0'), ...back]
    : front;
  return `${groups
    .slice(0, 4)
    .map((group) => Number.parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}

/**
 * Every text the server sends (sign-up codes and temporary passwords, for any number from any
 * address), so that a flood from many addresses cannot run up the SMS bill: its ceiling is the
 * `TEXT_BUDGET_PER_HOUR` setting. Requests for numbers that get no text count too, so the refusal
 * tells nobody who is registered.
 */
export function textBudget(max: number): Limit {
  return {
    bucket: 'texts',
    max,
    windowMs: HOUR,
    message: 'We cannot send more messages right now. Please try again in an hour.',
  };
}
export const TEXT_BUDGET_KEY = 'all';

/** The key of a number's limit as asked for from one address. */
export const numberKey = (phone: string, address: string): string => `${phone} ${addressKey(address)}`;

/** The requests counted in the limit's current window, without counting one more. */
export async function counted(db: Db, limit: Limit, key: string, now: number): Promise<number> {
  const row = await db
    .selectFrom('rate_limits')
    .select(['count', 'window_start'])
    .where('bucket', '=', limit.bucket)
    .where('key', '=', key)
    .executeTakeFirst();
  return row === undefined || row.window_start + limit.windowMs <= now ? 0 : Number(row.count);
}

/** Rows of windows that ended a day ago or more are removed now and then, not on every request. */
const SWEEP_EVERY = 500;
let untilSweep = SWEEP_EVERY;

/** Counts one request against the limit; false when it is over the limit (and is not served). */
export async function reserve(db: Db, limit: Limit, key: string, now: number): Promise<boolean> {
  const fresh = sql<boolean>`rate_limits.window_start + ${limit.windowMs} <= ${now}`;
  const row = await db
    .insertInto('rate_limits')
    .values({ bucket: limit.bucket, key, count: 1, window_start: now })
    .onConflict((oc) =>
      oc.columns(['bucket', 'key']).doUpdateSet({
        count: sql<number>`CASE WHEN ${fresh} THEN 1 ELSE rate_limits.count + 1 END`,
        window_start: sql<number>`CASE WHEN ${fresh} THEN ${now} ELSE rate_limits.window_start END`,
      }),
    )
    .returning('count')
    .executeTakeFirstOrThrow();
  if (--untilSweep <= 0) {
    untilSweep = SWEEP_EVERY;
    await db
      .deleteFrom('rate_limits')
      .where('window_start', '<', now - 24 * HOUR)
      .execute();
  }
  return Number(row.count) <= limit.max;
}

/**
 * Counts the request against the limits in order and stops at the first it is over, resolving that
 * limit's message (undefined: within all). Address limits go first, so a client already over its own
 * limit cannot use up a phone number's allowance for its owner.
 */
export async function overLimit(
  db: Db,
  now: number,
  checks: readonly (readonly [Limit, string])[],
): Promise<string | undefined> {
  for (const [limit, key] of checks) {
    if (!(await reserve(db, limit, key, now))) return limit.message;
  }
  return undefined;
}
