// One journey against the PostgreSQL store: the backend on a throwaway cluster, the demo account logs
// in, opens the PT chart, comes back and logs out; the session and the usage records are in PostgreSQL.

import { type Cluster, startCluster } from '../server/test/support/postgresCluster';
import { rows, sql } from '../server/test/support/store';
import { DEMO_USER, type JourneyBackend, logInAsDemo, openApp, screenshot, startBackend } from './support';

let cluster: Cluster;
let backend: JourneyBackend;

beforeAll(async () => {
  cluster = await startCluster();
  // The cluster has to be up first, since the backend's store is opened from its URL.
  backend = await startBackend({ store: { kind: 'postgres', url: cluster.url } });
}, 60_000);

afterAll(async () => {
  // The backend goes before the cluster that its store lives on; the optional calls let this run
  // even when the setup failed halfway.
  await backend?.close();
  await cluster?.stop();
});

const demoSessions = () =>
  rows<{ n: number }>(
    backend.store,
    sql`SELECT COUNT(*) AS n FROM sessions s JOIN users u ON u.id = s.user_id WHERE u.phone = ${DEMO_USER.phone}`,
  );

test('login → PT chart → back → log out, on PostgreSQL', async () => {
  expect(backend.store.kind).toBe('postgres');
  const app = await openApp(backend);
  try {
    const { page } = app;
    await logInAsDemo(page, 'English');
    await page.getByTestId('tile-pt-chart').click();
    await page.getByTestId('pt-pressure').waitFor();
    expect(await page.getByTestId('pt-temperature').inputValue()).not.toBe('');
    await screenshot(page, 'postgres-ptchart');
    await page.getByTestId('back-button').last().click();
    await page.getByTestId('tile-pt-chart').waitFor();
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-logout').click();
    await page.getByText('Do you want to logout?').waitFor();
    expect(await demoSessions()).toEqual([{ n: 1 }]);
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Next', { exact: true }).waitFor();
    expect(await page.evaluate(() => window.localStorage.length)).toBe(0);
    // The logout ends the session on the backend too, once its request has arrived.
    let sessions = await demoSessions();
    for (let check = 0; check < 100 && sessions[0]?.n !== 0; check++) {
      await page.evaluate(() => new Promise(requestAnimationFrame));
      sessions = await demoSessions();
    }
    expect(sessions).toEqual([{ n: 0 }]);
  } finally {
    await app.close();
  }
  const views = await rows<{ screen: string }>(
    backend.store,
    sql`SELECT screen FROM tracking WHERE page = 'screentrack' AND screen = 'PTChartScreen'`,
  );
  expect(views).toHaveLength(1);
});
