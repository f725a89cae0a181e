// The store under the backend, on whichever kind this run uses: schema steps recorded and refused
// when newer, types read back as written, and the account steps atomic under parallel requests.
import Database from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { LOCKED_MESSAGE, OTP_COOLDOWN_MESSAGE } from '../accounts/accounts';
import { LIMITS } from '../accounts/rateLimits';
import { BUSY_MESSAGE } from '../accounts/security';
import type { OutgoingMessage } from '../accounts/sender';
import { DEALERS } from '../content/seed/dealers';
import { login, otpFor, register, SIGN_UP, verifiedUser } from '../test/support/accountsFlow';
import { getPage, postForm, result } from '../test/support/client';
import { rows, sql, withStore } from '../test/support/store';
import {
  DEMO_USER,
  type FreshStore,
  freshStore,
  serverForTests,
  startServer,
} from '../test/support/testServer';
import { createFirstTables } from './firstTables';
import { MIGRATIONS } from './migrations';
import type { Tables } from './schema';

/**
 * The later groups share this server and its store, and wrong logins and sent codes are counted
 * per phone. Each test therefore takes a phone number of its own; one used twice would bring its
 * counts or its lock into the next test.
 */
const server = serverForTests();

/**
 * For a test that opens the store as a file with better-sqlite3, which a run against PostgreSQL
 * does not have.
 */
const onSqlite = process.env.TEST_POSTGRES_URL ? it.skip : it;

describe('schema steps', () => {
  it('records every step in the store, and a second start applies none again', async () => {
    const store = await freshStore();
    try {
      // Each start is closed before the next, so the second one meets a store with all its steps
      // recorded. A step recorded twice would make the list below longer than `MIGRATIONS`.
      for (let start = 0; start < 2; start++) await (await startServer({ store: store.location })).close();
      const steps = await rows<{ version: number; name: string }>(
        store.location,
        sql`SELECT version, name FROM schema_migrations ORDER BY version`,
      );
      // A step's version is its place in `MIGRATIONS` counted from 1. A step put in the middle
      // would renumber those after it, which existing stores have recorded under their old
      // numbers; new steps go at the end.
      expect(steps).toEqual(MIGRATIONS.map((step, i) => ({ version: i + 1, name: step.name })));
    } finally {
      await store.drop();
    }
  });

  it('refuses to start on a store that a newer backend moved further', async () => {
    const store = await freshStore();
    try {
      await (await startServer({ store: store.location })).close();
      // The first start has made `schema_migrations`, so a row can be planted in it. One past the
      // last known step is the smallest version that counts as newer.
      await rows(
        store.location,
        sql`INSERT INTO schema_migrations (version, name, applied_at) VALUES (${MIGRATIONS.length + 1}, 'later', 0)`,
      );
      await expect(startServer({ store: store.location })).rejects.toThrow(/newer than this backend/);
    } finally {
      await store.drop();
    }
  });

  onSqlite(
    'opens a file of the earlier backend (steps counted in user_version) without losing a row',
    async () => {
      const store = (await freshStore()) as FreshStore & { location: { kind: 'sqlite'; file: string } };
      try {
        const earlier = new Database(store.location.file);
        // Kysely works on the same open handle as the plain statements below, so both write to one
        // file through one connection.
        const firstStep = new Kysely<Tables>({ dialect: new SqliteDialect({ database: earlier }) });
        await firstStep.transaction().execute((trx) => createFirstTables(trx, 'sqlite'));
        // The earlier way of counting: one step done, the one just run by hand. The start below
        // has to carry this over, as the last expectation wants version 1 recorded along with
        // every later step.
        earlier.pragma('user_version = 1');
        earlier
          .prepare(
            `INSERT INTO users (name, phone, city, email, user_type, password_hash, verified, created_at)
           VALUES ('Old Timer', '9555500001', 'Agra', 'old@example.in', '1', 'scrypt$00$00', 1, 1700000000000)`,
          )
          .run();
        earlier.prepare("INSERT INTO tracking (page, os, created_at) VALUES ('appopen', 'ios', 1)").run();
        // Without this row the start would fill in the content, and the count of brands below
        // would not be 0.
        earlier.prepare("INSERT INTO meta (key, value) VALUES ('seeded', 'long ago')").run();
        // Destroying the Kysely instance also closes the SQLite handle under it, so the server
        // opens a file nobody else holds.
        await firstStep.destroy();

        await (await startServer({ store: store.location })).close();
        const [user] = await rows(
          store.location,
          sql`SELECT name, created_at FROM users WHERE phone = '9555500001'`,
        );
        expect(user).toEqual({ name: 'Old Timer', created_at: 1700000000000 });
        expect(await rows(store.location, sql`SELECT page, os FROM tracking`)).toEqual([
          { page: 'appopen', os: 'ios' },
        ]);
        // Seeded already: the content of that file is left as it was.
        expect(await rows(store.location, sql`SELECT COUNT(*) AS n FROM brands`)).toEqual([{ n: 0 }]);
        expect(await rows(store.location, sql`SELECT version FROM schema_migrations`)).toEqual(
          MIGRATIONS.map((_, i) => ({ version: i + 1 })),
        );
      } finally {
        await store.drop();
      }
    },
  );
});

