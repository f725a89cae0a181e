/*
 * Drives the account pages over HTTP, from sign-up and OTP through login, lock-out and forgotten
 * password to requests that need a token. Codes and temporary passwords are read back from the
 * server's outbox, then posted as a user would type them. The server takes its time from a
 * variable here, so tests step over expiries and locks instead of waiting. That clock is shared
 * and only moves forward, and tests that create accounts use phone numbers of their own, so
 * attempts counted for one number do not disturb another test.
 */
import { login, otpFor, register, SIGN_UP, verifiedUser } from '../test/support/accountsFlow';
import { getPage, postForm, result } from '../test/support/client';
import { DEMO_USER, latestMessage, serverForTests } from '../test/support/testServer';
import { OTP_COOLDOWN_MESSAGE } from './accounts';
import { FORGOT_SENT_MESSAGE } from './recovery';

/**
 * The server reads this through the closure below, so adding to it moves the server's time at
 * once. It is not reset between tests; a new test should work from the current value and not
 * assume the starting hour.
 */
let clock = Date.parse('2026-12-23T06:00:00Z');
const server = serverForTests({ now: () => clock });

const minutes = (n: number) => n * 60 * 1000;

describe('sign-up and OTP verification', () => {
  // Two different ids pass through here: the sign-up answer's user_id is a handle good for the OTP
  // step, and the verified answer carries the account's own id. The later login must give that
  // same account id.
  it('registers, sends a 4-digit OTP to the outbox and verifies into a logged-in account', async () => {
    const signUp = await register(server.url, '9000000001');
    expect(signUp.body).toMatchObject({ status: true });
    const userId = result(signUp).user_id;
    expect(typeof userId).toBe('string');
    // The sign-up's own handle: a number, drawn at random, not the account's id.
    expect(userId).toMatch(/^\d{12}$/);
    const otp = await otpFor(server.url, '9000000001');
    expect(otp).toMatch(/^\d{4}$/);

    const verified = await postForm(server.url, {
      page: 'registerotp',
      otp,
      user_id: String(userId),
      fcm_key: '12',
    });
    expect(verified.body.status).toBe(true);
    const accountId = result(verified).id;
    expect(accountId).toMatch(/^\d+$/);
    expect(accountId).not.toBe(userId);
    expect(result(verified)).toMatchObject({ user_id: accountId, name: SIGN_UP.name });
    // At least 40 characters from letters, digits, underscore and hyphen, so the token needs no
    // escaping in a URL or header.
    expect(String(result(verified).token)).toMatch(/^[\w-]{40,}$/);
    // The whole body is searched as text, so a hash or a password field fails the test wherever it
    // is nested in the answer.
    expect(JSON.stringify(verified.body)).not.toMatch(/scrypt|password/);

    const again = await login(server.url, '9000000001', SIGN_UP.password);
    expect(again.body.status).toBe(true);
    expect(result(again).id).toBe(accountId);
  });

  // Follows one number through two open attempts. Verifying the second must close the first, and
  // after that a third sign-up is refused because the number now belongs to a verified account.
  it('refuses an already verified number, and lets an unverified one sign up again with a fresh OTP', async () => {
    const first = await register(server.url, '9000000002');
    const firstOtp = await otpFor(server.url, '9000000002');
    const second = await register(server.url, '9000000002', { name: 'Asha V.' });
    // Each sign-up is an attempt of its own, with a handle and a code of its own.
    expect(result(second).user_id).not.toBe(result(first).user_id);
    const secondOtp = await otpFor(server.url, '9000000002');
    const outbox = await fetch(`${server.url}/dev/outbox?phone=9000000002`).then((r) => r.json());
    expect(outbox.outbox).toHaveLength(2);
    // Two random 4-digit codes can coincide. In that case the first code would rightly verify the
    // second attempt, so the crossed check runs only when they differ.
    if (firstOtp !== secondOtp) {
      const crossed = await postForm(server.url, {
        page: 'registerotp',
        otp: firstOtp,
        user_id: String(result(second).user_id),
      });
      expect(crossed.body.status).toBe(false);
    }
    const ok = await postForm(server.url, {
      page: 'registerotp',
      otp: secondOtp,
      user_id: String(result(second).user_id),
    });
    // The name comes from the second sign-up, which shows that the verified attempt's details are
    // the ones the account gets.
    expect(result(ok).name).toBe('Asha V.');
    // The number's other attempt went with it.
    const stale = await postForm(server.url, {
      page: 'registerotp',
      otp: firstOtp,
      user_id: String(result(first).user_id),
    });
    expect(stale.body).toMatchObject({ status: false, message: 'Please sign up again.' });
    const third = await register(server.url, '9000000002');
    expect(third.body).toMatchObject({
      status: false,
      message: 'This mobile number is already registered. Please log in.',
    });
  });

  // Each row replaces one field of an otherwise valid sign-up. Some values pass a looser check:
  // 2001-02-30 has the right shape but is no day, and the padded password is 8 characters long but
  // 4 once trimmed. An empty city gets the missing-field message, not the one about 3 characters.
  it.each([
    ['a short name', { name: 'Al' }, 'Please enter minimum 3 characters in Name'],
    ['a phone starting with 5', { phone: '5123456789' }, 'Please enter Valid Mobile number'],
    ['a short city', { city: 'Ab' }, 'Please enter minimum 3 characters in City Name'],
    ['an e-mail with a 4-letter suffix', { email: 'a@b.info' }, 'Please enter Valid Email'],
    ['a date of birth that is no date', { dob: '2001-02-30' }, 'Please provide dob as YYYY-MM-DD.'],
    [
      'a password of 4 characters padded with blanks',
      { password: '  abcd  ' },
      'Please enter minimum 5 characters in Password',
    ],
    ['an unknown kind of user', { user_type: '7' }, 'Please provide a valid user_type (1 to 4).'],
    ['no city', { city: '' }, 'Please provide city.'],
  ])('refuses %s', async (_label, overrides, message) => {
    const answer = await register(server.url, '9000000003', overrides);
    // A refusal still comes back as HTTP 200; status is what marks it, and message and error hold
    // the same text.
    expect(answer.http).toBe(200);
    expect(answer.body).toMatchObject({ status: false, message, error: message });
  });

  // The limit belongs to the phone number and not to one attempt, otherwise signing up again would
  // buy five new guesses. The steps depend on each other: 3 + 2 wrong codes use up the limit, 30
  // minutes end the cool-down, and 10 more expire the code sent after it.
  it('counts five wrong codes per number across sign-ups, then waits out the cool-down; a code expires after ten minutes', async () => {
    const phone = '9000000004';
    // Posts the given number of wrong codes and returns the latest real one, so the caller can go
    // on to try it.
    const guess = async (userId: string, times: number) => {
      const otp = await otpFor(server.url, phone);
      // Picks a code sure to differ from the latest one: 0000, or 1111 when 0000 is the real code.
      const wrong = otp === '0000' ? '1111' : '0000';
      for (let i = 0; i < times; i++) {
        const answer = await postForm(server.url, { page: 'registerotp', otp: wrong, user_id: userId });
        expect(answer.body).toMatchObject({ status: false, message: 'Please enter valid OTP' });
      }
      return otp;
    };
    const userId = String(result(await register(server.url, phone)).user_id);
    await guess(userId, 3);
    // Signing up again sends a fresh code, but no fresh tries.
    expect((await register(server.url, phone)).body.status).toBe(true);
    // The fifth wrong code is still answered as a plain wrong code; the cool-down message first
    // appears on the request after it.
    const otp = await guess(userId, 2);
    const right = await postForm(server.url, { page: 'registerotp', otp, user_id: userId });
    expect(right.body).toMatchObject({ status: false, message: OTP_COOLDOWN_MESSAGE });
    // Taken before the refused sign-up and compared after it: during the cool-down no further
    // message may go out to the number.
    const sent = await latestMessage(server.url, phone);
    expect((await register(server.url, phone)).body).toMatchObject({
      status: false,
      message: OTP_COOLDOWN_MESSAGE,
    });
    expect(await latestMessage(server.url, phone)).toEqual(sent);

    // No time has passed on this clock since the fifth wrong code, so this lands exactly on the
    // 30-minute mark, where a sign-up must work again.
    clock += minutes(30);
    const later = await register(server.url, phone);
    expect(later.body.status).toBe(true);
    const fresh = await otpFor(server.url, phone);
    // Exactly ten minutes after the code was made, it must already be refused: the last valid
    // moment lies before the mark, not on it.
    clock += minutes(10);
    const late = await postForm(server.url, {
      page: 'registerotp',
      otp: fresh,
      user_id: String(result(later).user_id),
    });
    expect(late.body).toMatchObject({
      status: false,
      message: 'The OTP has expired. Please sign up again to get a new one.',
    });
    // An expired code leaves the number free, so a new sign-up right away gives a working code.
    const last = await register(server.url, phone);
    const lastOtp = await otpFor(server.url, phone);
    const verified = await postForm(server.url, {
      page: 'registerotp',
      otp: lastOtp,
      user_id: String(result(last).user_id),
    });
    expect(verified.body.status).toBe(true);
  });

  it.each([
    ['Devanagari digits', '०१२३४५६७८९'],
    ['full-width digits', '０１２３４５６７８９'],
    ['Bengali digits', '০১২৩৪৫৬৭৮৯'],
  ])('reads a code typed in %s as the same code', async (_label, digits) => {
    // Gives each script its own number from the last two decimal digits of its zero's code point:
    // Devanagari zero is 2406, so 9000000606; full-width is 65296, so 9000000696; Bengali is 2534,
    // so 9000000634.
    const phone = `90000006${digits.codePointAt(0)?.toString().slice(-2)}`;
    const signUp = await register(server.url, phone);
    const code = await otpFor(server.url, phone);
    // Each ASCII digit serves as an index into the script's ten digits, so 3 becomes the fourth
    // character, the script's own three.
    const typed = [...code].map((d) => [...digits][Number(d)]).join('');
    const answer = await postForm(server.url, {
      page: 'registerotp',
      otp: typed,
      user_id: String(result(signUp).user_id),
    });
    expect(answer.body).toMatchObject({ status: true, message: 'Your mobile number is verified.' });
  });

  // Six malformed entries are one more than the limit of five, so if they cost tries, the number
  // would be cooling down before the real code is posted. Their message is the same as for a wrong
  // code, and only the success at the end shows that none was counted.
  it('uses no try on something that is no 4-digit code at all', async () => {
    const phone = '9000000700';
    const signUp = await register(server.url, phone);
    const handle = String(result(signUp).user_id);
    for (const typed of ['12a4', '123', '12345', 'abcd', '१२३', '1 2 3']) {
      const answer = await postForm(server.url, { page: 'registerotp', otp: typed, user_id: handle });
      // The typed text is compared along with the message so that a failure names the entry that
      // caused it.
      expect([typed, answer.body.message]).toEqual([typed, 'Please enter valid OTP']);
    }
    const answer = await postForm(server.url, {
      page: 'registerotp',
      otp: await otpFor(server.url, phone),
      user_id: handle,
    });
    expect(answer.body.status).toBe(true);
  });

  // The rows follow the checks in turn: a missing field, an id that is not purely digits, then a
  // well-formed id that no sign-up has, which is told to start again.
  it.each([
    ['no otp', { user_id: '1' }, 'Please provide otp.'],
    ['no user id', { otp: '1234' }, 'Please provide user_id.'],
    ['a user id that is no number', { otp: '1234', user_id: '1 OR 1=1' }, 'Please provide a valid user_id.'],
    ['an unknown user', { otp: '1234', user_id: '999999' }, 'Please sign up again.'],
  ])('answers an OTP request with %s with status false', async (_label, fields, message) => {
    const answer = await postForm(server.url, { page: 'registerotp', ...fields });
    expect(answer.body).toMatchObject({ status: false, message });
  });
});

