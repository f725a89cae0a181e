// Registration with a one-time password, login with per-phone lock-out, and the temporary password
// of a forgotten-password request. Secrets are hashed before they are stored and never logged.
import { type Db, sql } from './db';
import {
  type Body,
  fail,
  field,
  idField,
  optionalField,
  type PageContext,
  PHONE_PATTERN,
  RequestError,
} from './envelope';
import { hashSecret, newOtp, newTemporaryPassword, newToken, tokenHash, verifySecret } from './security';

export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_TRIES = 5;
export const LOGIN_MAX_FAILURES = 5;
export const LOGIN_WINDOW_MS = 15 * 60 * 1000;
export const LOGIN_LOCK_MS = 15 * 60 * 1000;
export const TEMP_PASSWORD_TTL_MS = 24 * 60 * 60 * 1000;
export const MIN_PASSWORD = 5;
export const MAX_PASSWORD = 100;

export const LOCKED_MESSAGE = 'Too many failed attempts. Please try again after 15 minutes.';
export const BAD_LOGIN_MESSAGE = 'Invalid phone number or password.';
export const BAD_OTP_MESSAGE = 'Please enter valid OTP';
const ALREADY_REGISTERED = 'This mobile number is already registered. Please log in.';

interface UserRow {
  id: number;
  name: string;
  phone: string;
  city: string;
  email: string;
  dob: string;
  anniversary: string;
  user_type: string;
  password_hash: string;
  temp_password_hash: string | null;
  temp_password_expires: number | null;
  verified: number;
}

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

function phoneField(ctx: PageContext): string {
  const phone = field(ctx, 'phone', 20);
  if (!PHONE_PATTERN.test(phone)) throw new RequestError('Please enter Valid Mobile number');
  return phone;
}

