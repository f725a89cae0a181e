/*
 * Checks what the tracking endpoint writes to SQLite, by posting forms to real servers and then
 * reading the database file directly. Most tests share one file in a temporary folder, so rows
 * pile up from test to test and the checks compare with the newest row, a count taken before, or a
 * name of their own. The durability tests restart a server, run two on one file, and kill one in a
 * child process, which has a separate file.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { login, verifiedUser } from './test/accountsFlow';
import { postForm, result, TRACKING } from './test/client';
import { type StartedServer, startServer } from './testing';

let dir: string;
let dbFile: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'zephra-tracking-'));
  dbFile = join(dir, 'db.sqlite');
});
// Hooks at file level run after those of the describe blocks, so the server has closed the
// database before its folder goes.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Opens a new read-only connection for each query, beside the running server, so it sees only what
 * has been committed to the file.
 */
const rows = (sql: string, ...params: unknown[]) => {
  const db = new Database(dbFile, { readonly: true });
  try {
    return db.prepare(sql).all(...params) as Record<string, unknown>[];
  } finally {
    db.close();
  }
};

describe('tracking records', () => {
  let server: StartedServer;
  beforeAll(async () => {
    // A server given a dbFile leaves it in place on close, which the later tests on the same file
    // rely on.
    server = await startServer({ port: 0, dbFile });
  });
  afterAll(() => server.close());

  const track = (fields: Record<string, string>) => postForm(server.url, fields, { path: TRACKING });

  // Each pair is the form sent and the row expected. Fields left out are stored as null, and the
  // text '42' comes back as the number 42.
  it.each([
    [
      { page: 'appopen', os: 'android' },
      { page: 'appopen', screen: null, time: null, os: 'android' },
    ],
    [
      { page: 'screentrack', screen: 'GasCheckerBrandScreen', os: 'ios' },
      { page: 'screentrack', screen: 'GasCheckerBrandScreen', time: null, os: 'ios' },
    ],
    [
      { page: 'timecountertrack', screen: 'PressureTemperatureChart', time: '42', os: 'android' },
      { page: 'timecountertrack', screen: 'PressureTemperatureChart', time: 42, os: 'android' },
    ],
  ])('stores %o', async (fields, stored) => {
    const answer = await track(fields);
    expect(answer.body).toMatchObject({ status: true });
    const [last] = rows('SELECT page, screen, time, os FROM tracking ORDER BY id DESC LIMIT 1');
    expect(last).toEqual(stored);
  });

  // The length and range cases sit one step past their limits: 17 characters against 16, 65
  // against 64, and 86401 or -1 against 0 to 86400.
  it.each([
    [{ page: 'pageview', os: 'android' }, 'Unknown tracking page.'],
    [{ page: 'appopen' }, 'Please provide os.'],
    [{ page: 'appopen', os: 'a'.repeat(17) }, 'os is too long (at most 16 characters).'],
    [{ page: 'screentrack', os: 'ios' }, 'Please provide screen.'],
    [
      { page: 'screentrack', screen: 'S'.repeat(65), os: 'ios' },
      'screen is too long (at most 64 characters).',
    ],
    [
      { page: 'timecountertrack', screen: 'HomeScreen', time: '4.5', os: 'ios' },
      'Please provide time as whole seconds (0 to 86400).',
    ],
    [
      { page: 'timecountertrack', screen: 'HomeScreen', time: '-1', os: 'ios' },
      'Please provide time as whole seconds (0 to 86400).',
    ],
    [
      { page: 'timecountertrack', screen: 'HomeScreen', time: '86401', os: 'ios' },
      'Please provide time as whole seconds (0 to 86400).',
    ],
  ])('refuses %o with status false and stores nothing', async (fields, message) => {
    // The table already holds rows of earlier tests, so the count is compared with itself and not
    // with zero.
    const before = rows('SELECT COUNT(*) AS n FROM tracking')[0]?.n;
    const answer = await track(fields);
    expect(answer.body).toMatchObject({ status: false, message });
    expect(rows('SELECT COUNT(*) AS n FROM tracking')[0]?.n).toBe(before);
  });
});

