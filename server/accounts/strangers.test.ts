// What a stranger can do to somebody else's account with the account's phone number, from
// addresses of his own: sweep other people's sign-ups for their codes, use up the owner's tries,
// limits and lock-outs, or have the owner's right password counted as a failure. Each test speaks
// from addresses of its own through the test acting as a trusted proxy.

import { otpFor, register, SIGN_UP, verifiedUser } from '../test/support/accountsFlow';
import { type Answer, postForm, result } from '../test/support/client';
import { rows, sql } from '../test/support/store';
import { latestMessage, type StartedServer, startServer } from '../test/support/testServer';
import { LOCKED_MESSAGE } from './accounts';
import { LOGIN_MAX_FAILURES, LOGIN_PHONE_MAX_FAILURES } from './loginLock';
import { LIMITS } from './rateLimits';
import { FORGOT_SENT_MESSAGE } from './recovery';
import { BUSY_MESSAGE } from './security';

/**
 * Only ever moved forward here, and not reset between tests, so the order of the tests decides the
 * time each one sees.
 */
let clock = Date.parse('2026-12-23T10:00:00Z');
let server: StartedServer;
let base: string;

beforeAll(async () => {
  // With the loopback address trusted as a proxy, the server takes the client address from
  // X-Forwarded-For. Without it all requests would share one address and the per-address limits
  // could not be told apart.
  server = await startServer({ now: () => clock, settings: { trustedProxies: ['127.0.0.1'] } });
  base = server.url;
});
afterAll(() => server.close());

const from = (address: string) => ({ headers: { 'X-Forwarded-For': address } });
const loginFrom = (phone: string, password: string, address: string) =>
  postForm(base, { phone, password, fcm_key: '123456', page: 'login' }, from(address));
/**
 * The address matters as well as the handle: countSignupTry books a check under the attempt's own
 * tries only when it comes from the address that signed up.
 */
const checkCode = (handle: string, otp: string, address: string) =>
  postForm(base, { page: 'registerotp', otp, user_id: handle }, from(address));

describe('sweeping other people’s sign-ups for their codes', () => {
  it('finds no sign-up next to its own, is stopped at the per-address limit, and locks nobody out', async () => {
    // The address is kept with each owner because his code is checked from it again at the end.
    const owners: { phone: string; handle: string; address: string }[] = [];
    for (let i = 0; i < 30; i++) {
      const phone = `97000000${String(i).padStart(2, '0')}`;
      const address = `10.1.0.${i + 1}`;
      const signUp = await register(base, phone, {}, from(address));
      owners.push({ phone, handle: String(result(signUp).user_id), address });
    }
    const attacker = '198.51.100.66';
    const own = Number(result(await register(base, '9700000099', {}, from(attacker))).user_id);
    // Five guesses at each of the ids around his own, as a script would sweep sequential ones.
    const answers: Answer[] = [];
    // Thirty neighbouring handles with five guesses each allow 150 requests at most. The length is
    // tested once per handle, so the sweep ends at the first multiple of five that is at least ten
    // past the limit.
    for (let offset = -15; offset <= 15 && answers.length < LIMITS.otpChecksPerAddress.max + 10; offset++) {
      // His own handle is left out because a guess could happen to match his own code and show up
      // as a taken sign-up.
      if (offset === 0) continue;
      for (const guess of ['0000', '1234', '1111', '2580', '9999']) {
        answers.push(await checkCode(String(own + offset), guess, attacker));
      }
    }
    const taken = answers.filter((a) => a.body.status === true);
    const limited = answers.filter((a) => a.body.message === LIMITS.otpChecksPerAddress.message);
    expect(taken).toEqual([]);
    // Requests are sent one after another, so the list is in order of time. This line fixes how
    // many got through, the next that all of them came before the first refusal.
    expect(answers.length - limited.length).toBe(LIMITS.otpChecksPerAddress.max);
    expect(answers.slice(LIMITS.otpChecksPerAddress.max).every((a) => limited.includes(a))).toBe(true);
    // Every owner still verifies with his own code.
    const verified = [];
    for (const owner of owners) {
      const code = await otpFor(base, owner.phone);
      verified.push((await checkCode(owner.handle, code, owner.address)).body.status);
    }
    expect(verified).toEqual(owners.map(() => true));
  }, 120_000);

  it('never uses up the owner’s tries, even knowing his sign-up’s handle', async () => {
    const phone = '9700000101';
    const handle = String(result(await register(base, phone, {}, from('10.1.1.1'))).user_id);
    const code = await otpFor(base, phone);
    // The real code is random and may itself be 0000, so the wrong guess is chosen to differ from
    // it.
    const wrong = code === '0000' ? '1111' : '0000';
    const guesses = [];
    // Each guess comes from a new address, yet all of them count on the attempt's one other_tries
    // counter.
    for (let i = 0; i < 8; i++) guesses.push(await checkCode(handle, wrong, `198.51.100.${70 + i}`));
    // The counter goes from 0 to 5 with the first five guesses. From the sixth on, the update in
    // countSignupTry matches no row and no code is compared.
    expect(guesses.filter((a) => a.body.message === 'Please enter valid OTP')).toHaveLength(5);
    expect((await checkCode(handle, code, '10.1.1.1')).body.status).toBe(true);
  });
});

