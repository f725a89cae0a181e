// Registration with a one-time password, login with per-phone lock-out, and the temporary password
// of a forgotten-password request. Secrets are hashed before they are stored and never logged.
// Messages go out only after the change they belong to has been committed.
import {
  type Body,
  fail,
  field,
  idField,
  optionalField,
  type PageContext,
  PHONE_PATTERN,
  RequestError,
} from '../http/envelope';
import { openLoginSession, type UserRow, userByPhone } from './accountsStore';
import { asciiDigits } from './digits';
import { lockedFor, reserveAttempt, settle } from './loginLock';
import {
  addressKey,
  counted,
  LIMITS,
  numberKey,
  overLimit,
  reserve,
  TEXT_BUDGET_KEY,
  textBudget,
} from './rateLimits';
import { BUSY_MESSAGE, hashSecret, needsRehash, newOtp, verifySecret } from './security';
import { addSignup, completeSignup, countSignupTry, newestSignup, signupById } from './signups';
import { temporaryHashFor } from './temporaryPasswords';

export { userByPhone } from './accountsStore';
export { LOGIN_LOCK_MS, LOGIN_MAX_FAILURES, LOGIN_PHONE_MAX_FAILURES, LOGIN_WINDOW_MS } from './loginLock';
export const OTP_COOLDOWN_MESSAGE = LIMITS.otpWrongPerNumber.message;

export const OTP_TTL_MS = 10 * 60 * 1000;
export const MIN_PASSWORD = 5;
export const MAX_PASSWORD = 100;

export const LOCKED_MESSAGE = 'Too many failed attempts. Please try again after 15 minutes.';
export const BAD_LOGIN_MESSAGE = 'Invalid phone number or password.';
export const BAD_OTP_MESSAGE = 'Please enter valid OTP';
const ALREADY_REGISTERED = 'This mobile number is already registered. Please log in.';

const EMAIL = /^\w+([.-]\w+)*@\w+([.-]\w+)*\.\w{2,3}$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

export function checkPassword(password: string): void {
  const trimmed = password.trim().length;
  if (trimmed < MIN_PASSWORD) throw new RequestError('Please enter minimum 5 characters in Password');
  if (password.length > MAX_PASSWORD)
    throw new RequestError('Password is too long (at most 100 characters).');
}

export function phoneField(ctx: PageContext): string {
  const phone = field(ctx, 'phone', 20);
  if (!PHONE_PATTERN.test(phone)) throw new RequestError('Please enter Valid Mobile number');
  return phone;
}

/** The account payload the app stores: ids as text, never a hash. */
function accountResult(user: UserRow, token?: string): Body {
  return {
    id: String(user.id),
    user_id: String(user.id),
    name: user.name,
    phone: user.phone,
    city: user.city,
    email: user.email,
    dob: user.dob,
    anniversary: user.anniversary,
    user_type: user.user_type,
    ...(token === undefined ? {} : { token }),
  };
}

const otpMessage = (code: string) =>
  `${code} is your ZEPHRA App verification code. It is valid for 10 minutes. Do not share it with anyone.`;

/** A sign-up as the form sent it, checked field by field. */
function readSignUp(ctx: PageContext) {
  const name = field(ctx, 'name', 100);
  const phone = phoneField(ctx);
  const city = field(ctx, 'city', 100);
  const email = field(ctx, 'email', 100);
  const dob = optionalField(ctx, 'dob', 10);
  const anniversary = optionalField(ctx, 'anniversary', 10);
  const password = field(ctx, 'password', MAX_PASSWORD + 1);
  const userType = field(ctx, 'user_type', 2).trim();
  if (name.trim().length < 3) throw new RequestError('Please enter minimum 3 characters in Name');
  if (city.trim().length < 3) throw new RequestError('Please enter minimum 3 characters in City Name');
  if (!EMAIL.test(email)) throw new RequestError('Please enter Valid Email');
  for (const [label, value] of [
    ['dob', dob],
    ['anniversary', anniversary],
  ] as const) {
    if (value !== '' && !validDate(value)) throw new RequestError(`Please provide ${label} as YYYY-MM-DD.`);
  }
  checkPassword(password);
  if (!/^[1-4]$/.test(userType)) throw new RequestError('Please provide a valid user_type (1 to 4).');
  return { name, phone, city, email, dob, anniversary, password, userType };
}

export async function register(ctx: PageContext): Promise<Body> {
  const { name, phone, city, email, dob, anniversary, password, userType } = readSignUp(ctx);
  const now = ctx.now();
  const client = addressKey(ctx.address);
  // A number that has had its wrong codes from this address waits before it gets another code here.
  if (
    (await counted(ctx.db, LIMITS.otpWrongPerNumber, numberKey(phone, ctx.address), now)) >=
    LIMITS.otpWrongPerNumber.max
  ) {
    return fail(OTP_COOLDOWN_MESSAGE);
  }
  const refused = await overLimit(ctx.db, now, [
    [LIMITS.signUpsPerAddress, client],
    [LIMITS.messagesPerAddress, client],
    [LIMITS.otpPerNumber, numberKey(phone, ctx.address)],
    [LIMITS.otpPerNumberAll, phone],
    [textBudget(ctx.policy.textBudgetPerHour), TEXT_BUDGET_KEY],
  ]);
  if (refused === textBudget(0).message) ctx.policy.textBudgetReached?.();
  if (refused !== undefined) return fail(refused);
  if ((await userByPhone(ctx.db, phone))?.verified) return fail(ALREADY_REGISTERED);
  const passwordHash = await hashSecret(password);
  const code = newOtp();
  const codeHash = await hashSecret(code);
  const handle = await addSignup(ctx.db, {
    phone,
    name,
    city,
    email,
    dob,
    anniversary,
    user_type: userType,
    password_hash: passwordHash,
    code_hash: codeHash,
    address: client,
    created_at: now,
    expires_at: now + OTP_TTL_MS,
  });
  await ctx.sender.send({ to: phone, kind: 'otp', code, body: otpMessage(code) });
  return {
    status: true,
    message: 'An OTP has been sent to your mobile number.',
    error: '',
    result: { user_id: String(handle), id: String(handle), name, phone },
  };
}

