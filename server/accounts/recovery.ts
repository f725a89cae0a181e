// A forgotten password: a temporary one, sent only to a registered number, with one answer for every
// number so that the screen tells nobody who is registered.

import { type Body, fail, type PageContext } from '../http/envelope';
import { phoneField, TEMP_PASSWORD_TTL_MS } from './accounts';
import { setTemporaryPassword, userByPhone } from './accountsStore';
import { addressKey, LIMITS, overLimit } from './rateLimits';
import { hashSecret, newTemporaryPassword } from './security';

/** One answer for every well-formed number, so the screen tells nobody who is registered. */
export const FORGOT_SENT_MESSAGE =
  'If this number is registered, a temporary password has been sent to it. Please log in with it.';

export async function forgotPassword(ctx: PageContext): Promise<Body> {
  const phone = phoneField(ctx);
  // Counted for every number alike, so the limit tells nobody who is registered either.
  const client = addressKey(ctx.address);
  const refused = await overLimit(ctx.db, ctx.now(), [
    [LIMITS.messagesPerAddress, client],
    [LIMITS.temporaryPerNumber, phone],
  ]);
  if (refused !== undefined) return fail(refused);
  const user = await userByPhone(ctx.db, phone);
  const temporary = newTemporaryPassword();
  // The hash is made for an unknown or unverified number too, so both answers take the same time.
  const temporaryHash = await hashSecret(temporary);
  if (user?.verified) {
    // The old password keeps working until the temporary one is used, so a stranger who knows the
    // number cannot lock the owner out.
    await setTemporaryPassword(ctx.db, user.id, temporaryHash, ctx.now() + TEMP_PASSWORD_TTL_MS);
    await ctx.sender.send({
      to: phone,
      kind: 'temporary-password',
      code: temporary,
      body: `Your ZEPHRA App temporary password is ${temporary}. It is valid for 24 hours. Log in with it and change your password.`,
    });
  }
  return { status: true, message: FORGOT_SENT_MESSAGE, error: '', forgotpassword: { phone } };
}
