// Two backend processes on one store behave as one backend: every rule that must hold across them
// lives in the store. Runs on the store kind of the run (one SQLite file, or one PostgreSQL database).
import { OTP_COOLDOWN_MESSAGE } from '../accounts/accounts';
import { LIMITS } from '../accounts/rateLimits';
import { BRANDS } from '../content/seed/brands';
import { login, otpFor, register, verifiedUser } from '../test/support/accountsFlow';
import { getPage, postForm, result, TRACKING } from '../test/support/client';
import { type BackendProcess, startBackendProcess } from '../test/support/processes';
import { rows, sql } from '../test/support/store';
import { type FreshStore, freshStore } from '../test/support/testServer';
import { MIGRATIONS } from './migrations';

/**
 * Answers are compared with these texts whole, so a change to the server's wording of either
 * message has to be made here too.
 */
const LOCKED = 'Too many failed attempts. Please try again after 15 minutes.';
const INVALID = 'Invalid phone number or password.';

/**
 * One store and one pair of processes serve every case in CASES, and nothing is cleared between
 * them. Lock counts, codes and limits stay behind, so each case uses phone numbers of its own.
 */
let store: FreshStore;
let one: BackendProcess;
let two: BackendProcess;

beforeAll(async () => {
  store = await freshStore();
  // Both are started together rather than in turn, so even this setup has them opening the same
  // new store at once.
  [one, two] = await Promise.all([startBackendProcess(store.location), startBackendProcess(store.location)]);
}, 60000);
afterAll(async () => {
  // The processes are stopped before the store they hold open is dropped. The `?.` covers a setup
  // that failed before either was assigned.
  await Promise.all([one?.stop(), two?.stop()]);
  await store.drop();
});

/** The two addresses, taken in turn. */
const alternate = (i: number) => (i % 2 === 0 ? one.url : two.url);

/**
 * The check is a function because the list is built while the file loads, before beforeAll has set
 * `one` and `two`; their urls are read only when the case runs.
 */
type Case = [name: string, check: () => Promise<void>];

