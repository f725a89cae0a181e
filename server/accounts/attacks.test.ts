// The account attacks of a script with a phone number, each held: a parallel dictionary burst, the
// re-registration loop against the OTP, taking over a pending sign-up, pumping messages, keeping a
// session past a recovery, and codes left readable in the outbox.

import { login, otpFor, register, SIGN_UP, verifiedUser } from '../test/support/accountsFlow';
import { postForm, result } from '../test/support/client';
import { rows, sql } from '../test/support/store';
import { freshStore, latestMessage, type StartedServer, startServer } from '../test/support/testServer';
import {
  LOCKED_MESSAGE,
  LOGIN_MAX_FAILURES,
  LOGIN_PHONE_MAX_FAILURES,
  OTP_COOLDOWN_MESSAGE,
} from './accounts';
import { LIMITS } from './rateLimits';
import { FORGOT_SENT_MESSAGE } from './recovery';
import { BUSY_MESSAGE } from './security';
import { HIDDEN_CODE } from './sender';

/**
 * Every test on the shared server reads this one clock, and tests only move it forward (by 11
 * minutes, by a login window, by 61 minutes), so a later test starts at a later hour than the
 * first. They also share one store, so nearly every test takes phone numbers of its own; reusing
 * one would carry over its failures, codes and limits.
 */
let clock = Date.parse('2026-12-23T10:00:00Z');
let server: StartedServer;
let base: string;

beforeAll(async () => {
  // Behind a trusted proxy (the test itself), so each test can speak from an address of its own.
  server = await startServer({ port: 0, now: () => clock, settings: { trustedProxies: ['127.0.0.1'] } });
  base = server.url;
});
afterAll(() => server.close());

const minutes = (n: number) => n * 60 * 1000;
/**
 * The limits and the lock-out are keyed by address, and the server believes this header because
 * the test's own address is listed as a proxy. Without it, requests share the test's own address
 * and so also its counts.
 */
const from = (address: string) => ({ headers: { 'X-Forwarded-For': address } });

/**
 * Reads the table itself with no condition on expiry, oldest first, so a row shows up here until
 * it is really deleted. The last test relies on that.
 */
async function outbox(phone: string) {
  return rows<{ kind: string; code: string; body: string }>(
    server.store,
    sql`SELECT kind, code, body FROM outbox WHERE recipient = ${phone} ORDER BY id`,
  );
}

describe('a dictionary sent in parallel', () => {
  it('reaches the password check five times at most, the right password among 50 included', async () => {
    await verifiedUser(base, '9600000001', 'dictionary-word-41');
    // The right password is guess number 41 of 0 to 49, so it has no head start in the burst.
    const guesses = Array.from({ length: 50 }, (_, i) => `dictionary-word-${i}`);
    const answers = await Promise.all(guesses.map((password) => login(base, '9600000001', password)));
    // Refused before any check: locked, or every place taken by the attempts being checked.
    const checked = answers.filter(
      (a) => a.body.status === true || ![LOCKED_MESSAGE, BUSY_MESSAGE].includes(String(a.body.message)),
    );
    // An upper bound, since timing decides how many attempts find a place. Any answer other than
    // the two refusals counts as checked, so the burst has to stay below the per-address login
    // limit, or that refusal would be counted here too.
    expect(checked.length).toBeLessThanOrEqual(5);
    // Unless the right word happened to be among the first five, the phone is locked to it as well.
    if (!answers.some((a) => a.body.status === true)) {
      // login reserves its attempt before it looks at any password, so even the right one is
      // turned away while the lock lasts.
      expect((await login(base, '9600000001', 'dictionary-word-41')).body.message).toBe(LOCKED_MESSAGE);
    }
  });
});

