import { sql } from 'kysely';
import { type Db, openStore, underStartLock } from '../store/db';
import { MIGRATIONS, migrate } from '../store/migrations';
import { trackingMonths } from '../store/partitions';
import { postForm, TRACKING } from '../test/support/client';
import { type FreshStore, freshStore, startServer } from '../test/support/testServer';
import { retentionPass } from './retention';
import { aggregate, applyPending, dayOf, recountRollups, weekOf } from './rollups';
import type { DailyRow } from './usageQueries';

const DAY = 86_400_000;

describe('usage days', () => {
  it.each([
    // India's day starts at 18:30 UTC the evening before.
    [Date.UTC(2027, 0, 1, 18, 29, 59), 330, '2027-01-01'],
    [Date.UTC(2027, 0, 1, 18, 30, 0), 330, '2027-01-02'],
    [Date.UTC(2027, 0, 1, 23, 0, 0), 0, '2027-01-01'],
    [Date.UTC(2027, 0, 1, 3, 0, 0), -240, '2026-12-31'],
  ])('%s at %s minutes is %s', (ms, offset, day) => {
    expect(dayOf(ms, offset)).toBe(day);
  });

  it.each([
    ['2027-01-04', '2027-01-04'], // a Monday
    ['2027-01-10', '2027-01-04'], // the Sunday after it
    ['2027-01-01', '2026-12-28'], // a week across the year's end
  ])('the week of %s starts on %s', (day, monday) => {
    expect(weekOf(day)).toBe(monday);
  });

  it('sums a batch per key: views, seconds, users; an app-open counts its user as active only', () => {
    const at = Date.UTC(2027, 0, 4, 6);
    const base = { os: 'android', language: 'hindi', created_at: at };
    const deltas = aggregate(
      [
        { ...base, page: 'screentrack', screen: 'HomeScreen', time: null, user_id: 7 },
        { ...base, page: 'screentrack', screen: 'HomeScreen', time: null, user_id: 7 },
        { ...base, page: 'timecountertrack', screen: 'HomeScreen', time: 42, user_id: 8 },
        { ...base, page: 'screentrack', screen: 'HomeScreen', time: null, user_id: null },
        { ...base, page: 'appopen', screen: null, time: null, user_id: 9 },
      ],
      330,
    );
    expect(deltas.daily).toEqual([
      {
        day: '2027-01-04',
        screen: 'HomeScreen',
        language: 'hindi',
        platform: 'android',
        views: 3,
        seconds: 42,
        users: new Set([7, 8]),
      },
    ]);
    expect(deltas.active).toEqual(
      new Map([
        ['D2027-01-04', new Set([7, 8, 9])],
        ['W2027-01-04', new Set([7, 8, 9])],
      ]),
    );
  });
});

/** The figures recounted the plain way, from every raw record the store holds. */
async function recount(db: Db, offset: number) {
  const raw = await db.selectFrom('tracking').selectAll().execute();
  const daily = new Map<string, DailyRow & { who: Set<number> }>();
  const active = new Map<string, Set<number>>();
  for (const r of raw) {
    const day = dayOf(r.created_at, offset);
    if (r.user_id !== null) {
      for (const period of [`D${day}`, `W${weekOf(day)}`])
        active.set(period, (active.get(period) ?? new Set()).add(r.user_id));
    }
    if (r.page === 'appopen' || r.screen === null) continue;
    const key = [day, r.screen, r.language, r.os].join('|');
    const row = daily.get(key) ?? {
      day,
      screen: r.screen,
      language: r.language,
      platform: r.os,
      views: 0,
      seconds: 0,
      users: 0,
      who: new Set<number>(),
    };
    if (r.page === 'screentrack') row.views++;
    else row.seconds += r.time ?? 0;
    if (r.user_id !== null) row.who.add(r.user_id);
    daily.set(key, row);
  }
  return {
    daily: [...daily.values()]
      .map(({ who, ...row }) => ({ ...row, users: who.size }))
      .sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))),
    active: Object.fromEntries([...active.entries()].map(([period, users]) => [period, users.size])),
  };
}

async function stored(db: Db) {
  const daily = (await db.selectFrom('usage_daily').selectAll().execute())
    .map((row) => ({
      ...row,
      views: Number(row.views),
      seconds: Number(row.seconds),
      users: Number(row.users),
    }))
    .sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
  const counts = await db.selectFrom('usage_active_count').selectAll().execute();
  return { daily, active: Object.fromEntries(counts.map((row) => [row.period, Number(row.users)])) };
}

