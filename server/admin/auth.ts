// Logging in to the console: password (hashed on the shared pool, with the app's lock-out per
// account and limit per address), then a code from an authenticator app, enrolled at the first
// login, or one of the recovery codes shown at enrolment. The session is an HttpOnly, SameSite=Strict
// cookie for /admin; the answer carries the CSRF token every change must send back.
import type { Context, Hono } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { loginSchema, passwordChangeSchema } from '../../schemas';
import { lockedFor, reserveAttempt, settle } from '../accounts/loginLock';
import { addressKey, type Limit, overLimit } from '../accounts/rateLimits';
import { hashOwner, hashSecret, verifySecret } from '../accounts/security';
import type { AdminDeps, AdminEnv } from './deps';
import { AdminError, parsed } from './errors';
import {
  endStaffSession,
  type LiveStaffSession,
  liveStaffSession,
  openStaffSession,
  replaceRecoveryCodes,
  type StaffRow,
  setPendingSecret,
  setStaffPassword,
  spendRecoveryCode,
  staffById,
  staffByUsername,
  takeTotpStep,
} from './store/staff';
import { acceptedStep, enrolment, newTotpSecret } from './totp';

export const SESSION_COOKIE = 'zephra_admin';

/** Console logins from one address: a whole office logging in each morning stays far below it. */
export const ADMIN_LOGINS_PER_ADDRESS: Limit = {
  bucket: 'admin-login-address',
  max: 100,
  windowMs: 15 * 60 * 1000,
  message: 'Too many login attempts from your network. Please try again after 15 minutes.',
};

const WRONG = 'Wrong username, password or code.';
const LOCKED = 'Too many failed attempts: this account is locked for 15 minutes.';

/** The lock-out key of a staff account (counted per client and for everyone), apart from every app phone number. */
const lockKey = (username: string) => `staff:${username}`;

export const whoAmI = (session: LiveStaffSession) => ({ ...session.staff, csrfToken: session.csrfToken });

export async function sessionOf(c: Context, deps: AdminDeps): Promise<LiveStaffSession | undefined> {
  const token = getCookie(c, SESSION_COOKIE);
  if (token === undefined || token.length > 100) return undefined;
  return liveStaffSession(deps.db, token, deps.now(), { idleMs: deps.idleMs, lifetimeMs: deps.lifetimeMs });
}

async function jsonBody(c: Context): Promise<unknown> {
  if (!/^application\/json\b/i.test(c.req.header('content-type') ?? '')) {
    throw new AdminError(415, 'Please send JSON.');
  }
  try {
    return await c.req.json();
  } catch {
    throw new AdminError(400, 'The body is not JSON.');
  }
}

/** Whether the code (6 digits or a recovery code) is right; a right one is used up. */
async function codeTaken(deps: AdminDeps, staff: StaffRow, code: string): Promise<boolean> {
  if (staff.totp_secret === null) return false;
  if (/^\d{6}$/.test(code)) {
    const step = await acceptedStep(staff.totp_secret, code, staff.totp_last_step, deps.now());
    return step !== undefined && (await takeTotpStep(deps.db, staff.id, staff.totp_secret, step));
  }
  return staff.totp_enabled === 1 && spendRecoveryCode(deps.db, staff.id, code);
}

