/*
 * Exercises logout and session expiry over HTTP against two running servers that differ only in
 * their idle setting. Both read the same clock variable, so a test ages a session by assigning to
 * it instead of waiting. Each test signs up users of its own, then judges a session by whether a
 * request with its token is still accepted. The expiry rows move the clock and must put it back,
 * because later rows start from it.
 */
import { login, verifiedUser } from '../test/support/accountsFlow';
import { type Answer, postForm, result } from '../test/support/client';
import { type StartedServer, startServer } from '../test/support/testServer';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The servers get a closure over this variable, not its value, so one assignment moves the time of
 * both at once.
 */
let clock = Date.parse('2026-12-23T06:00:00Z');
let server: StartedServer;
let shortIdle: StartedServer;

beforeAll(async () => {
  [server, shortIdle] = await Promise.all([
    startServer({ now: () => clock }),
    startServer({ now: () => clock, settings: { sessionIdleDays: 2 } }),
  ]);
});
afterAll(() => Promise.all([server.close(), shortIdle.close()]));

/** An authorised request that changes nothing worth keeping: saving a push token. */
const withToken = (base: string, userId: string, token: string): Promise<Answer> =>
  postForm(base, { page: 'fcm', fcm_key: 'device-token', user_id: userId, platform: 'android' }, { token });

/**
 * An undefined token leaves the field out altogether, which is a different case from sending a
 * wrong one.
 */
const logout = (base: string, token: string | undefined, fields: Record<string, string> = {}) =>
  postForm(base, { page: 'logout', ...fields }, token === undefined ? {} : { token });

const LOGIN_AGAIN = { status: false, message: 'Please log in again.' };

/**
 * The first call gives 9100000001. The fixed 9190000001 of the logout test would only come up at
 * call 90,000,001.
 */
let phones = 0;
/** A number no other test of this file signs up. */
const newPhone = () => `91${String(++phones).padStart(8, '0')}`;

describe('logout', () => {
  it('ends that session on the server: the token is refused everywhere afterwards, other sessions live on', async () => {
    const { userId, token } = await verifiedUser(server.url, '9190000001');
    const other = String(result(await login(server.url, '9190000001', 'secret-pass')).token);
    // Shows the token working before the logout, so the refusals below can only come from the
    // logout.
    expect((await withToken(server.url, userId, token)).body.status).toBe(true);

    const out = await logout(server.url, token, { user_id: userId });
    expect(out.http).toBe(200);
    expect(out.body).toMatchObject({ status: true, message: 'You have been logged out.' });

    const afterwards: Answer[] = [
      await withToken(server.url, userId, token),
      await postForm(server.url, { page: 'feedbackform', user_id: userId, message: 'still in?' }, { token }),
      await logout(server.url, token),
    ];
    for (const answer of afterwards) expect(answer.body).toMatchObject(LOGIN_AGAIN);
    expect((await withToken(server.url, userId, other)).body.status).toBe(true);
  });

  it.each<[string, (me: { userId: string; token: string }, stranger: string) => Promise<Answer>]>([
    ['without a token', (me) => logout(server.url, undefined, { user_id: me.userId })],
    ['with a made-up token', (me) => logout(server.url, 'made-up-token', { user_id: me.userId })],
    [
      'naming another user than the token’s',
      (me, stranger) => logout(server.url, me.token, { user_id: stranger }),
    ],
  ])('is refused %s, and the session stays open', async (_label, send) => {
    const me = await verifiedUser(server.url, newPhone());
    const stranger = await verifiedUser(server.url, newPhone());
    expect((await send(me, stranger.userId)).body).toMatchObject(LOGIN_AGAIN);
    // Both sessions are tried: a refused logout must end neither the caller's session nor that of
    // the user it named.
    expect((await withToken(server.url, me.userId, me.token)).body.status).toBe(true);
    expect((await withToken(server.url, stranger.userId, stranger.token)).body.status).toBe(true);
  });
});

describe('session expiry', () => {
  // Each row: the idle setting's server, then the days between the login and each later use of the
  // token, with whether that use is still logged in.
  it.each<[string, 'default' | 'short', [number, boolean][]]>([
    ['used within 30 days, it stays open', 'default', [[29.9, true]]],
    ['unused for 30 days, it has ended', 'default', [[30, false]]],
    [
      'each use starts the idle time again',
      'default',
      [
        [25, true],
        [50, true],
        [75, true],
      ],
    ],
    [
      'once ended by idling, a later use does not revive it',
      'default',
      [
        [31, false],
        [31.1, false],
      ],
    ],
    [
      'however active, it ends 180 days after the login',
      'default',
      [...[25, 50, 75, 100, 125, 150, 175].map((days): [number, boolean] => [days, true]), [180, false]],
    ],
    [
      'the idle time is a setting',
      'short',
      [
        [1.9, true],
        [3.8, true],
        [5.9, false],
      ],
    ],
  ])('%s', async (_label, which, uses) => {
    const target = which === 'short' ? shortIdle : server;
    // The clock stands still during the sign-up, so ages are exact. At 30 days to the millisecond
    // the session is over, since liveSession asks for a last use strictly later than now minus the
    // idle time.
    const loggedInAt = clock;
    const { userId, token } = await verifiedUser(target.url, newPhone());
    try {
      const seen: [number, boolean][] = [];
      for (const [days] of uses) {
        clock = loggedInAt + days * DAY;
        seen.push([days, (await withToken(target.url, userId, token)).body.status === true]);
      }
      // Comparing whole lists makes a failure show the day on which the answer differed.
      expect(seen).toEqual(uses);
    } finally {
      // Runs even when the expectation fails, so one broken row does not shift the start of the
      // next.
      clock = loggedInAt;
    }
  });
});
