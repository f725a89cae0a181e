// The gate of the admin API: no session, no answer; a change from another site, or without the
// session's CSRF token, is refused before it is looked at; each role reaches what it may and no
// more; the audit log cannot be changed by anyone; the console's pages run under a strict policy.
import { generate } from 'otplib';
import { AdminClient, invitedStaff, TestClock } from '../test/support/admin';
import { type StartedServer, startServer } from '../test/support/testServer';

/**
 * Starts one server and three logged-in clients, then drives the admin API over HTTP. The clients
 * and the server's data are shared, so a test that alters an account has to restore it for those
 * that follow. Tables of requests are multiplied by origins or roles into single cases. The status
 * tells the refusals apart: 401 for no session, 403 for origin, token or role, 405 for an
 * operation the resource lacks, 409 for an admin giving up the own account or role.
 */
const clock = new TestClock(Date.parse('2026-12-23T06:00:00Z'));
let server: StartedServer;
/**
 * Empty until `beforeAll` has run, while the `test.each` tables are built earlier, as the file
 * loads. A table may therefore name a role but not read a client.
 */
const clients: Record<'admin' | 'editor' | 'viewer', AdminClient> = {} as never;

const PASSWORD = 'correct horse battery';

// Server and clients run on the same test clock, so login codes, which depend on the time, agree
// on both sides.
beforeAll(async () => {
  server = await startServer({ now: clock.now });
  clients.admin = new AdminClient(server.url, clock);
  expect((await clients.admin.loginDemoAdmin()).status).toBe(200);
  for (const role of ['editor', 'viewer'] as const) {
    clients[role] = (await invitedStaff(clients.admin, role, role, PASSWORD)).client;
  }
});
afterAll(() => server.close());

const DEALER = {
  name_of_org: 'Gate Test',
  address: 'Pune',
  contact_person: 'A',
  contact_number: '9822012345',
  latitude: 18.52,
  longitude: 73.85,
};

/** One request of each kind the API answers. */
const REQUESTS: [string, string, unknown?][] = [
  ['GET', '/admin/api/session', undefined],
  ['GET', '/admin/api/dealers', undefined],
  ['GET', '/admin/api/dealers/1', undefined],
  ['POST', '/admin/api/dealers', DEALER],
  ['PUT', '/admin/api/dealers/1', DEALER],
  ['DELETE', '/admin/api/dealers/2', undefined],
  ['GET', '/admin/api/feedback.csv', undefined],
  ['POST', '/admin/api/models/import?dryRun=1', 'brand,model_number,refrigerant\n'],
  ['POST', '/admin/api/session/password', { current: PASSWORD, password: 'another long one' }],
  ['DELETE', '/admin/api/session', undefined],
];

describe('without a session', () => {
  test.each(REQUESTS)('%s %s is answered 401', async (method, path, body) => {
    const stranger = new AdminClient(server.url, clock);
    // The stranger borrows a real CSRF token, which leaves the session as the one thing missing
    // and makes 401 the expected answer instead of 403.
    stranger.csrf = clients.admin.csrf;
    const answer = await stranger.request(method, path, body);
    expect(answer).toMatchObject({ status: 401, body: { message: 'Please log in.' } });
  });

  it('a made-up session cookie is no session', async () => {
    const forger = new AdminClient(server.url, clock);
    forger.cookie = `zephra_admin=${'A'.repeat(43)}`;
    expect((await forger.request('GET', '/admin/api/dealers')).status).toBe(401);
  });
});