describe('wrong logins from one client', () => {
  const loginFrom = (address: string, phone: string, password: string) =>
    postForm(base, { phone, password, fcm_key: '1', page: 'login' }, from(address));

  it('lock that client out of the phone, not the owner on another address', async () => {
    await verifiedUser(base, '9600000021', 'owners-pass');
    // One at a time on purpose: each failure is settled before the next guess starts. Sent in
    // parallel, some would be refused as busy, which is no failed attempt, and the lock might not
    // be reached.
    for (let i = 0; i < LOGIN_MAX_FAILURES; i++) await loginFrom('203.0.113.21', '9600000021', `guess-${i}`);
    expect((await loginFrom('203.0.113.21', '9600000021', 'owners-pass')).body.message).toBe(LOCKED_MESSAGE);
    // The failures so far lie below the phone-wide count, so only the pair of this phone and the
    // guessing address is locked.
    expect((await loginFrom('198.51.100.21', '9600000021', 'owners-pass')).body.status).toBe(true);
  });

  it('spread over many addresses, reach the password check no more often than the phone-wide count', async () => {
    await verifiedUser(base, '9600000022', 'dictionary-word-99');
    // The words run from 0 to 59 and the password is number 99, so none can succeed. Each guess
    // also has an address of its own, which keeps the per-address lock out of play and leaves only
    // the phone-wide count.
    const guesses = Array.from({ length: 60 }, (_, i) => `dictionary-word-${i}`);
    const answers = await Promise.all(
      guesses.map((password, i) => loginFrom(`203.0.114.${i}`, '9600000022', password)),
    );
    // Refused before any check: locked, or every place taken by the attempts being checked.
    const checked = answers.filter((a) => ![LOCKED_MESSAGE, BUSY_MESSAGE].includes(String(a.body.message)));
    expect(checked.length).toBeLessThanOrEqual(LOGIN_PHONE_MAX_FAILURES);
    // Those refused as busy were never checked: more guesses from fresh addresses are, until the
    // phone-wide count is reached, and not one more.
    let more = 0;
    // The bound ends the loop even if the lock never comes; the sum below then fails the test.
    while (more <= LOGIN_PHONE_MAX_FAILURES) {
      const answer = await loginFrom(`203.0.115.${more}`, '9600000022', `late-guess-${more}`);
      more++;
      if (answer.body.message === LOCKED_MESSAGE) break;
    }
    // The guess that reaches the count is itself checked, and login then asks lockedFor and
    // answers LOCKED_MESSAGE; `more` includes it. If the maximum were 20 and the burst had 5
    // checked, the 15th late guess would be the locked one, and 5 + 15 = 20.
    expect(checked.length + more).toBeLessThanOrEqual(LOGIN_PHONE_MAX_FAILURES);
    // Then the phone is locked for every client, a fresh one with the right password included.
    expect((await loginFrom('192.0.2.99', '9600000022', 'dictionary-word-99')).body.message).toBe(
      LOCKED_MESSAGE,
    );
  });
});

describe('the OTP by signing up again and again', () => {
  it('is cut short after five wrong codes for the number, with no code sent meanwhile', async () => {
    const phone = '9600000002';
    // All guesses go to this first sign-up, while the rounds below keep asking for new ones. Wrong
    // codes are counted by number and address, so a new sign-up gives no new tries.
    const userId = String(result(await register(base, phone)).user_id);
    let guessed = 0;
    // The clock stands still during the rounds, so no waiting period runs out between them.
    for (let round = 0; round < 10; round++) {
      const signUp = await register(base, phone);
      if (signUp.body.status !== true) {
        // Cooling down, and soon over the codes the number may be sent in an hour as well.
        expect([OTP_COOLDOWN_MESSAGE, LIMITS.otpPerNumber.message]).toContain(signUp.body.message);
        continue;
      }
      const code = await otpFor(base, phone);
      for (let i = 0; i < 5; i++) {
        // Round 0 tries 0000 to 0004, round 1 would try 0005 to 0009. The padding matters:
        // registerOtp refuses anything but four digits without using a try, yet with the same
        // message, so `guessed` would count it.
        const guess = String((round * 5 + i) % 10000).padStart(4, '0');
        if (guess === code) continue;
        const answer = await postForm(base, { page: 'registerotp', otp: guess, user_id: userId });
        if (answer.body.message === 'Please enter valid OTP') guessed++;
        else expect(answer.body.message).toBe(OTP_COOLDOWN_MESSAGE);
      }
    }
    expect(guessed).toBe(5);
    // One code from the sign-up before the loop and one from round 0; after that round's wrong
    // codes, register refuses before it sends.
    expect((await outbox(phone)).length).toBeLessThanOrEqual(2);
  });
});