export async function registerOtp(ctx: PageContext): Promise<Body> {
  // Digits of any Indian script or full-width digits are the same code.
  const otp = asciiDigits(field(ctx, 'otp', 10).trim());
  const handle = Number(idField(ctx, 'user_id'));
  // Not a code at all: no try is used.
  if (!/^[0-9]{4}$/.test(otp)) return fail(BAD_OTP_MESSAGE);
  const now = ctx.now();
  const refused = await overLimit(ctx.db, now, [[LIMITS.otpChecksPerAddress, addressKey(ctx.address)]]);
  if (refused !== undefined) return fail(refused);
  const pending = await signupById(ctx.db, handle);
  if (pending === undefined) {
    return fail('Please sign up again.');
  }
  // Wrong codes count against the number as tried from this address: other people's wrong guesses
  // never use up the owner's tries.
  const wrongKey = numberKey(pending.phone, ctx.address);
  if ((await counted(ctx.db, LIMITS.otpWrongPerNumber, wrongKey, now)) >= LIMITS.otpWrongPerNumber.max) {
    return fail(OTP_COOLDOWN_MESSAGE);
  }
  const attempt = await countSignupTry(ctx.db, handle, addressKey(ctx.address), now);
  if (attempt === undefined) {
    return fail(
      pending.expires_at <= now
        ? 'The OTP has expired. Please sign up again to get a new one.'
        : 'Too many wrong OTP attempts for this sign-up. Please sign up again to get a new OTP.',
    );
  }
  if (!(await verifySecret(otp, attempt.code_hash))) {
    await reserve(ctx.db, LIMITS.otpWrongPerNumber, wrongKey, now);
    return fail(BAD_OTP_MESSAGE);
  }
  const made = await completeSignup(ctx.db, attempt, now);
  if (made === undefined) {
    const user = await userByPhone(ctx.db, attempt.phone);
    return fail(user?.verified ? 'This number is already verified. Please log in.' : BAD_OTP_MESSAGE);
  }
  const result = accountResult(made.user, made.token);
  return { status: true, message: 'Your mobile number is verified.', error: '', result };
}

/** The staff blocked the account in the operator console. */
export const BLOCKED_MESSAGE = 'This account has been blocked. Please contact ZEPHRA support.';

export async function login(ctx: PageContext): Promise<Body> {
  const phone = field(ctx, 'phone', 20);
  const password = field(ctx, 'password', MAX_PASSWORD + 1);
  optionalField(ctx, 'fcm_key', 4096);
  const now = ctx.now();
  const refused = await overLimit(ctx.db, now, [[LIMITS.loginsPerAddress, addressKey(ctx.address)]]);
  if (refused !== undefined) return fail(refused);
  const reservation = await reserveAttempt(ctx.db, phone, ctx.address, now);
  if (!reservation.allowed) return fail(reservation.refusal === 'busy' ? BUSY_MESSAGE : LOCKED_MESSAGE);
  const user = await userByPhone(ctx.db, phone);
  // Always the same two checks, whatever the number: the password, then the temporary password (for
  // a number without an account, the password of its sign-up waiting for a code). A missing one is
  // checked against nothing at the same cost, so a wrong login takes as long on a registered number,
  // with or without a temporary password, as on an unknown one.
  const temporaryHash =
    user === undefined ? undefined : await temporaryHashFor(ctx.db, user.id, password, now);
  const second = user === undefined ? (await newestSignup(ctx.db, phone, now))?.password_hash : temporaryHash;
  let matched: boolean;
  let secondMatched: boolean;
  try {
    matched = await verifySecret(password, user?.password_hash);
    secondMatched = await verifySecret(password, second);
  } catch (error) {
    // Refused as busy before a password was judged: that is no failed attempt.
    await settle(ctx.db, reservation, false, now);
    throw error;
  }
  if (user === undefined || (!matched && !secondMatched) || !user.verified) {
    const waiting = user === undefined ? secondMatched : matched;
    if (waiting) {
      await settle(ctx.db, reservation, false, now);
      return fail('Please verify your mobile number with the OTP sent at sign-up.');
    }
    // A checked wrong password: it is counted. The answer says whether this or a parallel attempt
    // has locked the phone for this address.
    await settle(ctx.db, reservation, true, now);
    return fail((await lockedFor(ctx.db, phone, ctx.address, now)) ? LOCKED_MESSAGE : BAD_LOGIN_MESSAGE);
  }
  const usedTemporary = !matched && secondMatched ? temporaryHash : undefined;
  // A password hashed with less work than hashes are made with now is hashed anew while its owner
  // has just typed it.
  const stored = usedTemporary ?? user.password_hash;
  const rehashed = needsRehash(stored) ? await hashSecret(password).catch(() => undefined) : undefined;
  if (user.blocked) {
    await settle(ctx.db, reservation, false, now);
    return fail(BLOCKED_MESSAGE);
  }
  const token = await openLoginSession(
    ctx.db,
    { reservation, userId: user.id, temporaryHash: usedTemporary, stored, rehashed },
    now,
  );
  const result = accountResult(user, token);
  return { status: true, message: 'Login successful.', error: '', result };
}