describe('types read back as written', () => {
  it('gives epoch-millisecond times and counts as numbers, and coordinates exactly', async () => {
    const [user] = await rows<{ id: unknown; created_at: unknown }>(
      server.store,
      sql`SELECT id, created_at FROM users WHERE phone = ${DEMO_USER.phone}`,
    );
    // The PostgreSQL driver by default gives BIGINT and COUNT results as text, since they may
    // exceed what a JavaScript number holds exactly. These checks fail if the store stops turning
    // them into numbers.
    expect(typeof user?.id).toBe('number');
    expect(typeof user?.created_at).toBe('number');
    // The bound is 1767225600000. A time kept in seconds, about 1.77 billion, would fall far below
    // it.
    expect(user?.created_at).toBeGreaterThan(Date.parse('2026-01-01'));
    const [counted] = await rows<{ n: unknown }>(server.store, sql`SELECT COUNT(*) AS n FROM dealers`);
    expect(counted?.n).toBe(DEALERS.length);
    const dealers = await withStore(server.store, (db) =>
      db.selectFrom('dealers').select(['latitude', 'longitude']).orderBy('id').execute(),
    );
    // Compared without tolerance: a single-precision column would round a coordinate to about
    // seven digits and fail here. Rows are read by id, so the seed list has to stand in id order.
    expect(dealers).toEqual(DEALERS.map(({ latitude, longitude }) => ({ latitude, longitude })));
  });

  // Twelve nines are far past 2147483647, the largest 32-bit integer, so a PostgreSQL INTEGER
  // column compared with this id would raise an error instead of finding no row. The requests are
  // wrapped in functions because the table is built while the file loads, and they must not be
  // sent then.
  it.each([
    [
      'registerotp',
      () => postForm(server.url, { page: 'registerotp', otp: '1234', user_id: '999999999999' }),
    ],
    [
      'resetpassword',
      () =>
        getPage(
          server.url,
          'resetpassword',
          { user_id: '999999999999', new_password: 'whatever-1' },
          'token',
        ),
    ],
    ['dodontlist', () => getPage(server.url, 'dodontlist', { language: 'english', id: '999999999999' })],
  ])('%s with the largest id the field takes answers status false', async (_page, send) => {
    const answer = await send();
    expect(answer.http).toBe(200);
    expect(answer.body.status).toBe(false);
  });
});

