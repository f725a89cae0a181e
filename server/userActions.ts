// Requests that act for a logged-in user: each needs the bearer token that login or OTP verification
// returned, and the token must belong to the user the request names.
import { checkPassword, MAX_PASSWORD } from './accounts';
import { sql } from './db';
import { type Body, field, type PageContext, RequestError } from './envelope';
import { hashSecret, tokenHash } from './security';

export const LOGIN_AGAIN = 'Please log in again.';
export const SESSION_TTL_MS = 180 * 24 * 60 * 60 * 1000;

/** The user id the request acts for, after the token check. */
function authorisedUser(ctx: PageContext): number {
  const token = ctx.bearer;
  if (token === undefined || token === '' || token.length > 200) throw new RequestError(LOGIN_AGAIN);
  const session = sql(ctx.db, 'SELECT user_id, created_at FROM sessions WHERE token_hash = ?').get(
    tokenHash(token),
  ) as { user_id: number; created_at: number } | undefined;
  if (!session || session.created_at + SESSION_TTL_MS <= ctx.now()) throw new RequestError(LOGIN_AGAIN);
  const named = (ctx.fields.user_id ?? '').trim();
  if (named !== String(session.user_id)) throw new RequestError(LOGIN_AGAIN);
  return session.user_id;
}

export async function resetPassword(ctx: PageContext): Promise<Body> {
  const userId = authorisedUser(ctx);
  const password = field(ctx, 'new_password', MAX_PASSWORD + 1);
  checkPassword(password);
  const hash = await hashSecret(password);
  ctx.db.transaction(() => {
    sql(
      ctx.db,
      'UPDATE users SET password_hash = ?, temp_password_hash = NULL, temp_password_expires = NULL WHERE id = ?',
    ).run(hash, userId);
    // The app logs out after a change; every other device has to log in with the new password too.
    sql(ctx.db, 'DELETE FROM sessions WHERE user_id = ?').run(userId);
  })();
  return {
    status: true,
    message: 'You have successfully reset your password',
    error: '',
    resetpassword: { user_id: String(userId) },
  };
}

export function registerPushToken(ctx: PageContext): Body {
  const userId = authorisedUser(ctx);
  const key = field(ctx, 'fcm_key', 4096).trim();
  const platform = field(ctx, 'platform', 20).trim();
  sql(
    ctx.db,
    `INSERT INTO push_tokens (user_id, fcm_key, platform, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(user_id, fcm_key) DO UPDATE SET platform = excluded.platform, updated_at = excluded.updated_at`,
  ).run(userId, key, platform, ctx.now());
  return { status: true, message: 'Token saved.', error: '', fcm: { user_id: String(userId), platform } };
}

/** The app's box holds 200 UTF-16 code units; JavaScript string lengths count the same unit. */
export const FEEDBACK_MAX = 200;
export const FEEDBACK_TOO_LONG = `Please keep your feedback within ${FEEDBACK_MAX} characters.`;
/** One account may send this many messages per window; more is flooding, not feedback. */
export const FEEDBACK_PER_WINDOW = 10;
export const FEEDBACK_WINDOW_MS = 60 * 60 * 1000;
export const FEEDBACK_TOO_OFTEN = 'You have sent a lot of feedback in a short time. Please try again later.';

/**
 * The message as the user typed it. A multipart body carries every line break as CR LF (the form
 * encoding adds the CR, the phone never typed it), so CR LF becomes LF again: the stored text, and its
 * length, are those of the box.
 */
const typedText = (sent: string): string => sent.replace(/\r\n/g, '\n');

export function saveFeedback(ctx: PageContext): Body {
  const userId = authorisedUser(ctx);
  const message = typedText(field(ctx, 'message', Number.POSITIVE_INFINITY));
  if (message.length > FEEDBACK_MAX) throw new RequestError(FEEDBACK_TOO_LONG);
  if (message.trim().length < 3) throw new RequestError('Please enter minimum 3 characters');
  const now = ctx.now();
  // Counting and inserting in one transaction keeps two requests at once from both passing the count.
  const id = ctx.db.transaction(() => {
    const recent = sql(ctx.db, 'SELECT COUNT(*) AS n FROM feedback WHERE user_id = ? AND created_at > ?').get(
      userId,
      now - FEEDBACK_WINDOW_MS,
    ) as { n: number };
    if (recent.n >= FEEDBACK_PER_WINDOW) throw new RequestError(FEEDBACK_TOO_OFTEN);
    return sql(ctx.db, 'INSERT INTO feedback (user_id, message, created_at) VALUES (?, ?, ?)').run(
      userId,
      message,
      now,
    ).lastInsertRowid;
  })();
  return {
    status: true,
    message: 'Thank you for your feedback',
    error: '',
    feedbackform: { id: String(id) },
  };
}
