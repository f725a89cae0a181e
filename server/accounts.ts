// Registration with a one-time password, login with per-phone lock-out, and the temporary password
// of a forgotten-password request. Secrets are hashed before they are stored and never logged.
// Messages go out only after the change they belong to has been committed.
import type { Selectable } from 'kysely';
import type { Db, Tx } from './db';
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
import { lockedUntil, releaseAttempt, reserveAttempt } from './loginLock';
import type { UsersTable } from './schema';
import { hashSecret, newOtp, newTemporaryPassword, newToken, tokenHash, verifySecret } from './security';

export { LOGIN_LOCK_MS, LOGIN_MAX_FAILURES, LOGIN_WINDOW_MS } from './loginLock';

export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_TRIES = 5;
export const TEMP_PASSWORD_TTL_MS = 24 * 60 * 60 * 1000;
export const MIN_PASSWORD = 5;
export const MAX_PASSWORD = 100;

export const LOCKED_MESSAGE = 'Too many failed attempts. Please try again after 15 minutes.';
export const BAD_LOGIN_MESSAGE = 'Invalid phone number or password.';
export const BAD_OTP_MESSAGE = 'Please enter valid OTP';
const ALREADY_REGISTERED = 'This mobile number is already registered. Please log in.';

type UserRow = Selectable<UsersTable>;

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

function userByPhone(db: Db, phone: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('phone', '=', phone).executeTakeFirst();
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

async function openSession(trx: Tx, userId: number, now: number): Promise<string> {
  const token = newToken();
  await trx
    .insertInto('sessions')
    .values({ token_hash: tokenHash(token), user_id: userId, created_at: now })
    .execute();
  return token;
}

const otpMessage = (code: string) =>
  `${code} is your ZEPHRA App verification code. It is valid for 10 minutes. Do not share it with anyone.`;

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

  const existing = await userByPhone(ctx.db, phone);
  if (existing?.verified) return fail(ALREADY_REGISTERED);
  const passwordHash = await hashSecret(password);
  const code = newOtp();
  const codeHash = await hashSecret(code);
  const now = ctx.now();
  const userId = await ctx.db.transaction().execute(async (trx) => {
    // One statement decides: a new number is inserted, an unverified one takes the new details (a
    // second sign-up before verification), a verified one is left alone and gives no row back. Two
    // sign-ups racing for one number therefore meet in the unique key instead of failing on it.
    const row = await trx
      .insertInto('users')
      .values({
        name,
        phone,
        city,
        email,
        dob,
        anniversary,
        user_type: userType,
        password_hash: passwordHash,
        created_at: now,
      })
      .onConflict((oc) =>
        oc
          .column('phone')
          .doUpdateSet((eb) => ({
            name: eb.ref('excluded.name'),
            city: eb.ref('excluded.city'),
            email: eb.ref('excluded.email'),
            dob: eb.ref('excluded.dob'),
            anniversary: eb.ref('excluded.anniversary'),
            user_type: eb.ref('excluded.user_type'),
            password_hash: eb.ref('excluded.password_hash'),
          }))
          .where('users.verified', '=', 0),
      )
      .returning('id')
      .executeTakeFirst();
    if (row === undefined) return undefined;
    await trx
      .insertInto('otps')
      .values({ user_id: row.id, code_hash: codeHash, expires_at: now + OTP_TTL_MS, tries: 0 })
      .onConflict((oc) =>
        oc.column('user_id').doUpdateSet((eb) => ({
          code_hash: eb.ref('excluded.code_hash'),
          expires_at: eb.ref('excluded.expires_at'),
          tries: 0,
        })),
      )
      .execute();
    return row.id;
  });
  if (userId === undefined) return fail(ALREADY_REGISTERED);
  await ctx.sender.send({ to: phone, kind: 'otp', code, body: otpMessage(code) });
  return {
    status: true,
    message: 'An OTP has been sent to your mobile number.',
    error: '',
    result: { user_id: String(userId), id: String(userId), name, phone },
  };
}

const TOO_MANY_OTP_TRIES = 'Too many wrong attempts. Please sign up again to get a new OTP.';

