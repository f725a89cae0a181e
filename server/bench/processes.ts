// Bench helpers: a server in a process of its own (so the load generator does not share its CPU), a
// multipart body built once, and one load run of autocannon.
import { type Agent, request } from 'node:http';
import autocannon from 'autocannon';

export { startProcess as start } from '../test/support/processes';

export const DURATION = Number(process.env.BENCH_SECONDS ?? 8);
export const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);

/** One run of `DURATION` seconds over `CONNECTIONS` connections: requests a second, answered, failed. */
export async function load(options: Parameters<typeof autocannon>[0]) {
  const result = await autocannon({ connections: CONNECTIONS, duration: DURATION, ...options });
  return {
    perSecond: result.requests.average,
    ok: result['2xx'],
    failed: result.errors + result.timeouts + result.non2xx,
  };
}

export function multipart(fields: Record<string, string>): { body: string; type: string } {
  const boundary = '----zephrabench7MA4YWxkTrZu0gW';
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return { body: `${parts.join('')}--${boundary}--\r\n`, type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * One request from `localAddress` (a loopback address the backend trusts as a proxy) naming `client`
 * in X-Forwarded-For: a GET, or a multipart POST of `fields`. Resolves the answer's text.
 */
export function sendAs(
  url: string,
  options: {
    agent: Agent;
    localAddress: string;
    client: string;
    path: string;
    fields?: Record<string, string>;
  },
): Promise<string> {
  const form = options.fields === undefined ? undefined : multipart(options.fields);
  return new Promise((resolve) => {
    const req = request(
      `${url}${options.path}`,
      {
        method: form === undefined ? 'GET' : 'POST',
        agent: options.agent,
        localAddress: options.localAddress,
        headers: {
          'x-forwarded-for': options.client,
          ...(form === undefined
            ? {}
            : { 'content-type': form.type, 'content-length': Buffer.byteLength(form.body) }),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          text += chunk;
        });
        res.on('end', () => resolve(text));
      },
    );
    req.on('error', () => resolve('transport error'));
    req.end(form?.body);
  });
}