async function logIn(c: Context, deps: AdminDeps) {
  const { username, password, code } = parsed(loginSchema, await jsonBody(c));
  const now = deps.now();
  const address = deps.addressOf(c);
  const refused = await overLimit(deps.db, now, [[ADMIN_LOGINS_PER_ADDRESS, addressKey(address)]]);
  if (refused !== undefined) throw new AdminError(429, refused);
  const client = addressKey(address);
  const reservation = await reserveAttempt(deps.db, lockKey(username), client, now);
  if (!reservation.allowed) throw new AdminError(423, LOCKED);
  const staff = await staffByUsername(deps.db, username);
  const matched = await hashOwner.run(address, () => verifySecret(password, staff?.password_hash));
  const refuse = async (errors?: Record<string, string>) => {
    // A checked wrong password or code counts; the answer says whether this or a parallel attempt
    // has locked the account.
    await settle(deps.db, reservation, true, now);
    const locked = await lockedFor(deps.db, lockKey(username), client, now);
    return locked ? new AdminError(423, LOCKED) : new AdminError(401, WRONG, errors);
  };
  if (staff === undefined || !matched) throw await refuse();
  const given = code ?? '';
  if (staff.totp_enabled !== 1 && given === '') {
    // First login: a fresh secret to enrol. No second factor exists yet, so nothing is guessed here.
    const secret = newTotpSecret();
    await setPendingSecret(deps.db, staff.id, secret);
    await settle(deps.db, reservation, false, now);
    return c.json({ enrol: await enrolment(secret, staff.username) });
  }
  if (given === '') {
    // The attempt stays counted: asking for the code step must not reset the count of wrong codes.
    await settle(deps.db, reservation, true, now);
    if (await lockedFor(deps.db, lockKey(username), client, now)) throw new AdminError(423, LOCKED);
    throw new AdminError(
      401,
      'Please enter the 6-digit code from your authenticator app.',
      { code: 'is required' },
      {
        needCode: true,
      },
    );
  }
  const enrolling = staff.totp_enabled !== 1;
  if (!(await codeTaken(deps, staff, given))) throw await refuse({ code: 'is not right' });
  const opened = await deps.db.transaction().execute(async (trx) => {
    await settle(trx, reservation, false, now);
    const recoveryCodes = enrolling ? await replaceRecoveryCodes(trx, staff.id) : undefined;
    return { ...(await openStaffSession(trx, staff.id, now)), recoveryCodes };
  });
  setCookie(c, SESSION_COOKIE, opened.token, {
    httpOnly: true,
    sameSite: 'Strict',
    path: '/admin',
    secure: deps.overHttps(c),
    maxAge: Math.floor(deps.lifetimeMs / 1000),
  });
  const me = { id: staff.id, username: staff.username, name: staff.name, role: staff.role };
  return c.json({
    ...me,
    csrfToken: opened.csrfToken,
    ...(opened.recoveryCodes ? { recoveryCodes: opened.recoveryCodes } : {}),
  });
}

function clearCookie(c: Context, deps: AdminDeps) {
  deleteCookie(c, SESSION_COOKIE, {
    path: '/admin',
    secure: deps.overHttps(c),
    httpOnly: true,
    sameSite: 'Strict',
  });
}

/** The routes of /admin/api/session; the guard has checked origin and CSRF where it must. */
export function mountSession(api: Hono<AdminEnv>, deps: AdminDeps): void {
  api.post('/session', (c) => logIn(c, deps));
  api.get('/session', (c) => c.json(whoAmI(c.get('session'))));
  api.delete('/session', async (c) => {
    const token = getCookie(c, SESSION_COOKIE);
    if (token !== undefined) await endStaffSession(deps.db, token);
    clearCookie(c, deps);
    return c.body(null, 204);
  });
  api.post('/session/password', async (c) => {
    const { current, password } = parsed(passwordChangeSchema, await jsonBody(c));
    const me = c.get('session').staff;
    const staff = await staffById(deps.db, me.id);
    const address = deps.addressOf(c);
    const right = await hashOwner.run(address, () => verifySecret(current, staff?.password_hash));
    if (!right) throw new AdminError(400, 'The current password is not right.', { current: 'is not right' });
    const hash = await hashOwner.run(address, () => hashSecret(password));
    // Every session of this staff member ends, this one too: they log in again with the new password.
    await deps.db.transaction().execute((trx) => setStaffPassword(trx, me.id, hash));
    clearCookie(c, deps);
    return c.body(null, 204);
  });
}