export async function registerOtp(ctx: PageContext): Promise<Body> {
  const otp = field(ctx, 'otp', 10);
  const userId = Number(idField(ctx, 'user_id'));
  const now = ctx.now();
  // The try is counted before the slow comparison, in the statement that checks limit and expiry,
  // so parallel guesses, on any number of processes, cannot exceed the limit.
  const counted = await ctx.db
    .updateTable('otps')
    .set((eb) => ({ tries: eb('tries', '+', 1) }))
    .where('user_id', '=', userId)
    .where('tries', '<', OTP_MAX_TRIES)
    .where('expires_at', '>', now)
    .returning('code_hash')
    .executeTakeFirst();
  if (counted === undefined) {
    const [user, pending] = await Promise.all([
      ctx.db.selectFrom('users').select('verified').where('id', '=', userId).executeTakeFirst(),
      ctx.db.selectFrom('otps').select('tries').where('user_id', '=', userId).executeTakeFirst(),
    ]);
    if (!user || !pending) {
      return fail(
        user?.verified ? 'This number is already verified. Please log in.' : 'Please sign up again.',
      );
    }
    if (pending.tries >= OTP_MAX_TRIES) return fail(TOO_MANY_OTP_TRIES);
    return fail('The OTP has expired. Please sign up again to get a new one.');
  }
  if (!(await verifySecret(otp.trim(), counted.code_hash))) return fail(BAD_OTP_MESSAGE);
  const result = await ctx.db.transaction().execute(async (trx) => {
    // A code logs in once: of two right answers racing, only the one that removes it goes on; a
    // sign-up again in between has replaced it, and the old code no longer counts.
    const used = await trx
      .deleteFrom('otps')
      .where('user_id', '=', userId)
      .where('code_hash', '=', counted.code_hash)
      .executeTakeFirst();
    if (used.numDeletedRows === 0n) return undefined;
    const user = await trx
      .updateTable('users')
      .set({ verified: 1 })
      .where('id', '=', userId)
      .returningAll()
      .executeTakeFirst();
    if (user === undefined) return undefined;
    return accountResult(user, await openSession(trx, user.id, now));
  });
  if (result === undefined) return fail(BAD_OTP_MESSAGE);
  return { status: true, message: 'Your mobile number is verified.', error: '', result };
}

export async function login(ctx: PageContext): Promise<Body> {
  const phone = field(ctx, 'phone', 20);
  const password = field(ctx, 'password', MAX_PASSWORD + 1);
  optionalField(ctx, 'fcm_key', 4096);
  const now = ctx.now();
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
  const token = await ctx.db.transaction().execute(async (trx) => {
    await releaseAttempt(trx, phone, reservation);
    if (temporaryHash !== undefined) {
      // The temporary password becomes the password; the user is asked to change it.
      await trx
        .updateTable('users')
        .set({ password_hash: temporaryHash, temp_password_hash: null, temp_password_expires: null })
        .where('id', '=', user.id)
        .where('temp_password_hash', '=', temporaryHash)
        .execute();
    }
    return openSession(trx, user.id, now);
  });
  const result = accountResult(user, token);
  return { status: true, message: 'Login successful.', error: '', result };
}

/** One answer for every well-formed number, so the screen tells nobody who is registered. */
export const FORGOT_SENT_MESSAGE =
  'If this number is registered, a temporary password has been sent to it. Please log in with it.';

export async function forgotPassword(ctx: PageContext): Promise<Body> {
  const phone = phoneField(ctx);
  const user = await userByPhone(ctx.db, phone);
  const temporary = newTemporaryPassword();
  // The hash is made for an unknown or unverified number too, so both answers take the same time.
  const temporaryHash = await hashSecret(temporary);
  if (user?.verified) {
    // The old password keeps working until the temporary one is used, so a stranger who knows the
    // number cannot lock the owner out.
    await ctx.db
      .updateTable('users')
      .set({ temp_password_hash: temporaryHash, temp_password_expires: ctx.now() + TEMP_PASSWORD_TTL_MS })
      .where('id', '=', user.id)
      .execute();
    await ctx.sender.send({
      to: phone,
      kind: 'temporary-password',
      code: temporary,
      body: `Your ZEPHRA App temporary password is ${temporary}. It is valid for 24 hours. Log in with it and change your password.`,
    });
  }
  return { status: true, message: FORGOT_SENT_MESSAGE, error: '', forgotpassword: { phone } };
}
