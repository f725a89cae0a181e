// Accounts under attack, on loopback: static-file latency alone and during a flood of 256 clients
// sending logins (each a password hash), a real login during the flood, and the time forgot password
// takes for a registered and an unregistered number. The backend runs in a process of its own. The
// flood comes through a "proxy" (a second loopback address the backend trusts) naming a different
// client address on every request, as a botnet would: the per-address limits do not hold it, so the
// hash queue has to.
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { multipart, sendAs, start } from './processes';

const FLOOD_CLIENTS = Number(process.env.BENCH_FLOOD_CLIENTS ?? 256);
const FLOOD_SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const API = '/zephraapp/apicheck.php';
const SOCKET_FLOOD = Number(process.env.BENCH_SOCKETS ?? 5000);

/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper of the two
 * middle values ([4, 1, 3, 2] gives 3), and an empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
/**
 * Takes index floor(0.99 n) of the sorted values. Up to 100 samples that is the slowest one (50
 * samples: index 49); with 200 it is index 198, the second slowest. An empty list gives NaN.
 */
const p99 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? Number.NaN;
};

async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

/**
 * Never rejects on a failed request: a transport error or an unreadable body becomes a status of
 * false, which the real logins report as refused.
 */
function post(url: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const form = multipart(fields);
  return fetch(`${url}${API}`, { method: 'POST', headers: { 'content-type': form.type }, body: form.body })
    .then((r) => r.json() as Promise<Record<string, unknown>>)
    .catch(() => ({ status: false, message: 'transport error' }));
}

const PROXY = '127.0.0.2';
let clientNumber = 0;
/** A client address of its own for each request through the proxy. */
const nextClient = () => {
  clientNumber++;
  return `10.${(clientNumber >> 16) & 255}.${(clientNumber >> 8) & 255}.${clientNumber & 255}`;
};

/**
 * Each flood client has one request out at a time, so a socket per client means none waits inside
 * the agent, which would distort the load. Keep-alive spares a new connection per request.
 */
const floodAgent = new Agent({ keepAlive: true, maxSockets: FLOOD_CLIENTS });

function floodPost(url: string, fields: Record<string, string>): Promise<string> {
  return sendAs(url, { agent: floodAgent, localAddress: PROXY, client: nextClient(), path: API, fields });
}

