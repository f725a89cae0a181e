// Staff accounts, their console sessions and recovery codes. Session tokens and recovery codes are
// kept as SHA-256 only (both are long random values); a session ends at its idle time, its absolute
// lifetime, a logout, a password change or the removal of its staff member (rows cascade).
import { randomBytes } from 'node:crypto';
import type { Role } from '../../../schemas';
import { newToken, tokenHash } from '../../accounts/security';
import type { Db, Tx } from '../../store/db';

export interface StaffRow {
  id: number;
  username: string;
  name: string;
  role: Role;
  password_hash: string;
  totp_secret: string | null;
  totp_enabled: number;
  totp_last_step: number;
  created_at: number;
  last_login_at: number | null;
}

export async function staffByUsername(db: Db | Tx, username: string): Promise<StaffRow | undefined> {
  const row = await db.selectFrom('staff').selectAll().where('username', '=', username).executeTakeFirst();
  return row as StaffRow | undefined;
}

export async function staffById(db: Db | Tx, id: number): Promise<StaffRow | undefined> {
  const row = await db.selectFrom('staff').selectAll().where('id', '=', id).executeTakeFirst();
  return row as StaffRow | undefined;
}

export async function insertStaff(
  db: Db | Tx,
  staff: { username: string; name: string; role: Role; password_hash: string; totp_secret?: string | null },
  now: number,
): Promise<number> {
  const row = await db
    .insertInto('staff')
    .values({
      username: staff.username,
      name: staff.name,
      role: staff.role,
      password_hash: staff.password_hash,
      totp_secret: staff.totp_secret ?? null,
      totp_enabled: staff.totp_secret ? 1 : 0,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(row.id);
}

/** A new secret waiting for its first code (enrolment); a staff member already enrolled keeps theirs. */
export async function setPendingSecret(db: Db, id: number, secret: string): Promise<void> {
  await db
    .updateTable('staff')
    .set({ totp_secret: secret })
    .where('id', '=', id)
    .where('totp_enabled', '=', 0)
    .execute();
}

/**
 * Takes a code's time step: true when no code of this or a later step was taken before (so two
 * requests racing with one code cannot both log in). Enrols the secret on its first code.
 */
export async function takeTotpStep(db: Db | Tx, id: number, secret: string, step: number): Promise<boolean> {
  const done = await db
    .updateTable('staff')
    .set({ totp_last_step: step, totp_enabled: 1 })
    .where('id', '=', id)
    .where('totp_secret', '=', secret)
    .where('totp_last_step', '<', step)
    .executeTakeFirst();
  return Number(done.numUpdatedRows) === 1;
}

/** Ten fresh recovery codes (the old ones stop working): 80 random bits each, shown once. */
export async function replaceRecoveryCodes(trx: Tx, id: number): Promise<string[]> {
  const codes = Array.from({ length: 10 }, () =>
    (randomBytes(10).toString('hex').match(/.{5}/g) ?? []).join('-'),
  );
  await trx.deleteFrom('staff_recovery_codes').where('staff_id', '=', id).execute();
  await trx
    .insertInto('staff_recovery_codes')
    .values(codes.map((code) => ({ staff_id: id, code_hash: tokenHash(code) })))
    .execute();
  return codes;
}

const normalCode = (code: string) =>
  code
    .trim()
    .toLowerCase()
    .replace(/[^0-9a-f]/g, '')
    .replace(/(.{5})(?=.)/g, '$1-');

/** Uses up a recovery code; true when it was one of the staff member's and unused. */
export async function spendRecoveryCode(db: Db | Tx, id: number, code: string): Promise<boolean> {
  const done = await db
    .deleteFrom('staff_recovery_codes')
    .where('staff_id', '=', id)
    .where('code_hash', '=', tokenHash(normalCode(code)))
    .executeTakeFirst();
  return Number(done.numDeletedRows) === 1;
}

export async function openStaffSession(
  trx: Db | Tx,
  staffId: number,
  now: number,
): Promise<{ token: string; csrfToken: string }> {
  const token = newToken();
  const csrfToken = newToken();
  await trx
    .insertInto('staff_sessions')
    .values({
      token_hash: tokenHash(token),
      staff_id: staffId,
      csrf_token: csrfToken,
      created_at: now,
      last_used_at: now,
    })
    .execute();
  await trx.updateTable('staff').set({ last_login_at: now }).where('id', '=', staffId).execute();
  return { token, csrfToken };
}

export interface LiveStaffSession {
  staff: Pick<StaffRow, 'id' | 'username' | 'name' | 'role'>;
  csrfToken: string;
}

/**
 * The staff member a session token still logs in, noting its use in the same statement so a session
 * past its idle time cannot be revived by a racing request.
 */
export async function liveStaffSession(
  db: Db,
  token: string,
  now: number,
  limits: { idleMs: number; lifetimeMs: number },
): Promise<LiveStaffSession | undefined> {
  const session = await db
    .updateTable('staff_sessions')
    .set({ last_used_at: now })
    .where('token_hash', '=', tokenHash(token))
    .where('created_at', '>', now - limits.lifetimeMs)
    .where('last_used_at', '>', now - limits.idleMs)
    .returning(['staff_id', 'csrf_token'])
    .executeTakeFirst();
  if (session === undefined) {
    // An ended session is gone for good, whatever a clock does later.
    await db.deleteFrom('staff_sessions').where('token_hash', '=', tokenHash(token)).execute();
    return undefined;
  }
  const staff = await db
    .selectFrom('staff')
    .select(['id', 'username', 'name', 'role'])
    .where('id', '=', session.staff_id)
    .executeTakeFirst();
  if (staff === undefined) return undefined;
  return {
    staff: { ...staff, id: Number(staff.id), role: staff.role as Role },
    csrfToken: session.csrf_token,
  };
}

export async function endStaffSession(db: Db, token: string): Promise<void> {
  await db.deleteFrom('staff_sessions').where('token_hash', '=', tokenHash(token)).execute();
}

export async function endStaffSessions(db: Db | Tx, staffId: number): Promise<void> {
  await db.deleteFrom('staff_sessions').where('staff_id', '=', staffId).execute();
}

/** A new password ends every session of the staff member. */
export async function setStaffPassword(trx: Tx, staffId: number, passwordHash: string): Promise<void> {
  await trx.updateTable('staff').set({ password_hash: passwordHash }).where('id', '=', staffId).execute();
  await endStaffSessions(trx, staffId);
}

export async function countStaff(db: Db): Promise<number> {
  const row = await db
    .selectFrom('staff')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}
