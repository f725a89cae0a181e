// Requests that act for a logged-in user: each needs the bearer token that login or OTP verification
// returned, and the token must belong to the user the request names.
import { checkPassword, MAX_PASSWORD } from './accounts';
import { type Body, field, type PageContext, RequestError } from './envelope';
import { hashSecret, tokenHash } from './security';

export const LOGIN_AGAIN = 'Please log in again.';
export const SESSION_TTL_MS = 180 * 24 * 60 * 60 * 1000;

/** The user id the request acts for, after the token check. */
async function authorisedUser(ctx: PageContext): Promise<number> {
  const token = ctx.bearer;
  if (token === undefined || token === '' || token.length > 200) throw new RequestError(LOGIN_AGAIN);
  const session = await ctx.db
    .selectFrom('sessions')
    .select(['user_id', 'created_at'])
    .where('token_hash', '=', tokenHash(token))
    .executeTakeFirst();
  if (!session || session.created_at + SESSION_TTL_MS <= ctx.now()) throw new RequestError(LOGIN_AGAIN);
  const named = (ctx.fields.user_id ?? '').trim();
  if (named !== String(session.user_id)) throw new RequestError(LOGIN_AGAIN);
  return session.user_id;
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
    await trx.deleteFrom('sessions').where('user_id', '=', userId).execute();
  });
  return {
    status: true,
    message: 'You have successfully reset your password',
    error: '',
    resetpassword: { user_id: String(userId) },
  };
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

export const FEEDBACK_MAX = 1000;

export async function saveFeedback(ctx: PageContext): Promise<Body> {
  const userId = await authorisedUser(ctx);
  const message = field(ctx, 'message', FEEDBACK_MAX);
  if (message.trim().length < 3) throw new RequestError('Please enter minimum 3 characters');
  const { id } = await ctx.db
    .insertInto('feedback')
    .values({ user_id: userId, message, created_at: ctx.now() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return {
    status: true,
    message: 'Thank you for your feedback',
    error: '',
    feedbackform: { id: String(id) },
  };
}