describe('limits of a number aimed at its owner', () => {
  it('wrong passwords from a stranger lock his address out of the phone, not the owner; many addresses lock the phone', async () => {
    const phone = '9700000201';
    await verifiedUser(base, phone, 'owner-pass');
    for (let i = 0; i < LOGIN_MAX_FAILURES + 2; i++) await loginFrom(phone, `guess-${i}`, '198.51.100.80');
    // The password is right this time, so the refusal comes from the lock and not from the check.
    expect((await loginFrom(phone, 'owner-pass', '198.51.100.80')).body.message).toBe(LOCKED_MESSAGE);
    expect((await loginFrom(phone, 'owner-pass', '10.2.0.1')).body.status).toBe(true);
    // Wrong passwords from enough addresses together lock the phone for everybody, for a while.
    for (let a = 0; a < LOGIN_PHONE_MAX_FAILURES / LOGIN_MAX_FAILURES; a++) {
      // No address goes beyond its own limit here; it is the sum over all of them that reaches the
      // limit of the phone.
      for (let i = 0; i < LOGIN_MAX_FAILURES; i++) await loginFrom(phone, `guess-${i}`, `198.51.101.${a}`);
    }
    expect((await loginFrom(phone, 'owner-pass', '10.2.0.1')).body.message).toBe(LOCKED_MESSAGE);
    // Fifteen minutes later the same login from the same address works again, so the lock ends by
    // itself.
    clock += 15 * 60 * 1000;
    expect((await loginFrom(phone, 'owner-pass', '10.2.0.1')).body.status).toBe(true);
  });

  it('a stranger’s password requests neither block the owner’s recovery nor void the password he was sent', async () => {
    const phone = '9700000202';
    await verifiedUser(base, phone, 'owner-pass');
    const forgot = (address: string) => postForm(base, { page: 'forgotpassword', phone }, from(address));
    expect((await forgot('10.2.0.2')).body.message).toBe(FORGOT_SENT_MESSAGE);
    const sent = String((await latestMessage(base, phone))?.code);
    const stranger = [];
    for (let i = 0; i < 5; i++) stranger.push((await forgot('198.51.100.81')).body.message);
    // Three requests are granted and two refused, which shows the limit was really reached before
    // the owner asks again.
    expect(stranger).toEqual([
      FORGOT_SENT_MESSAGE,
      FORGOT_SENT_MESSAGE,
      FORGOT_SENT_MESSAGE,
      LIMITS.temporaryPerNumber.message,
      LIMITS.temporaryPerNumber.message,
    ]);
    expect((await forgot('10.2.0.2')).body.message).toBe(FORGOT_SENT_MESSAGE);
    // The first one he was sent still logs him in, and becomes his password.
    expect((await loginFrom(phone, sent, '10.2.0.2')).body.status).toBe(true);
    // Redeeming deletes all temporary passwords of the account, so a second login with the same
    // text can only match the account's own password hash.
    expect((await loginFrom(phone, sent, '10.2.0.2')).body.status).toBe(true);
    // The old password stops working because redeeming overwrites its hash.
    expect((await loginFrom(phone, 'owner-pass', '10.2.0.2')).body.status).toBe(false);
  });

  it('a stranger’s sign-ups of the number leave the owner’s own sign-up and its code alone', async () => {
    const phone = '9700000203';
    const owner = await register(base, phone, { name: 'Real Owner' }, from('10.2.0.3'));
    const code = await otpFor(base, phone);
    const stranger = [];
    for (let i = 0; i < 7; i++) {
      stranger.push(
        (await register(base, phone, { name: 'Someone Else' }, from('198.51.100.82'))).body.status,
      );
    }
    // Five sign-ups pass and two are refused, so the number is at its limit for that address when
    // the owner signs up again.
    expect(stranger).toEqual([true, true, true, true, true, false, false]);
    const again = await register(base, phone, { name: 'Real Owner' }, from('10.2.0.3'));
    expect(again.body.status).toBe(true);
    // The code sent before all that still verifies the owner's first sign-up.
    const verified = await checkCode(String(result(owner).user_id), code, '10.2.0.3');
    // The name tells whose details became the account: completeSignup copies them from the attempt
    // behind the handle, not from the newest one for the number.
    expect(result(verified).name).toBe('Real Owner');
  });
});

