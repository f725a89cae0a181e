// `npm run admin -- <command>`: staff accounts from the command line, for the first admin and for
// the day the console cannot be reached. Passwords are typed at a hidden prompt or piped on stdin,
// never given as arguments (those show in the process list and the shell's history).
//
//   npm run admin -- create-user --username anita --name "Anita Rao" --role admin
//   npm run admin -- set-password --username anita
//   npm run admin -- reset-2fa --username anita      (enrols a new authenticator at the next login)
//   npm run admin -- remove-user --username anita
//   npm run admin -- list
import { parseArgs } from 'node:util';
import {
  ROLES,
  type Role,
  staffCreateSchema,
  staffPassword,
  username as usernameSchema,
} from '../../schemas';
import { hashSecret } from '../accounts/security';
import type { Db } from '../store/db';
import { fieldErrors } from './errors';
import { endStaffSessions, insertStaff, staffByUsername } from './store/staff';

export interface CliIo {
  /** The password, read without echo (or from a pipe). */
  readPassword(prompt: string): Promise<string>;
  print(line: string): void;
}

const USAGE = `Usage: npm run admin -- <command> [options]
  create-user --username NAME --name "FULL NAME" --role ${ROLES.join('|')}
  set-password --username NAME
  reset-2fa --username NAME
  remove-user --username NAME
  list`;

class CliError extends Error {}

async function askPassword(io: CliIo): Promise<string> {
  const password = await io.readPassword('Password (at least 12 characters): ');
  const checked = staffPassword.safeParse(password);
  if (!checked.success) throw new CliError(`password ${checked.error.issues[0]?.message}`);
  return password;
}

async function existing(db: Db, name: string | undefined) {
  const parsedName = usernameSchema.safeParse(name ?? '');
  if (!parsedName.success) throw new CliError(`--username ${parsedName.error.issues[0]?.message}`);
  const staff = await staffByUsername(db, parsedName.data);
  if (staff === undefined) throw new CliError(`there is no staff member ${parsedName.data}`);
  return staff;
}

/** Runs one command; resolves with the exit code. */
export async function adminCommand(
  argv: readonly string[],
  db: Db,
  io: CliIo,
  now = Date.now(),
): Promise<number> {
  try {
    const { positionals, values } = parseArgs({
      args: [...argv],
      allowPositionals: true,
      options: { username: { type: 'string' }, name: { type: 'string' }, role: { type: 'string' } },
    });
    const [command] = positionals;
    if (command === 'create-user') {
      const draft = {
        username: values.username ?? '',
        name: values.name ?? '',
        role: values.role ?? '',
        password: 'x'.repeat(12),
      };
      const checked = staffCreateSchema.safeParse(draft);
      if (!checked.success) {
        const [field, reason] = Object.entries(fieldErrors(checked.error))[0] ?? [];
        throw new CliError(`--${field} ${reason}`);
      }
      if (await staffByUsername(db, checked.data.username))
        throw new CliError(`${checked.data.username} exists already`);
      const hash = await hashSecret(await askPassword(io));
      await insertStaff(db, { ...checked.data, role: checked.data.role as Role, password_hash: hash }, now);
      io.print(
        `Created ${checked.data.role} ${checked.data.username}. At the first login the console shows a QR code for an authenticator app.`,
      );
      return 0;
    }
    if (command === 'set-password') {
      const staff = await existing(db, values.username);
      const hash = await hashSecret(await askPassword(io));
      await db.transaction().execute(async (trx) => {
        await trx.updateTable('staff').set({ password_hash: hash }).where('id', '=', staff.id).execute();
        await endStaffSessions(trx, staff.id);
      });
      io.print(`New password set for ${staff.username}; their sessions have ended.`);
      return 0;
    }
    if (command === 'reset-2fa') {
      const staff = await existing(db, values.username);
      await db.transaction().execute(async (trx) => {
        await trx
          .updateTable('staff')
          .set({ totp_secret: null, totp_enabled: 0, totp_last_step: 0 })
          .where('id', '=', staff.id)
          .execute();
        await trx.deleteFrom('staff_recovery_codes').where('staff_id', '=', staff.id).execute();
        await endStaffSessions(trx, staff.id);
      });
      io.print(`${staff.username} enrols a new authenticator at the next login; their sessions have ended.`);
      return 0;
    }
    if (command === 'remove-user') {
      const staff = await existing(db, values.username);
      await db.deleteFrom('staff').where('id', '=', staff.id).execute();
      io.print(`Removed ${staff.username}.`);
      return 0;
    }
    if (command === 'list') {
      const rows = await db
        .selectFrom('staff')
        .select(['username', 'name', 'role', 'totp_enabled'])
        .orderBy('username')
        .execute();
      for (const row of rows) {
        io.print(
          `${row.username}\t${row.role}\t${row.totp_enabled ? 'authenticator enrolled' : 'not enrolled yet'}\t${row.name}`,
        );
      }
      return 0;
    }
    io.print(USAGE);
    return 2;
  } catch (error) {
    // parseArgs refuses unknown options with codes ERR_PARSE_ARGS_….
    const parseRefusal = String((error as { code?: unknown }).code ?? '').startsWith('ERR_PARSE_ARGS');
    if (error instanceof CliError || parseRefusal) {
      io.print(`admin: ${(error as Error).message}`);
      return 2;
    }
    throw error;
  }
}