describe('a second sign-up of a number by somebody else', () => {
  it.each([
    ['while the first waits for its code', 0],
    ['after the first code has expired', 11],
  ])(
    '%s: the owner’s code gives the owner’s account, the stranger’s code no account',
    async (_label, wait) => {
      const phone = wait === 0 ? '9600000003' : '9600000004';
      const owner = await register(
        base,
        phone,
        { name: 'Real Owner', password: 'owner-pass' },
        from('198.51.100.31'),
      );
      const ownerCode = await otpFor(base, phone);
      // Eleven minutes is just past OTP_TTL_MS, which is ten; zero leaves the first code valid.
      clock += minutes(wait);
      if (wait > 0) {
        // His code has expired: he signs up again, and so, a moment before him, does the stranger.
        await register(
          base,
          phone,
          { name: 'Someone Else', password: 'attacker-pass' },
          from('198.51.100.32'),
        );
        const strangersCode = await otpFor(base, phone);
        // The code that reached the owner's phone last is the stranger's: typed into the owner's own
        // sign-up it verifies nothing, and no account gets the stranger's details.
        const typed = await postForm(
          base,
          { page: 'registerotp', otp: strangersCode, user_id: String(result(owner).user_id) },
          from('198.51.100.31'),
        );
        expect(typed.body.status).toBe(false);
        // For a number without an account, login compares the password with a waiting sign-up's as
        // well. Even a match only asks for the OTP, so the status stays false.
        expect((await login(base, phone, 'attacker-pass')).body.status).toBe(false);
        const again = await register(
          base,
          phone,
          { name: 'Real Owner', password: 'owner-pass' },
          from('198.51.100.31'),
        );
        const verified = await postForm(
          base,
          { page: 'registerotp', otp: await otpFor(base, phone), user_id: String(result(again).user_id) },
          from('198.51.100.31'),
        );
        expect(verified.body).toMatchObject({ result: { name: 'Real Owner' } });
      } else {
        const stranger = await register(base, phone, { name: 'Someone Else', password: 'attacker-pass' });
        expect(stranger.body.status).toBe(true);
        // Each sign-up is a row with its own id, code and details, so the stranger's neither
        // replaces the owner's nor changes its code.
        expect(result(stranger).user_id).not.toBe(result(owner).user_id);
        const verified = await postForm(
          base,
          { page: 'registerotp', otp: ownerCode, user_id: String(result(owner).user_id) },
          from('198.51.100.31'),
        );
        expect(verified.body).toMatchObject({ result: { name: 'Real Owner' } });
      }
      expect((await login(base, phone, 'owner-pass')).body.status).toBe(true);
      // The account is made from the sign-up whose code was typed, so the other sign-up's password
      // never reaches it.
      expect((await login(base, phone, 'attacker-pass')).body.status).toBe(false);
    },
  );
});

describe('message pumping', () => {
  it('sends one number at most three temporary passwords an hour, answering the rest with the limit', async () => {
    const phone = '9600000005';
    await verifiedUser(base, phone);
    const answers = [];
    for (let i = 0; i < 10; i++) {
      answers.push(await postForm(base, { page: 'forgotpassword', phone }, from('198.51.100.5')));
    }
    expect(answers.slice(0, 3).every((a) => a.body.message === FORGOT_SENT_MESSAGE)).toBe(true);
    for (const a of answers.slice(3)) {
      expect(a.body).toMatchObject({ status: false, message: LIMITS.temporaryPerNumber.message });
    }
    // Filtered by kind because verifiedUser has already had a sign-up code sent to this number.
    expect((await outbox(phone)).filter((m) => m.kind === 'temporary-password')).toHaveLength(3);
    // An unregistered number meets the same limit at the same count.
    const unknown = [];
    for (let i = 0; i < 4; i++) {
      unknown.push(
        await postForm(base, { page: 'forgotpassword', phone: '9600000099' }, from('198.51.100.5')),
      );
    }
    // The same count as for a registered number, so the answers don't tell whether an account
    // exists.
    expect(unknown.map((a) => a.body.status)).toEqual([true, true, true, false]);
  });

  it('sends one number at most five sign-up codes an hour from one address, fifteen from all of them', async () => {
    const phone = '9600000006';
    const answers = [];
    for (let i = 0; i < 8; i++) answers.push(await register(base, phone, {}, from('198.51.100.60')));
    expect(answers.filter((a) => a.body.status === true)).toHaveLength(LIMITS.otpPerNumber.max);
    expect(answers.at(-1)?.body).toMatchObject({ status: false, message: LIMITS.otpPerNumber.message });
    const spread = [];
    for (let i = 0; i < 20; i++)
      spread.push(await register(base, phone, {}, from(`198.51.100.${61 + (i % 5)}`)));
    // Twenty tries over five addresses are four each, below the five one address may have, so only
    // the number's total stops them: 15 - 5 = 10 more codes.
    expect(spread.filter((a) => a.body.status === true)).toHaveLength(
      LIMITS.otpPerNumberAll.max - LIMITS.otpPerNumber.max,
    );
    expect(await outbox(phone)).toHaveLength(LIMITS.otpPerNumberAll.max);
  });

  it('holds one address to its messages an hour over many numbers, and leaves other addresses alone', async () => {
    const address = '203.0.113.7';
    const answers = [];
    for (let i = 0; i < LIMITS.messagesPerAddress.max + 3; i++) {
      // A new number each time (i = 7 gives 9610000007), so the limit per number is never met and
      // only the address's own count can refuse.
      const phone = `96100${String(i).padStart(5, '0')}`;
      answers.push(await postForm(base, { page: 'forgotpassword', phone }, from(address)));
    }
    const refused = answers.filter((a) => a.body.status === false);
    expect(refused).toHaveLength(3);
    expect(refused[0]?.body.message).toBe(LIMITS.messagesPerAddress.message);
    // Another address is not affected.
    const next = await postForm(base, { page: 'forgotpassword', phone: '9610099999' }, from('203.0.113.8'));
    expect(next.body.status).toBe(true);
  });

  it('holds one address (an IPv6 client by its /64) to its login attempts over all numbers', async () => {
    const address = '2001:db8:1:2:aaaa::1';
    let lastAnswer = '';
    for (let i = 0; i <= LIMITS.loginsPerAddress.max; i++) {
      // Only the part after the first four groups varies, so all of these fall in the same /64 as
      // `address` and must share its count.
      const other = `2001:db8:1:2:${(i % 7).toString(16)}::9`;
      const answer = await postForm(
        base,
        { phone: '9600000007', password: `guess-${i}`, fcm_key: '123456', page: 'login' },
        from(i % 2 === 0 ? address : other),
      );
      lastAnswer = String(answer.body.message);
    }
    // The phone is locked long before this, but login checks the address limit ahead of the lock,
    // so its message wins.
    expect(lastAnswer).toBe(LIMITS.loginsPerAddress.message);
    clock += LIMITS.loginsPerAddress.windowMs;
    // Another number, because the lock on the first would hide whether the address is free again.
    const later = await postForm(
      base,
      { phone: '9600000008', password: 'guess', fcm_key: '123456', page: 'login' },
      from(address),
    );
    expect(later.body.message).toBe('Invalid phone number or password.');
  });

  it('shares the limits between backend processes on one store', async () => {
    const store = await freshStore();
    const servers = await Promise.all([0, 1].map(() => startServer({ store: store.location })));
    try {
      const statuses = [];
      for (let i = 0; i < 6; i++) {
        const answer = await postForm(servers[i % 2]?.url ?? '', {
          page: 'forgotpassword',
          phone: '9600000010',
        });
        statuses.push(answer.body.status);
      }
      // Each process gets three of the six requests. If each kept its own count, all six would
      // pass.
      expect(statuses).toEqual([true, true, true, false, false, false]);
    } finally {
      // Both servers are closed before the store they use is dropped, also when an expectation has
      // failed.
      await Promise.all(servers.map((s) => s.close()));
      await store.drop();
    }
  });
});

