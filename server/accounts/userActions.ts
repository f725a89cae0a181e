// Requests that act for a logged-in user: each needs the bearer token that login or OTP verification
// returned, and the token must belong to the user the request names.

import { type Body, fail, field, type PageContext, RequestError } from '../http/envelope';
import { checkPassword, MAX_PASSWORD } from './accounts';
import { addFeedback, changePassword, passwordHashOf, savePushToken } from './accountsStore';
import { hashSecret, verifySecret } from './security';
import { endSession, liveSession } from './sessions';

export { SESSION_TTL_MS } from './sessions';

export const LOGIN_AGAIN = 'Please log in again.';
export const WRONG_CURRENT_PASSWORD = 'Your current password is not correct.';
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
export async function authorisedUser(ctx: PageContext): Promise<number> {
  const userId = await liveSession(ctx.db, bearerToken(ctx), ctx.now(), ctx.policy.sessionIdleMs);
  if (userId === undefined) throw new RequestError(LOGIN_AGAIN);
  checkNamedUser(ctx, userId, true);
  return userId;
}

/**
 * A new password needs the current one as well as the session: a token alone (copied from a phone
 * left unlocked, or from a backup) must not be enough to take the account over.
 */
export async function resetPassword(ctx: PageContext): Promise<Body> {
  const userId = await authorisedUser(ctx);
  const password = field(ctx, 'new_password', MAX_PASSWORD + 1);
  checkPassword(password);
  const current = field(ctx, 'current_password', MAX_PASSWORD + 1);
  if (!(await verifySecret(current, await passwordHashOf(ctx.db, userId))))
    return fail(WRONG_CURRENT_PASSWORD);
  const hash = await hashSecret(password);
  // The app logs out after a change; every other device has to log in with the new password too.
  await changePassword(ctx.db, userId, hash);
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
  // Optional: the app's language word, so that a message can go to the users of one language.
  const language = (ctx.fields.language ?? '').trim().toLowerCase().slice(0, 16);
  await savePushToken(ctx.db, { userId, key, platform, language }, ctx.now());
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
  const id = await addFeedback(
    ctx.db,
    { userId, message },
    { max: FEEDBACK_PER_WINDOW, windowMs: FEEDBACK_WINDOW_MS },
    now,
  );
  if (id === undefined) throw new RequestError(FEEDBACK_TOO_OFTEN);
  return {
    status: true,
    message: 'Thank you for your feedback',
    error: '',
    feedbackform: { id: String(id) },
  };
}
