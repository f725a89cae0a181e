// The app the way it is deployed: PostgreSQL (a throwaway cluster), the backend as two processes
// (WORKERS=2), and nginx in front with deploy/nginx's site, TLS with a certificate made here, and the
// web build served from disk. Chromium, told to accept the certificate, uses the app over HTTPS; the
// front sends HSTS and redirects plain HTTP; and wrong logins from one client lock that client out,
// not everyone behind nginx.

import { verifiedUser } from '../server/test/support/accountsFlow';
import { freePort, httpsClient, type Nginx, startNginx } from '../server/test/support/nginx';
import { type Cluster, startCluster } from '../server/test/support/postgresCluster';
import { type BackendProcess, startBackendProcess } from '../server/test/support/processes';
import { logInAsDemo, openApp, screenshot } from './support';
import { WEB_ROOT } from './support/paths';

let cluster: Cluster;
let backend: BackendProcess;
let nginx: Nginx;

beforeAll(async () => {
  cluster = await startCluster();
  const httpsPort = await freePort();
  backend = await startBackendProcess(
    { kind: 'postgres', url: cluster.url },
    {
      WORKERS: '2',
      TRUSTED_PROXIES: '127.0.0.1',
      WEB_ROOT,
      // Media links name the public address, so that the page loads them over HTTPS too.
      PUBLIC_URL: `https://127.0.0.1:${httpsPort}`,
    },
  );
  nginx = await startNginx({ backends: [new URL(backend.url).host], webRoot: WEB_ROOT, httpsPort });
}, 120_000);

afterAll(async () => {
  await nginx?.stop();
  await backend?.stop();
  await cluster?.stop();
});

test('over HTTPS and HTTP/2 the app loads, logs in, converts on the PT chart and lists the gas checker brands with their logos', async () => {
  const app = await openApp({ url: nginx.https }, { ignoreHTTPSErrors: true });
  try {
    const { page } = app;
    expect(
      await page.evaluate(
        () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).nextHopProtocol,
      ),
    ).toBe('h2');
    await logInAsDemo(page, 'English');
    await page.getByTestId('tile-pt-chart').click();
    const temperature = page.getByTestId('pt-temperature');
    await page.getByTestId('pt-pressure').waitFor();
    const before = await temperature.inputValue();
    const pressure = page.getByTestId('pt-pressure');
    await pressure.fill('');
    await pressure.pressSequentially('120');
    // The figure follows once the keys pause: wait for the field to change.
    await temperature.evaluate(
      (input, old) =>
        new Promise<void>((resolve) => {
          const check = () =>
            (input as HTMLInputElement).value !== old ? resolve() : requestAnimationFrame(check);
          check();
        }),
      before,
    );
    expect(await temperature.inputValue()).not.toBe(before);
    await screenshot(page, 'nginx-ptchart');
    await page.getByTestId('back-button').last().click();

    const logo = page.waitForResponse((r) => r.url().includes('/media/brand-logo/'));
    await page.getByTestId('tile-gas-checker').click();
    await page.getByTestId('gas-brands-screen').waitFor();
    await page.getByTestId('gas-brand-Blue Star').waitFor();
    const picture = await logo;
    expect([picture.status(), picture.url().startsWith(`${nginx.https}/media/`)]).toEqual([200, true]);
    await screenshot(page, 'nginx-gas-brands');
  } finally {
    await app.close();
  }
});