const CASES: Case[] = [
  [
    'wrong logins alternating between the processes lock the phone at the same count as on one',
    async () => {
      await verifiedUser(one.url, '9600000001', 'right-pass');
      await verifiedUser(one.url, '9600000002', 'right-pass');
      // Six wrong passwords, then the right one, each awaited before the next so that the messages
      // come back in the order of the count.
      const sequence = async (phone: string, url: (i: number) => string) => {
        const messages: unknown[] = [];
        for (let i = 0; i < 6; i++) messages.push((await login(url(i), phone, 'wrong-pass')).body.message);
        messages.push((await login(url(6), phone, 'right-pass')).body.message);
        return messages;
      };
      const single = await sequence('9600000001', () => one.url);
      // The fifth wrong password is already answered with the lock, and the seventh login is
      // refused although its password is right.
      expect(single).toEqual([INVALID, INVALID, INVALID, INVALID, LOCKED, LOCKED, LOCKED]);
      // When the fifth try (i = 4) arrives, process one has seen only tries 0, 2 and 4. A count
      // kept in each process would stand at three there and not lock, so equal lists show that the
      // count is shared.
      expect(await sequence('9600000002', alternate)).toEqual(single);
    },
  ],
  [
    'a burst of 12 logins over both, the right password among them, locks the phone on both unless the right one was checked',
    async () => {
      await verifiedUser(two.url, '9600000003', 'right-pass');
      // The right password is at index 7, which `alternate` sends to process two; the other eleven
      // are wrong.
      const passwords = Array.from({ length: 12 }, (_, i) => (i === 7 ? 'right-pass' : `wrong-${i}`));
      const answers = await Promise.all(passwords.map((p, i) => login(alternate(i), '9600000003', p)));
      expect(answers.map((a) => a.http)).toEqual(Array(12).fill(200));
      // Only checked wrong passwords count: with the right one among those checked, four stand.
      const rightChecked = answers.some((a) => a.body.status === true);
      // Which logins get checked before the lock depends on timing, so both outcomes are accepted,
      // but the two processes must agree on the one that happened.
      for (const url of [one.url, two.url]) {
        const after = (await login(url, '9600000003', 'right-pass')).body;
        if (rightChecked) expect(after.status).toBe(true);
        else expect(after.message).toBe(LOCKED);
      }
    },
  ],
  [
    'OTP tries alternating between the processes stop at the limit',
    async () => {
      const userId = String(result(await register(one.url, '9600000004')).user_id);
      const otp = await otpFor(one.url, '9600000004');
      // The wrong code must differ from the real one, so '1111' stands in when the real code
      // happens to be '0000'.
      const wrong = otp === '0000' ? '1111' : '0000';
      const messages: unknown[] = [];
      for (let i = 0; i < 5; i++) {
        messages.push(
          (await postForm(alternate(i), { page: 'registerotp', otp: wrong, user_id: userId })).body.message,
        );
      }
      // The fifth wrong try still gets the ordinary answer; the limit shows only on the next one.
      // That one goes to process two, which has itself seen just tries 1 and 3, and even the right
      // code is refused.
      expect(messages).toEqual(Array(5).fill('Please enter valid OTP'));
      const right = await postForm(two.url, { page: 'registerotp', otp, user_id: userId });
      expect(right.body.message).toBe(OTP_COOLDOWN_MESSAGE);
    },
  ],
  [
    'a session issued by one is accepted by the other, and a password change through one ends it in the other',
    async () => {
      const { userId, token } = await verifiedUser(one.url, '9600000005', 'first-pass');
      const feedback = (url: string, t: string) =>
        postForm(url, { page: 'feedbackform', user_id: userId, message: 'works here' }, { token: t });
      expect((await feedback(two.url, token)).body.status).toBe(true);
      // This session is issued by process two itself, and the password is then changed through
      // process one. Two must refuse a token of its own making, which it can learn only from the
      // store.
      const other = String(result(await login(two.url, '9600000005', 'first-pass')).token);
      const changed = await getPage(
        one.url,
        'resetpassword',
        { user_id: userId, new_password: 'second-pass', current_password: 'first-pass' },
        token,
      );
      expect(changed.body.status).toBe(true);
      expect((await feedback(two.url, other)).body).toMatchObject({
        status: false,
        message: 'Please log in again.',
      });
      expect((await login(two.url, '9600000005', 'second-pass')).body.status).toBe(true);
    },
  ],
  [
    'a logout through one ends the session in the other; a change of password through the other needs the current one',
    async () => {
      const { userId, token } = await verifiedUser(one.url, '9600000015', 'first-pass');
      // A second session of the same account, to show that a logout ends just the session whose
      // token it carries.
      const second = String(result(await login(one.url, '9600000015', 'first-pass')).token);
      const feedback = (url: string, t: string) =>
        postForm(url, { page: 'feedbackform', user_id: userId, message: 'still in' }, { token: t });
      const out = await postForm(two.url, { page: 'logout', user_id: userId }, { token });
      expect(out.body).toMatchObject({ status: true });
      expect((await feedback(one.url, token)).body).toMatchObject({
        status: false,
        message: 'Please log in again.',
      });
      expect((await feedback(one.url, second)).body.status).toBe(true);
      const withoutCurrent = await getPage(
        two.url,
        'resetpassword',
        { user_id: userId, new_password: 'taken-over', current_password: 'a-guess' },
        second,
      );
      expect(withoutCurrent.body).toMatchObject({
        status: false,
        message: 'Your current password is not correct.',
      });
      // The old password still logs in, so the refused change left nothing behind.
      expect((await login(one.url, '9600000015', 'first-pass')).body.status).toBe(true);
    },
  ],
  [
    'simultaneous sign-ups for one phone, over both, never give a server error, and their codes make one account',
    async () => {
      const answers = await Promise.all(
        Array.from({ length: 12 }, (_, i) => register(alternate(i), '9600000006', { name: `Racer ${i}` })),
      );
      expect(answers.map((a) => a.http)).toEqual(Array(12).fill(200));
      // Past the codes one number may be sent in an hour from one address a sign-up is refused.
      const signedUp = answers.filter((a) => a.body.status === true);
      // An exact count checks both directions: racing sign-ups neither slip past the limit nor use
      // it up without being answered.
      expect(signedUp).toHaveLength(LIMITS.otpPerNumber.max);
      for (const refused of answers.filter((a) => a.body.status !== true)) {
        expect(refused.body.message).toBe(LIMITS.otpPerNumber.message);
      }
      // The newest code typed into every attempt at once, over both: one account, made once.
      const otp = await otpFor(one.url, '9600000006');
      const verified = await Promise.all(
        signedUp.map((a, i) =>
          postForm(alternate(i), { page: 'registerotp', otp, user_id: String(result(a).user_id) }),
        ),
      );
      // Exactly one success means that the code works and that it cannot make the account twice.
      expect(verified.filter((a) => a.body.status === true)).toHaveLength(1);
      const [n] = await rows(store.location, sql`SELECT COUNT(*) AS n FROM users WHERE phone = '9600000006'`);
      // Number() evens out drivers that return a count as text. A missing row becomes NaN and
      // fails the check instead of passing for a number.
      expect(Number((n as { n: number } | undefined)?.n)).toBe(1);
    },
  ],
  [
    'sign-ups and failed logins for many phones at once over both never give a server error',
    async () => {
      // Thirty sign-ups (the whole suite stays below the sign-ups one address may make in an hour),
      // from sixteen clients at a time (within the hashes one address may have waiting).
      const answers: Awaited<ReturnType<typeof login>>[] = [];
      let next = 0;
      const client = async () => {
        // The clients share `next`. No await stands between reading and raising it, so each index
        // is taken by one client only.
        for (let i = next++; i < 60; i = next++) {
          // Padding gives ten digits, as in 9610000007 for i = 7, apart from the 96000 numbers of
          // the other cases.
          const phone = `96100${String(i).padStart(5, '0')}`;
          // Even indexes are sign-ups and go to process one, odd ones are logins and go to process
          // two, so the two kinds of work meet in the store.
          answers[i] = await (i % 2 === 0
            ? register(alternate(i), phone)
            : login(alternate(i), phone, 'no-such-pass'));
        }
      };
      await Promise.all(Array.from({ length: 16 }, client));
      // Comparing the filtered list with an empty one makes a failure print the offending answers.
      expect(answers.filter((a) => a.http !== 200)).toEqual([]);
      expect(answers.filter((a, i) => i % 2 === 0 && a.body.status !== true)).toEqual([]);
      // The odd numbers were never signed up, and they get the same message as a wrong password.
      expect(answers.filter((a, i) => i % 2 === 1 && a.body.message !== INVALID)).toEqual([]);
    },
  ],
  [
    'tracking records posted to both are all stored, none twice',
    async () => {
      // Each record has a screen name of its own, and the shared prefix lets the query below find
      // just these rows.
      const screens = Array.from({ length: 400 }, (_, i) => `both-${i}`);
      // Sixteen clients at a time (one client address may keep only so many connections open).
      const answers: boolean[] = [];
      let next = 0;
      const client = async () => {
        for (let i = next++; i < screens.length; i = next++) {
          const answer = await postForm(
            alternate(i),
            { page: 'screentrack', screen: screens[i] ?? '', os: 'ios' },
            { path: TRACKING },
          );
          answers.push(answer.body.status === true);
        }
      };
      await Promise.all(Array.from({ length: 16 }, client));
      expect(answers.filter((stored) => !stored)).toEqual([]);
      const stored = await rows<{ screen: string; n: number }>(
        store.location,
        sql`SELECT screen, COUNT(*) AS n FROM tracking WHERE screen LIKE 'both-%' GROUP BY screen`,
      );
      // 400 groups show that no record was lost, and a count of 1 in each that none was stored
      // twice.
      expect(stored.length).toBe(screens.length);
      expect(stored.filter((row) => Number(row.n) !== 1)).toEqual([]);
    },
  ],
];

