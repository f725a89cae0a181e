// Bench helpers: a server in a process of its own (so the load generator does not share its CPU), a
// multipart body built once, and one load run of autocannon.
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