describe('login', () => {
  // This account is not created here; it has to be present in the test server from the start.
  it('logs the demo user in with the exact answer fields', async () => {
    const answer = await login(server.url, DEMO_USER.phone, DEMO_USER.password);
    expect(answer.body).toMatchObject({ status: true, result: { name: DEMO_USER.name } });
    expect(result(answer).id).toEqual(expect.stringMatching(/^\d+$/));
  });

  // The fifth failure itself already answers with the lock message, so the loop stops at four.
  // While the lock holds, the right password gets the same answer as a wrong one.
  it('locks a phone for 15 minutes after five failures, even for the right password, then lets it in', async () => {
    await verifiedUser(server.url, '9000000010', 'right-pass');
    for (let i = 0; i < 4; i++) {
      expect((await login(server.url, '9000000010', 'wrong-pass')).body.message).toBe(
        'Invalid phone number or password.',
      );
    }
    expect((await login(server.url, '9000000010', 'wrong-pass')).body.message).toBe(
      'Too many failed attempts. Please try again after 15 minutes.',
    );
    const locked = await login(server.url, '9000000010', 'right-pass');
    expect(locked.body).toMatchObject({
      status: false,
      message: 'Too many failed attempts. Please try again after 15 minutes.',
    });
    // Another phone is not affected.
    expect((await login(server.url, DEMO_USER.phone, DEMO_USER.password)).body.status).toBe(true);
    // The clock has stood still since the lock was set, so this is exactly its end, and the phone
    // must be let in at that moment.
    clock += minutes(15);
    expect((await login(server.url, '9000000010', 'right-pass')).body.status).toBe(true);
  });

  // Four failures are one short of the lock. If they still counted after 16 minutes, the next
  // wrong password would be the fifth and answer with the lock message; the ordinary message shows
  // that they have lapsed.
  it('forgets failures older than the window', async () => {
    await verifiedUser(server.url, '9000000011', 'right-pass');
    for (let i = 0; i < 4; i++) await login(server.url, '9000000011', 'nope-nope');
    clock += minutes(16);
    expect((await login(server.url, '9000000011', 'nope-nope')).body.message).toBe(
      'Invalid phone number or password.',
    );
    expect((await login(server.url, '9000000011', 'right-pass')).body.status).toBe(true);
  });

  it.each([
    ['an unknown phone', { phone: '9111111111', password: 'whatever' }, 'Invalid phone number or password.'],
    ['no password', { phone: DEMO_USER.phone }, 'Please provide password.'],
    ['no phone', { password: 'whatever' }, 'Please provide phone.'],
  ])('refuses %s', async (_label, fields, message) => {
    const answer = await postForm(server.url, { ...fields, fcm_key: '123456', page: 'login' });
    expect(answer.body).toMatchObject({ status: false, message });
  });

  // The hint about verification is given only to someone who knows the password. With a wrong one,
  // the answer is the same as for an unknown phone.
  it('refuses an unverified account only after the password matched', async () => {
    await register(server.url, '9000000012');
    expect((await login(server.url, '9000000012', 'wrong-pass')).body.message).toBe(
      'Invalid phone number or password.',
    );
    expect((await login(server.url, '9000000012', SIGN_UP.password)).body.message).toBe(
      'Please verify your mobile number with the OTP sent at sign-up.',
    );
  });
});

