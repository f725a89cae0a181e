// What a deployed server gives away: demo account and development outbox only in demo mode, private
// database files, standard headers, the API closed to other web sites, and a log that cannot be forged.
import { rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { type ServerSettings, settingsFromEnv } from '../config';
import { login } from '../test/support/accountsFlow';
import { API, postForm, result, TRACKING } from '../test/support/client';
import { rows, sql } from '../test/support/store';
import { DEMO_USER, freshStore, type StartedServer, startServer } from '../test/support/testServer';
import { APP_SHELL, tempWebBuild } from '../test/support/webRoot';

let dir: string;
let webRoot: string;

beforeAll(() => {
  // The outer parentheses make this an assignment to the two variables above; a bare brace would
  // start a block.
  ({ dir, webRoot } = tempWebBuild('zephra-deploy-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Runs one test body against a server of its own and closes it even when an expectation in the
 * body throws, so a failed test leaves no listener behind. The body's result is passed through,
 * which lets a test carry an id or token over to a second server.
 */
async function withServer<T>(
  options: Parameters<typeof startServer>[0],
  run: (server: StartedServer) => Promise<T>,
): Promise<T> {
  // The options are spread last, so a test can replace the free port (0) or the web build.
  const server = await startServer({ port: 0, webRoot, ...options });
  try {
    return await run(server);
  } finally {
    await server.close();
  }
}

describe('demo mode', () => {
  // The last column is the expected `demoMode`, or 'refused' where reading the settings must throw
  // instead of returning any.
  it.each([
    ['no setting', {}, false],
    ['DEMO_MODE=1', { DEMO_MODE: '1' }, true],
    ['DEMO_MODE=0', { DEMO_MODE: '0' }, false],
    ['DEMO_MODE=1 in production mode', { DEMO_MODE: '1', NODE_ENV: 'production' }, 'refused'],
    ['production mode', { NODE_ENV: 'production' }, false],
  ])('%s: demo mode %s', (_label, env, demo) => {
    // Asked for where it must not be, demo mode stops the start rather than being quietly left off.
    if (demo === 'refused') return expect(() => settingsFromEnv(env)).toThrow(/DEMO_MODE=/);
    const settings = settingsFromEnv(env);
    expect(settings.demoMode).toBe(demo);
    // Outside demo mode no other web origin may call the API unless one is configured.
    if (!demo) expect(settings.corsOrigins).toEqual([]);
  });

  it('without it there is no demo account and no development outbox', async () => {
    // Demo mode has to be switched off here: the tests below that leave it unset log in as the
    // demo user.
    await withServer({ settings: { demoMode: false } }, async ({ url, store }) => {
      // The path is only one of the web app's own routes now.
      expect(await (await fetch(`${url}/dev/outbox`)).text()).toBe(APP_SHELL);
      // The published phone and password get the ordinary wrong-password answer, which does not
      // tell whether such an account exists.
      const demo = await login(url, DEMO_USER.phone, DEMO_USER.password);
      expect(demo.body).toMatchObject({ status: false, message: 'Invalid phone number or password.' });
      // The content is there all the same.
      const brands = await fetch(`${url}${API}?page=brandlist&language=english`).then((r) => r.json());
      expect(brands.status).toBe(true);
      // The refused login alone could also mean a disabled account or a changed password; zero
      // rows prove that none was created.
      const [users] = await rows<{ n: number }>(store, sql`SELECT COUNT(*) AS n FROM users`);
      expect(Number(users?.n)).toBe(0);
    });
  });

  it('a production start disables a demo account the store still has, and says so in the log', async () => {
    // Two servers run one after the other on this store: the first, in demo mode, creates the
    // account and a session, the second is the production start. Passing `store.location` to both
    // is what carries the data across.
    const store = await freshStore();
    const { userId, token } = await withServer({ store: store.location }, async ({ url }) => {
      const demo = await login(url, DEMO_USER.phone, DEMO_USER.password);
      expect(demo.body.status).toBe(true);
      return { userId: String(result(demo).id), token: String(result(demo).token) };
    });
    const lines: string[] = [];
    // Both console methods are captured into one list, so the test does not depend on which of
    // them carries the message. `quiet: false` below is what lets the server log.
    const spies = (['log', 'error'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation((...args: unknown[]) => void lines.push(args.join(' '))),
    );
    try {
      await withServer(
        {
          store: store.location,
          quiet: false,
          settings: { production: true, demoMode: false },
        },
        async ({ url }) => {
          expect((await login(url, DEMO_USER.phone, DEMO_USER.password)).body).toMatchObject({
            status: false,
            message: 'Invalid phone number or password.',
          });
          // The token was issued before the production start. Its refusal shows that disabling the
          // account also ends sessions already open, not just new logins.
          const held = await postForm(
            url,
            { page: 'feedbackform', user_id: userId, message: 'still in?' },
            { token },
          );
          expect(held.body).toMatchObject({ status: false, message: 'Please log in again.' });
        },
      );
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
    // Comparing the filtered list with a single entry checks the exact wording and also that the
    // message is logged once, not repeated by the two refused calls.
    expect(lines.filter((line) => line.includes('demo account'))).toEqual([
      `The demo account (phone ${DEMO_USER.phone}) was disabled: its password is published and this is a production start.`,
    ]);
    expect(lines.join('\n')).not.toContain(DEMO_USER.password);
    await store.drop();
  });

  it('with it the demo account logs in, also in a database first started without it', async () => {
    const store = await freshStore();
    // The empty body only starts and stops the server, which leaves a database that was set up
    // without the demo account.
    await withServer({ store: store.location, settings: { demoMode: false } }, async () => {});
    await withServer({ store: store.location }, async ({ url }) => {
      expect((await login(url, DEMO_USER.phone, DEMO_USER.password)).body.status).toBe(true);
      expect((await fetch(`${url}/dev/outbox`)).status).toBe(200);
    });
    await store.drop();
  });

  // A PostgreSQL store has no files here.
  const sqliteOnly = process.env.TEST_POSTGRES_URL ? it.skip : it;
  // `private` does not exist yet, so the server has to create the directory as well as the file;
  // the modes are applied only on creation, and an existing file would keep its own.
  sqliteOnly('creates the database files readable by their owner only', async () => {
    const dbFile = join(dir, 'private', 'zephra.sqlite');
    await withServer({ dbFile }, async ({ url }) => {
      await login(url, DEMO_USER.phone, 'a-wrong-one');
      // Checked while the server is still running, because SQLite removes the -wal and -shm files
      // when the last connection closes cleanly.
      for (const file of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`]) {
        // The mask drops the file type bits and leaves the permissions. Pairing the mode with the
        // file name makes a failure say which of the three is wrong.
        expect([file, (statSync(file).mode & 0o777).toString(8)]).toEqual([file, '600']);
      }
      expect((statSync(join(dir, 'private')).mode & 0o777).toString(8)).toBe('700');
    });
  });
});

describe('response headers', () => {
  let server: StartedServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, webRoot });
  });
  afterAll(() => server.close());

  it.each([
    '/',
    '/Home',
    '/_expo/entry.js',
    '/privacy-policy/',
    '/terms-conditions/',
    '/media/brand-logo/missing.png',
  ])('%s carries nosniff, a referrer policy and the content security policy', async (path) => {
    // The status is deliberately left out of the checks: the headers must be there whatever the
    // path answers, the missing image included.
    const response = await fetch(`${server.url}${path}`);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    const csp = response.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("frame-ancestors 'self'");
    expect(csp).toContain("object-src 'none'");
    // `[^;]*` cannot cross a semicolon, so the tile host must stand in the img-src directive
    // itself and not in a later one.
    expect(csp).toMatch(/img-src [^;]*https:\/\/tile\.openstreetmap\.org/);
  });

  it('the API answers as JSON that no browser guesses at, open to no other site', async () => {
    const response = await fetch(`${server.url}${API}?page=copperrate`);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // `get` returns null for an absent header, so even a wildcard would fail here.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('calls from web pages of other sites', () => {
  let server: StartedServer;
  beforeAll(async () => {
    server = await startServer({
      port: 0,
      webRoot,
      settings: { corsOrigins: ['https://app.zephra.example'] },
    });
  });
  afterAll(() => server.close());

  // Counts rows in the store itself, so the tests see whether a record was written and need not
  // rely on the answer. They compare before and after, since all tests of this group share one
  // server.
  const trackingRecords = async () => {
    const [row] = await rows<{ n: number }>(server.store, sql`SELECT COUNT(*) AS n FROM tracking`);
    return Number(row?.n);
  };
  // Returns the raw response, as the tests read status and headers. The content type is not set by
  // hand: fetch adds it for a FormData body together with the boundary the server needs to split
  // the parts.
  const post = (path: string, fields: Record<string, string>, origin?: string) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const headers: Record<string, string> = origin === undefined ? {} : { Origin: origin };
    return fetch(`${server.url}${path}`, { method: 'POST', body: form, headers });
  };
  const record = { page: 'appopen', os: 'android' };

  // Browsers send the literal text `null` for opaque origins such as sandboxed frames, so it must
  // not pass for a missing header. The localhost entry differs from the server's own origin.
  it.each(['https://evil.example', 'null', 'http://localhost:8081'])(
    'refuses %s on both endpoints and stores nothing',
    async (origin) => {
      const before = await trackingRecords();
      const tracked = await post(TRACKING, record, origin);
      expect(tracked.status).toBe(403);
      expect(tracked.headers.get('access-control-allow-origin')).toBeNull();
      // A 403 sent after the insert would still leave a row; the unchanged count rules that out.
      expect(await trackingRecords()).toBe(before);
      const api = await post(API, { page: 'forgotpassword', phone: DEMO_USER.phone }, origin);
      expect(api.status).toBe(403);
    },
  );

  // 'own' stands for the server's address, which is unknown while this table is built: the port is
  // chosen later, in `beforeAll`. A null in the last column means that no allow-origin header is
  // expected.
  it.each([
    ['a native app (no Origin)', undefined, null],
    ['the server’s own page', 'own', 'own'],
    ['a configured origin', 'https://app.zephra.example', 'https://app.zephra.example'],
  ])('accepts %s', async (_label, given, allowed) => {
    const origin = given === 'own' ? server.url : given;
    const before = await trackingRecords();
    const tracked = await post(TRACKING, record, origin);
    expect(tracked.status).toBe(200);
    expect(await trackingRecords()).toBe(before + 1);
    const expected = allowed === 'own' ? server.url : allowed;
    expect(tracked.headers.get('access-control-allow-origin')).toBe(expected);
  });

  // A browser asks first before sending an Authorization header to another origin, even on a GET,
  // so without this answer the configured site could make no logged-in call.
  it('answers a configured origin’s preflight for the bearer header', async () => {
    const preflight = await fetch(`${server.url}${API}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://app.zephra.example',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('https://app.zephra.example');
    // Header names are case-insensitive, hence the lower-casing before the comparison.
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
  });
});

describe('the request log', () => {
  it('writes a forged path as one escaped line', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    try {
      await withServer({ quiet: false }, async ({ url }) => {
        // Percent-decoded, this path holds line breaks, an escape character and a right-to-left
        // override. Logged raw, it would show a second line reading like a genuine `GET /admin
        // 200` entry.
        await fetch(`${url}/x%0AGET%20/admin%20200%0D%1B[31mred%E2%80%AEtxt`);
        // An honest path outside ASCII has to come out escaped by the same rule.
        await fetch(`${url}/नमस्ते`);
      });
    } finally {
      spy.mockRestore();
    }
    const logged = lines.filter((line) => line.startsWith('GET /'));
    expect(logged).toHaveLength(2);
    // Only printable ASCII and the ellipsis may appear. A line feed is outside that class, so an
    // entry that breaks into two lines fails even though it reached the console in one call.
    for (const line of logged) expect(line).toMatch(/^[\x20-\x7e…]+$/);
    expect(logged.some((line) => line.includes('GET /admin 200'))).toBe(false);
  });
});

describe('host names', () => {
  /** A raw request with the Host header the caller names (fetch does not let a test set it). */
  const statusAs = (url: string, host: string, path: string) =>
    new Promise<number>((resolve, reject) => {
      const req = request(`${url}${path}`, { headers: { host } }, (res) => {
        // Discards the body so that the response can end and free its socket; only the status
        // matters.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });

  // Each row gives the settings, then host names with the status expected on every path tried. A
  // name listed without a port matches with any port (`zephra.example:9999`), while one listed
  // with a port matches that port alone, so `lan.example` and `lan.example:8081` get 421.
  it.each<[string, Partial<ServerSettings>, [string, number][]]>([
    [
      'the names of ALLOWED_HOSTS, with or without a port',
      { allowedHosts: ['zephra.example', 'lan.example:8080'] },
      [
        ['zephra.example', 200],
        ['zephra.example:9999', 200],
        ['lan.example:8080', 200],
        ['lan.example:8081', 421],
        ['lan.example', 421],
        ['rebound.attacker.example', 421],
      ],
    ],
    [
      'the host of PUBLIC_URL as well',
      { allowedHosts: ['127.0.0.1'], publicUrl: 'https://app.zephra.example' },
      [
        ['app.zephra.example', 200],
        ['127.0.0.1', 200],
        ['zephra.example', 421],
      ],
    ],
  ])('are answered for %s only (421 otherwise: DNS rebinding)', async (_label, settings, cases) => {
    await withServer({ settings }, async ({ url }) => {
      const seen: [string, number][] = [];
      for (const [host] of cases) {
        // The web app, the API and the tracking endpoint are each tried, so a host check that
        // covers only some of them fails.
        for (const path of ['/', `${API}?page=copperrate`, TRACKING]) {
          const status = await statusAs(url, host, path);
          // The tracking endpoint answers a GET 404: reaching it at all is what counts.
          if (path !== TRACKING || status === 421) seen.push([host, status]);
          else seen.push([host, 200]);
        }
      }
      // Every host was asked on three paths, so each expected pair is repeated three times in the
      // same order: `lan.example` must give 421, 421, 421.
      expect(seen).toEqual(cases.flatMap((entry) => [entry, entry, entry]));
    });
  });
});

describe('behind a proxy on a dual-stack listener', () => {
  it('knows the proxy by its IPv4 address though it shows as IPv4-mapped, and logs each client’s address', async () => {
    const lines: string[] = [];
    const spy = jest
      .spyOn(console, 'log')
      .mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    try {
      await withServer(
        { quiet: false, settings: { host: '::', trustedProxies: ['127.0.0.1'] } },
        async ({ port }) => {
          const url = `http://127.0.0.1:${port}`;
          // The test plays the proxy: it connects from loopback and names the client in
          // X-Forwarded-For. The phone number stays the same, so only the client differs between
          // calls.
          const forgot = (client: string) =>
            postForm(
              url,
              { page: 'forgotpassword', phone: '9800000100' },
              { headers: { 'X-Forwarded-For': client } },
            );
          // Each client behind the proxy has its own budget for the number.
          const first = [];
          for (let i = 0; i < 4; i++) first.push((await forgot('203.0.113.5')).body.status);
          // Three requests fit the budget of this client and number; the fourth is refused.
          expect(first).toEqual([true, true, true, false]);
          expect((await forgot('203.0.113.6')).body.status).toBe(true);
          // Without the header there is no client to name, so the log falls back to the proxy's
          // own address, in plain IPv4.
          await fetch(`${url}${API}?page=copperrate`);
        },
      );
    } finally {
      spy.mockRestore();
    }
    // A line without a trailing `client=` would give undefined and break the comparison, so this
    // also proves that nothing but the six requests was logged.
    const clients = lines.map((line) => / client=(\S+)$/.exec(line)?.[1]);
    expect(clients).toEqual([...Array(4).fill('203.0.113.5'), '203.0.113.6', '127.0.0.1']);
    // The phone number was sent in five request bodies and must not reach the log.
    expect(lines.join('\n')).not.toContain('9800000100');
  });
});