describe('two backend processes on one store', () => {
  it.each(CASES)('%s', async (_name, check) => check(), 60000);
});

describe('two backend processes starting on one empty store', () => {
  it('migrate and seed it exactly once', async () => {
    // A store of its own is needed because the counts below hold only before any case has added
    // users.
    const empty = await freshStore();
    const started = await Promise.all([
      startBackendProcess(empty.location),
      startBackendProcess(empty.location),
    ]);
    try {
      const count = async (query: Parameters<typeof rows>[1]) =>
        Number(((await rows(empty.location, query))[0] as { n: number } | undefined)?.n);
      expect(await count(sql`SELECT COUNT(*) AS n FROM brands`)).toBe(BRANDS.length);
      expect(await count(sql`SELECT COUNT(*) AS n FROM meta WHERE key = 'seeded'`)).toBe(1);
      expect(await count(sql`SELECT COUNT(*) AS n FROM users`)).toBe(1);
      // One row per step: `version` is the primary key, so a step recorded a second time would
      // raise an error.
      expect(await count(sql`SELECT COUNT(*) AS n FROM schema_migrations`)).toBe(MIGRATIONS.length);
      // Both must serve the full list, including the process that found the work already done.
      for (const backend of started) {
        const brands = await getPage(backend.url, 'brandlist', { language: 'english' });
        expect(brands.body.brandlist as unknown[]).toHaveLength(BRANDS.length);
      }
    } finally {
      await Promise.all(started.map((backend) => backend.stop()));
      await empty.drop();
    }
  }, 60000);
});
