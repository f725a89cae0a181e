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

export const FEEDBACK_MAX = 1000;

export function saveFeedback(ctx: PageContext): Body {
  const userId = authorisedUser(ctx);
  const message = field(ctx, 'message', FEEDBACK_MAX);
  if (message.trim().length < 3) throw new RequestError('Please enter minimum 3 characters');
  const id = sql(ctx.db, 'INSERT INTO feedback (user_id, message, created_at) VALUES (?, ?, ?)').run(
    userId,
    message,
    ctx.now(),
  ).lastInsertRowid;
  return {
    status: true,
    message: 'Thank you for your feedback',
    error: '',
    feedbackform: { id: String(id) },
  };
}