describe('the front', () => {
  const client = () => httpsClient(nginx.https, nginx.cert);

  it.each([
    ['the app shell', '/'],
    ['a screen address', '/home'],
    ['the API', '/zephraapp/apicheck.php?page=brandlist&language=english'],
    ['an unknown file', '/nothing-here.js'],
  ])('sends HSTS with %s', async (_label, path) => {
    const c = client();
    try {
      expect((await c.request(path)).headers['strict-transport-security']).toBe('max-age=63072000');
    } finally {
      c.close();
    }
  });

  it('redirects plain HTTP to the same address over HTTPS', async () => {
    const answer = await fetch(`${nginx.http}/home?x=1`, { redirect: 'manual' });
    expect(answer.status).toBe(301);
    expect(answer.headers.get('location')).toBe(`https://127.0.0.1:${nginx.httpsPort}/home?x=1`);
  });

  it('serves the web build with the headers the backend gives it, from the precompressed copies', async () => {
    const c = client();
    try {
      const shell = await c.request('/', { headers: { 'Accept-Encoding': 'gzip' } });
      const own = await fetch(`${backend.url}/`, { headers: { 'Accept-Encoding': 'gzip' } });
      for (const name of [
        'cache-control',
        'content-security-policy',
        'x-content-type-options',
        'referrer-policy',
      ]) {
        expect([name, shell.headers[name]]).toEqual([name, own.headers.get(name)]);
      }
      expect(shell.headers['content-encoding']).toBe('gzip');
      const script = /src="([^"]+\.js)"/.exec(await (await fetch(`${backend.url}/`)).text())?.[1];
      expect(script).toBeDefined();
      const encoding = nginx.brotli ? 'br' : 'gzip';
      const bundle = await c.request(script as string, { headers: { 'Accept-Encoding': `${encoding}` } });
      const ownBundle = await fetch(`${backend.url}${script}`);
      expect([bundle.status, bundle.headers['content-encoding']]).toEqual([200, encoding]);
      expect(bundle.headers['cache-control']).toBe(ownBundle.headers.get('cache-control'));
    } finally {
      c.close();
    }
  });

  it.each([
    ['an API request over 64 KiB', '/zephraapp/apicheck.php', 65 * 1024, 413],
    ['a usage record over 4 KiB', '/zephraapp/trackingapi.php', 5 * 1024, 413],
    // Refused by the backend for want of a session, not by nginx for its size.
    ['a console upload of 1 MiB', '/admin/api/uploads', 1024 * 1024, 401],
  ])('passes the backend its own body limits: %s', async (_label, path, size, status) => {
    const c = client();
    try {
      const answer = await c.request(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(size) },
        body: Buffer.alloc(size, 97),
      });
      expect(answer.status).toBe(status);
    } finally {
      c.close();
    }
  });

  it.each([['/metrics'], ['/dev/outbox']])('does not open %s to the public', async (path) => {
    const c = client();
    try {
      expect((await c.request(path)).status).toBe(404);
    } finally {
      c.close();
    }
  });
});

test('five wrong logins from one client lock that client out, not another client behind nginx', async () => {
  // Signed up on the backend itself: its development outbox answers loopback callers only.
  await verifiedUser(backend.url, '9600000071', 'the-right-one');
  const first = httpsClient(nginx.https, nginx.cert, { localAddress: '127.0.0.2' });
  const second = httpsClient(nginx.https, nginx.cert, { localAddress: '127.0.0.3' });
  const login = (client: typeof first, password: string, headers: Record<string, string> = {}) =>
    client
      .request('/zephraapp/apicheck.php', {
        method: 'POST',
        headers,
        form: { page: 'login', phone: '9600000071', password, fcm_key: '1' },
      })
      .then((reply) => JSON.parse(reply.text) as { status: boolean; message: string });
  try {
    for (let i = 0; i < 5; i++) expect((await login(first, `wrong-${i}`)).status).toBe(false);
    const locked = 'Too many failed attempts. Please try again after 15 minutes.';
    expect((await login(first, 'the-right-one')).message).toBe(locked);
    // A forwarded-for header of its own does not make it another client: nginx writes the real one.
    expect((await login(first, 'the-right-one', { 'X-Forwarded-For': '198.51.100.7' })).message).toBe(locked);
    expect(await login(second, 'the-right-one')).toMatchObject({ status: true });
  } finally {
    first.close();
    second.close();
  }
});