describe('forgotten password', () => {
  // The order of the four logins matters. The old password must be tried before the temporary one,
  // because using the temporary one is what retires it; the last login shows that the temporary
  // password has become the lasting one and is not good for a single use only.
  it('sends a temporary password that logs in and replaces the old one; the old one works until then', async () => {
    await verifiedUser(server.url, '9000000020', 'old-password');
    const answer = await postForm(server.url, { page: 'forgotpassword', phone: '9000000020' });
    expect(answer.body.status).toBe(true);
    expect(String(answer.body.message)).toMatch(/temporary password/);
    const message = await latestMessage(server.url, '9000000020');
    expect(message?.kind).toBe('temporary-password');
    const temporary = String(message?.code);
    expect(message?.body).toContain(temporary);

    expect((await login(server.url, '9000000020', 'old-password')).body.status).toBe(true);
    expect((await login(server.url, '9000000020', temporary)).body.status).toBe(true);
    expect((await login(server.url, '9000000020', 'old-password')).body.status).toBe(false);
    expect((await login(server.url, '9000000020', temporary)).body.status).toBe(true);
  });

  it('answers a registered, an unregistered and an unverified number alike; only the registered one gets a message', async () => {
    await verifiedUser(server.url, '9000000021', 'old-password');
    await register(server.url, '9000000022');
    // The unverified number already has its sign-up code in the outbox, so an empty outbox cannot
    // be expected; the latest message is kept to show later that nothing was added.
    const before = await latestMessage(server.url, '9000000022');
    const answers = [];
    for (const phone of ['9000000021', '9222222222', '9000000022']) {
      answers.push(await postForm(server.url, { page: 'forgotpassword', phone }));
    }
    // Only these three parts must match across the numbers; other fields of the answer are left
    // out of the comparison.
    const shapes = answers.map((a) => ({ http: a.http, status: a.body.status, message: a.body.message }));
    expect(shapes).toEqual(Array(3).fill({ http: 200, status: true, message: FORGOT_SENT_MESSAGE }));
    expect((await latestMessage(server.url, '9000000021'))?.kind).toBe('temporary-password');
    expect(await latestMessage(server.url, '9222222222')).toBeUndefined();
    // The unverified number keeps only its sign-up code.
    expect(await latestMessage(server.url, '9000000022')).toEqual(before);
  });

  it.each([
    ['a malformed number', '12345', 'Please enter Valid Mobile number'],
    ['no number', '', 'Please provide phone.'],
  ])('refuses %s with a message the screen shows', async (_label, phone, message) => {
    const answer = await postForm(server.url, { page: 'forgotpassword', phone });
    expect(answer.body).toMatchObject({ status: false, message });
  });
});

