// Ceilings over the whole server and over time: the texts sent in an hour, the usage records one
// address may post, and the rows that can no longer count for anything.

import { register, verifiedUser } from '../test/support/accountsFlow';
import { postForm, TRACKING } from '../test/support/client';
import { rows, sql, withStore } from '../test/support/store';
import { type StartedServer, startServer } from '../test/support/testServer';
import { cleanupPass } from './cleanup';
import { textBudget } from './rateLimits';

/**
 * An hour in milliseconds, the unit of the values that now() returns.
 */
const HOUR = 60 * 60 * 1000;
/**
 * Shared by the first and the last group, and it moves only where a test adds to it. The hour
 * added in the first test stays, so when both groups run in order the clean-up test starts at
 * 11:00.
 */
let clock = Date.parse('2026-12-23T10:00:00Z');
const from = (address: string) => ({ headers: { 'X-Forwarded-For': address } });

describe('the hourly text budget', () => {
  it('refuses codes and temporary passwords over the budget, from any address, says so once in the log, and opens again after the hour', async () => {
    const lines: string[] = [];
    // Swallows the server's error lines and keeps each as one string, so that they can be counted
    // below.
    const spy = jest
      .spyOn(console, 'error')
      .mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    const server = await startServer({
      // Read on every call, so adding to the variable moves the time of a server that is already
      // running.
      now: () => clock,
      quiet: false,
      settings: { textBudgetPerHour: 3, trustedProxies: ['127.0.0.1'] },
    });
    try {
      // Functions rather than promises: nothing is sent until the loop calls them. Each has its
      // own phone and address, so only a ceiling over the whole server can refuse the last two.
      const sends = [
        () => register(server.url, '9820000001', {}, from('10.5.0.1')),
        () => register(server.url, '9820000002', {}, from('10.5.0.2')),
        () => postForm(server.url, { page: 'forgotpassword', phone: '9820000003' }, from('10.5.0.3')),
        () => register(server.url, '9820000004', {}, from('10.5.0.4')),
        () => postForm(server.url, { page: 'forgotpassword', phone: '9820000005' }, from('10.5.0.5')),
      ];
      const answers = [];
      // One at a time, because the slices below depend on the order: with a budget of 3, answers 0
      // to 2 use it up and answers 3 and 4 are refused.
      for (const send of sends) answers.push((await send()).body.message);
      expect(answers.slice(3)).toEqual([textBudget(3).message, textBudget(3).message]);
      expect(answers.slice(0, 3)).not.toContain(textBudget(3).message);
      // Two requests were refused, yet one line is expected, so a flood does not fill the log.
      expect(lines.filter((line) => line.includes('text budget reached'))).toHaveLength(1);
      // The clock stood still during the sends, so they are now exactly one hour old and must no
      // longer count.
      clock += HOUR;
      expect((await register(server.url, '9820000006', {}, from('10.5.0.6'))).body.status).toBe(true);
    } finally {
      spy.mockRestore();
      await server.close();
    }
  });
});

describe('usage records per address', () => {
  let server: StartedServer;
  // Records are dated by this clock, and PostgreSQL keeps them in monthly partitions made for now.
  let recordClock = Date.now();
  beforeAll(async () => {
    server = await startServer({
      now: () => recordClock,
      settings: { trackingPerMinute: 5, trustedProxies: ['127.0.0.1'] },
    });
  });
  afterAll(() => server.close());

  const track = (address: string) =>
    postForm(server.url, { page: 'appopen', os: 'android' }, { path: TRACKING, ...from(address) });

  it('are refused 429 past the minute’s limit, for that address only, until the minute turns', async () => {
    const statuses = [];
    // The clock does not move in this loop, so all seven fall in one minute: five pass and the
    // last two get 429.
    for (let i = 0; i < 7; i++) statuses.push((await track('10.6.0.1')).http);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
    expect((await track('10.6.0.2')).http).toBe(200);
    recordClock += 60_000;
    expect((await track('10.6.0.1')).http).toBe(200);
  });
});

describe('the clean-up job', () => {
  it('removes rows that can no longer count and keeps the live ones', async () => {
    const server = await startServer({ now: () => clock });
    try {
      await register(server.url, '9820000101');
      const { userId } = await verifiedUser(server.url, '9820000102');
      // Three wrong passwords for one phone. The later pass expects two login failure rows from
      // them, not three.
      for (let i = 0; i < 3; i++) {
        await postForm(server.url, {
          page: 'login',
          phone: '9820000103',
          password: `guess-${i}`,
          fcm_key: '1',
        });
      }
      const day = 24 * HOUR;
      // Far beyond both limits in use here: 30 days for an idle session and one day for an
      // unverified account.
      const old = clock - 200 * day;
      await rows(
        server.store,
        sql`INSERT INTO users (name, phone, city, email, user_type, password_hash, verified, created_at)
        VALUES ('Left Over', '9820000104', 'Pune', 'a@b.in', '1', 'x', 0, ${old})`,
      );
      // Belongs to the verified user, who stays, so the row can go only because of its own age.
      await rows(
        server.store,
        sql`INSERT INTO sessions (token_hash, user_id, created_at, last_used_at)
        VALUES ('old-session', ${Number(userId)}, ${old}, ${old})`,
      );
      const counts = async () =>
        Object.fromEntries(
          await Promise.all(
            (['signups', 'login_failures', 'sessions', 'users'] as const).map(async (table) => [
              table,
              Number(
                (
                  await rows<{ n: number }>(server.store, sql`SELECT COUNT(*) AS n FROM ${sql.table(table)}`)
                )[0]?.n,
              ),
            ]),
          ),
        );
      // Taken after the old rows are in, since both later comparisons subtract from these numbers.
      const before = await counts();
      // Now: only the left-over rows have ended (the job of the server may have taken them already).
      await withStore(server.store, (db) => cleanupPass(db, clock, 30 * day));
      expect(await counts()).toEqual({ ...before, sessions: before.sessions - 1, users: before.users - 1 });
      // Two days on: the sign-up's code and the login counts have long ended.
      const later = await withStore(server.store, (db) => cleanupPass(db, clock + 2 * day, 30 * day));
      expect(later).toEqual({
        signups: 1,
        loginFailures: 2,
        temporaryPasswords: 0,
        sessions: 0,
        unverifiedUsers: 0,
      });
      // Still measured against the first snapshot, so the session and the user removed by the
      // earlier pass are included.
      expect(await counts()).toEqual({
        signups: before.signups - 1,
        login_failures: before.login_failures - 2,
        sessions: before.sessions - 1,
        users: before.users - 1,
      });
    } finally {
      await server.close();
    }
  });
});
