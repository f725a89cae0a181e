/*
 * Posts tracking forms to running servers, then queries the store directly to see which records
 * were kept. One fresh store serves every test except the SIGKILL one, which makes its own. Rows
 * therefore pile up from test to test, so each check looks at the newest row, compares counts
 * before and after, or searches for a screen name of its own. The later tests move from a clean
 * restart, through two servers at once, to a server process killed under load.
 */
import { login, verifiedUser } from '../test/support/accountsFlow';
import { postForm, result, TRACKING } from '../test/support/client';
import { startBackendProcess } from '../test/support/processes';
import { sql, rows as storedRows } from '../test/support/store';
import { type FreshStore, freshStore, type StartedServer, startServer } from '../test/support/testServer';

let shared: FreshStore;

beforeAll(async () => {
  shared = await freshStore();
});
afterAll(() => shared.drop());

/**
 * Reads through the store's location and not through a server, so it also works after every server
 * has closed.
 */
const rows = (query: Parameters<typeof storedRows>[1]) => storedRows(shared.location, query);
const count = async (query: Parameters<typeof storedRows>[1]) =>
  Number(((await rows(query))[0] as { n: number | string } | undefined)?.n);

describe('tracking records', () => {
  let server: StartedServer;
  // The outer beforeAll has already set the shared store when this runs, and the outer afterAll
  // drops it only after this server has closed.
  beforeAll(async () => {
    server = await startServer({ port: 0, store: shared.location });
  });
  afterAll(() => server.close());

  const track = (fields: Record<string, string>) => postForm(server.url, fields, { path: TRACKING });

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
    // The tests here run one after another, so the highest id belongs to the record just posted.
    // Fields that were not sent must come back as null, and the text '42' as the number 42.
    const [last] = await rows(sql`SELECT page, screen, time, os FROM tracking ORDER BY id DESC LIMIT 1`);
    expect(last).toEqual(stored);
  });

  // The length and range cases sit just past their limits: 17 characters against 16, 65 against
  // 64, and -1 and 86401 around 0 to 86400.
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
    const before = await count(sql`SELECT COUNT(*) AS n FROM tracking`);
    const answer = await track(fields);
    expect(answer.body).toMatchObject({ status: false, message });
    expect(await count(sql`SELECT COUNT(*) AS n FROM tracking`)).toBe(before);
  });
});

describe('durability', () => {
  it('keeps every record after a restart on the same store', async () => {
    const first = await startServer({ port: 0, store: shared.location });
    await postForm(
      first.url,
      { page: 'screentrack', screen: 'restart-check', os: 'ios' },
      { path: TRACKING },
    );
    await first.close();
    const second = await startServer({ port: 0, store: shared.location });
    await second.close();
    // Exactly one row shows that neither the close nor the second start lost the record or stored
    // it again.
    expect(await count(sql`SELECT COUNT(*) AS n FROM tracking WHERE screen = 'restart-check'`)).toBe(1);
  });

  it('shares one store between two running servers: an account made on one logs in on the other', async () => {
    // Both servers start at the same time, so their start-up work on the store may overlap too.
    const [one, two] = await Promise.all([
      startServer({ port: 0, store: shared.location }),
      startServer({ port: 0, store: shared.location }),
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
    const crash = await freshStore();
    // The server runs as a separate process because SIGKILL would otherwise end the test run
    // itself.
    const { url, child } = await startBackendProcess(crash.location);
    try {
      const acknowledged: string[] = [];
      let next = 0;
      let stop = false;
      const worker = async () => {
        while (!stop && next < 20000) {
          // No await lies between the loop's check and this increment, so the 16 workers never
          // share a name. A name found twice in the store was therefore stored twice.
          const screen = `crash-${next++}`;
          try {
            const answer = await postForm(
              url,
              { page: 'screentrack', screen, os: 'android' },
              { path: TRACKING },
            );
            // Only answered records are listed. One in flight at the kill may or may not be
            // stored, and either is accepted.
            if (answer.body.status === true) acknowledged.push(screen);
          } catch {
            return; // the server is gone
          }
        }
      };
      const workers = Array.from({ length: 16 }, worker);
      // Killed in the middle of the load, however slowly this machine gets there.
      for (let waited = 0; acknowledged.length < 200 && waited < 15000; waited += 50) {
        // Polls every 50 ms until 200 records are acknowledged, or for at most 300 rounds. If time
        // runs out the kill still happens, and the check for more than 50 then decides whether
        // there was enough load.
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      child.kill('SIGKILL');
      stop = true;
      // Once all workers have ended, the acknowledged list can no longer grow while it is
      // compared.
      await Promise.all(workers);
      expect(acknowledged.length).toBeGreaterThan(50);

      // A full start and close on the store the killed process left behind comes before the rows
      // are read, so the result includes whatever a restart does to them.
      const restarted = await startServer({ port: 0, store: crash.location });
      await restarted.close();
      const stored = await storedRows<{ screen: string }>(
        crash.location,
        sql`SELECT screen FROM tracking WHERE screen LIKE 'crash-%'`,
      );
      const screens = new Set(stored.map((r) => r.screen));
      // Checks one direction only: every acknowledged name must be stored, while extra stored
      // names are allowed.
      expect(acknowledged.filter((screen) => !screens.has(screen))).toEqual([]);
      // A batch is one statement: nothing is stored twice.
      expect(screens.size).toBe(stored.length);
    } finally {
      // Both are null only while the child has not been seen to exit, for example when the test
      // failed before its own kill. The child must be stopped before its store is dropped.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      await crash.drop();
    }
  }, 30000);
});