describe('a session stolen before a recovery', () => {
  it('ends when the owner logs in with the temporary password; the new session works', async () => {
    const phone = '9600000011';
    const { userId, token: stolen } = await verifiedUser(base, phone, 'old-pass');
    await postForm(base, { page: 'forgotpassword', phone });
    const temporary = String((await latestMessage(base, phone))?.code);
    const recovered = await login(base, phone, temporary);
    expect(recovered.body.status).toBe(true);
    const feedback = (token: string) =>
      postForm(base, { page: 'feedbackform', user_id: userId, message: 'still here' }, { token });
    // openLoginSession ends the account's sessions before it opens the new one, in one
    // transaction; in the reverse order the owner's new token would end as well.
    expect((await feedback(stolen)).body).toMatchObject({ status: false, message: 'Please log in again.' });
    expect((await feedback(String(result(recovered).token))).body.status).toBe(true);
  });
});

describe('codes at rest', () => {
  it('outside demo mode the outbox keeps no code: blank code, blanked text', async () => {
    const plain = await startServer({ port: 0, settings: { demoMode: false } });
    try {
      expect((await register(plain.url, '9600000012')).body.status).toBe(true);
      const [message] = await rows<{ code: string; body: string }>(
        plain.store,
        sql`SELECT code, body FROM outbox WHERE recipient = '9600000012'`,
      );
      expect(message?.code).toBe('');
      expect(message?.body).toContain(HIDDEN_CODE);
      // Codes have four digits, so no run of four may remain; the "10 minutes" in the text is too
      // short to match.
      expect(message?.body).not.toMatch(/\d{4}/);
    } finally {
      await plain.close();
    }
  });

  it('in demo mode messages expire after an hour', async () => {
    const phone = '9600000013';
    await register(base, phone, { password: SIGN_UP.password });
    expect(await latestMessage(base, phone)).toBeDefined();
    clock += minutes(61);
    expect(await latestMessage(base, phone)).toBeUndefined();
    // The next message sweeps the expired ones out of the table.
    await register(base, '9600000014');
    expect(await outbox(phone)).toEqual([]);
  });
});