describe('rollups on the store', () => {
  let fresh: FreshStore;
  let db: Db;
  beforeAll(async () => {
    fresh = await freshStore();
  });
  afterAll(async () => {
    await db?.destroy();
    await fresh.drop();
  });

  it('equal a recount from the raw records after random records from many clients at once', async () => {
    // Three days across a week's end, so that weekly active users span two weeks.
    let clock = Date.UTC(2027, 0, 2, 12);
    const server = await startServer({ store: fresh.location, now: () => clock });
    // mulberry32: the same records on every run.
    let seed = 42;
    const random = (n: number) => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4_294_967_296) * n);
    };
    const pick = <T>(items: readonly T[]) => items[random(items.length)] as T;
    try {
      for (let round = 0; round < 3; round++) {
        const posts = Array.from({ length: 150 }, () => {
          const page = pick(['appopen', 'screentrack', 'screentrack', 'timecountertrack'] as const);
          const user = random(6) === 0 ? '' : String(1 + random(25));
          return postForm(
            server.url,
            {
              page,
              ...(page === 'appopen' ? {} : { screen: pick(['HomeScreen', 'PTChartScreen', 'FAQsScreen']) }),
              ...(page === 'timecountertrack' ? { time: String(random(300)) } : {}),
              os: pick(['android', 'ios', 'web']),
              language: pick(['english', 'hindi']),
              user_id: user,
            },
            { path: TRACKING },
          );
        });
        const answers = await Promise.all(posts);
        expect(answers.every((answer) => (answer.body as { status?: boolean }).status === true)).toBe(true);
        clock += DAY;
      }
    } finally {
      await server.close();
    }
    db = openStore(fresh.location, { poolSize: 2 });
    // The server's close added what was pending; nothing is left for the job.
    expect(await applyPending(db)).toBe(0);
    const expected = await recount(db, 330);
    expect(expected.daily.length).toBeGreaterThan(20);
    expect(Object.keys(expected.active).sort()).toEqual(
      ['D2027-01-02', 'D2027-01-03', 'D2027-01-04', 'W2026-12-28', 'W2027-01-04'].sort(),
    );
    expect(await stored(db)).toEqual(expected);
    // The recount the store does for a store that held records before the figures existed.
    await recountRollups(db, 330);
    expect(await stored(db)).toEqual(expected);
  });

  it('keep their figures while retention removes only the records past their time', async () => {
    // 180 days before this is 22 December 2026: the records of early January stay.
    const now = Date.UTC(2027, 5, 20);
    const old = now - 260 * DAY;
    const recent = now - 10 * DAY;
    const before = await stored(db);
    const rows = (at: number, n: number) =>
      Array.from({ length: n }, () => ({
        page: 'screentrack',
        screen: 'HomeScreen',
        time: null,
        os: 'android',
        created_at: at,
      }));
    if (fresh.location.kind === 'postgres') {
      // The months the records fall in exist as partitions once the job has looked ahead from them.
      await retentionPass(db, old, 10_000);
      await retentionPass(db, recent, 10_000);
    }
    await db
      .insertInto('tracking')
      .values([...rows(old, 1500), ...rows(recent, 3)])
      .execute();
    const total = async (from: number, to: number) =>
      Number(
        (
          await db
            .selectFrom('tracking')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where('created_at', '>=', from)
            .where('created_at', '<', to)
            .executeTakeFirstOrThrow()
        ).n,
      );
    const pass = await retentionPass(db, now, 180);
    expect(await total(old, old + 1)).toBe(0);
    expect(await total(recent, recent + 1)).toBe(3);
    expect(await total(Date.UTC(2027, 0, 1), Date.UTC(2027, 0, 10))).toBeGreaterThan(0);
    if (fresh.location.kind === 'postgres') {
      // Whole months only: December ends after the cutoff, so it waits for the next pass that sees it old.
      expect(pass.droppedMonths).toEqual(['tracking_p202610', 'tracking_p202611']);
      const months = await trackingMonths(db);
      expect(months).toContain('tracking_p202612');
      expect(months).toContain('tracking_p202708');
    } else {
      expect(pass.removedRecords).toBe(1500);
    }
    expect(await stored(db)).toEqual(before);
  });
});

describe('a store from before the figures existed', () => {
  it('keeps every record, with its id, and counts the figures of those records once', async () => {
    const fresh = await freshStore();
    const db = openStore(fresh.location, { poolSize: 2 });
    try {
      const step = MIGRATIONS.findIndex((m) => m.name === 'usage rollups');
      await underStartLock(db, (trx) => migrate(trx, Date.now(), MIGRATIONS.slice(0, step)));
      const at = Date.UTC(2026, 10, 20, 9);
      const legacy = Array.from({ length: 50 }, (_, i) => ({
        page: i % 5 === 0 ? 'timecountertrack' : 'screentrack',
        screen: i % 2 === 0 ? 'HomeScreen' : 'PTChartScreen',
        time: i % 5 === 0 ? i : null,
        os: 'android',
        created_at: at + i * DAY,
      }));
      // The older table has none of the new columns; write through plain SQL as that backend did.
      for (const r of legacy) {
        await sql`INSERT INTO tracking (page, screen, time, os, created_at) VALUES (${r.page}, ${r.screen}, ${r.time}, ${r.os}, ${r.created_at})`.execute(
          db,
        );
      }
      const kept = async () =>
        (
          await sql<{
            id: number;
            time: number | null;
          }>`SELECT id, page, screen, time, os, created_at FROM tracking ORDER BY id`.execute(db)
        ).rows.map((row) => ({
          ...row,
          id: Number(row.id),
          time: row.time === null ? null : Number(row.time),
        }));
      const before = await kept();
      await underStartLock(db, (trx) => migrate(trx));
      const after = await kept();
      expect(after).toEqual(before);
      expect(await stored(db)).toEqual(await recount(db, 330));
      // New records carry on after the moved ones.
      const [next] = await db
        .insertInto('tracking')
        .values({ page: 'appopen', os: 'ios', created_at: Date.now() })
        .returning('id')
        .execute();
      expect(next?.id).toBeGreaterThan(Math.max(...after.map((row) => row.id)));
      if (fresh.location.kind === 'postgres') expect((await trackingMonths(db)).length).toBeGreaterThan(3);
    } finally {
      await db.destroy();
      await fresh.drop();
    }
  });
});
