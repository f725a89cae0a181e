// A forgotten password: a temporary one, sent only to a registered number, with one answer for every
// number so that the screen tells nobody who is registered.

import { type Body, fail, type PageContext } from '../http/envelope';
import { phoneField, userByPhone } from './accounts';
import { addressKey, LIMITS, numberKey, overLimit, TEXT_BUDGET_KEY, textBudget } from './rateLimits';
import { hashSecret, newTemporaryPassword } from './security';
import { addTemporaryPassword } from './temporaryPasswords';

/** One answer for every well-formed number, so the screen tells nobody who is registered. */
export const FORGOT_SENT_MESSAGE =
  'If this number is registered, a temporary password has been sent to it. Please log in with it.';

export async function forgotPassword(ctx: PageContext): Promise<Body> {
  const phone = phoneField(ctx);
  const now = ctx.now();
  // Counted for every number alike, so the limit tells nobody who is registered either; per number
  // and address, so a stranger's requests use up his own allowance, not the owner's.
  const client = addressKey(ctx.address);
  const refused = await overLimit(ctx.db, now, [
    [LIMITS.messagesPerAddress, client],
    [LIMITS.temporaryPerNumber, numberKey(phone, ctx.address)],
    [LIMITS.temporaryPerNumberAll, phone],
    [textBudget(ctx.policy.textBudgetPerHour), TEXT_BUDGET_KEY],
  ]);
  if (refused === textBudget(0).message) ctx.policy.textBudgetReached?.();
  if (refused !== undefined) return fail(refused);
  const user = await userByPhone(ctx.db, phone);
  const temporary = newTemporaryPassword();
  // The hash is made for an unknown or unverified number too, so both answers take the same time.
  const temporaryHash = await hashSecret(temporary);
  if (user?.verified) {
    // The old password keeps working until a temporary one is used, and an earlier temporary one
    // until it is used or expires, so a stranger who knows the number cannot lock the owner out.
    await addTemporaryPassword(ctx.db, user.id, temporary, temporaryHash, now);
    await ctx.sender.send({
      to: phone,
      kind: 'temporary-password',
      code: temporary,
      body: `Your ZEPHRA App temporary password is ${temporary}. It is valid for 24 hours. Log in with it and change your password.`,
    });
  }
  return { status: true, message: FORGOT_SENT_MESSAGE, error: '', forgotpassword: { phone } };
}
