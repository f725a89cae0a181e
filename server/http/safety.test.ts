/*
 * Sends requests with SQL in their fields, oversized or unreadable bodies and odd URLs to a
 * running backend, then checks the answers and, where it matters, the rows behind them. The groups
 * use one server handle and read its store directly through `peek`, so a check does not rest on
 * the answer alone. Text with SQL in it has to be stored character for character, be refused, or
 * find nothing. The log test starts a second server of its own with logging on, and plays a whole
 * account life through it to see what gets printed.
 */
import { login, otpFor, register } from '../test/support/accountsFlow';
import { API, getPage, postForm, result, TRACKING } from '../test/support/client';
import { rows, sql } from '../test/support/store';
import { latestMessage, serverForTests, startServer } from '../test/support/testServer';

/**
 * Holds what could end or bend a statement: both quote kinds, a semicolon, a comment mark, a
 * backslash and the LIKE wildcards. The doubled backslash is one character in the string, which
 * makes 43 in all.
 */
const INJECTION = `Robert'); DROP TABLE users;-- " OR 1=1 \\ %_`;

const server = serverForTests();

/**
 * Gives the first row only. With no match it is undefined despite the type, so reading a column
 * from it throws and fails the test.
 */
const peek = async <T>(query: Parameters<typeof rows>[1]): Promise<T> =>
  (await rows(server.store, query))[0] as T;
/**
 * Number() lets the counts be compared as numbers even where a driver hands COUNT back as a
 * string.
 */
const userCount = async () => Number((await peek<{ n: number }>(sql`SELECT COUNT(*) AS n FROM users`)).n);

describe('SQL in text fields is stored verbatim and does nothing', () => {
  it('keeps it in the account, the password, feedback, push token and tracking records', async () => {
    const signUp = await register(server.url, '9300000001', {
      name: INJECTION,
      city: INJECTION,
      password: INJECTION,
    });
    // The code is posted with the id from the sign-up answer, and this comes before the login
    // below.
    await postForm(server.url, {
      page: 'registerotp',
      otp: await otpFor(server.url, '9300000001'),
      user_id: String(result(signUp).user_id),
    });
    // The password is checked by using it: the login works only if the text survived sign-up and
    // login unaltered.
    const loggedIn = await login(server.url, '9300000001', INJECTION);
    expect(result(loggedIn)).toMatchObject({ name: INJECTION, city: INJECTION });
    const userId = String(result(loggedIn).id);
    const token = String(result(loggedIn).token);

    // The inner line break and the outer spaces would show any trimming or line-ending change in
    // the stored copy.
    const message = `${INJECTION}\n  second line  `;
    expect(
      (await postForm(server.url, { page: 'feedbackform', user_id: userId, message }, { token })).body.status,
    ).toBe(true);
    expect(
      (
        await postForm(
          server.url,
          { fcm_key: INJECTION, user_id: userId, platform: 'android', page: 'fcm' },
          { token },
        )
      ).body.status,
    ).toBe(true);
    // Shorter cuts of the same text: 40 characters reach just past the backslash, and 16 give
    // "Robert'); DROP T", so both still carry the quote and the bracket.
    const screen = INJECTION.slice(0, 40);
    const os = INJECTION.slice(0, 16);
    expect(
      (await postForm(server.url, { page: 'screentrack', screen, os }, { path: TRACKING })).body.status,
    ).toBe(true);

    // The form encoding sends line breaks as CR LF; the server keeps the LF the user typed.
    const stored = (
      await peek<{ message: string }>(sql`SELECT message FROM feedback WHERE user_id = ${Number(userId)}`)
    ).message;
    expect(stored).toBe(message);
    expect(
      (
        await peek<{ fcm_key: string }>(
          sql`SELECT fcm_key FROM push_tokens WHERE user_id = ${Number(userId)}`,
        )
      ).fcm_key,
    ).toBe(INJECTION);
    // The tracking post names no user, so its record is found as the newest one.
    expect(await peek(sql`SELECT screen, os FROM tracking ORDER BY id DESC LIMIT 1`)).toEqual({ screen, os });
    // The query itself would fail if the table had been dropped; more than one row shows that
    // other accounts are still there too.
    expect(await userCount()).toBeGreaterThan(1);
  });

  it.each([
    ['email', { email: INJECTION }],
    ['dob', { dob: INJECTION }],
    ['anniversary', { anniversary: INJECTION }],
    ['user_type', { user_type: INJECTION }],
    ['phone', { phone: INJECTION }],
  ])('sign-up refuses SQL in %s and creates nothing', async (_field, overrides) => {
    // Counted afresh for each case, so accounts left by other tests do not matter.
    const before = await userCount();
    const answer = await register(server.url, '9300000009', overrides);
    expect(answer.body.status).toBe(false);
    expect(await userCount()).toBe(before);
  });

  it.each([
    ['login', { phone: `9876543210' OR '1'='1`, password: `' OR '1'='1` }],
    ['forgotpassword', { phone: `' OR 1=1 --` }],
    ['registerotp', { otp: `' OR 1=1 --`, user_id: `1 OR 1=1` }],
  ])('%s with SQL in its fields is refused', async (page, fields) => {
    const answer = await postForm(server.url, { page, ...fields });
    expect(answer.body.status).toBe(false);
  });

  it.each([
    ['refrigerantlist', { model: INJECTION }],
    ['refrigerantdetail', { mid: INJECTION, os: INJECTION }],
    ['dealerlistfromdist', { lat: INJECTION, lng: '1' }],
    ['dodontlist', { language: 'english', id: INJECTION }],
    ['faqslists', { language: INJECTION }],
    ['ptmsdslinks', { id: INJECTION }],
    ['resetpassword', { user_id: INJECTION, new_password: INJECTION, current_password: INJECTION }],
  ])('%s with SQL in its query answers normally and leaves the data alone', async (page, fields) => {
    const answer = await getPage(server.url, page, fields);
    expect(answer.http).toBe(200);
    // Either form of "nothing found" passes: a refusal, or a detail answer whose model_number is
    // null. A missing model_number is undefined and does not pass.
    expect(answer.body.status === false || answer.body.model_number === null).toBe(true);
    // A second, ordinary request shows that the content tables still hold their rows.
    const brands = await getPage(server.url, 'brandlist', { language: 'english' });
    expect((brands.body.brandlist as unknown[]).length).toBeGreaterThan(8);
  });
});

