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
import {
  openLoginSession,
  savePendingSignUp,
  spendSignUpCode,
  type UserRow,
  userByPhone,
  verificationState,
} from './accountsStore';
import { lockedUntil, releaseAttempt, reserveAttempt } from './loginLock';
import { countOtpTry, OTP_COOLDOWN_MESSAGE, otpCoolingDown } from './otpTries';
import { addressKey, LIMITS, overLimit } from './rateLimits';
import { hashSecret, newOtp, verifySecret } from './security';

export { userByPhone } from './accountsStore';
export { LOGIN_LOCK_MS, LOGIN_MAX_FAILURES, LOGIN_WINDOW_MS } from './loginLock';
export { OTP_COOLDOWN_MESSAGE, OTP_COOLDOWN_MS, OTP_MAX_TRIES } from './otpTries';

export const OTP_TTL_MS = 10 * 60 * 1000;
export const TEMP_PASSWORD_TTL_MS = 24 * 60 * 60 * 1000;
export const MIN_PASSWORD = 5;
export const MAX_PASSWORD = 100;

export const LOCKED_MESSAGE = 'Too many failed attempts. Please try again after 15 minutes.';
export const BAD_LOGIN_MESSAGE = 'Invalid phone number or password.';
export const BAD_OTP_MESSAGE = 'Please enter valid OTP';
const ALREADY_REGISTERED = 'This mobile number is already registered. Please log in.';
export const PENDING_SIGN_UP_MESSAGE =
  'A sign-up for this number is waiting for its OTP. Please enter that OTP, or sign up again after 10 minutes.';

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

/**
 * Whether the sign-up may go on: the limits, a verified or cooling-down number, a pending sign-up of
 * someone else. Resolves the refusal, or the pending password hash this sign-up may replace.
 */
async function admitSignUp(
  ctx: PageContext,
  phone: string,
  password: string,
  now: number,
): Promise<{ refused: string } | { pendingHash: string | undefined }> {
  const client = addressKey(ctx.address);
  const refused = await overLimit(ctx.db, now, [
    [LIMITS.signUpsPerAddress, client],
    [LIMITS.messagesPerAddress, client],
    [LIMITS.otpPerNumber, phone],
  ]);
  if (refused !== undefined) return { refused };
  const existing = await userByPhone(ctx.db, phone);
  if (existing?.verified) return { refused: ALREADY_REGISTERED };
  if (existing !== undefined && (await otpCoolingDown(ctx.db, existing.id, now))) {
    return { refused: OTP_COOLDOWN_MESSAGE };
  }
  // A sign-up waiting for its code keeps its name and password against anyone who does not know
  // that password; whoever does (its own author) may sign up again and get a fresh code.
  if (existing === undefined || existing.pending_expires <= now) return { pendingHash: undefined };
  if (!(await verifySecret(password, existing.password_hash))) return { refused: PENDING_SIGN_UP_MESSAGE };
  return { pendingHash: existing.password_hash };
}

export async function register(ctx: PageContext): Promise<Body> {
  const { password, userType, ...details } = readSignUp(ctx);
  const { name, phone } = details;
  const now = ctx.now();
  const admitted = await admitSignUp(ctx, phone, password, now);
  if ('refused' in admitted) return fail(admitted.refused);
  const passwordHash = await hashSecret(password);
  const code = newOtp();
  const codeHash = await hashSecret(code);
  const userId = await savePendingSignUp(
    ctx.db,
    { ...details, user_type: userType, password_hash: passwordHash },
    { hash: codeHash, expiresAt: now + OTP_TTL_MS },
    admitted.pendingHash,
    now,
  );
  if (userId === undefined) {
    // Verified meanwhile, or another sign-up took the pending place first.
    const again = await userByPhone(ctx.db, phone);
    return fail(again?.verified ? ALREADY_REGISTERED : PENDING_SIGN_UP_MESSAGE);
  }
  await ctx.sender.send({ to: phone, kind: 'otp', code, body: otpMessage(code) });
  return {
    status: true,
    message: 'An OTP has been sent to your mobile number.',
    error: '',
    result: { user_id: String(userId), id: String(userId), name, phone },
  };
}

export async function registerOtp(ctx: PageContext): Promise<Body> {
  const otp = field(ctx, 'otp', 10);
  const userId = Number(idField(ctx, 'user_id'));
  const now = ctx.now();
  const counted = await countOtpTry(ctx.db, userId, now);
  if (counted === undefined) {
    const { user, codeStored } = await verificationState(ctx.db, userId);
    if (!user || !codeStored) {
      return fail(
        user?.verified ? 'This number is already verified. Please log in.' : 'Please sign up again.',
      );
    }
    if (await otpCoolingDown(ctx.db, userId, now)) return fail(OTP_COOLDOWN_MESSAGE);
    return fail('The OTP has expired. Please sign up again to get a new one.');
  }
  if (!(await verifySecret(otp.trim(), counted.code_hash))) return fail(BAD_OTP_MESSAGE);
  const verified = await spendSignUpCode(ctx.db, userId, counted.code_hash, now);
  if (verified === undefined) return fail(BAD_OTP_MESSAGE);
  const result = accountResult(verified.user, verified.token);
  return { status: true, message: 'Your mobile number is verified.', error: '', result };
}

export async function login(ctx: PageContext): Promise<Body> {
  const phone = field(ctx, 'phone', 20);
  const password = field(ctx, 'password', MAX_PASSWORD + 1);
  optionalField(ctx, 'fcm_key', 4096);
  const now = ctx.now();
  const refused = await overLimit(ctx.db, now, [[LIMITS.loginsPerAddress, addressKey(ctx.address)]]);
  if (refused !== undefined) return fail(refused);
  const reservation = await reserveAttempt(ctx.db, phone, now);
  if (!reservation.allowed) return fail(LOCKED_MESSAGE);
  const user = await userByPhone(ctx.db, phone);
  let matched = await verifySecret(password, user?.password_hash);
  let temporaryHash: string | undefined;
  if (!matched && user?.temp_password_hash && (user.temp_password_expires ?? 0) > now) {
    matched = await verifySecret(password, user.temp_password_hash);
    if (matched) temporaryHash = user.temp_password_hash;
  }
  if (!user || !matched) {
    // Already counted; the answer says whether this or a parallel attempt has locked the phone.
    return fail((await lockedUntil(ctx.db, phone)) > now ? LOCKED_MESSAGE : BAD_LOGIN_MESSAGE);
  }
  if (!user.verified) {
    await releaseAttempt(ctx.db, phone, reservation);
    return fail('Please verify your mobile number with the OTP sent at sign-up.');
  }
  const token = await openLoginSession(ctx.db, { phone, reservation, userId: user.id, temporaryHash }, now);
  const result = accountResult(user, token);
  return { status: true, message: 'Login successful.', error: '', result };
}
