// Staff login and sessions: password then an authenticator code (enrolled at the first login),
// recovery codes, lock-out, and the session's end by idle time, lifetime, logout, password change
// and removal.
import { generate } from 'otplib';
import { AdminClient, TestClock, totpCode } from '../test/support/admin';
import { freshStore, type StartedServer, startServer } from '../test/support/testServer';
import { DEMO_ADMIN } from './demo';

/**
 * startServer is given no session times below, so this and LIFETIME_MS have to equal the server's
 * own values; a change there must be made here too, or the tests of a session's end fail.
 */
const IDLE_MS = 30 * 60 * 1000;
const LIFETIME_MS = 12 * 60 * 60 * 1000;

/**
 * One clock drives the server and the codes computed here. It is shared by the tests and not reset
 * between them, so each test moves it relative to where the last one left it.
 */
const clock = new TestClock(Date.parse('2026-12-23T06:00:00Z'));
let server: StartedServer;
/**
 * Makes the usernames staff1, staff2 and so on. The tests share one store and failed logins are
 * counted per username, so a fresh name keeps one test's failures from locking out another's
 * account.
 */
let made = 0;

beforeAll(async () => {
  server = await startServer({ now: clock.now });
});

/** A fresh admin session: the tests move the clock past any earlier one's idle time. */
async function adminClient(): Promise<AdminClient> {
  const admin = new AdminClient(server.url, clock);
  // Checked here so that a failed admin login shows up at once, not later as a puzzling 401 from
  // the staff routes.
  expect((await admin.loginDemoAdmin()).status).toBe(200);
  return admin;
}
afterAll(() => server.close());

const PASSWORD = 'correct horse battery';

/** A new staff member of `role`, not enrolled yet. */
async function newStaff(role = 'editor'): Promise<string> {
  const username = `staff${++made}`;
  const admin = await adminClient();
  const answer = await admin.request('POST', '/admin/api/staff', {
    username,
    name: `Staff ${made}`,
    role,
    password: PASSWORD,
  });
  expect(answer.status).toBe(201);
  return username;
}

/** Enrols `username`'s authenticator; resolves with its secret and recovery codes. */
async function enrol(client: AdminClient, username: string) {
  // Sends no code. For an account that is not enrolled, logIn stores a new pending secret and
  // answers with the offer instead of asking for a code.
  const first = await client.request('POST', '/admin/api/session', { username, password: PASSWORD });
  expect(first.status).toBe(200);
  const { enrol: offer } = first.body as { enrol: { secret: string; otpauth: string; qr: string } };
  expect(offer.qr).toMatch(/^data:image\/png;base64,/);
  expect(offer.otpauth).toContain(`secret=${offer.secret}`);
  // The password alone must open no session: the cookie comes with the second login, which proves
  // that the authenticator has the offered secret.
  expect(client.cookie).toBeUndefined();
  const done = await client.login(username, PASSWORD, offer.secret);
  expect(done.status).toBe(200);
  // The recovery codes come from the answer to that second login, because logIn makes them while
  // enrolling and leaves them out of later answers.
  return { secret: offer.secret, recoveryCodes: (done.body as { recoveryCodes: string[] }).recoveryCodes };
}

/**
 * Asks for the session behind the client's cookie: 200 while it lives, 401 once it has ended. The
 * request itself counts as activity and restarts the idle time, which matters wherever a test
 * calls it between clock moves.
 */
const whoAmI = (client: AdminClient) => client.request('GET', '/admin/api/session');

