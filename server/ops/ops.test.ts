// What operators read: health and readiness, the metrics and who may read them, request ids, and
// the JSON request log, which never holds a password, an OTP or a token.
import { Agent, request as httpRequest } from 'node:http';
import { MIGRATIONS } from '../store/migrations';
import { login, otpFor, register } from '../test/support/accountsFlow';
import { getPage, postForm, TRACKING } from '../test/support/client';
import { startBackendProcess } from '../test/support/processes';
import { withStore } from '../test/support/store';
import { type FreshStore, freshStore, type StartedServer, startServer } from '../test/support/testServer';

describe('health, readiness and metrics', () => {
  let server: StartedServer;
  beforeAll(async () => {
    server = await startServer({ settings: { metricsToken: 'a-token-for-the-monitor' } });
  });
  afterAll(() => server.close());

  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${server.url}${path}`, { headers });

  it('answers /healthz and /readyz', async () => {
    expect((await get('/healthz')).status).toBe(200);
    const ready = await get('/readyz');
    expect([ready.status, await ready.json()]).toEqual([200, { status: 'ready' }]);
  });

  it('counts requests by page and status, cache hits and tracking batches', async () => {
    for (let i = 0; i < 3; i++) await getPage(server.url, 'brandlist', { language: 'english' });
    await getPage(server.url, 'no-such-page');
    await postForm(server.url, { page: 'appopen', os: 'android' }, { path: TRACKING });
    const text = await (await get('/metrics')).text();
    const value = (line: string) =>
      Number(new RegExp(`^${line.replace(/[{}"]/g, '\\$&')} (\\S+)$`, 'm').exec(text)?.[1]);
    expect(value('zephra_http_requests_total{route="api:brandlist",status="200"}')).toBeGreaterThanOrEqual(3);
    expect(value('zephra_http_requests_total{route="api:unknown",status="200"}')).toBeGreaterThanOrEqual(1);
    expect(value('zephra_http_requests_total{route="tracking:appopen",status="200"}')).toBeGreaterThanOrEqual(
      1,
    );
    expect(value('zephra_content_cache_total{result="hit"}')).toBeGreaterThanOrEqual(2);
    expect(value('zephra_tracking_records_written_total')).toBeGreaterThanOrEqual(1);
    expect(text).toMatch(/^zephra_resource\{resource="hash_threads"\} \d+$/m);
    expect(text).toMatch(
      /^zephra_http_request_duration_seconds_bucket\{le="0.1",route="api:brandlist",status="200"\} \d+$/m,
    );
    expect(text).toMatch(/^process_cpu_user_seconds_total /m);
  });

  it.each([
    ['loopback', {}, 200],
    ['loopback with the token', { Authorization: 'Bearer a-token-for-the-monitor' }, 200],
    ['through a proxy', { 'X-Forwarded-For': '203.0.113.9' }, 404],
    [
      'through a proxy with the token',
      { 'X-Forwarded-For': '203.0.113.9', Authorization: 'Bearer a-token-for-the-monitor' },
      200,
    ],
    [
      'through a proxy with a wrong token',
      { 'X-Forwarded-For': '203.0.113.9', Authorization: 'Bearer a-token-for-the-monitoR' },
      404,
    ],
    ['with a wrong token', { Authorization: 'Bearer nope' }, 404],
  ])('/metrics %s: %s', async (_label, headers, status) => {
    expect((await get('/metrics', headers)).status).toBe(status);
  });

  it.each([
    ['a safe id is sent back', 'nginx-3f2a9c', (id: string | null) => expect(id).toBe('nginx-3f2a9c')],
    ['an id with spaces is replaced', 'a b', (id: string | null) => expect(id).toMatch(/^[0-9a-f-]{36}$/)],
    ['a long id is replaced', 'x'.repeat(65), (id: string | null) => expect(id).toMatch(/^[0-9a-f-]{36}$/)],
    ['none gets one', undefined, (id: string | null) => expect(id).toMatch(/^[0-9a-f-]{36}$/)],
  ])('X-Request-Id: %s', async (_label, given, check) => {
    const headers: Record<string, string> = given === undefined ? {} : { 'X-Request-Id': given };
    // Twice: the second answer of a content query comes from the answer cache, ahead of the app.
    for (const path of [
      '/zephraapp/apicheck.php?page=brandlist&language=hindi',
      '/zephraapp/apicheck.php?page=brandlist&language=hindi',
      '/readyz',
    ]) {
      check((await get(path, headers)).headers.get('x-request-id'));
    }
  });

  it('/readyz is 503 when the store is at a schema step this backend does not know', async () => {
    const store = await freshStore();
    const other = await startServer({ store: store.location });
    try {
      await withStore(store.location, (db) =>
        db
          .insertInto('schema_migrations')
          .values({ version: MIGRATIONS.length + 1, name: 'newer', applied_at: 0 })
          .execute(),
      );
      const answer = await fetch(`${other.url}/readyz`);
      expect(answer.status).toBe(503);
      expect((await answer.json()).status).toMatch(/schema step/);
    } finally {
      await other.close();
      await store.drop();
    }
  });
});

it('/readyz answers 503 on a kept-alive connection once the server drains, and the connection closes', async () => {
  const store: FreshStore = await freshStore();
  const backend = await startBackendProcess(store.location, { SHUTDOWN_GRACE_MS: '60000' });
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const ask = (path: string) =>
    new Promise<{ status: number; connection: string | undefined }>((resolve, reject) => {
      httpRequest(`${backend.url}${path}`, { agent }, (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, connection: res.headers.connection }));
      })
        .on('error', reject)
        .end();
    });
  try {
    expect(await ask('/readyz')).toEqual({ status: 200, connection: 'keep-alive' });
    const draining = backend.waitFor(/stopping: draining/);
    backend.child.kill('SIGTERM');
    await draining;
    // The listener is closed; this idle connection stays open until its next answer, which says so.
    const answer = await ask('/readyz');
    expect(answer).toEqual({ status: 503, connection: 'close' });
    expect(await backend.exited).toBe(0);
  } finally {
    agent.destroy();
    await backend.stop();
    await store.drop();
  }
});