describe('requests for a logged-in user need that user’s token', () => {
  // Changing the password must end sessions on other devices as well, so a second login opens
  // another session first, and both tokens are tried afterwards.
  it('changes the password with the token, ends every session, and the new password logs in', async () => {
    const { userId, token } = await verifiedUser(server.url, '9000000030', 'first-pass');
    const second = result(await login(server.url, '9000000030', 'first-pass')).token as string;
    // The blank, ampersand, equals and plus signs all have a meaning in URL and form encoding. An
    // encoding slip on either the change or the login would store or compare another text, and the
    // login below would fail.
    const newPassword = 'new & = + pass';
    const changed = await getPage(
      server.url,
      'resetpassword',
      { user_id: userId, new_password: newPassword, current_password: 'first-pass' },
      token,
    );
    expect(changed.body.status).toBe(true);
    expect((await login(server.url, '9000000030', newPassword)).body.status).toBe(true);
    expect((await login(server.url, '9000000030', 'first-pass')).body.status).toBe(false);
    for (const old of [token, second]) {
      const reused = await postForm(
        server.url,
        { page: 'feedbackform', user_id: userId, message: 'still here?' },
        { token: old },
      );
      expect(reused.body).toMatchObject({ status: false, message: 'Please log in again.' });
    }
  });

  // Each row has a valid token, so the refusal comes from the password fields alone. The new
  // password ' abcd ' is 6 characters with its blanks but 4 without, and 'secret-pasS' differs
  // from the real one only in the case of its last letter.
  it.each<[string, string, Record<string, string>, string]>([
    [
      'a too short new password',
      '9000000031',
      { new_password: ' abcd ', current_password: 'secret-pass' },
      'Please enter minimum 5 characters in Password',
    ],
    ['no current password', '9000000032', { new_password: 'taken-over' }, 'Please provide current_password.'],
    [
      'a wrong current password',
      '9000000033',
      { new_password: 'taken-over', current_password: 'secret-pasS' },
      'Your current password is not correct.',
    ],
  ])(
    'refuses %s with the token, and the password and session stay',
    async (_label, phone, fields, message) => {
      const { userId, token } = await verifiedUser(server.url, phone);
      const answer = await getPage(server.url, 'resetpassword', { user_id: userId, ...fields }, token);
      expect(answer.body).toMatchObject({ status: false, message });
      expect((await login(server.url, phone, 'secret-pass')).body.status).toBe(true);
      expect((await login(server.url, phone, 'taken-over')).body.status).toBe(false);
      // Sending feedback serves as a probe here: it needs a valid token, so its success shows that
      // the refused change did not end the session.
      const stillIn = await postForm(
        server.url,
        { page: 'feedbackform', user_id: userId, message: 'still in' },
        { token },
      );
      expect(stillIn.body.status).toBe(true);
    },
  );

  // One request per page that needs a token, each valid apart from the token passed in. The keys
  // supply the test titles and, through their position, the phone numbers, so a new entry here is
  // tested without further code.
  const requests = {
    resetpassword: (id: string, token?: string) =>
      getPage(
        server.url,
        'resetpassword',
        { user_id: id, new_password: 'hijack-pass', current_password: SIGN_UP.password },
        token,
      ),
    feedbackform: (id: string, token?: string) =>
      postForm(
        server.url,
        { page: 'feedbackform', user_id: id, message: 'Nice app' },
        token === undefined ? {} : { token },
      ),
    fcm: (id: string, token?: string) =>
      postForm(
        server.url,
        { fcm_key: 'device-token', user_id: id, platform: 'android', page: 'fcm' },
        token === undefined ? {} : { token },
      ),
  };

  it.each(Object.keys(requests) as (keyof typeof requests)[])(
    '%s: no token, a made-up token and another user’s token answer "Please log in again." (HTTP 200); the own token works',
    async (page) => {
      // The key's position goes into the ninth digit: the second page gets 9000000110, and the
      // other user 9000000119. This holds for up to ten pages; position 10 would make an
      // eleven-digit number.
      const phone = `90000001${Object.keys(requests).indexOf(page)}0`;
      const me = await verifiedUser(server.url, phone);
      const other = await verifiedUser(server.url, `${phone.slice(0, 9)}9`);
      for (const token of [undefined, 'made-up-token', other.token]) {
        const answer = await requests[page](me.userId, token);
        expect(answer.http).toBe(200);
        expect(answer.body).toMatchObject({ status: false, message: 'Please log in again.' });
      }
      // The own token has to come last, since a successful resetpassword ends the session. For
      // that page, success also shows that the refused requests left the password alone, because
      // the current one is still accepted.
      const own = await requests[page](me.userId, me.token);
      expect(own.body.status).toBe(true);
    },
  );

  it('checks the feedback fields after the token', async () => {
    const me = await verifiedUser(server.url, '9000000040');
    // Length is judged after trimming: '  ab  ' has 6 characters but counts as 2, and 201 is the
    // first length over the upper limit.
    const cases: [Record<string, string>, string][] = [
      [{}, 'Please provide message.'],
      [{ message: '  ab  ' }, 'Please enter minimum 3 characters'],
      [{ message: 'x'.repeat(201) }, 'Please keep your feedback within 200 characters.'],
    ];
    for (const [fields, message] of cases) {
      const answer = await postForm(
        server.url,
        { page: 'feedbackform', user_id: me.userId, ...fields },
        { token: me.token },
      );
      expect(answer.body).toMatchObject({ status: false, message });
    }
    // The lower limit from the accepted side: without its blanks and line break, the text is
    // exactly 3 characters.
    const kept = await postForm(
      server.url,
      { page: 'feedbackform', user_id: me.userId, message: '  ok!\n ' },
      { token: me.token },
    );
    expect(kept.body).toMatchObject({ status: true, message: 'Thank you for your feedback' });
  });
});
