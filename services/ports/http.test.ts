/*
 * Sends real HTTP requests to a local server and compares both ends of the exchange. The server's
 * handler records each request in `seen` and answers with whatever `reply` holds, so a test sets
 * `reply` before sending and reads `seen` afterwards. The wire format is checked on the adapter
 * directly, the failures through `exchange`, which turns them into a RequestFailure.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { exchange, RequestFailure } from '../http';
import { createFetchHttp } from './http';
import { setPorts } from './index';

// The real fetch adapter against a loopback server: what goes over the wire, and what comes back.
interface Seen {
  method?: string;
  url?: string;
  type?: string;
  body: string;
}
let server: Server;
let base: string;
let seen: Seen;
let reply: { status: number; body: string };

const readBody = (req: IncomingMessage) =>
  new Promise<string>((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The chunks are joined before decoding, so a multi-byte character split between two of them
    // survives.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });

beforeAll(async () => {
  server = createServer(async (req, res) => {
    // The body is read to its end before the answer goes out, so `seen` is complete once the
    // client has its response.
    seen = { method: req.method, url: req.url, type: req.headers['content-type'], body: await readBody(req) };
    res.writeHead(reply.status, { 'content-type': 'application/json' });
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun; the
  // base address is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  reply = { status: 200, body: '{"status":true}' };
  // Installing just the http port is enough for `exchange` and keeps the platform's real adapters
  // from being loaded.
  setPorts({ http: createFetchHttp() });
});

it('posts a multipart form with the fields in order, values unchanged', async () => {
  const http = createFetchHttp();
  const answer = await http.send({
    method: 'POST',
    url: `${base}/zephraapp/apicheck.php`,
    form: [
      ['phone', '9876543210'],
      ['password', 'a&b= c'],
      ['page', 'login'],
    ],
  });
  expect(answer).toEqual({ status: 200, text: '{"status":true}' });
  expect(seen.method).toBe('POST');
  expect(seen.type).toMatch(/^multipart\/form-data; boundary=/);
  // Takes each part's name and, after the blank line, its value up to the next carriage return.
  // The matches come in body order, so the comparison covers the order of the fields too.
  const names = [...seen.body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
  expect(names).toEqual([
    ['phone', '9876543210'],
    ['password', 'a&b= c'],
    ['page', 'login'],
  ]);
});

it('sends a GET with no body, the address as built', async () => {
  await createFetchHttp().send({
    method: 'GET',
    url: `${base}/zephraapp/apicheck.php?page=news&language=hindi`,
  });
  expect(seen).toMatchObject({
    method: 'GET',
    url: '/zephraapp/apicheck.php?page=news&language=hindi',
    body: '',
  });
});

it.each([
  [400, '{"error":"bad"}'],
  [500, ''],
])('an answer with status %i fails with that status and the raw body', async (status, body) => {
  reply = { status, body };
  // The catch turns the rejection into a value; had the call succeeded, the instance check below
  // would fail.
  const failure = await exchange({ method: 'GET', url: `${base}/x` }, 'x').catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(RequestFailure);
  expect(failure).toMatchObject({ kind: 'status', status, responseText: body });
});

it('no answer fails with the transport description', async () => {
  // Opens a server only to learn a free port and closes it again, so that the request finds nobody
  // listening there.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  const failure = await exchange({ method: 'GET', url: `http://127.0.0.1:${port}/` }, 'x').catch(
    (e: unknown) => e,
  );
  expect(failure).toMatchObject({ kind: 'transport', status: null });
  // The wording is the transport's own and varies, so the test asks only that there is some.
  expect((failure as RequestFailure).responseText).not.toBe('');
});
