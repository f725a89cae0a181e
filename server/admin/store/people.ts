// Staff accounts, the feedback inbox, the app's users and the audit log as the console lists them.
// No answer here ever holds a password hash, a TOTP secret, an OTP or a session token.
import { RESOURCES, type Role } from '../../../schemas';
import { endSessionsOf } from '../../accounts/sessions';
import type { Db, Tx } from '../../store/db';
import { AdminError } from '../errors';
import { type AdminRecord, type AnyDb, type ListQuery, pageOfTable } from './listing';
import type { ChangeContext, ResourceStore } from './resource';

/**
 * Drops the typed schema so that pageOfTable and the joined feedback query can name columns as
 * plain strings; the compiler no longer checks those names.
 */
const any = (db: Db | Tx) => db as unknown as AnyDb;
/**
 * Anything but 1 to 15 digits becomes -1, so "12x" is looked up as -1 instead of reaching the
 * query as NaN. Fifteen digits stay below 2^53, where Number is still exact; "007" gives 7.
 */
const idOf = (id: string) => (/^\d{1,15}$/.test(id) ? Number(id) : -1);

// ----- staff

const STAFF_COLUMNS = [
  'id',
  'username',
  'name',
  'role',
  'totp_enabled',
  'created_at',
  'last_login_at',
] as const;

/**
 * Builds the answer field by field, so a column added to the select stays out until it is named
 * here. Number() evens out drivers that return big integers as text. A null last_login_at is kept,
 * since Number(null) would be 0 and read as a login in 1970.
 */
function staffRecord(row: Record<string, unknown>): AdminRecord {
  return {
    id: Number(row.id),
    username: row.username,
    name: row.name,
    role: row.role,
    totp_enrolled: Number(row.totp_enabled) === 1,
    created_at: Number(row.created_at),
    last_login_at: row.last_login_at === null ? null : Number(row.last_login_at),
  };
}

/**
 * Both update and remove compare this list with the row they are about to change. It is read
 * through the caller's transaction, so it includes changes already made there.
 */
async function admins(trx: Tx): Promise<number[]> {
  const rows = await trx.selectFrom('staff').select('id').where('role', '=', 'admin').execute();
  return rows.map((row) => Number(row.id));
}

/**
 * The keys are the record's field names and the values are the columns behind them. totp_enrolled
 * is computed in staffRecord and has no entry.
 */
const STAFF_LISTING = {
  columns: {
    id: 'id',
    username: 'username',
    name: 'name',
    role: 'role',
    created_at: 'created_at',
    last_login_at: 'last_login_at',
  },
  search: ['username', 'name'],
  idColumn: 'id',
};

