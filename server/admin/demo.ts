// The demo admin of the operator console (demo mode only, like the demo app account): user `admin`,
// its password and authenticator secret settings with published defaults, already enrolled so the
// console opens at once. A store started without demo mode loses it: its password is public.
import type { Db, Tx } from '../store/db';

export const DEMO_ADMIN = {
  username: 'admin',
  name: 'Demo Admin',
  password: process.env.DEMO_ADMIN_PASSWORD || 'Zephra-Console@26',
  /** Base32, 20 bytes: what an authenticator app is given by hand. */
  totpSecret: (process.env.DEMO_ADMIN_TOTP_SECRET || 'ZEPHRADEMOADMINTOTPSECRETKEY2345')
    .replace(/\s+/g, '')
    .toUpperCase(),
};

const MARK = 'demo_admin';

export async function hasDemoAdmin(db: Db | Tx): Promise<boolean> {
  const row = await db.selectFrom('meta').select('value').where('key', '=', MARK).executeTakeFirst();
  return row !== undefined;
}

/** Creates the demo admin (demo mode), inside the start-up transaction. */
export async function seedDemoAdmin(trx: Tx, passwordHash: string, now = Date.now()): Promise<void> {
  await trx.deleteFrom('staff').where('username', '=', DEMO_ADMIN.username).execute();
  const row = await trx
    .insertInto('staff')
    .values({
      username: DEMO_ADMIN.username,
      name: DEMO_ADMIN.name,
      role: 'admin',
      password_hash: passwordHash,
      totp_secret: DEMO_ADMIN.totpSecret,
      totp_enabled: 1,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await trx
    .insertInto('meta')
    .values({ key: MARK, value: String(row.id) })
    .onConflict((oc) => oc.column('key').doUpdateSet({ value: String(row.id) }))
    .execute();
}

/** Outside demo mode: the demo admin goes, with its sessions. Resolves true when there was one. */
export async function removeDemoAdmin(trx: Tx): Promise<boolean> {
  const row = await trx.selectFrom('meta').select('value').where('key', '=', MARK).executeTakeFirst();
  if (row === undefined) return false;
  await trx.deleteFrom('staff').where('id', '=', Number(row.value)).execute();
  await trx.deleteFrom('meta').where('key', '=', MARK).execute();
  return true;
}