describe('logging in', () => {
  it('enrols an authenticator at the first login, shows the recovery codes once, then always asks for a code', async () => {
    const username = await newStaff();
    const client = new AdminClient(server.url, clock);
    const { secret, recoveryCodes } = await enrol(client, username);
    expect(recoveryCodes).toHaveLength(10);
    // A recovery code is spent by use, so a duplicate among the ten would leave the user with
    // fewer logins than codes shown.
    expect(new Set(recoveryCodes).size).toBe(10);
    expect(await whoAmI(client)).toMatchObject({ status: 200, body: { username, role: 'editor' } });

    const again = new AdminClient(server.url, clock);
    const withoutCode = await again.request('POST', '/admin/api/session', { username, password: PASSWORD });
    // needCode tells the login page that the password was right and the code step comes next; a
    // wrong password gets a 401 without it.
    expect(withoutCode).toMatchObject({
      status: 401,
      body: { needCode: true, errors: { code: 'is required' } },
    });
    expect(again.cookie).toBeUndefined();
    const relogged = await again.login(username, PASSWORD, secret);
    expect(relogged.status).toBe(200);
    expect(relogged.body).not.toHaveProperty('recoveryCodes');
  });

  it('takes each code once: the same code again, or a code of an earlier step, is refused', async () => {
    const username = await newStaff();
    const { secret } = await enrol(new AdminClient(server.url, clock), username);
    // Enrolment used up a code, and a step that was taken is refused afterwards. Moving on by 30
    // seconds, one code step, gives a code that is still unused.
    clock.advance(30_000);
    const code = await totpCode(secret, clock);
    // The epoch is in seconds, so subtracting 30 gives the code of the step just before the
    // current one.
    const earlier = await generate({ secret, epoch: Math.floor(clock.ms / 1000) - 30 });
    const first = await new AdminClient(server.url, clock).request('POST', '/admin/api/session', {
      username,
      password: PASSWORD,
      code,
    });
    expect(first.status).toBe(200);
    // The login above took the current step, so both codes now belong to a step that is not later
    // than the last one taken. Two failures stay below the five that lock an account, which is why
    // both answers are 401 and not 423.
    for (const reused of [code, earlier]) {
      const answer = await new AdminClient(server.url, clock).request('POST', '/admin/api/session', {
        username,
        password: PASSWORD,
        code: reused,
      });
      expect(answer).toMatchObject({ status: 401, body: { errors: { code: 'is not right' } } });
    }
  });

  it('takes a recovery code in place of the code, each only once', async () => {
    const username = await newStaff();
    const { recoveryCodes } = await enrol(new AdminClient(server.url, clock), username);
    // Sent in capitals on purpose: a recovery code typed in upper case must still be accepted.
    const code = (recoveryCodes[3] as string).toUpperCase();
    const login = (c: string) =>
      new AdminClient(server.url, clock).request('POST', '/admin/api/session', {
        username,
        password: PASSWORD,
        code: c,
      });
    expect((await login(code)).status).toBe(200);
    expect((await login(code)).status).toBe(401);
  });

  test.each([
    ['a wrong password with a right code', 'wrong password!', true],
    ['the right password with a wrong code', PASSWORD, false],
  ])('refuses %s, the same way as an unknown user', async (_label, password, rightCode) => {
    const username = await newStaff();
    const { secret } = await enrol(new AdminClient(server.url, clock), username);
    // With a fresh step the right code would be accepted, so in the first row the password is the
    // one thing that is wrong.
    clock.advance(30_000);
    const code = rightCode ? await totpCode(secret, clock) : '000000';
    const answer = await new AdminClient(server.url, clock).request('POST', '/admin/api/session', {
      username,
      password,
      code,
    });
    expect(answer.status).toBe(401);
    expect((answer.body as { message: string }).message).toBe('Wrong username, password or code.');
    // The reservation is made under the username before the account is looked up, so failures of
    // an unknown name count as well. "nobody" collects one per row, two in all, and stays below
    // the lock.
    const unknown = await new AdminClient(server.url, clock).request('POST', '/admin/api/session', {
      username: 'nobody',
      password,
      code,
    });
    expect(unknown).toMatchObject({ status: 401, body: { message: 'Wrong username, password or code.' } });
  });

  it('locks an account after five failures, even against the right password and code, until the lock ends', async () => {
    const username = await newStaff();
    const { secret } = await enrol(new AdminClient(server.url, clock), username);
    const client = new AdminClient(server.url, clock);
    const statuses: number[] = [];
    // The password is wrong each time, so logIn refuses before it looks at the code. The fifth
    // failure sets the lock, and refuse checks the lock after counting, so that same answer is
    // already 423.
    for (let i = 0; i < 5; i++) {
      statuses.push(
        (
          await client.request('POST', '/admin/api/session', {
            username,
            password: 'not it at all',
            code: '123456',
          })
        ).status,
      );
    }
    expect(statuses).toEqual([401, 401, 401, 401, 423]);
    // While the lock lasts, reserveAttempt turns the login away before the password is checked, so
    // right credentials change nothing.
    expect((await client.login(username, PASSWORD, secret)).status).toBe(423);
    clock.advance(15 * 60 * 1000);
    expect((await client.login(username, PASSWORD, secret)).status).toBe(200);
  });

  it('counts the code step without a code among the attempts, so codes cannot be guessed between them', async () => {
    const username = await newStaff();
    await enrol(new AdminClient(server.url, clock), username);
    const client = new AdminClient(server.url, clock);
    const statuses: number[] = [];
    // Each round makes two attempts, one without a code and one with a wrong code. Both count: the
    // fifth attempt, the third one without a code, reaches the limit and gets 423, and the sixth
    // is refused at the reservation.
    for (let i = 0; i < 3; i++) {
      statuses.push(
        (await client.request('POST', '/admin/api/session', { username, password: PASSWORD })).status,
      );
      statuses.push(
        (await client.request('POST', '/admin/api/session', { username, password: PASSWORD, code: '000000' }))
          .status,
      );
    }
    expect(statuses).toEqual([401, 401, 401, 401, 423, 423]);
  });

  it('sets the session cookie HttpOnly, SameSite=Strict, for /admin only', async () => {
    const username = await newStaff('viewer');
    const client = new AdminClient(server.url, clock);
    const first = await client.request('POST', '/admin/api/session', { username, password: PASSWORD });
    const { secret } = (first.body as { enrol: { secret: string } }).enrol;
    clock.advance(30_000);
    // A plain fetch gives the test the raw Set-Cookie header. This is the second login of the
    // enrolment, with a code of the offered secret, so it opens the session.
    const response = await fetch(`${server.url}/admin/api/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: server.url },
      body: JSON.stringify({ username, password: PASSWORD, code: await totpCode(secret, clock) }),
    });
    const [cookie] = response.headers.getSetCookie();
    expect(cookie).toMatch(/^zephra_admin=[\w-]{40,};/);
    // Sorting makes the order of the attributes irrelevant, while the exact list rejects an extra
    // one: over plain http there must be no Secure. Max-Age is the session's lifetime in seconds,
    // 12 × 60 × 60 = 43200.
    expect(cookie?.split('; ').slice(1).sort()).toEqual([
      'HttpOnly',
      `Max-Age=${LIFETIME_MS / 1000}`,
      'Path=/admin',
      'SameSite=Strict',
    ]);
  });

  // jsonBody runs before the limits and the password check. It looks at the content type first
  // (415), then parses (400), so neither request counts as a login attempt.
  test.each([
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'username=admin', 415],
    ['JSON that is broken', { 'Content-Type': 'application/json' }, '{"username":', 400],
  ])('refuses a login sent as %s', async (_label, headers, body, status) => {
    const response = await fetch(`${server.url}/admin/api/session`, {
      method: 'POST',
      headers: { ...headers, Origin: server.url },
      body,
    });
    expect(response.status).toBe(status);
  });
});

describe('a session ends', () => {
  async function loggedIn() {
    const username = await newStaff();
    const client = new AdminClient(server.url, clock);
    const { secret } = await enrol(client, username);
    return { username, client, secret };
  }

  it('after the idle time without a request, and never comes back', async () => {
    const { client } = await loggedIn();
    clock.advance(IDLE_MS - 1000);
    expect((await whoAmI(client)).status).toBe(200);
    // Now 59 minutes 58 seconds after the login but 29:59 after the last request: a 200 here shows
    // that the request in between restarted the idle time.
    clock.advance(IDLE_MS - 1000);
    expect((await whoAmI(client)).status).toBe(200);
    // Exactly the idle time, with no second to spare, already ends the session.
    clock.advance(IDLE_MS);
    expect((await whoAmI(client)).status).toBe(401);
    // Back at a time when the session was still valid. A second 401 shows that it was ended for
    // good on the server, not merely judged by the clock.
    clock.advance(-IDLE_MS);
    expect((await whoAmI(client)).status).toBe(401);
  });

  it('at its lifetime however busy it is', async () => {
    const { client } = await loggedIn();
    // Steps of 29 minutes keep the session from going idle. The loop runs 24 times, up to 24 × 29
    // = 696 minutes, still inside the lifetime of 720; the step after it reaches 725, so only the
    // lifetime can explain that 401.
    for (let spent = 0; spent < LIFETIME_MS - IDLE_MS; spent += IDLE_MS - 60_000) {
      clock.advance(IDLE_MS - 60_000);
      expect((await whoAmI(client)).status).toBe(200);
    }
    clock.advance(IDLE_MS - 60_000);
    expect((await whoAmI(client)).status).toBe(401);
  });

  it('at logout, and the cookie is cleared', async () => {
    const { client } = await loggedIn();
    const kept = client.cookie;
    expect((await client.request('DELETE', '/admin/api/session')).status).toBe(204);
    expect(client.cookie).toBeUndefined();
    // Puts the old token back, as a browser that ignored the clearing would. The 401 shows that
    // logout ended the session on the server too.
    client.cookie = kept;
    expect((await whoAmI(client)).status).toBe(401);
  });

  it("at a password change: every session of the staff member, not another's", async () => {
    const { username, client, secret } = await loggedIn();
    const second = new AdminClient(server.url, clock);
    expect((await second.login(username, PASSWORD, secret)).status).toBe(200);
    const bystander = (await loggedIn()).client;
    const changed = await client.request('POST', '/admin/api/session/password', {
      current: PASSWORD,
      password: 'a brand new password',
    });
    expect(changed.status).toBe(204);
    expect((await whoAmI(client)).status).toBe(401);
    expect((await whoAmI(second)).status).toBe(401);
    expect((await whoAmI(bystander)).status).toBe(200);
    expect((await new AdminClient(server.url, clock).login(username, PASSWORD, secret)).status).toBe(401);
    // The old secret still works with the new password: a password change leaves the authenticator
    // enrolled.
    expect(
      (await new AdminClient(server.url, clock).login(username, 'a brand new password', secret)).status,
    ).toBe(200);
  });

  it('when an admin removes the staff member', async () => {
    const { username, client } = await loggedIn();
    const admin = await adminClient();
    const list = await admin.request(
      'GET',
      `/admin/api/staff?filter=${encodeURIComponent(JSON.stringify({ username }))}`,
    );
    const id = (list.body as { id: number }[])[0]?.id;
    expect((await admin.request('DELETE', `/admin/api/staff/${id}`)).status).toBe(200);
    expect((await whoAmI(client)).status).toBe(401);
  });

  it('when an admin gives a new password', async () => {
    const { username, client } = await loggedIn();
    const admin = await adminClient();
    const list = await admin.request(
      'GET',
      `/admin/api/staff?filter=${encodeURIComponent(JSON.stringify({ username }))}`,
    );
    const record = (list.body as { id: number; name: string; role: string }[])[0] as {
      id: number;
      name: string;
      role: string;
    };
    // Name and role go back unchanged, so the new password is the only change that can have ended
    // the session.
    const answer = await admin.request('PUT', `/admin/api/staff/${record.id}`, {
      username,
      name: record.name,
      role: record.role,
      password: 'set by the admin!',
    });
    expect(answer.status).toBe(200);
    expect((await whoAmI(client)).status).toBe(401);
  });
});

describe('the cookie is Secure when the browser came over https', () => {
  test.each([
    ['PUBLIC_URL is https', { publicUrl: 'https://zephra.example' }, { 'X-Forwarded-Proto': 'http' }, true],
    ['a trusted proxy says https', { trustedProxies: ['127.0.0.1'] }, { 'X-Forwarded-Proto': 'https' }, true],
    ['a client that is no proxy claims https', {}, { 'X-Forwarded-Proto': 'https' }, false],
    ['plain http', {}, {}, false],
  ])('%s: %s', async (_label, settings, headers, secure) => {
    const own = await startServer({ now: clock.now, settings });
    try {
      clock.advance(30_000);
      const response = await fetch(`${own.url}/admin/api/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: own.url, ...headers },
        body: JSON.stringify({
          username: DEMO_ADMIN.username,
          password: DEMO_ADMIN.password,
          code: await totpCode(DEMO_ADMIN.totpSecret, clock),
        }),
      });
      expect(response.status).toBe(200);
      // Splitting compares whole attributes. If no cookie is set the value is undefined, which
      // equals neither true nor false, so such an answer fails in every row.
      expect(response.headers.getSetCookie()[0]?.split('; ').includes('Secure')).toBe(secure);
    } finally {
      await own.close();
    }
  });
});

test('the demo admin exists in demo mode only: a start without demo mode removes it from the store', async () => {
  const store = await freshStore();
  try {
    const demo = await startServer({ store: store.location, now: clock.now });
    // Proves that the demo admin was in this store; without it, the 401 after the second start
    // could just mean that the account had never been there.
    expect((await new AdminClient(demo.url, clock).loginDemoAdmin()).status).toBe(200);
    await demo.close();
    const real = await startServer({ store: store.location, now: clock.now, settings: { demoMode: false } });
    try {
      expect((await new AdminClient(real.url, clock).loginDemoAdmin()).status).toBe(401);
    } finally {
      await real.close();
    }
  } finally {
    await store.drop();
  }
});