export const staff: ResourceStore = {
  async list(db: Db, query: ListQuery) {
    const { rows, total } = await pageOfTable(
      any(db),
      () =>
        any(db)
          .selectFrom('staff')
          .select([...STAFF_COLUMNS]),
      STAFF_LISTING,
      query,
    );
    return { records: rows.map(staffRecord), total };
  },
  async get(db, id) {
    const row = await db
      .selectFrom('staff')
      .select([...STAFF_COLUMNS])
      .where('id', '=', idOf(id))
      .executeTakeFirst();
    return row === undefined ? undefined : staffRecord(row);
  },
  async create(trx, data, ctx) {
    // Looking first lets a clash be answered as a 409 that names the field, rather than as a
    // failed insert.
    const taken = await trx
      .selectFrom('staff')
      .select('id')
      .where('username', '=', String(data.username))
      .executeTakeFirst();
    if (taken)
      throw new AdminError(409, 'This username is taken.', { username: 'is taken by another staff member' });
    // password_hash is stored as it comes, so the hashing must be done before this call. The id is
    // left to the database and read back with returning.
    const row = await trx
      .insertInto('staff')
      .values({
        username: String(data.username),
        name: String(data.name),
        role: String(data.role),
        password_hash: String(data.password_hash),
        created_at: ctx.now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return String(row.id);
  },
  async update(trx, id, data, ctx) {
    const key = idOf(id);
    // The row itself is left out of the search, so saving a staff member with an unchanged
    // username is no clash.
    const taken = await trx
      .selectFrom('staff')
      .select('id')
      .where('username', '=', String(data.username))
      .where('id', '!=', key)
      .executeTakeFirst();
    if (taken)
      throw new AdminError(409, 'This username is taken.', { username: 'is taken by another staff member' });
    const adminIds = await admins(trx);
    // With admins [3], giving staff member 3 any other role is refused; with [3, 5] it passes on
    // to the next check. A missing role counts as not admin.
    if (data.role !== 'admin' && adminIds.length === 1 && adminIds[0] === key) {
      throw new AdminError(409, 'The last admin cannot lose the role.', {
        role: 'must stay admin: there is no other',
      });
    }
    // Reached for one's own account when another admin exists: the change would leave an admin,
    // yet must be made by somebody else.
    if (key === ctx.staffId && data.role !== 'admin') {
      throw new AdminError(409, 'You cannot take the admin role from yourself.', { role: 'is your own' });
    }
    // All three fields are written each time, so data must hold the whole record: a missing name
    // would be stored as the text "undefined". An id that matches no row changes nothing and
    // raises no error.
    await trx
      .updateTable('staff')
      .set({ username: String(data.username), name: String(data.name), role: String(data.role) as Role })
      .where('id', '=', key)
      .execute();
    // The password is optional in an update, and without one the old hash stays. With a new one,
    // every console session of this member is deleted in the same transaction, including the
    // caller's own when the account is theirs.
    if (typeof data.password_hash === 'string') {
      await trx
        .updateTable('staff')
        .set({ password_hash: data.password_hash })
        .where('id', '=', key)
        .execute();
      await trx.deleteFrom('staff_sessions').where('staff_id', '=', key).execute();
    }
    return undefined;
  },
  async remove(trx, id, ctx) {
    const key = idOf(id);
    // Tested before the last-admin rule, so a sole admin removing their own account gets this
    // message and not the one below.
    if (key === ctx.staffId) throw new AdminError(409, 'You cannot remove yourself.');
    const adminIds = await admins(trx);
    if (adminIds.length === 1 && adminIds[0] === key)
      throw new AdminError(409, 'The last admin cannot be removed.');
    // Its sessions and recovery codes go with it (they cascade).
    await trx.deleteFrom('staff').where('id', '=', key).execute();
  },
};

// ----- feedback

function feedbackRecord(row: Record<string, unknown>): AdminRecord {
  // The user columns come from a left join and are null when no user row matches; they are
  // answered as empty strings. handled has no column: it is true exactly when handled_at is set.
  return {
    id: Number(row.id),
    user_id: Number(row.user_id),
    user_name: row.user_name ?? '',
    user_phone: row.user_phone ?? '',
    message: row.message,
    created_at: Number(row.created_at),
    handled: row.handled_at !== null,
    handled_at: row.handled_at === null ? null : Number(row.handled_at),
    handled_by: row.handled_by ?? null,
  };
}

/**
 * Columns carry the alias f or u because the query joins two tables that both have an id, and a
 * bare name would be ambiguous.
 */
const FEEDBACK_LISTING = {
  columns: {
    id: 'f.id',
    user_id: 'f.user_id',
    message: 'f.message',
    created_at: 'f.created_at',
    handled_at: 'f.handled_at',
  },
  search: ['f.message', 'u.name', 'u.phone'],
  idColumn: 'f.id',
};

/**
 * Shared by list and get. The left join keeps a message in the inbox even when its user row is
 * gone, where an inner join would drop it.
 */
function feedbackQuery(db: Db | Tx, handled: unknown) {
  let query = any(db)
    .selectFrom('feedback as f')
    .leftJoin('users as u', 'u.id', 'f.user_id')
    .select([
      'f.id',
      'f.user_id',
      'f.message',
      'f.created_at',
      'f.handled_at',
      'f.handled_by',
      'u.name as user_name',
      'u.phone as user_phone',
    ]);
  // Three cases: undefined adds no condition and gives every message, true gives those with
  // handled_at set, false those where it is null.
  if (handled !== undefined) query = query.where('f.handled_at', handled ? 'is not' : 'is', null);
  return query;
}

export const feedback: ResourceStore = {
  async list(db: Db, query: ListQuery) {
    // `handled` is a filter of its own: it is whether `handled_at` is set.
    const { handled, ...filter } = query.filter;
    const { rows, total } = await pageOfTable(any(db), () => feedbackQuery(db, handled), FEEDBACK_LISTING, {
      ...query,
      filter,
    });
    return { records: rows.map(feedbackRecord), total };
  },
  async get(db, id) {
    const row = await feedbackQuery(db, undefined).where('f.id', '=', idOf(id)).executeTakeFirst();
    return row === undefined ? undefined : feedbackRecord(row);
  },
  async update(trx, id, data, ctx: ChangeContext) {
    // Anything but a literal true, a missing value included, clears both handled_at and
    // handled_by.
    const handled = data.handled === true;
    await trx
      .updateTable('feedback')
      .set(
        handled ? { handled_at: ctx.now, handled_by: ctx.username } : { handled_at: null, handled_by: null },
      )
      .where('id', '=', idOf(id))
      // Marking a handled message handled again keeps who handled it first.
      .where('handled_at', handled ? 'is' : 'is not', null)
      .execute();
    return undefined;
  },
};

// ----- app users

const USER_COLUMNS = [
  'id',
  'name',
  'phone',
  'city',
  'email',
  'dob',
  'anniversary',
  'user_type',
  'verified',
  'created_at',
  'blocked',
] as const;

/**
 * Each column maps to itself. A name added to USER_COLUMNS is thereby selected, listed here and,
 * through the spread in userRecord, sent to the console.
 */
const USER_LISTING = {
  columns: Object.fromEntries(USER_COLUMNS.map((c) => [c, c])),
  search: ['name', 'phone', 'city', 'email'],
  idColumn: 'id',
};

/** The newest of a user's session use, feedback and push registration. */
async function lastActivity(db: Db | Tx, records: AdminRecord[]): Promise<void> {
  const ids = records.map((r) => Number(r.id));
  // An empty page stops here, because PostgreSQL rejects an empty IN list.
  if (ids.length === 0) return;
  const newest = new Map<number, number>();
  // Keeps the larger time per user, whatever the order of the calls: 500 from sessions, 300 from
  // feedback and 700 from push tokens leave 700. A null time counts as 0, which never beats the
  // starting 0, so it makes no entry.
  const note = (rows: { user_id: number; at: number | null }[]) => {
    for (const row of rows) {
      const at = Number(row.at ?? 0);
      if (at > (newest.get(Number(row.user_id)) ?? 0)) newest.set(Number(row.user_id), at);
    }
  };
  // Grouping gives at most one row per user, so a whole page costs three queries however many
  // users it holds.
  note(
    await db
      .selectFrom('sessions')
      .select(['user_id', (eb) => eb.fn.max('last_used_at').as('at')])
      .where('user_id', 'in', ids)
      .groupBy('user_id')
      .execute(),
  );
  note(
    await db
      .selectFrom('feedback')
      .select(['user_id', (eb) => eb.fn.max('created_at').as('at')])
      .where('user_id', 'in', ids)
      .groupBy('user_id')
      .execute(),
  );
  note(
    await db
      .selectFrom('push_tokens')
      .select(['user_id', (eb) => eb.fn.max('updated_at').as('at')])
      .where('user_id', 'in', ids)
      .groupBy('user_id')
      .execute(),
  );
  // Changes the records in place. A user with no row in the three tables has no entry and gets
  // null. Both sides use Number(id), since a Map would treat "7" and 7 as different keys.
  for (const record of records) record.last_active_at = newest.get(Number(record.id)) ?? null;
}

function userRecord(row: Record<string, unknown>): AdminRecord {
  // The spread comes first so that the converted values below replace the raw ones; the other way
  // round the flags would go out as 0 and 1.
  return {
    ...row,
    id: Number(row.id),
    verified: Number(row.verified) === 1,
    blocked: Number(row.blocked) === 1,
    created_at: Number(row.created_at),
  };
}

export const users: ResourceStore = {
  async list(db: Db, query: ListQuery) {
    // Copied because the loop below rewrites the flags, and the caller's query must stay as it
    // was.
    const filter = { ...query.filter };
    // The table holds these flags as 0 and 1, so false becomes 0. A flag that was not given stays
    // absent and does not filter.
    for (const flag of ['verified', 'blocked'])
      if (typeof filter[flag] === 'boolean') filter[flag] = filter[flag] ? 1 : 0;
    const { rows, total } = await pageOfTable(
      any(db),
      () =>
        any(db)
          .selectFrom('users')
          .select([...USER_COLUMNS]),
      USER_LISTING,
      { ...query, filter },
    );
    const records = rows.map(userRecord);
    // Runs after paging, so activity is looked up for the users on this page and not for the whole
    // table.
    await lastActivity(db, records);
    return { records, total };
  },
  async get(db, id) {
    const row = await db
      .selectFrom('users')
      .select([...USER_COLUMNS])
      .where('id', '=', idOf(id))
      .executeTakeFirst();
    if (row === undefined) return undefined;
    const record = userRecord(row);
    await lastActivity(db, [record]);
    return record;
  },
  async update(trx, id, data) {
    const key = idOf(id);
    // Only blocked is written; other fields in data are ignored. A missing blocked counts as false
    // and unblocks the user.
    await trx
      .updateTable('users')
      .set({ blocked: data.blocked ? 1 : 0 })
      .where('id', '=', key)
      .execute();
    // A blocked user is out at once: every session ends in the same transaction.
    if (data.blocked) await endSessionsOf(trx, key);
    return undefined;
  },
};

// ----- audit log

/** Every field of an audit row is a column, answered as stored. */
const AUDIT_COLUMNS = RESOURCES.audit.readOnly;

/**
 * before and after hold the JSON text that writeAudit stores, so a search also finds values inside
 * the changed records.
 */
const AUDIT_LISTING = {
  columns: Object.fromEntries(AUDIT_COLUMNS.map((c) => [c, c])),
  search: ['staff_username', 'resource', 'record_id', 'before', 'after'],
  idColumn: 'id',
};

/**
 * A null staff_id stays null instead of turning into staff member 0. before and after stay JSON
 * text and are not parsed here.
 */
const auditRecord = (row: Record<string, unknown>): AdminRecord => ({
  ...row,
  id: Number(row.id),
  at: Number(row.at),
  staff_id: row.staff_id === null ? null : Number(row.staff_id),
});

/**
 * Has list and get alone, so the console cannot change the log through this store; rows are added
 * by writeAudit.
 */
export const audit: ResourceStore = {
  async list(db: Db, query: ListQuery) {
    const { rows, total } = await pageOfTable(
      any(db),
      () =>
        any(db)
          .selectFrom('audit_log')
          .select([...AUDIT_COLUMNS]),
      AUDIT_LISTING,
      query,
    );
    return { records: rows.map(auditRecord), total };
  },
  async get(db, id) {
    const row = await db
      .selectFrom('audit_log')
      .select([...AUDIT_COLUMNS])
      .where('id', '=', idOf(id))
      .executeTakeFirst();
    return row === undefined ? undefined : auditRecord(row);
  },
};

/**
 * An undefined before or after is stored as SQL NULL, while a null value would be stored as the
 * JSON text "null".
 */
export interface AuditEntry {
  action: 'create' | 'update' | 'delete';
  resource: string;
  recordId: string;
  before: unknown;
  after: unknown;
}

/** Notes a change, in the transaction that makes it: no change without its row, no row without it. */
export async function writeAudit(trx: Tx, ctx: ChangeContext, entry: AuditEntry): Promise<void> {
  // The username is copied in beside the id, so the row still tells who acted after that account
  // is renamed.
  await trx
    .insertInto('audit_log')
    .values({
      at: ctx.now,
      staff_id: ctx.staffId,
      staff_username: ctx.username,
      action: entry.action,
      resource: entry.resource,
      record_id: entry.recordId,
      before: entry.before === undefined ? null : JSON.stringify(entry.before),
      after: entry.after === undefined ? null : JSON.stringify(entry.after),
    })
    .execute();
}
