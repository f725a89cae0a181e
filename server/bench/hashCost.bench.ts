// Password-hash cost and memory, on loopback: one backend at the old scrypt cost (N = 2^14) and one
// at the current one (N = 2^17, OWASP's minimum), each under the same mixed load in blocks (a flood
// of logins from many client addresses through a trusted "proxy", content reads and usage records):
// the logins checked per second, and the process's resident memory after each block, so that a
// plateau shows (or growth that never stops would).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sendAs, start } from './processes';

const CLIENTS = Number(process.env.BENCH_FLOOD_CLIENTS ?? 64);
const BLOCK_SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const BLOCKS = Number(process.env.BENCH_BLOCKS ?? 3);
const PROXY = '127.0.0.2';
const API = '/zephraapp/apicheck.php';
const TRACKING = '/zephraapp/trackingapi.php';

let clientNumber = 0;
const nextClient = () => {
  clientNumber++;
  return `10.${(clientNumber >> 16) & 255}.${(clientNumber >> 8) & 255}.${clientNumber & 255}`;
};

const send = (url: string, agent: Agent, path: string, fields?: Record<string, string>) =>
  sendAs(url, { agent, localAddress: PROXY, client: nextClient(), path, fields });

/** Resident memory of a process, in MiB (Linux). */
function residentMiB(pid: number): number {
  // The kernel reports kB, hence the division by 1024. A status text without a VmRSS line yields
  // NaN, while a process that is gone makes the read throw.
  const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(match?.[1] ?? Number.NaN) / 1024;
}

/**
 * Runs one cost from start to stop on a backend and database file of its own, so neither cost
 * inherits memory or rows from the other. The start figure is read before any load.
 */
async function measure(
  log2: number,
  dir: string,
): Promise<{ perSecond: number[]; rss: number[]; start: number }> {
  const backend = await start(['--import', 'tsx', join(__dirname, '..', 'main.ts')], {
    PORT: '0',
    HOST_ADDRESS: '127.0.0.1',
    DB_FILE: join(dir, `cost-${log2}.sqlite`),
    QUIET: '1',
    DEMO_MODE: '1',
    WEB_ROOT: '/nonexistent',
    TRUSTED_PROXIES: PROXY,
    SCRYPT_LOG_N: String(log2),
    TRACKING_PER_MINUTE: '1000000',
  });
  const pid = backend.child.pid ?? 0;
  // One socket for each login loop and each of the eight other loops (64 + 8 = 72 by default), so
  // no loop queues for a connection inside the client.
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS + 8 });
  try {
    const started = residentMiB(pid);
    const perSecond: number[] = [];
    const rss: number[] = [];
    // Kept outside the block loop, so later blocks go on to new phone numbers instead of repeating
    // the first ones.
    let next = 0;
    for (let block = 0; block < BLOCKS; block++) {
      let checked = 0;
      let stop = false;
      const logins = async () => {
        while (!stop) {
          // The sum stays between 100000000 and 999999998, so the number has ten digits: the first
          // is 9100000000.
          const phone = `9${String(100000000 + (next++ % 899999999)).padStart(9, '0')}`;
          const text = await send(backend.url, agent, API, {
            phone,
            password: 'guess-1234',
            fcm_key: '1',
            page: 'login',
          });
          // Only these two answers count as checked; a refusal as busy or a transport failure
          // leaves the rate alone.
          if (text.includes('Invalid') || text.includes('Too many')) checked++;
        }
      };
      const others = async (n: number) => {
        for (let i = 0; !stop; i++) {
          // Even-numbered loops begin with a content read and odd ones with a usage record, then
          // each alternates, which keeps the two kinds about equal.
          if ((i + n) % 2 === 0)
            await send(backend.url, agent, `${API}?page=dealerlistfromdist&lat=19.${i % 1000}&lng=72.8`);
          else
            await send(backend.url, agent, TRACKING, {
              page: 'screentrack',
              screen: `Bench${i % 50}`,
              os: 'android',
            });
        }
      };
      const running = [
        ...Array.from({ length: CLIENTS }, logins),
        ...Array.from({ length: 8 }, (_, n) => others(n)),
      ];
      await new Promise((resolve) => setTimeout(resolve, BLOCK_SECONDS * 1000));
      // Each loop ends after its open request is answered, so memory is read with no request under
      // way and the next block starts from idle.
      stop = true;
      await Promise.all(running);
      perSecond.push(checked / BLOCK_SECONDS);
      rss.push(residentMiB(pid));
    }
    return { perSecond, rss, start: started };
  } finally {
    agent.destroy();
    await backend.stop();
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'zephra-bench-cost-'));
  try {
    console.log(
      `password-hash cost: ${CLIENTS} login clients from new addresses each request, plus content reads and usage records, ${BLOCKS} blocks of ${BLOCK_SECONDS} s, one process (default HASH_THREADS)`,
    );
    // One after the other, so the two backends never compete for the processor.
    for (const log2 of [14, 17]) {
      const { perSecond, rss, start: first } = await measure(log2, dir);
      console.log(
        `  N = 2^${log2}${log2 === 17 ? ' (now)   ' : ' (before)'}: logins checked ${perSecond.map((n) => `${n.toFixed(0)}/s`).join(', ')}; resident memory at start ${first.toFixed(0)} MiB, after each block ${rss.map((m) => `${m.toFixed(0)}`).join(' → ')} MiB`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
