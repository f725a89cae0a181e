// What the dashboard reads: the daily figures and the active-user counts, never the raw records, so
// that a range of months answers from a few thousand rows however many records the store holds.
import { type Selectable, sql } from 'kysely';
import type { Db } from '../store/db';
import type { UsageDailyTable } from '../store/schema';
import { dayOf } from './rollups';

/** One daily figure, as the table holds it. */
export type DailyRow = Selectable<UsageDailyTable>;

export const DAILY_COLUMNS = ['day', 'screen', 'language', 'platform', 'views', 'seconds', 'users'] as const;

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** A year and a half at most in one answer: the dashboard's widest choice with room to spare. */
export const MAX_RANGE_DAYS = 550;

export type RangeCheck = { from: string; to: string } | { field: 'from' | 'to'; message: string };

/** A range of days as the dashboard sends it: both ends, real dates, in order, not too long. */
export function checkRange(from: string | undefined, to: string | undefined): RangeCheck {
  for (const [field, value] of [
    ['from', from],
    ['to', to],
  ] as const) {
    if (value === undefined || !DAY.test(value) || Number.isNaN(Date.parse(`${value}T00:00:00Z`))) {
      return { field, message: 'must be a date as YYYY-MM-DD' };
    }
    if (new Date(`${value}T00:00:00Z`).toISOString().slice(0, 10) !== value) {
      return { field, message: 'is no calendar date' };
    }
  }
  const a = Date.parse(`${from}T00:00:00Z`);
  const b = Date.parse(`${to}T00:00:00Z`);
  if (b < a) return { field: 'to', message: 'must not be before from' };
  if ((b - a) / 86_400_000 + 1 > MAX_RANGE_DAYS) {
    return { field: 'to', message: `the range may span at most ${MAX_RANGE_DAYS} days` };
  }
  return { from: from as string, to: to as string };
}

export async function dailyRows(
  db: Db,
  from: string,
  to: string,
  screens: readonly string[] = [],
): Promise<DailyRow[]> {
  let query = db
    .selectFrom('usage_daily')
    .select(['day', 'screen', 'language', 'platform', 'views', 'seconds', 'users'])
    .where('day', '>=', from)
    .where('day', '<=', to);
  if (screens.length > 0) query = query.where('screen', 'in', screens);
  const rows = await query.orderBy('day').orderBy('screen').orderBy('language').orderBy('platform').execute();
  return rows.map((row) => ({
    ...row,
    views: Number(row.views),
    seconds: Number(row.seconds),
    users: Number(row.users),
  }));
}

export interface ActiveRow {
  /** A day, or the Monday that starts a week. */
  period: string;
  users: number;
}

/** Active users per day and per week (weeks that start within the range, or hold its first day). */
export async function activeUsers(
  db: Db,
  from: string,
  to: string,
): Promise<{ daily: ActiveRow[]; weekly: ActiveRow[] }> {
  const rows = await db
    .selectFrom('usage_active_count')
    .select(['period', 'users'])
    .where((eb) =>
      eb.or([
        eb.and([eb('period', '>=', `D${from}`), eb('period', '<=', `D${to}`)]),
        // The week holding `from` starts up to six days before it.
        eb.and([
          eb(
            'period',
            '>=',
            `W${new Date(Date.parse(`${from}T00:00:00Z`) - 6 * 86_400_000).toISOString().slice(0, 10)}`,
          ),
          eb('period', '<=', `W${to}`),
        ]),
      ]),
    )
    .orderBy('period')
    .execute();
  const of = (kind: 'D' | 'W') =>
    rows
      .filter((row) => row.period.startsWith(kind))
      .map((row) => ({ period: row.period.slice(1), users: Number(row.users) }));
  return { daily: of('D'), weekly: of('W') };
}

/** New verified accounts per day of the range (days at the usage day's offset from UTC). */
export async function signUps(db: Db, from: string, to: string, offsetMinutes: number): Promise<ActiveRow[]> {
  const start = Date.parse(`${from}T00:00:00Z`) - offsetMinutes * 60_000;
  const end = Date.parse(`${to}T00:00:00Z`) + 86_400_000 - offsetMinutes * 60_000;
  const rows = await db
    .selectFrom('users')
    .select('created_at')
    .where('verified', '=', 1)
    .where('created_at', '>=', start)
    .where('created_at', '<', end)
    .execute();
  const counts = new Map<string, number>();
  for (const row of rows) {
    const day = dayOf(Number(row.created_at), offsetMinutes);
    counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  return [...counts.entries()]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([period, users]) => ({ period, users }));
}

export interface Summary {
  /** Views and seconds per day, of all screens or of the chosen ones. */
  days: { day: string; views: number; seconds: number }[];
  /** The screens with the most views in the range, most first. */
  topScreens: { screen: string; views: number; seconds: number }[];
  /** Views and seconds per language and platform. */
  split: { language: string; platform: string; views: number; seconds: number }[];
  active: { daily: ActiveRow[]; weekly: ActiveRow[] };
  signUps: ActiveRow[];
}

/** Everything the dashboard's charts draw for a range, summed by the store from the daily figures. */
export async function dashboardSummary(
  db: Db,
  from: string,
  to: string,
  screens: readonly string[],
  offsetMinutes: number,
  top = 15,
): Promise<Summary> {
  const inRange = () => {
    let query = db.selectFrom('usage_daily').where('day', '>=', from).where('day', '<=', to);
    if (screens.length > 0) query = query.where('screen', 'in', screens);
    return query;
  };
  const sums = [sql<number>`SUM(views)`.as('views'), sql<number>`SUM(seconds)`.as('seconds')] as const;
  const [days, topScreens, split, active, joined] = await Promise.all([
    inRange().select('day').select(sums).groupBy('day').orderBy('day').execute(),
    inRange()
      .select('screen')
      .select(sums)
      .groupBy('screen')
      .orderBy(sql`SUM(views)`, 'desc')
      .orderBy('screen')
      .limit(top)
      .execute(),
    inRange()
      .select(['language', 'platform'])
      .select(sums)
      .groupBy(['language', 'platform'])
      .orderBy('language')
      .orderBy('platform')
      .execute(),
    activeUsers(db, from, to),
    signUps(db, from, to, offsetMinutes),
  ]);
  const numbers = <T extends { views: unknown; seconds: unknown }>(row: T) => ({
    ...row,
    views: Number(row.views),
    seconds: Number(row.seconds),
  });
  return {
    days: days.map(numbers),
    topScreens: topScreens.map(numbers),
    split: split.map(numbers),
    active,
    signUps: joined,
  };
}
