// Wrong OTP tries belong to the phone number, not to one code: signing up again sends a fresh code but
// gives no fresh tries. Five wrong codes within the window and the number waits until the window ends
// (the cool-down) before a code counts again; a guesser gets five tries per half hour, not five per
// sign-up.
import { sql } from 'kysely';
import type { Db } from '../store/db';

export const OTP_MAX_TRIES = 5;
/** The window the tries are counted in, from the first wrong try; at the limit, the cool-down. */
export const OTP_COOLDOWN_MS = 30 * 60 * 1000;
export const OTP_COOLDOWN_MESSAGE =
  'Too many wrong OTP attempts for this number. Please try again after 30 minutes.';

/**
 * Counts one try against the number's pending code, in the statement that checks the limit and the
 * expiry, before the slow comparison: parallel guesses on any number of processes cannot exceed the
 * limit. A try after the window ended starts a new one. Resolves the code's hash, or undefined when
 * the try is not allowed (no code, expired, or the number cooling down).
 */
export async function countOtpTry(
  db: Db,
  userId: number,
  now: number,
): Promise<{ code_hash: string } | undefined> {
  const ended = sql<boolean>`otps.tries_window_end <= ${now}`;
  return db
    .updateTable('otps')
    .set({
      tries: sql<number>`CASE WHEN ${ended} THEN 1 ELSE otps.tries + 1 END`,
      tries_window_end: sql<number>`CASE WHEN ${ended} THEN ${now + OTP_COOLDOWN_MS} ELSE otps.tries_window_end END`,
    })
    .where('user_id', '=', userId)
    .where('expires_at', '>', now)
    .where((eb) => eb.or([eb('tries', '<', OTP_MAX_TRIES), eb('tries_window_end', '<=', now)]))
    .returning('code_hash')
    .executeTakeFirst();
}

/** Whether the number has used its tries and its cool-down has not ended. */
export async function otpCoolingDown(db: Db, userId: number, now: number): Promise<boolean> {
  const row = await db
    .selectFrom('otps')
    .select(['tries', 'tries_window_end'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row !== undefined && row.tries >= OTP_MAX_TRIES && row.tries_window_end > now;
}
