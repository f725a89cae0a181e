// A console client for the tests: a cookie jar of one, the CSRF token from the session answer, the
// server's own Origin on changes (as a browser sends), and TOTP codes made from a secret on the
// test's clock. Every login moves the clock a step on, since a code is never taken twice.
import { generate } from 'otplib';
import { DEMO_ADMIN } from '../../admin/demo';
import { type StartedServer, type StartOptions, startServer } from './testServer';

export interface AdminAnswer {
  status: number;
  body: unknown;
  headers: Headers;
}

export class TestClock {
  constructor(public ms = Date.now()) {}
  now = () => this.ms;
  advance(ms: number) {
    this.ms += ms;
  }
}

export async function totpCode(secret: string, clock: TestClock): Promise<string> {
  return generate({ secret, epoch: Math.floor(clock.ms / 1000) });
}

export class AdminClient {
  cookie: string | undefined;
  csrf: string | undefined;

  constructor(
    readonly base: string,
    readonly clock: TestClock,
  ) {}

  async request(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<AdminAnswer> {
    const changing = method !== 'GET' && method !== 'HEAD';
    const sent: Record<string, string> = {
      ...(this.cookie ? { Cookie: this.cookie } : {}),
      ...(changing ? { Origin: this.base, ...(this.csrf ? { 'X-CSRF-Token': this.csrf } : {}) } : {}),
      ...(body !== undefined && !(body instanceof FormData) && typeof body !== 'string'
        ? { 'Content-Type': 'application/json' }
        : {}),
      ...headers,
    };
    const response = await fetch(`${this.base}${path}`, {
      method,
      headers: sent,
      body:
        body === undefined
          ? undefined
          : body instanceof FormData || typeof body === 'string'
            ? body
            : JSON.stringify(body),
    });
    for (const cookie of response.headers.getSetCookie()) {
      const [pair = ''] = cookie.split(';');
      const [name, value = ''] = pair.split('=');
      if (name === 'zephra_admin') this.cookie = value === '' ? undefined : pair;
    }
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      // a CSV or a page: kept as text
    }
    return { status: response.status, body: parsed, headers: response.headers };
  }

  /** Logs in with password and a code from the secret; resolves with the login answer. */
  async login(username: string, password: string, secret: string): Promise<AdminAnswer> {
    this.clock.advance(30_000);
    const code = await totpCode(secret, this.clock);
    const answer = await this.request('POST', '/admin/api/session', { username, password, code });
    if (answer.status === 200) this.csrf = (answer.body as { csrfToken: string }).csrfToken;
    return answer;
  }

  loginDemoAdmin(): Promise<AdminAnswer> {
    return this.login(DEMO_ADMIN.username, DEMO_ADMIN.password, DEMO_ADMIN.totpSecret);
  }
}

/**
 * A colleague of the given role: the admin invites them with a first password (their name is the
 * username), and they enrol an authenticator at their first login. Answers their logged-in client
 * and their authenticator key, for logging in again later.
 */
export async function invitedStaff(
  admin: AdminClient,
  username: string,
  role: 'admin' | 'editor' | 'viewer',
  password: string,
): Promise<{ client: AdminClient; secret: string }> {
  await admin.request('POST', '/admin/api/staff', { username, name: username, role, password });
  const client = new AdminClient(admin.base, admin.clock);
  const offer = await client.request('POST', '/admin/api/session', { username, password });
  const { secret } = (offer.body as { enrol: { secret: string } }).enrol;
  expect((await client.login(username, password, secret)).status).toBe(200);
  return { client, secret };
}

/**
 * A test server for the tests of one file, the demo admin logged in on it; `ready` receives both
 * before the first test. The server runs on `clock`, which moves only when a test moves it.
 */
export function withAdminServer(
  clock: TestClock,
  ready: (server: StartedServer, admin: AdminClient) => void,
  options: StartOptions = {},
): void {
  let server: StartedServer | undefined;
  beforeAll(async () => {
    server = await startServer({ ...options, now: clock.now });
    const admin = new AdminClient(server.url, clock);
    expect((await admin.loginDemoAdmin()).status).toBe(200);
    ready(server, admin);
  });
  afterAll(() => server?.close());
}