describe('account steps under parallel requests', () => {
  it('a burst of 12 logins, the right password among them, checks five at most and locks unless the right one was checked', async () => {
    await verifiedUser(server.url, '9500000001', 'right-pass');
    // The right password goes sixth, behind five wrong ones. Whether it gets a place depends on
    // how the requests interleave, so the test accepts both outcomes and derives the expected one
    // from the answers.
    const attempts = Array.from({ length: 12 }, (_, i) => (i === 5 ? 'right-pass' : `wrong-pass-${i}`));
    const answers = await Promise.all(attempts.map((password) => login(server.url, '9500000001', password)));
    expect(answers.every((a) => a.http === 200)).toBe(true);
    // Refused before any check: locked, or every place taken by the attempts being checked.
    const refused = answers.filter((a) => [LOCKED_MESSAGE, BUSY_MESSAGE].includes(String(a.body.message)));
    // Five checked of twelve leave seven, so this bound has one to spare.
    expect(refused.length).toBeGreaterThanOrEqual(6);
    // With the right password among those checked, four failures stand and it still logs in;
    // otherwise five wrong ones have locked the phone.
    const rightChecked = answers.some((a) => a.body.status === true);
    // Sent when the burst is over, so no place may still be taken: an attempt that never gave its
    // place back could show here as the busy message, which neither outcome allows.
    const after = await login(server.url, '9500000001', 'right-pass');
    expect(after.body.message).toBe(rightChecked ? 'Login successful.' : LOCKED_MESSAGE);
  });

  it('lets no more than five attempts in a window reach the password check', async () => {
    await verifiedUser(server.url, '9500000002', 'right-pass');
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => login(server.url, '9500000002', `wrong-pass-${i}`)),
    );
    const checked = answers.filter((a) => a.body.message === 'Invalid phone number or password.');
    // Four, though five are checked: the failure that reaches five locks the phone and is not
    // answered with this message.
    expect(checked.length).toBeLessThanOrEqual(4);
    // Five checked wrong passwords, against this address and the phone; the rest never got a place.
    const counts = await rows<{ phone: string; failures: number }>(
      server.store,
      sql`SELECT phone, failures FROM login_failures WHERE phone LIKE '9500000002%' ORDER BY phone`,
    );
    // Exactly five in both rows: more would mean attempts slipped past the limit together, fewer
    // that parallel updates overwrote each other. The bare phone sorts before the same phone with
    // an address.
    expect(counts.map((row) => [row.phone, Number(row.failures)])).toEqual([
      ['9500000002', 5],
      ['9500000002 127.0.0.1', 5],
    ]);
  });

  it('counts parallel OTP guesses against the limit of five', async () => {
    const signUp = await register(server.url, '9500000003');
    const userId = String(result(signUp).user_id);
    const otp = await otpFor(server.url, '9500000003');
    const wrong = otp === '0000' ? '1111' : '0000';
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        postForm(server.url, { page: 'registerotp', otp: wrong, user_id: userId }),
      ),
    );
    // Exactly five of the ten are judged as guesses. If the tries were read and raised in separate
    // steps, parallel requests could see the same count and more would get through.
    expect(answers.filter((a) => a.body.message === 'Please enter valid OTP')).toHaveLength(5);
    // Even the right code is refused once the tries are used up; otherwise the limit would not
    // stop someone who goes on guessing.
    const right = await postForm(server.url, { page: 'registerotp', otp, user_id: userId });
    expect(right.body.message).toBe(OTP_COOLDOWN_MESSAGE);
  });

  it('lets a right OTP log in once, however many times it is sent at once', async () => {
    const signUp = await register(server.url, '9500000004');
    const userId = String(result(signUp).user_id);
    const otp = await otpFor(server.url, '9500000004');
    const answers = await Promise.all(
      Array.from({ length: 4 }, () => postForm(server.url, { page: 'registerotp', otp, user_id: userId })),
    );
    // Using up the code and accepting it must be one step, or two requests could both find it
    // unused.
    expect(answers.filter((a) => a.body.status === true)).toHaveLength(1);
  });

  it('answers simultaneous sign-ups for one phone without a server error, and their codes make one account', async () => {
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => register(server.url, '9500000005', { name: `Racer ${i}` })),
    );
    expect(answers.map((a) => a.http)).toEqual(Array(8).fill(200));
    // Beyond the codes one number may be sent in an hour from one address a sign-up is refused;
    // each one accepted is an attempt of its own.
    const signedUp = answers.filter((a) => a.body.status === true);
    // The burst of eight has to stay larger than this limit: with a limit of eight nothing is
    // refused and the loop below checks nothing, and with a higher one this line fails.
    expect(signedUp).toHaveLength(LIMITS.otpPerNumber.max);
    for (const a of answers.filter((x) => x.body.status !== true)) {
      expect(a.body.message).toBe(LIMITS.otpPerNumber.message);
    }
    const handles = signedUp.map((a) => String(result(a).user_id));
    expect(new Set(handles).size).toBe(handles.length);
    // Until a code is verified the details wait in `signups`; no `users` row exists for the
    // number.
    const none = await rows(server.store, sql`SELECT id FROM users WHERE phone = '9500000005'`);
    expect(none).toEqual([]);
    // The newest code typed into every attempt at once: its own attempt makes the account, once.
    const otp = await otpFor(server.url, '9500000005');
    const verified = await Promise.all(
      handles.map((user_id) => postForm(server.url, { page: 'registerotp', otp, user_id })),
    );
    expect(verified.map((a) => a.http)).toEqual(Array(handles.length).fill(200));
    // A code belongs to one attempt, so the newest one is wrong for the other handles, and their
    // parallel tries must not create a second account.
    expect(verified.filter((a) => a.body.status === true)).toHaveLength(1);
    const [n] = await rows(server.store, sql`SELECT COUNT(*) AS n FROM users WHERE phone = '9500000005'`);
    expect(Number((n as { n: number } | undefined)?.n)).toBe(1);
  });
});

describe('messages', () => {
  it('sends the OTP only once the account and its code are committed', async () => {
    const seen: { message: OutgoingMessage; stored: number }[] = [];
    // The sender is needed to start the server whose store it reads, so it looks the location up
    // through this variable, which is set to the new store before the first sign-up.
    let sending = server.store;
    const own = await startServer({
      sender: {
        async send(message) {
          // Read through another connection where the store has several (PostgreSQL): only
          // committed rows show there.
          const [row] = await rows<{ n: number }>(
            sending,
            sql`SELECT COUNT(*) AS n FROM signups WHERE phone = ${message.to}`,
          );
          seen.push({ message, stored: Number(row?.n) });
        },
      },
    });
    sending = own.store;
    try {
      const signUp = await register(own.url, '9500000006');
      expect(signUp.body.status).toBe(true);
      // Read right after the sign-up answer, so the message has to be handed to the sender before
      // that answer goes out. `stored: 0` would mean it was sent while its sign-up was still
      // uncommitted.
      expect(seen).toEqual([
        { message: expect.objectContaining({ kind: 'otp', to: '9500000006' }), stored: 1 },
      ]);
      expect(SIGN_UP.password).not.toBe(seen[0]?.message.code);
    } finally {
      await own.close();
    }
  });
});
