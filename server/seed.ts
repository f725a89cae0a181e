// Demo content and the demo account. `npm run seed` refreshes the content of the configured store
// (accounts, feedback and tracking records stay); the server seeds an empty store on first start.
import { disableAccount, saveVerifiedUser, userByPhone } from './accounts/accountsStore';
import { hashSecret } from './accounts/security';
import { DEMO_ADMIN, hasDemoAdmin, removeDemoAdmin, seedDemoAdmin } from './admin/demo';
import { settingsFromEnv } from './config';
import { isSeeded, replaceContent } from './content/contentStore';
import { contentRows } from './content/seedRows';
import { type Db, describeStore, openStore, type Tx, underStartLock } from './store/db';
import { migrate } from './store/migrations';

/**
 * The account every journey and every demo logs in with. Its password is a setting (`DEMO_PASSWORD`),
 * with the published demo value as default, so a shared deployment can change it.
 */
export const DEMO_USER = {
  phone: '9876543210',
  password: process.env.DEMO_PASSWORD || 'Zephra@26',
  name: "Ravi O'Brien",
  city: 'Pune',
  email: 'ravi.obrien@example.in',
};

/** Replaces the demo content, inside the caller's transaction. Ids are fixed, so they are the same on every store. */
export async function seedContent(trx: Tx): Promise<void> {
  await replaceContent(trx, contentRows(), new Date().toISOString());
}

/** Creates the verified demo account, or puts its password and name back. */
export async function seedDemoUser(trx: Tx, passwordHash: string, now = Date.now()): Promise<void> {
  const { name, phone, city, email } = DEMO_USER;
  await saveVerifiedUser(trx, { name, phone, city, email }, passwordHash, now);
}

/** What a disabled account's password hash is: no password matches it. */
export const DISABLED_PASSWORD = '!disabled';

/** Whether the demo account exists and can log in (a disabled one is put back by a demo start). */
async function hasDemoUser(db: Db | Tx): Promise<boolean> {
  const demo = await userByPhone(db, DEMO_USER.phone);
  return demo !== undefined && demo.password_hash !== DISABLED_PASSWORD;
}

/**
 * Disables the demo account of a store once started in demo mode: its password is published, so in
 * production nobody may log in with it. Resolves true when it was usable until now.
 */
export function disableDemoUser(db: Db): Promise<boolean> {
  return disableAccount(db, DEMO_USER.phone, DISABLED_PASSWORD);
}

export const DEMO_DISABLED_LINE = `The demo account (phone ${DEMO_USER.phone}) was disabled: its password is published and this is a production start.`;

/**
 * Brings the store up to date and, when it has no content yet, seeds it; one process at a time, so
 * several processes starting on one empty database seed it once. The demo account, whose password is
 * published, exists only in demo mode; a demo start adds it to a store that lacks it. Resolves true
 * when it seeded the content.
 */
export async function prepareStore(db: Db, options: { demoAccount: boolean }): Promise<boolean> {
  // The slow hash is made outside the lock, and only while the demo account looks missing.
  const missing = options.demoAccount && !(await hasDemoUser(db).catch(() => false));
  const demoHash = missing ? await hashSecret(DEMO_USER.password) : undefined;
  const adminMissing = options.demoAccount && !(await hasDemoAdmin(db).catch(() => false));
  const adminHash = adminMissing ? await hashSecret(DEMO_ADMIN.password) : undefined;
  return underStartLock(db, async (trx) => {
    await migrate(trx);
    const seeded = await isSeeded(trx);
    if (!seeded) await seedContent(trx);
    if (options.demoAccount && !(await hasDemoUser(trx))) {
      await seedDemoUser(trx, demoHash ?? (await hashSecret(DEMO_USER.password)));
    }
    // The console's demo admin likewise; a start outside demo mode removes it (its password is public).
    if (options.demoAccount && !(await hasDemoAdmin(trx))) {
      await seedDemoAdmin(trx, adminHash ?? (await hashSecret(DEMO_ADMIN.password)));
    }
    if (!options.demoAccount && (await removeDemoAdmin(trx))) {
      console.log('The demo admin of the console was removed: it exists in demo mode only.');
    }
    return !seeded;
  });
}

if (require.main === module) {
  void (async () => {
    const settings = settingsFromEnv();
    const db = openStore(settings.store);
    try {
      const hash = settings.demoMode ? await hashSecret(DEMO_USER.password) : undefined;
      await underStartLock(db, async (trx) => {
        await migrate(trx);
        await seedContent(trx);
        if (hash !== undefined) await seedDemoUser(trx, hash);
      });
      console.log(`Seeded ${describeStore(settings.store)}`);
      if (hash !== undefined) {
        console.log(`Demo login: phone ${DEMO_USER.phone} (password: DEMO_PASSWORD, see README)`);
      }
    } finally {
      await db.destroy();
    }
  })();
}