describe('request bodies', () => {
  it.each([
    [API, 64 * 1024],
    [TRACKING, 4 * 1024],
  ])('%s refuses a body over %d bytes with 413', async (path, limit) => {
    // The message alone is one byte over the limit, 65,537 for the API and 4,097 for tracking,
    // before the form encoding adds its own.
    const answer = await postForm(
      server.url,
      { page: 'feedbackform', message: 'x'.repeat(limit + 1) },
      { path },
    );
    expect(answer.http).toBe(413);
    expect(answer.body).toMatchObject({ status: false, message: 'The request is too large.' });
  });

  it('refuses a chunked body (no declared length) once it passes the cap', async () => {
    const chunk = new TextEncoder().encode('x'.repeat(16 * 1024));
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Eight chunks of 16 KiB make 128 KiB, twice the API's cap. Four chunks reach exactly 64
        // KiB, so the fifth is the first to pass it. With no declared length, the server can only
        // find out by counting what arrives.
        if (sent++ < 8) controller.enqueue(chunk);
        else controller.close();
      },
    });
    // Fetch in Node requires `duplex: 'half'` for a stream body; the cast is there because the
    // option may be absent from the RequestInit type.
    const response = await fetch(`${server.url}${API}`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=zz' },
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect(response.status).toBe(413);
  });

  it.each([
    [
      'a broken multipart body',
      'multipart/form-data; boundary=zz',
      '--zz\r\nContent-Disposition: form-data; name="page"\r\n\r\nlog',
    ],
    ['a multipart type without boundary', 'multipart/form-data', 'page=login'],
    ['JSON', 'application/json', '{"page":"login"}'],
    ['no content type', '', 'page=login'],
  ])('answers %s with 400 on both endpoints', async (_label, type, body) => {
    // Both endpoints get the same bodies, since each must refuse them by itself.
    for (const path of [API, TRACKING]) {
      const headers: Record<string, string> = type === '' ? {} : { 'content-type': type };
      const response = await fetch(`${server.url}${path}`, { method: 'POST', headers, body });
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({ status: false });
    }
  });

  it('refuses a file part with 400', async () => {
    const form = new FormData();
    form.append('page', 'login');
    // A Blob with a file name becomes a file part, here under a field name that the login expects
    // as text.
    form.append('password', new Blob(['secret']), 'password.txt');
    const response = await fetch(`${server.url}${API}`, { method: 'POST', body: form });
    expect(response.status).toBe(400);
  });

  it('stays up after odd requests', async () => {
    // Broken percent escapes, an unexpected method, a form body of bare separators, a repeated
    // field and a path with parent steps.
    const odd = [
      fetch(`${server.url}${API}?page=%E0%A4%A&language=%ZZ`),
      fetch(`${server.url}${API}`, { method: 'PUT', body: 'x' }),
      fetch(`${server.url}${API}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: '%%%&&&==',
      }),
      fetch(`${server.url}${API}?page=news&language=english&language=hindi`),
      fetch(`${server.url}/media/../../etc/passwd`),
    ];
    const statuses = (await Promise.all(odd)).map((r) => r.status);
    // Any refusal will do here; only a server error fails. The request after it shows the process
    // still answers.
    expect(statuses.every((s) => s < 500)).toBe(true);
    expect((await getPage(server.url, 'ptmsdslist')).body.status).toBe(true);
  });
});

describe('the log', () => {
  it('never holds a password, an OTP, a temporary password or a token', async () => {
    const lines: string[] = [];
    const capture = (...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    };
    // The spies are in place before the server starts, so its start-up lines are captured as well.
    const spies = [
      jest.spyOn(console, 'log').mockImplementation(capture),
      jest.spyOn(console, 'error').mockImplementation(capture),
    ];
    const loud = await startServer({ port: 0, quiet: false });
    try {
      const url = loud.url;
      const password = 'Pw-9f3k2-secret';
      const signUp = await register(url, '9300000002', { password });
      const userId = String(result(signUp).user_id);
      const otp = await otpFor(url, '9300000002');
      // Picks a code that is sure to be wrong: "0000", or "9999" in the one case where the real
      // code is "0000". The right code follows, so both outcomes get logged.
      await postForm(url, { page: 'registerotp', otp: otp === '0000' ? '9999' : '0000', user_id: userId });
      const verified = await postForm(url, { page: 'registerotp', otp, user_id: userId, fcm_key: '12' });
      const token = String(result(verified).token);
      await login(url, '9300000002', 'Wrong-pw-7x1');
      await postForm(url, { page: 'forgotpassword', phone: '9300000002' });
      // Read straight after the forgotten-password request, while its message is the latest one
      // for this number.
      const temporary = String((await latestMessage(url, '9300000002'))?.code);
      // The & and = are escaped in a query string, giving "Nw-Pw-%26%3D-77". The log is searched
      // for both spellings, as a logged URL would hold the escaped one.
      const newPassword = 'Nw-Pw-&=-77';
      await getPage(
        url,
        'resetpassword',
        { user_id: String(result(verified).id), new_password: newPassword, current_password: password },
        token,
      );
      // A login by GET puts the password into the URL, the part of a request that a log line is
      // most likely to repeat.
      await getPage(url, 'login', { phone: '9300000002', password });
      // Guards against an empty pass: without captured lines, or without the reset request among
      // them, the search for secrets would prove nothing.
      expect(lines.length).toBeGreaterThan(5);
      const log = lines.join('\n');
      expect(log).toContain('page=resetpassword');
      for (const secret of [
        password,
        otp,
        temporary,
        token,
        newPassword,
        encodeURIComponent(newPassword),
        'Wrong-pw-7x1',
      ]) {
        expect(log).not.toContain(secret);
      }
    } finally {
      // Closed before the console is restored, so shutdown lines do not reach the real one. The
      // finally block gives the console back even when an expectation fails.
      await loud.close();
      for (const spy of spies) spy.mockRestore();
    }
  });
});