describe('changes from anywhere but the console itself are refused, even with a live session', () => {
  // Six of the ten requests change something; with the four origins below they make 24 cases.
  const CHANGES = REQUESTS.filter(([method]) => method !== 'GET');
  const FOREIGN: [string, Record<string, string>][] = [
    ['another site', { Origin: 'https://evil.example' }],
    ['a look-alike of the own host on another port', { Origin: 'http://127.0.0.1:1' }],
    ['an opaque origin (a sandboxed frame)', { Origin: 'null' }],
    ['a cross-site fetch without an Origin', { Origin: '', 'Sec-Fetch-Site': 'cross-site' }],
  ];
  const cases = CHANGES.flatMap(([method, path, body]) =>
    FOREIGN.map(([from, headers]) => [method, path, from, headers, body] as const),
  );

  test.each(cases)('%s %s from %s: 403', async (method, path, _from, headers, body) => {
    // One record is asked for, but `Content-Range` also carries the total, so equal headers before
    // and after mean that the refused change left no audit row.
    const before = await clients.admin.request('GET', '/admin/api/audit?range=[0,0]');
    const sent = Object.fromEntries(Object.entries(headers).filter(([, v]) => v !== ''));
    const answer = await clients.admin.request(method, path, body, sent);
    expect(answer.status).toBe(403);
    // `DELETE /admin/api/session` is among the cases: a refused logout must leave the session
    // alive, which the following cases need too.
    expect((await clients.admin.request('GET', '/admin/api/session')).status).toBe(200);
    const after = await clients.admin.request('GET', '/admin/api/audit?range=[0,0]');
    expect(after.headers.get('content-range')).toBe(before.headers.get('content-range'));
  });

  test.each([
    ['no CSRF token', undefined],
    ['the CSRF token of another session', 'other'],
    ['a made-up CSRF token', 'x'.repeat(43)],
  ])('a change with %s: 403', async (_label, token) => {
    // `other` is a marker, swapped here for the editor's token because the table could not read
    // it. That token is genuine, so the case fails if tokens are accepted without regard to their
    // session.
    const csrf = token === 'other' ? clients.editor.csrf : token;
    const answer = await clients.admin.request('POST', '/admin/api/dealers', DEALER, {
      'X-CSRF-Token': csrf ?? '',
    });
    expect(answer.status).toBe(403);
  });

  it('a login from another site is refused', async () => {
    // otplib takes seconds and the clock keeps milliseconds, hence the division. The added 30
    // gives the code of the next 30-second step instead of the current one.
    const code = await generate({
      secret: 'ZEPHRADEMOADMINTOTPSECRETKEY2345',
      epoch: Math.floor(clock.ms / 1000) + 30,
    });
    const response = await fetch(`${server.url}/admin/api/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'https://evil.example' },
      body: JSON.stringify({ username: 'admin', password: 'Zephra-Console@26', code }),
    });
    expect(response.status).toBe(403);
    expect(response.headers.getSetCookie()).toEqual([]);
  });
});

describe('roles', () => {
  type Role = keyof typeof clients;
  const ALLOWED: [string, string, unknown, Record<Role, boolean>][] = [
    ['GET', '/admin/api/dealers', undefined, { admin: true, editor: true, viewer: true }],
    ['POST', '/admin/api/dealers', DEALER, { admin: true, editor: true, viewer: false }],
    [
      'PUT',
      '/admin/api/prices/2026-12-23',
      { day: '2026-12-23', copper: 1000, aluminium: 250 },
      { admin: true, editor: true, viewer: false },
    ],
    ['DELETE', '/admin/api/banners/1', undefined, { admin: true, editor: true, viewer: false }],
    [
      'POST',
      '/admin/api/models/import?dryRun=1',
      'brand,model_number,refrigerant\nLG,X,R32\n',
      { admin: true, editor: true, viewer: false },
    ],
    ['GET', '/admin/api/staff', undefined, { admin: true, editor: false, viewer: false }],
    [
      'POST',
      '/admin/api/staff',
      { username: 'newbie', name: 'N', role: 'viewer', password: PASSWORD },
      { admin: true, editor: false, viewer: false },
    ],
    ['GET', '/admin/api/audit', undefined, { admin: true, editor: false, viewer: false }],
    ['GET', '/admin/api/audit.csv', undefined, { admin: true, editor: false, viewer: false }],
    ['GET', '/admin/api/users', undefined, { admin: true, editor: true, viewer: true }],
    ['PUT', '/admin/api/users/1', { blocked: false }, { admin: true, editor: false, viewer: false }],
  ];

  // Runs after the outer `beforeAll`, when the admin is logged in, and stores a price and a banner
  // for the table's PUT and DELETE to act on.
  beforeAll(async () => {
    await clients.admin.request('POST', '/admin/api/prices', {
      day: '2026-12-23',
      copper: 990,
      aluminium: 250,
    });
    await clients.admin.request('POST', '/admin/api/banners', {
      sort: 0,
      image_en: '/media/a/b.png',
      image_hi: '/media/a/c.png',
    });
  });

  // Eleven requests by three roles give 33 cases. Roles run in the order the objects list them, so
  // the editor's DELETE of banner 1 comes after the admin's and may find it gone.
  const cases = ALLOWED.flatMap(([method, path, body, roles]) =>
    (Object.keys(roles) as Role[]).map((role) => [role, method, path, roles[role], body] as const),
  );
  test.each(cases)('%s: %s %s allowed: %s', async (role, method, path, allowed, body) => {
    // For a refusal the message must mention the role, since a 403 could also come from the origin
    // or CSRF check.
    const answer = await clients[role].request(method, path, body);
    // Allowed: anything but a refusal of the role (a record deleted by an earlier role answers 404).
    if (allowed) expect([200, 201, 404]).toContain(answer.status);
    else expect(answer).toMatchObject({ status: 403, body: { message: expect.stringMatching(/role/) } });
  });

  // The viewer's client does not log in again between the changes, so the test fails if a role is
  // fixed at login.
  it('a role taken away counts from the next request on', async () => {
    const list = await clients.admin.request('GET', '/admin/api/staff?filter={"username":"viewer"}');
    const viewer = (list.body as { id: number }[])[0] as { id: number };
    await clients.admin.request('PUT', `/admin/api/staff/${viewer.id}`, {
      username: 'viewer',
      name: 'viewer',
      role: 'editor',
    });
    expect((await clients.viewer.request('POST', '/admin/api/dealers', DEALER)).status).toBe(201);
    await clients.admin.request('PUT', `/admin/api/staff/${viewer.id}`, {
      username: 'viewer',
      name: 'viewer',
      role: 'viewer',
    });
    expect((await clients.viewer.request('POST', '/admin/api/dealers', DEALER)).status).toBe(403);
  });

  test.each([
    ['PUT', '/admin/api/audit/1', { action: 'nothing' }],
    ['DELETE', '/admin/api/audit/1', undefined],
    ['POST', '/admin/api/audit', { action: 'create' }],
    ['DELETE', '/admin/api/feedback/1', undefined],
    ['POST', '/admin/api/refrigerants', { name: 'R32' }],
  ])('even an admin cannot %s %s', async (method, path, body) => {
    // An admin passes the role check, so 405 shows that the resource itself lacks the operation.
    // The routes check this before looking up the record, so record 1 need not exist.
    const answer = await clients.admin.request(method, path, body);
    expect(answer.status).toBe(405);
  });

  test.each([
    ['the last admin loses the role', 'role'],
    ['an admin removes themselves', 'self'],
  ])('refuses when %s', async (_label, kind) => {
    const me = (await clients.admin.request('GET', '/admin/api/session')).body as {
      id: number;
      username: string;
      name: string;
    };
    // The staff these tests add are editors and viewers, so none of them can count as a second
    // admin when this one steps down.
    const answer =
      kind === 'role'
        ? await clients.admin.request('PUT', `/admin/api/staff/${me.id}`, {
            username: me.username,
            name: me.name,
            role: 'editor',
          })
        : await clients.admin.request('DELETE', `/admin/api/staff/${me.id}`);
    expect(answer.status).toBe(409);
    expect((await clients.admin.request('GET', '/admin/api/session')).body).toMatchObject({ role: 'admin' });
  });
});

describe('answers', () => {
  it('never hold a password hash, a TOTP secret, a recovery code or a session token', async () => {
    // The audit log is searched too because its rows hold records as they were before and after a
    // change. The range `[0,499]` asks for 500 of them, the most one list answers.
    const texts = await Promise.all(
      [
        '/admin/api/staff?range=[0,99]',
        '/admin/api/users?range=[0,99]',
        '/admin/api/audit?range=[0,499]',
        '/admin/api/audit.csv',
        '/admin/api/session',
      ].map(async (path) => JSON.stringify((await clients.admin.request('GET', path)).body)),
    );
    for (const text of texts) {
      // Looks for the field names and also for the `scrypt$` prefix of a hash, so a hash under
      // another name is caught as well.
      expect(text).not.toMatch(/scrypt\$|password_hash|totp_secret|code_hash|token_hash/);
      expect(text).not.toContain('ZEPHRADEMOADMINTOTPSECRETKEY2345');
    }
  });

  it('are never cached, and the console pages run under a strict policy that forbids framing', async () => {
    const api = await clients.admin.request('GET', '/admin/api/dealers');
    expect(api.headers.get('cache-control')).toBe('no-store');
    const page = await fetch(`${server.url}/admin/`);
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    // `[^;]*` stops at the end of the directive, so an `unsafe` value elsewhere in the policy
    // would not fail this.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    // No cookie is sent, so this shows that an error answer carries the same policy as the pages.
    const refusal = await fetch(`${server.url}/admin/api/dealers`);
    expect(refusal.status).toBe(401);
    expect(refusal.headers.get('content-security-policy')).toBe(policy);
  });
});