describe('what counts as a failed login', () => {
  it('two clients logging in with the right password at once, forty times, are never locked', async () => {
    const phone = '9700000301';
    await verifiedUser(base, phone, 'right-pass');
    const client = async (address: string) => {
      const answers = [];
      // Each client waits for its answer before the next login, so at most two logins for the
      // phone overlap at a time.
      for (let i = 0; i < 20; i++) answers.push((await loginFrom(phone, 'right-pass', address)).body.status);
      return answers;
    };
    // The same address (one phone's two apps behind one NAT), as in the attack.
    const [one, two] = await Promise.all([client('10.3.0.1'), client('10.3.0.1')]);
    expect([...one, ...two]).toEqual(Array(40).fill(true));
    // The prefix match also finds rows whose key has more text after the number. Either no rows or
    // rows with a count of 0 satisfy the check below.
    const counted = await rows<{ failures: number }>(
      server.store,
      sql`SELECT failures FROM login_failures WHERE phone LIKE ${`${phone}%`}`,
    );
    expect(counted.map((row) => Number(row.failures))).toEqual(counted.map(() => 0));
  });

  it('an attempt refused as busy is no failed attempt', async () => {
    // One hash at a time and none waiting: most of a burst is refused as busy before any check.
    const busy = await startServer({
      settings: { hashThreads: 1, hashQueue: 0, trustedProxies: ['127.0.0.1'] },
    });
    try {
      const phone = '9700000302';
      // Signed up before the burst starts, so its own hash does not compete for the single thread.
      await verifiedUser(busy.url, phone, SIGN_UP.password);
      const burst = await Promise.all(
        Array.from({ length: 24 }, () =>
          postForm(
            busy.url,
            { phone, password: SIGN_UP.password, fcm_key: '1', page: 'login' },
            from('10.3.0.2'),
          ),
        ),
      );
      const messages = burst.map((a) => (a.body.status === true ? 'ok' : String(a.body.message)));
      // Success and busy are the only answers allowed; a lock caused by counted refusals would
      // appear here as a third message.
      expect(messages.filter((m) => m !== 'ok' && m !== BUSY_MESSAGE)).toEqual([]);
      // Makes sure the burst proves something: had refusals counted as failures, there were enough
      // of them to reach the lock.
      expect(messages.filter((m) => m === BUSY_MESSAGE).length).toBeGreaterThanOrEqual(LOGIN_MAX_FAILURES);
      const after = await postForm(busy.url, {
        phone,
        password: SIGN_UP.password,
        fcm_key: '1',
        page: 'login',
      });
      expect(after.body.status).toBe(true);
    } finally {
      // This server belongs to the test alone, and afterAll closes only the shared one.
      await busy.close();
    }
  }, 120_000);
});
