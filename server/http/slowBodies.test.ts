// Slow request bodies on loopback: a body that stops arriving is cut, a body trickling in forever is
// cut at the whole-request time, and one address may have only so many bodies arriving at once; a
// flood of slow bodies from one address leaves every honest client from another one answered.
// 127.0.0.1 and ::1 are two client addresses of one dual-stack listener.
import { connect, type Socket } from 'node:net';
import { type StartedServer, startServer } from '../test/support/testServer';

const API = '/zephraapp/apicheck.php';

/** A POST whose headers promise `length` bytes, of which only `sent` are written. */
function slowBody(port: number, host: string, sent: number, length = 1000): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host }, () => {
      socket.write(
        `POST ${API} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\n\r\n`,
      );
      socket.write('page=login&'.padEnd(sent, 'x').slice(0, sent));
      resolve(socket);
    });
    socket.on('error', () => {});
    socket.once('error', reject);
  });
}

const closed = (socket: Socket) =>
  new Promise<string>((resolve) => {
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString();
    });
    if (socket.destroyed) resolve(answer);
    socket.once('close', () => resolve(answer));
  });

async function honestLogin(url: string): Promise<number> {
  const form = new FormData();
  form.append('page', 'login');
  form.append('phone', '9811111111');
  form.append('password', 'wrong-pass');
  const response = await fetch(`${url}${API}`, { method: 'POST', body: form });
  await response.text();
  return response.status;
}

describe('a body that stops or trickles', () => {
  let server: StartedServer;
  beforeAll(async () => {
    server = await startServer({ settings: { host: '::', bodyIdleMs: 300, requestTimeoutMs: 1500 } });
  });
  afterAll(() => server.close());

  it('is cut once it has stopped arriving for the idle time', async () => {
    const socket = await slowBody(server.port, '127.0.0.1', 100);
    expect(await closed(socket)).not.toContain('200 OK');
  });

  it('is cut at the whole-request time, however steadily it trickles', async () => {
    const socket = await slowBody(server.port, '127.0.0.1', 20);
    let written = 20;
    const trickle = setInterval(() => {
      if (!socket.destroyed && written < 990) {
        socket.write('x');
        written++;
      }
    }, 100);
    try {
      await closed(socket);
    } finally {
      clearInterval(trickle);
    }
    // Cut before the promised body was complete.
    expect(written).toBeLessThan(990);
    expect(await honestLogin(`http://127.0.0.1:${server.port}`)).toBe(200);
  });
});

describe('bodies in flight per address', () => {
  let server: StartedServer;
  beforeAll(async () => {
    // Timeouts far off, and room for few connections in all: only the cap on bodies can help.
    server = await startServer({
      settings: {
        host: '::',
        bodiesPerAddress: 4,
        maxConnections: 64,
        bodyIdleMs: 120_000,
        requestTimeoutMs: 120_000,
      },
    });
  });
  afterAll(() => server.close());

  it('answers the bodies beyond the cap 503 at once; other addresses and bodiless requests go on', async () => {
    const slow = await Promise.all(Array.from({ length: 4 }, () => slowBody(server.port, '127.0.0.1', 50)));
    const next = await slowBody(server.port, '127.0.0.1', 50);
    expect(await closed(next)).toMatch(/^HTTP\/1\.1 503/);
    expect(await honestLogin(`http://[::1]:${server.port}`)).toBe(200);
    expect((await fetch(`http://127.0.0.1:${server.port}${API}?page=copperrate`)).status).toBe(200);
    for (const socket of slow) socket.destroy();
  });

  it('a flood of 200 slow bodies from one address leaves 40 honest clients of another all answered', async () => {
    const flood: Socket[] = [];
    const refused: Promise<string>[] = [];
    for (let i = 0; i < 200; i++) {
      const socket = await slowBody(server.port, '127.0.0.1', 50);
      flood.push(socket);
      if (i >= 4) refused.push(closed(socket));
    }
    // Every body beyond the cap has had its answer and its connection closed.
    const answers = await Promise.all(refused);
    expect(answers.filter((text) => text.startsWith('HTTP/1.1 503'))).toHaveLength(196);
    const honest = await Promise.all(
      Array.from({ length: 40 }, () => honestLogin(`http://[::1]:${server.port}`)),
    );
    expect(honest).toEqual(Array(40).fill(200));
    for (const socket of flood) socket.destroy();
  });
});
