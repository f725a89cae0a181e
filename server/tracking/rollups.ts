// Daily usage figures per screen × day × language × platform, so that the dashboard never reads the
// raw table. A batch of raw records is stored together with one row of the changes it makes to the
// figures (`usage_pending`), in one transaction: that costs ingest one small row per batch instead of
// a dozen contended upserts. A job then adds the pending changes to the figures every few seconds,
// and removes them in the same transaction, so that each batch counts exactly once, and a figure
// never disagrees with the records it counts. Distinct users are counted exactly: each (day, screen,
// language, platform, user) is remembered once in `usage_seen`, and a first sighting adds one to the
// figure; the same holds per day and per week for active users.
import { sql } from 'kysely';
import { type Db, storeKind, type Tx } from '../store/db';
import type { UsageDailyTable } from '../store/schema';

/** India keeps one offset all year; a day of usage is an Indian calendar day unless set otherwise. */
export const DEFAULT_DAY_OFFSET_MINUTES = 330;

const DAY_MS = 86_400_000;

/** The calendar day (YYYY-MM-DD) of an epoch-millisecond time at the given offset from UTC. */
export function dayOf(ms: number, offsetMinutes = DEFAULT_DAY_OFFSET_MINUTES): string {
  return new Date(ms + offsetMinutes * 60_000).toISOString().slice(0, 10);
}

/** The Monday (YYYY-MM-DD) that starts the week of a day. */
export function weekOf(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  const sinceMonday = (date.getUTCDay() + 6) % 7;
  return new Date(date.getTime() - sinceMonday * DAY_MS).toISOString().slice(0, 10);
}

/** What the rollups need of one stored record. */
export interface RollupRecord {
  page: string;
  screen: string | null;
  time: number | null;
  os: string;
  language: string;
  user_id: number | null;
  created_at: number;
}

export type DailyDelta = Omit<UsageDailyTable, 'users'> & {
  /** The users seen under this key in the batch (distinct within the batch; the store decides if new). */
  users: Set<number>;
};

export interface BatchDeltas {
  daily: DailyDelta[];
  /** Active users per period: `D<day>` and `W<monday>`, each with the users of the batch. */
  active: Map<string, Set<number>>;
}

const keyOf = (d: { day: string; screen: string; language: string; platform: string }) =>
  `${d.day}\u0000${d.screen}\u0000${d.language}\u0000${d.platform}`;

/**
 * Sums a batch of records into one change per key, in key order, so that concurrent writers on
 * PostgreSQL lock the same rows in the same order and never deadlock. An app-open is no screen view,
 * but its user counts as active that day.
 */
export function aggregate(
  records: readonly RollupRecord[],
  offsetMinutes = DEFAULT_DAY_OFFSET_MINUTES,
): BatchDeltas {
  const daily = new Map<string, DailyDelta>();
  const active = new Map<string, Set<number>>();
  for (const record of records) {
    const day = dayOf(record.created_at, offsetMinutes);
    if (record.user_id !== null) {
      for (const period of [`D${day}`, `W${weekOf(day)}`]) {
        const users = active.get(period) ?? new Set<number>();
        active.set(period, users.add(record.user_id));
      }
    }
    if (record.screen === null || record.page === 'appopen') continue;
    const entry = { day, screen: record.screen, language: record.language, platform: record.os };
    const key = keyOf(entry);
    const delta = daily.get(key) ?? { ...entry, views: 0, seconds: 0, users: new Set<number>() };
    daily.set(key, delta);
    if (record.page === 'screentrack') delta.views += 1;
    else delta.seconds += record.time ?? 0;
    if (record.user_id !== null) delta.users.add(record.user_id);
  }
  return inKeyOrder(daily, active);
}

/** A batch's changes as the pending table keeps them (JSON: sets become lists). */
export function encodeDeltas(deltas: BatchDeltas): string {
  return JSON.stringify({
    daily: deltas.daily.map((d) => ({ ...d, users: [...d.users] })),
    active: [...deltas.active.entries()].map(([period, users]) => [period, [...users]]),
  });
}

/** Several batches' changes summed into one, in key order again. */
export function mergeDeltas(encoded: readonly string[]): BatchDeltas {
  const daily = new Map<string, DailyDelta>();
  const active = new Map<string, Set<number>>();
  for (const text of encoded) {
    const data = JSON.parse(text) as {
      daily: (Omit<DailyDelta, 'users'> & { users: number[] })[];
      active: [string, number[]][];
    };
    for (const d of data.daily) {
      const key = keyOf(d);
      const into = daily.get(key) ?? { ...d, views: 0, seconds: 0, users: new Set<number>() };
      into.views += d.views;
      into.seconds += d.seconds;
      for (const user of d.users) into.users.add(user);
      daily.set(key, into);
    }
    for (const [period, users] of data.active) {
      const into = active.get(period) ?? new Set<number>();
      for (const user of users) into.add(user);
      active.set(period, into);
    }
  }
  return inKeyOrder(daily, active);
}

/** Both maps in key order: writers then lock the same rows in the same order (no deadlock). */
function inKeyOrder(daily: Map<string, DailyDelta>, active: Map<string, Set<number>>): BatchDeltas {
  const byKey = <T>(entries: [string, T][]) => entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return {
    daily: byKey([...daily.entries()]).map(([, delta]) => delta),
    active: new Map(byKey([...active.entries()])),
  };
}

/** Rows per statement: far below both stores' limits on bound values. */
const CHUNK = 400;

function chunks<T>(items: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += CHUNK) out.push(items.slice(i, i + CHUNK));
  return out;
}