function userByPhone(db: Db, phone: string): UserRow | undefined {
  return sql(db, 'SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

function userById(db: Db, id: string): UserRow | undefined {
  return sql(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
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

function openSession(ctx: PageContext, userId: number): string {
  const token = newToken();
  sql(ctx.db, 'INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    tokenHash(token),
    userId,
    ctx.now(),
  );
  return token;
}

function issueOtp(
  ctx: PageContext,
  user: { id: number; phone: string },
  codeHash: string,
  code: string,
): void {
  sql(
    ctx.db,
    `INSERT INTO otps (user_id, code_hash, expires_at, tries) VALUES (?, ?, ?, 0)
       ON CONFLICT(user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, tries = 0`,
  ).run(user.id, codeHash, ctx.now() + OTP_TTL_MS);
  ctx.sender.send({
    to: user.phone,
    kind: 'otp',
    code,
    body: `${code} is your ZEPHRA App verification code. It is valid for 10 minutes. Do not share it with anyone.`,
  });
}

export async function register(ctx: PageContext): Promise<Body> {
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

  const existing = userByPhone(ctx.db, phone);
  if (existing?.verified) return fail(ALREADY_REGISTERED);
  const passwordHash = await hashSecret(password);
  const code = newOtp();
  const codeHash = await hashSecret(code);
  // A second sign-up before verification replaces the details and sends a fresh code.
  const userId = ctx.db.transaction(() => {
    const again = userByPhone(ctx.db, phone);
    if (again?.verified) return undefined;
    const values = [name, city, email, dob, anniversary, userType, passwordHash];
    let id: number;
    if (again) {
      sql(
        ctx.db,
        `UPDATE users SET name = ?, city = ?, email = ?, dob = ?, anniversary = ?, user_type = ?,
           password_hash = ? WHERE id = ?`,
      ).run(...values, again.id);
      id = again.id;
    } else {
      id = Number(
        sql(
          ctx.db,
          `INSERT INTO users (name, city, email, dob, anniversary, user_type, password_hash, phone, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(...values, phone, ctx.now()).lastInsertRowid,
      );
    }
    issueOtp(ctx, { id, phone }, codeHash, code);
    return id;
  })();
  if (userId === undefined) return fail(ALREADY_REGISTERED);
  return {
    status: true,
    message: 'An OTP has been sent to your mobile number.',
    error: '',
    result: { user_id: String(userId), id: String(userId), name, phone },
  };
}

export async function registerOtp(ctx: PageContext): Promise<Body> {
  const otp = field(ctx, 'otp', 10);
  const userId = idField(ctx, 'user_id');
  const user = userById(ctx.db, userId);
  const pending = sql(ctx.db, 'SELECT * FROM otps WHERE user_id = ?').get(userId) as
    | { code_hash: string; expires_at: number; tries: number }
    | undefined;
  if (!user || !pending) {
    return fail(user?.verified ? 'This number is already verified. Please log in.' : 'Please sign up again.');
  }
  if (pending.tries >= OTP_MAX_TRIES)
    return fail('Too many wrong attempts. Please sign up again to get a new OTP.');
  if (pending.expires_at <= ctx.now())
    return fail('The OTP has expired. Please sign up again to get a new one.');
  // The try is counted before the slow comparison, so parallel guesses cannot exceed the limit.
  const counted = sql(ctx.db, 'UPDATE otps SET tries = tries + 1 WHERE user_id = ? AND tries < ?').run(
    userId,
    OTP_MAX_TRIES,
  );
  if (counted.changes === 0) return fail('Too many wrong attempts. Please sign up again to get a new OTP.');
  if (!(await verifySecret(otp.trim(), pending.code_hash))) return fail(BAD_OTP_MESSAGE);
  const token = ctx.db.transaction(() => {
    sql(ctx.db, 'DELETE FROM otps WHERE user_id = ?').run(userId);
    sql(ctx.db, 'UPDATE users SET verified = 1 WHERE id = ?').run(userId);
    return openSession(ctx, user.id);
  })();
  const result = accountResult({ ...user, verified: 1 }, token);
  return { status: true, message: 'Your mobile number is verified.', error: '', result };
}

/** Lock-out bookkeeping per phone number, known or not, so it tells nothing about who is registered. */
function lockedUntil(ctx: PageContext, phone: string): number {
  const row = sql(ctx.db, 'SELECT locked_until FROM login_failures WHERE phone = ?').get(phone) as
    | { locked_until: number }
    | undefined;
  return row?.locked_until ?? 0;
}

function recordFailure(ctx: PageContext, phone: string): void {
  const now = ctx.now();
  ctx.db.transaction(() => {
    const row = sql(ctx.db, 'SELECT failures, window_start FROM login_failures WHERE phone = ?').get(phone) as
      | { failures: number; window_start: number }
      | undefined;
    const fresh = !row || row.window_start + LOGIN_WINDOW_MS <= now;
    const failures = fresh ? 1 : row.failures + 1;
    const locked = failures >= LOGIN_MAX_FAILURES ? now + LOGIN_LOCK_MS : 0;
    sql(
      ctx.db,
      `INSERT INTO login_failures (phone, failures, window_start, locked_until) VALUES (?, ?, ?, ?)
         ON CONFLICT(phone) DO UPDATE SET failures = excluded.failures, window_start = excluded.window_start,
         locked_until = excluded.locked_until`,
    ).run(phone, locked ? 0 : failures, fresh || locked ? now : (row?.window_start ?? now), locked);
  })();
}

export async function login(ctx: PageContext): Promise<Body> {
  const phone = field(ctx, 'phone', 20);
  const password = field(ctx, 'password', MAX_PASSWORD + 1);
  optionalField(ctx, 'fcm_key', 4096);
  if (lockedUntil(ctx, phone) > ctx.now()) return fail(LOCKED_MESSAGE);
  const user = userByPhone(ctx.db, phone);
  let matched = await verifySecret(password, user?.password_hash);
  let fromTemporary = false;
  if (!matched && user?.temp_password_hash && (user.temp_password_expires ?? 0) > ctx.now()) {
    matched = await verifySecret(password, user.temp_password_hash);
    fromTemporary = matched;
  }
  if (!user || !matched) {
    recordFailure(ctx, phone);
    return fail(lockedUntil(ctx, phone) > ctx.now() ? LOCKED_MESSAGE : BAD_LOGIN_MESSAGE);
  }
  if (!user.verified) return fail('Please verify your mobile number with the OTP sent at sign-up.');
  const token = ctx.db.transaction(() => {
    sql(ctx.db, 'DELETE FROM login_failures WHERE phone = ?').run(phone);
    if (fromTemporary) {
      // The temporary password becomes the password; the user is asked to change it.
      sql(
        ctx.db,
        'UPDATE users SET password_hash = temp_password_hash, temp_password_hash = NULL, temp_password_expires = NULL WHERE id = ?',
      ).run(user.id);
    }
    return openSession(ctx, user.id);
  })();
  const result = accountResult(user, token);
  return { status: true, message: 'Login successful.', error: '', result };
}

/** One answer for every well-formed number, so the screen tells nobody who is registered. */
export const FORGOT_SENT_MESSAGE =
  'If this number is registered, a temporary password has been sent to it. Please log in with it.';

export async function forgotPassword(ctx: PageContext): Promise<Body> {
  const phone = phoneField(ctx);
  const user = userByPhone(ctx.db, phone);
  const temporary = newTemporaryPassword();
  // The hash is made for an unknown or unverified number too, so both answers take the same time.
  const temporaryHash = await hashSecret(temporary);
  if (user?.verified) {
    // The old password keeps working until the temporary one is used, so a stranger who knows the
    // number cannot lock the owner out.
    sql(ctx.db, 'UPDATE users SET temp_password_hash = ?, temp_password_expires = ? WHERE id = ?').run(
      temporaryHash,
      ctx.now() + TEMP_PASSWORD_TTL_MS,
      user.id,
    );
    ctx.sender.send({
      to: phone,
      kind: 'temporary-password',
      code: temporary,
      body: `Your ZEPHRA App temporary password is ${temporary}. It is valid for 24 hours. Log in with it and change your password.`,
    });
  }
  return { status: true, message: FORGOT_SENT_MESSAGE, error: '', forgotpassword: { phone } };
}
