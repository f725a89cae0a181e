// A login flood and a socket flood must not take the server from everybody else: hashes wait on a
// bounded pool of their own (the excess is refused at once), and connections are capped per address.
import { rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { BUSY_MESSAGE, hashPool } from '../accounts/security';
import { login } from '../test/support/accountsFlow';
import { API } from '../test/support/client';
import { DEMO_USER, type StartedServer, startServer } from '../test/support/testServer';
import { tempWebBuild } from '../test/support/webRoot';
import { IDLE_GRACE_MS } from './connections';

let dir: string;
let webRoot: string;

beforeAll(() => {
  ({ dir, webRoot } = tempWebBuild('zephra-limits-', `console.log(${JSON.stringify('x'.repeat(50_000))})`));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a login flood', () => {
  let server: StartedServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, webRoot, settings: { hashThreads: 1, hashQueue: 4 } });
  });
  afterAll(() => server.close());

  it('is refused beyond the hash queue at once, while files and content are served', async () => {
    const order: string[] = [];
    const logins = Array.from({ length: 40 }, (_, i) =>
      login(server.url, `91000000${String(i).padStart(2, '0')}`, 'guess-1234').then((answer) => {
        order.push('login');
        return answer;
      }),
    );
    const file = fetch(`${server.url}/_expo/entry.js`).then(async (r) => {
      order.push('file');
      return { status: r.status, size: (await r.text()).length };
    });
    const content = fetch(`${server.url}${API}?page=copperrate`).then(async (r) => {
      order.push('content');
      return r.json();
    });
    const answers = await Promise.all(logins);
    expect(await file).toEqual({ status: 200, size: 50_015 });
    expect(await content).toMatchObject({ status: true });

    const busy = answers.filter((a) => a.body.message === BUSY_MESSAGE);
    const checked = answers.filter((a) => a.body.message === 'Invalid phone number or password.');
    expect(busy.length + checked.length).toBe(40);
    // One thread and four waiting: most of the flood never reached a hash. (On PostgreSQL each login
    // first waits for a pooled connection to count its attempt, so the flood reaches the hashes in
    // waves, and a few more of it get their turn than when all forty arrive at once.)
    expect(checked.length).toBeLessThanOrEqual(16);
    expect(busy.length).toBeGreaterThanOrEqual(24);
    for (const a of busy)
      expect(a).toMatchObject({ http: 200, body: { status: false, error: BUSY_MESSAGE } });
    // The file and the content did not wait behind the hashes.
    expect(order.lastIndexOf('login')).toBeGreaterThan(
      Math.max(order.indexOf('file'), order.indexOf('content')),
    );
    expect(hashPool().peakRunning).toBe(1);

    // Once the flood is over, the real user logs in.
    expect((await login(server.url, DEMO_USER.phone, DEMO_USER.password)).body.status).toBe(true);
  });
});

/** A socket from the given local address that sends nothing; resolves once connected. */
function silentSocket(port: number, from: string): Promise<Socket> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    socket.on('error', () => {});
    socket.once('connect', () => resolve(socket));
    socket.once('close', () => resolve(socket));
  });
}

const stillOpen = async (sockets: Socket[]) => {
  await sleep(150);
  return sockets.filter((s) => !s.destroyed && s.readyState === 'open').length;
};

describe('a socket flood', () => {
  let server: StartedServer;
  const sockets: Socket[] = [];
  beforeAll(async () => {
    server = await startServer({
      port: 0,
      webRoot,
      settings: { maxConnections: 40, maxConnectionsPerAddress: 20, maxIdlePerAddress: 5 },
    });
  });
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await server.close();
  });

  const open = async (count: number, from: string) => {
    const made: Socket[] = [];
    for (let i = 0; i < count; i++) made.push(await silentSocket(server.port, from));
    sockets.push(...made);
    return made;
  };

  it('holds one address to its cap and keeps answering others', async () => {
    const flood = await open(60, '127.0.0.2');
    expect(await stillOpen(flood)).toBe(20);
    const page = await fetch(`${server.url}/`);
    expect(page.status).toBe(200);

    // Silent for a while, they are idle: once the address connects again it keeps five sockets, the new one among them.
    await sleep(IDLE_GRACE_MS + 100);
    const next = await open(1, '127.0.0.2');
    expect(await stillOpen([...flood, ...next])).toBe(5);
  });

  it('drops the oldest idle sockets when the server is full, so a new client still gets in', async () => {
    const many = [...(await open(15, '127.0.0.3')), ...(await open(15, '127.0.0.4'))];
    await open(15, '127.0.0.5');
    expect(await stillOpen(many)).toBeLessThan(30);
    const answer = await fetch(`${server.url}${API}?page=copperrate`).then((r) => r.json());
    expect(answer).toMatchObject({ status: true });
  });
});