/** Adds a batch's changes to the rollups, inside the transaction that stores its raw records. */
export async function applyRollups(trx: Tx, deltas: BatchDeltas): Promise<void> {
  if (deltas.daily.length === 0 && deltas.active.size === 0) return;
  const newUsers = new Map<string, number>();
  const seen = deltas.daily.flatMap((d) =>
    [...d.users].map((user_id) => ({
      day: d.day,
      screen: d.screen,
      language: d.language,
      platform: d.platform,
      user_id,
    })),
  );
  for (const part of chunks(seen)) {
    const inserted = await trx
      .insertInto('usage_seen')
      .values(part)
      .onConflict((oc) => oc.doNothing())
      .returning(['day', 'screen', 'language', 'platform'])
      .execute();
    for (const row of inserted) newUsers.set(keyOf(row), (newUsers.get(keyOf(row)) ?? 0) + 1);
  }
  for (const part of chunks(deltas.daily)) {
    await trx
      .insertInto('usage_daily')
      .values(
        part.map((d) => ({
          day: d.day,
          screen: d.screen,
          language: d.language,
          platform: d.platform,
          views: d.views,
          seconds: d.seconds,
          users: newUsers.get(keyOf(d)) ?? 0,
        })),
      )
      .onConflict((oc) =>
        oc.columns(['day', 'screen', 'language', 'platform']).doUpdateSet({
          views: sql`usage_daily.views + excluded.views`,
          seconds: sql`usage_daily.seconds + excluded.seconds`,
          users: sql`usage_daily.users + excluded.users`,
        }),
      )
      .execute();
  }
  const activeRows = [...deltas.active.entries()].flatMap(([period, users]) =>
    [...users].map((user_id) => ({ period, user_id })),
  );
  const newActive = new Map<string, number>();
  for (const part of chunks(activeRows)) {
    const inserted = await trx
      .insertInto('usage_active')
      .values(part)
      .onConflict((oc) => oc.doNothing())
      .returning('period')
      .execute();
    for (const row of inserted) newActive.set(row.period, (newActive.get(row.period) ?? 0) + 1);
  }
  const counts = [...newActive.entries()].sort(([a], [b]) => (a < b ? -1 : 1));
  if (counts.length > 0) {
    await trx
      .insertInto('usage_active_count')
      .values(counts.map(([period, users]) => ({ period, users })))
      .onConflict((oc) =>
        oc.column('period').doUpdateSet({ users: sql`usage_active_count.users + excluded.users` }),
      )
      .execute();
  }
}

/** Pending batches taken in one go by the job. */
const PENDING_TAKE = 2000;
/** Names the figures' job among advisory locks: one process at a time adds, so adders never wait on each other's rows. */
const FIGURES_LOCK = 7_431_027;

/**
 * Adds the pending changes to the figures and removes them, in one transaction; on PostgreSQL a
 * process finding another one at it leaves the work to that one. Answers how many batches it took.
 */
export async function applyPending(db: Db): Promise<number> {
  let taken = 0;
  for (;;) {
    const count = await db.transaction().execute(async (trx) => {
      if (storeKind(trx) === 'postgres') {
        const { rows } = await sql<{
          got: boolean;
        }>`SELECT pg_try_advisory_xact_lock(${FIGURES_LOCK}) AS got`.execute(trx);
        if (rows[0]?.got !== true) return 0;
      }
      const pending = await trx
        .selectFrom('usage_pending')
        .select(['id', 'deltas'])
        .orderBy('id')
        .limit(PENDING_TAKE)
        .execute();
      if (pending.length === 0) return 0;
      await applyRollups(trx, mergeDeltas(pending.map((row) => row.deltas)));
      await trx
        .deleteFrom('usage_pending')
        .where(
          'id',
          'in',
          pending.map((row) => row.id),
        )
        .execute();
      return pending.length;
    });
    taken += count;
    if (count < PENDING_TAKE) return taken;
  }
}

/** Runs `applyPending` every `everyMs`; the stop it answers adds what is still pending first. */
export function startRollups(db: Db, everyMs: number, log: (line: string) => void): () => Promise<void> {
  let current: Promise<unknown> | undefined;
  const run = () => {
    current ??= applyPending(db)
      .catch((error: unknown) => log(`usage figures not updated: ${(error as Error).message}`))
      .finally(() => {
        current = undefined;
      });
    return current;
  };
  const timer = setInterval(() => void run(), everyMs);
  timer.unref();
  return async () => {
    clearInterval(timer);
    await current;
    await run();
  };
}

/**
 * Builds every rollup again from the raw records still kept: the store's answer to "are the figures
 * exact?", and the way a store that held records before rollups existed gets its figures.
 */
export function recountRollups(db: Db, offsetMinutes = DEFAULT_DAY_OFFSET_MINUTES): Promise<void> {
  return db.transaction().execute(async (trx) => {
    // What is pending is among the raw records recounted.
    await trx.deleteFrom('usage_pending').execute();
    await rebuildRollups(trx, offsetMinutes);
  });
}

export async function rebuildRollups(trx: Tx, offsetMinutes = DEFAULT_DAY_OFFSET_MINUTES): Promise<void> {
  {
    for (const table of ['usage_daily', 'usage_seen', 'usage_active', 'usage_active_count'] as const) {
      await trx.deleteFrom(table).execute();
    }
    let after = 0;
    for (;;) {
      const batch = await trx
        .selectFrom('tracking')
        .select(['id', 'page', 'screen', 'time', 'os', 'language', 'user_id', 'created_at'])
        .where('id', '>', after)
        .orderBy('id')
        .limit(5000)
        .execute();
      if (batch.length === 0) break;
      await applyRollups(trx, aggregate(batch, offsetMinutes));
      after = batch[batch.length - 1]?.id ?? after;
    }
  }
}
