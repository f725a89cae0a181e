// Content queries seen a moment ago are answered again from memory: the same answer, the same
// headers, per host (media links name it), and never for an account request.
import { request } from 'node:http';
import { verifiedUser } from '../test/support/accountsFlow';
import { getPage } from '../test/support/client';
import { type StartedServer, startServer } from '../test/support/testServer';

let server: StartedServer;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The allowed names need not resolve or match that
  // port: `getAs` connects to the real address and only the Host header differs.
  server = await startServer({
    port: 0,
    settings: { allowedHosts: ['zephra.example:9000', 'other.example', '127.0.0.1'] },
  });
  base = server.url;
});
afterAll(() => server.close());

/** A raw GET with the Host header the caller names (fetch does not let a test set it). */
function getAs(host: string, path: string): Promise<{ headers: Record<string, unknown>; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { headers: { host } }, (res) => {
      // Setting the encoding keeps a multi-byte character whole when it is split between two
      // chunks.
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        text += chunk;
      });
      // The status is put among the headers so that `headersOf` can compare both in one object.
      res.on('end', () => resolve({ headers: { status: res.statusCode, ...res.headers }, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('content answered again from memory', () => {
  // Only headers that must stay the same are picked; one such as Date may differ between two
  // answers.
  const headersOf = (a: { headers: Record<string, unknown> }) => ({
    status: a.headers.status,
    type: a.headers['content-type'],
    origin: a.headers['access-control-allow-origin'],
    sniff: a.headers['x-content-type-options'],
  });

  it('gives a repeated query the same answer and headers, with media links of the host it was asked on', async () => {
    const path = '/zephraapp/apicheck.php?page=brandlist&language=english';
    const first = await getAs('zephra.example:9000', path);
    const again = await getAs('zephra.example:9000', path);
    // The repeat is compared with the first answer, and the first with fixed values, so an error
    // common to both would show too.
    expect(headersOf(again)).toEqual(headersOf(first));
    expect(headersOf(first)).toEqual({
      status: 200,
      type: 'application/json; charset=UTF-8',
      origin: undefined,
      sniff: 'nosniff',
    });
    expect(again.text).toBe(first.text);
    expect(first.text).toContain('http://zephra.example:9000/media/');
    // The same query under a second name: a memory keyed by the query alone would hand back links
    // to the first host.
    const elsewhere = await getAs('other.example', path);
    expect(elsewhere.text).toContain('http://other.example/media/');
    expect(elsewhere.text).not.toContain('zephra.example');
  });

  it('answers a Host header that names no allowed host 421, also for an answer held in memory', async () => {
    const path = '/zephraapp/apicheck.php?page=brandlist&language=english';
    // This request succeeds first, so an answer to this very query can be in memory when the
    // refused hosts ask for it.
    expect((await getAs('other.example', path)).headers.status).toBe(200);
    // A foreign name, an allowed name with the wrong port, and an allowed name that is merely the
    // start of a longer one, which a prefix comparison would let through.
    for (const host of ['evil.example', 'zephra.example:9001', 'other.example.evil.example']) {
      const forged = await getAs(host, path);
      expect([host, forged.headers.status]).toEqual([host, 421]);
      expect(forged.text).not.toContain('evil.example');
      expect(forged.text).not.toContain('/media/');
    }
  });

  it('refuses a Host header that is no host name, also when the answer is in memory', async () => {
    const path = '/zephraapp/apicheck.php?page=brandlist&language=english';
    // The answer for links of this server's own address is in memory now.
    await getAs('evil.example', path);
    // Put in front of a path, this value would make a URL whose real path ends up in the query. It
    // is malformed, hence 400, where a well-formed name that is not allowed gets 421.
    const forged = await getAs('evil.example/x?', path);
    expect(forged.headers.status).toBe(400);
    expect(forged.text).not.toContain('evil.example');
  });

  it('never answers an account request from memory', async () => {
    const { userId, token } = await verifiedUser(base, '9000000077', 'first-pass');
    // Both calls send exactly the same query and token, so an answer kept in memory would report
    // success a second time.
    const change = () =>
      getPage(
        base,
        'resetpassword',
        { user_id: userId, new_password: 'second-pass', current_password: 'first-pass' },
        token,
      );
    expect((await change()).body.status).toBe(true);
    // The change ended the session: the same request again is refused.
    expect((await change()).body).toMatchObject({ status: false, message: 'Please log in again.' });
  });
});