it('LOG_FORMAT=json writes one JSON object per line, with no password, OTP or token, and health checks below info', async () => {
  const store = await freshStore();
  const backend = await startBackendProcess(store.location, { QUIET: '', LOG_FORMAT: 'json' });
  const phone = '9600000091';
  const password = 'Secret-Pass-91';
  let token = '';
  let otp = '';
  try {
    const userId = String(
      ((await register(backend.url, phone, { password })).body.result as { user_id: unknown }).user_id,
    );
    otp = (await otpFor(backend.url, phone)) ?? '';
    await postForm(backend.url, { page: 'registerotp', otp, user_id: userId });
    token = String(((await login(backend.url, phone, password)).body.result as { token: unknown }).token);
    await fetch(`${backend.url}/healthz`);
    const logged = backend.waitFor(/"reqId":"last-one"/);
    await fetch(`${backend.url}/zephraapp/apicheck.php?page=brandlist&language=english`, {
      headers: { 'X-Request-Id': 'last-one' },
    });
    await logged;
  } finally {
    await backend.stop();
    await store.drop();
  }
  const lines = backend
    .output()
    .split('\n')
    .filter((line) => line.trim() !== '');
  const entries = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
  const requests = entries.filter((entry) => entry.msg === 'request');
  expect(requests.length).toBeGreaterThanOrEqual(4);
  for (const entry of requests) {
    expect(Object.keys(entry)).toEqual(
      expect.arrayContaining(['time', 'level', 'reqId', 'method', 'status', 'ms', 'client', 'pid']),
    );
  }
  expect(requests.map((entry) => entry.path)).not.toContain('/healthz');
  expect(requests.find((entry) => entry.reqId === 'last-one')).toMatchObject({
    level: 'info',
    page: 'brandlist',
    status: 200,
  });
  for (const secret of [password, otp, token]) expect(secret.length).toBeGreaterThan(3);
  for (const secret of [password, otp, token]) expect(backend.output()).not.toContain(secret);
});
