// A new code for a sign-up that waits for one ("Resend code" on the OTP screen): the same details as
// the sign-up it follows, a new code and a new validity, under the limits every code sent to a number
// meets. The answer names the new attempt, whose code is the one to verify; the earlier attempt keeps
// its own code until it expires.
import { type Body, fail, idField, type PageContext } from '../http/envelope';
import { OTP_TTL_MS } from './accounts';
import { userByPhone } from './accountsStore';
import { addressKey, LIMITS, numberKey, overLimit, TEXT_BUDGET_KEY, textBudget } from './rateLimits';
import { hashSecret, newOtp } from './security';
import { addSignup, signupById } from './signups';

/** How long a code may be used, as the answers and the OTP screen tell it. */
export const OTP_VALID_MINUTES = OTP_TTL_MS / 60_000;

export const SIGN_UP_AGAIN = 'Please sign up again.';

export async function resendOtp(ctx: PageContext): Promise<Body> {
  const handle = Number(idField(ctx, 'user_id'));
  const now = ctx.now();
  const pending = await signupById(ctx.db, handle);
  if (pending === undefined) return fail(SIGN_UP_AGAIN);
  if ((await userByPhone(ctx.db, pending.phone))?.verified) {
    return fail('This number is already verified. Please log in.');
  }
  const client = addressKey(ctx.address);
  const refused = await overLimit(ctx.db, now, [
    [LIMITS.messagesPerAddress, client],
    [LIMITS.otpPerNumber, numberKey(pending.phone, ctx.address)],
    [LIMITS.otpPerNumberAll, pending.phone],
    [textBudget(ctx.policy.textBudgetPerHour), TEXT_BUDGET_KEY],
  ]);
  if (refused === textBudget(0).message) ctx.policy.textBudgetReached?.();
  if (refused !== undefined) return fail(refused);
  const code = newOtp();
  const { id: _id, tries: _tries, other_tries: _others, ...details } = pending;
  const next = await addSignup(ctx.db, {
    ...details,
    code_hash: await hashSecret(code),
    address: client,
    created_at: now,
    expires_at: now + OTP_TTL_MS,
  });
  await ctx.sender.send({
    to: pending.phone,
    kind: 'otp',
    code,
    body: `${code} is your ZEPHRA App verification code. It is valid for ${OTP_VALID_MINUTES} minutes. Do not share it with anyone.`,
  });
  return {
    status: true,
    message: 'A new OTP has been sent to your mobile number.',
    error: '',
    result: { user_id: String(next), id: String(next), otp_valid_minutes: OTP_VALID_MINUTES },
  };
}
