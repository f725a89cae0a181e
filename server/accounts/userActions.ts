// Requests that act for a logged-in user: each needs the bearer token that login or OTP verification
// returned, and the token must belong to the user the request names.

import { type Body, fail, field, type PageContext, RequestError } from '../http/envelope';
import { lockUser } from '../store/db';
import { checkPassword, MAX_PASSWORD } from './accounts';
import { hashSecret } from './security';
import { endSession, endSessionsOf, liveSession } from './sessions';

export { SESSION_TTL_MS } from './sessions';

export const LOGIN_AGAIN = 'Please log in again.';
export const LOGGED_OUT = 'You have been logged out.';

function bearerToken(ctx: PageContext): string {
  const token = ctx.bearer;
  if (token === undefined || token === '' || token.length > 200) throw new RequestError(LOGIN_AGAIN);
  return token;
}

/** A named user id must be the session's own; the token alone decides who acts. */
function checkNamedUser(ctx: PageContext, userId: number, required: boolean): void {
  const named = (ctx.fields.user_id ?? '').trim();
  if ((required || named !== '') && named !== String(userId)) throw new RequestError(LOGIN_AGAIN);
}

/** The user id the request acts for, after the token check. */
async function authorisedUser(ctx: PageContext): Promise<number> {
  const userId = await liveSession(ctx.db, bearerToken(ctx), ctx.now(), ctx.policy.sessionIdleMs);
  if (userId === undefined) throw new RequestError(LOGIN_AGAIN);
  checkNamedUser(ctx, userId, true);
  return userId;
}

export async function resetPassword(ctx: PageContext): Promise<Body> {
  const userId = await authorisedUser(ctx);
  const password = field(ctx, 'new_password', MAX_PASSWORD + 1);
  checkPassword(password);
  const hash = await hashSecret(password);
  await ctx.db.transaction().execute(async (trx) => {
    await trx
      .updateTable('users')
      .set({ password_hash: hash, temp_password_hash: null, temp_password_expires: null })
      .where('id', '=', userId)
      .execute();
    // The app logs out after a change; every other device has to log in with the new password too.
    await endSessionsOf(trx, userId);
  });
  return {
    status: true,
    message: 'You have successfully reset your password',
    error: '',
    resetpassword: { user_id: String(userId) },
  };
}

/** Ends the session of the request's token on the server, so a copy of the token is useless too. */
export async function logout(ctx: PageContext): Promise<Body> {
  const token = bearerToken(ctx);
  const userId = await liveSession(ctx.db, token, ctx.now(), ctx.policy.sessionIdleMs);
  if (userId === undefined) return fail(LOGIN_AGAIN);
  checkNamedUser(ctx, userId, false);
  await endSession(ctx.db, token);
  return { status: true, message: LOGGED_OUT, error: '', logout: { user_id: String(userId) } };
}

export async function registerPushToken(ctx: PageContext): Promise<Body> {
  const userId = await authorisedUser(ctx);
  const key = field(ctx, 'fcm_key', 4096).trim();
  const platform = field(ctx, 'platform', 20).trim();
  await ctx.db
    .insertInto('push_tokens')
    .values({ user_id: userId, fcm_key: key, platform, updated_at: ctx.now() })
    .onConflict((oc) =>
      oc.columns(['user_id', 'fcm_key']).doUpdateSet((eb) => ({
        platform: eb.ref('excluded.platform'),
        updated_at: eb.ref('excluded.updated_at'),
      })),
    )
    .execute();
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

export async function saveFeedback(ctx: PageContext): Promise<Body> {
  const userId = await authorisedUser(ctx);
  const message = typedText(field(ctx, 'message', Number.POSITIVE_INFINITY));
  if (message.length > FEEDBACK_MAX) throw new RequestError(FEEDBACK_TOO_LONG);
  if (message.trim().length < 3) throw new RequestError('Please enter minimum 3 characters');
  const now = ctx.now();
  // Counting and inserting in one transaction, with the account's requests taking turns, keeps two
  // requests at once (on any process) from both passing the count.
  const { id } = await ctx.db.transaction().execute(async (trx) => {
    await lockUser(trx, userId);
    const recent = await trx
      .selectFrom('feedback')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .where('created_at', '>', now - FEEDBACK_WINDOW_MS)
      .executeTakeFirstOrThrow();
    if (Number(recent.n) >= FEEDBACK_PER_WINDOW) throw new RequestError(FEEDBACK_TOO_OFTEN);
    return trx
      .insertInto('feedback')
      .values({ user_id: userId, message, created_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
  });
  return {
    status: true,
    message: 'Thank you for your feedback',
    error: '',
    feedbackform: { id: String(id) },
  };
}