/** Sequential static-file fetches for the given time; the latency of each. */
async function staticLatencies(url: string, seconds: number): Promise<number[]> {
  const until = performance.now() + seconds * 1000;
  const latencies: number[] = [];
  while (performance.now() < until) {
    // Reading the body to its end makes the figure cover the whole file of 200,000 bytes, not just
    // the headers. The deadline is checked between fetches, so the last one may run past it.
    latencies.push(await timed(() => fetch(`${url}/_expo/entry.js`).then((r) => r.arrayBuffer())));
  }
  return latencies;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'zephra-bench-accounts-'));
  const webRoot = join(dir, 'web');
  mkdirSync(join(webRoot, '_expo'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>bench</title>');
  writeFileSync(join(webRoot, '_expo', 'entry.js'), 'x'.repeat(200_000));
  let child: ChildProcess | undefined;
  try {
    const backend = await start(['--import', 'tsx', join(__dirname, '..', 'main.ts')], {
      PORT: '0',
      HOST_ADDRESS: '127.0.0.1',
      DB_FILE: join(dir, 'bench.sqlite'),
      QUIET: '1',
      DEMO_MODE: '1',
      WEB_ROOT: webRoot,
      TRUSTED_PROXIES: PROXY,
    });
    child = backend.child;
    const url = backend.url;

    const quiet = await staticLatencies(url, 2);
    console.log(
      `static file alone:            median ${median(quiet).toFixed(1)} ms   p99 ${p99(quiet).toFixed(1)} ms`,
    );

    let stop = false;
    const answers = { checked: 0, busy: 0, other: 0 };
    let next = 0;
    const flooder = async () => {
      while (!stop) {
        // A new ten-digit number for each login, from 9100000000 upwards, so that a lock on one
        // number does not stop the flood. The modulo keeps the part after the 9 at nine digits.
        const phone = `9${String(100000000 + (next++ % 899999999)).padStart(9, '0')}`;
        const message = await floodPost(url, {
          phone,
          password: 'guess-1234',
          fcm_key: '123456',
          page: 'login',
        });
        // The raw answer is searched for words instead of parsed; a transport error matches none
        // of them and lands in other.
        if (message.includes('busy')) answers.busy++;
        else if (message.includes('Invalid') || message.includes('Too many')) answers.checked++;
        else answers.other++;
      }
    };
    const flood = Array.from({ length: FLOOD_CLIENTS }, flooder);
    // Gives the flood half a second to build up before the latencies are taken.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const during = await staticLatencies(url, FLOOD_SECONDS);
    const realLogins: { ms: number; ok: boolean }[] = [];
    for (let i = 0; i < 5; i++) {
      let body: Record<string, unknown> = {};
      const ms = await timed(async () => {
        body = await post(url, {
          phone: '9876543210',
          password: 'Zephra@26',
          fcm_key: '123456',
          page: 'login',
        });
      });
      realLogins.push({ ms, ok: body.status === true });
    }
    // Each client finishes the request it has out and then leaves its loop. Waiting for all of
    // them makes the counts final and lets the forgot-password timings run without the flood.
    stop = true;
    await Promise.all(flood);
    console.log(
      `static file, ${FLOOD_CLIENTS} login clients: median ${median(during).toFixed(1)} ms   p99 ${p99(during).toFixed(1)} ms`,
    );
    const total = answers.checked + answers.busy + answers.other;
    console.log(
      `flood logins: ${total} answered, ${answers.checked} checked (${(answers.checked / FLOOD_SECONDS).toFixed(0)}/s), ${answers.busy} refused as busy, ${answers.other} other`,
    );
    console.log(
      `real login during the flood: ${realLogins.map((l) => `${l.ms.toFixed(0)} ms ${l.ok ? 'ok' : 'refused'}`).join(', ')}`,
    );

    // Forgot password: registered numbers (signed up and verified through the outbox) against
    // unregistered ones, each request from a client address of its own (the per-number and
    // per-address limits would refuse a repeated one without a hash).
    const rounds = 20;
    const registeredPhones: string[] = [];
    for (let i = 0; i < rounds; i++) {
      const phone = `98${String(10000000 + i).padStart(8, '0')}`;
      const signUp = JSON.parse(
        await floodPost(url, {
          page: 'register',
          name: 'Bench User',
          phone,
          city: 'Pune',
          email: 'bench@example.in',
          dob: '',
          anniversary: '',
          password: 'bench-pass',
          user_type: '1',
        }),
      ) as { result?: { user_id?: string } };
      // The code can be read here because the backend was started with DEMO_MODE.
      const outbox = (await fetch(`${url}/dev/outbox?phone=${phone}`).then((r) => r.json())) as {
        outbox: { code: string }[];
      };
      await floodPost(url, {
        page: 'registerotp',
        otp: outbox.outbox[0]?.code ?? '',
        user_id: signUp.result?.user_id ?? '',
      });
      registeredPhones.push(phone);
    }
    const registered: number[] = [];
    const unregistered: number[] = [];
    // Registered and unregistered numbers take turns, so a change in the machine's load falls on
    // both medians. The prefixes 98 and 97 keep the two sets apart.
    for (const [i, phone] of registeredPhones.entries()) {
      registered.push(await timed(() => floodPost(url, { page: 'forgotpassword', phone })));
      const unknown = `97${String(10000000 + i).padStart(8, '0')}`;
      unregistered.push(await timed(() => floodPost(url, { page: 'forgotpassword', phone: unknown })));
    }
    console.log(
      `forgot password, median of ${rounds}: registered ${median(registered).toFixed(1)} ms, unregistered ${median(unregistered).toFixed(1)} ms`,
    );

    // Silent sockets from one host: how many the server keeps, and whether another client is served.
    const silent: Socket[] = [];
    const port = Number(new URL(url).port);
    for (let i = 0; i < SOCKET_FLOOD; i++) {
      silent.push(
        await new Promise<Socket>((resolve) => {
          const socket = connect({ port, host: '127.0.0.1', localAddress: '127.0.0.3' });
          // An error event without a listener would be thrown and end the run. A refused socket
          // emits close after it, which resolves the promise.
          socket.on('error', () => {});
          socket.once('connect', () => resolve(socket));
          socket.once('close', () => resolve(socket));
        }),
      );
    }
    // Leaves time for closings by the server to arrive before the open sockets are counted.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const kept = silent.filter((s) => !s.destroyed && s.readyState === 'open').length;
    const other = await timed(() => fetch(`${url}/_expo/entry.js`).then((r) => r.arrayBuffer()));
    console.log(
      `${SOCKET_FLOOD} silent sockets from one host: ${kept} kept open; another client's file in ${other.toFixed(1)} ms`,
    );
    for (const socket of silent) socket.destroy();
  } finally {
    floodAgent.destroy();
    child?.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // After a failure in mid-flood stop is still false and the clients keep looping, so the process
  // would not end by itself.
  process.exit(1);
});