describe('durability', () => {
  it('keeps every record after a restart on the same file', async () => {
    const first = await startServer({ port: 0, dbFile });
    await postForm(
      first.url,
      { page: 'screentrack', screen: 'restart-check', os: 'ios' },
      { path: TRACKING },
    );
    await first.close();
    // The second start runs the startup code over a file that already has data. Expecting exactly
    // 1 catches a lost record as well as a doubled one.
    const second = await startServer({ port: 0, dbFile });
    await second.close();
    expect(rows("SELECT COUNT(*) AS n FROM tracking WHERE screen = 'restart-check'")[0]?.n).toBe(1);
  });

  it('shares one file between two running servers: an account made on one logs in on the other', async () => {
    // Started together, so both servers also go through their startup on the same file at once.
    const [one, two] = await Promise.all([
      startServer({ port: 0, dbFile }),
      startServer({ port: 0, dbFile }),
    ]);
    try {
      const { userId } = await verifiedUser(one.url, '9400000001', 'shared-pass');
      const answer = await login(two.url, '9400000001', 'shared-pass');
      expect(result(answer).id).toBe(userId);
    } finally {
      await Promise.all([one.close(), two.close()]);
    }
  });

  it('keeps every acknowledged record when the server is killed with SIGKILL under load', async () => {
    const crashFile = join(dir, 'crash.sqlite');
    // A process of its own, because SIGKILL on a server inside the test process would end the test
    // run too.
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
      env: { ...process.env, PORT: '0', DB_FILE: crashFile, HOST_ADDRESS: '127.0.0.1', QUIET: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let startLimit: NodeJS.Timeout | undefined;
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout?.on('data', (chunk: Buffer) => {
          // Output can arrive split anywhere, so the address is searched for in all the text so
          // far.
          out += chunk.toString();
          const match = /listening on (http:\/\/\S+)/.exec(out);
          if (match?.[1]) resolve(match[1]);
        });
        // The later SIGKILL fires this as well, but by then the promise has settled and the reject
        // does nothing.
        child.once('exit', () => reject(new Error(`server exited early: ${out}`)));
        // Shorter than the test's own 30 seconds, so a server that hangs is reported by this
        // message.
        startLimit = setTimeout(() => reject(new Error('server did not start')), 20000);
      }).finally(() => clearTimeout(startLimit));
      const acknowledged: string[] = [];
      let next = 0;
      let stop = false;
      const worker = async () => {
        while (!stop && next < 20000) {
          // No await lies between the check of next and its increment, so the workers never share
          // a name.
          const screen = `crash-${next++}`;
          try {
            const answer = await postForm(
              url,
              { page: 'screentrack', screen, os: 'android' },
              { path: TRACKING },
            );
            // Only a confirmed record counts. A request cut off by the kill may or may not be
            // stored, and the test accepts either.
            if (answer.body.status === true) acknowledged.push(screen);
          } catch {
            return; // the server is gone
          }
        }
      };
      // Each worker waits for its answer before sending again, so at most 16 requests are in
      // flight.
      const workers = Array.from({ length: 16 }, worker);
      await new Promise((resolve) => setTimeout(resolve, 600));
      child.kill('SIGKILL');
      stop = true;
      await Promise.all(workers);
      // Without enough confirmed records the last check would prove little: an empty list passes
      // it.
      expect(acknowledged.length).toBeGreaterThan(50);

      // Runs a normal startup and shutdown on what the killed process left behind before the rows
      // are read.
      const restarted = await startServer({ port: 0, dbFile: crashFile });
      await restarted.close();
      const db = new Database(crashFile, { readonly: true });
      const stored = new Set(
        (
          db.prepare("SELECT screen FROM tracking WHERE screen LIKE 'crash-%'").all() as { screen: string }[]
        ).map((r) => r.screen),
      );
      db.close();
      // Compares one way only: confirmed names missing from the file are listed, while extra
      // stored rows are fine.
      expect(acknowledged.filter((screen) => !stored.has(screen))).toEqual([]);
    } finally {
      // Both are null only while the child still runs, as when it never printed its address.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
  }, 30000);
});
