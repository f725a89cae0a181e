// Screens after the start-up screen come in files of their own: the start-up screen paints with the
// start-up script alone, the files of what comes next follow in the background, and a screen whose
// file cannot be fetched (a first visit that went offline) shows the no-network view instead of a
// blank or broken page — and opens once "Try Again" finds the network back.
import { type AppSession, type JourneyBackend, logInAsDemo, openApp, startBackend } from './support';

let backend: JourneyBackend;
let app: AppSession;
const errors: string[] = [];

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await app?.close();
  await backend?.close();
});

test('the start-up screen draws with no screen file or stylesheet at all; the next ones follow while it is up', async () => {
  const screenFile = /Screen-[0-9a-f]+\.js$/;
  const asked: string[] = [];
  app = await openApp(backend, {
    // The gate's texts name the address inside a sentence: the same pattern, unanchored.
    allowedFailures: [/Screen-[0-9a-f]+\.js/],
    beforeLoad: (page) => {
      page.on('pageerror', (e) => errors.push(e.message));
      // Every screen file held back until the start-up screen is up: it must not need one.
      void page.route(screenFile, (route) => {
        asked.push(new URL(route.request().url()).pathname.split('/').pop() ?? '');
        return route.abort('internetdisconnected');
      });
    },
  });
  const { page } = app;
  await page.getByTestId('index-screen').waitFor();
  await page.getByText('Next', { exact: true }).waitFor();
  // Nor a stylesheet: the map's styles come with the map's own file.
  await expect(page.locator('link[rel="stylesheet"]').count()).resolves.toBe(0);
  // It asks for what it leads to while it is up (held back here, so asked again as the user goes on).
  for (
    let waited = 0;
    waited < 10_000 && !asked.some((name) => name.startsWith('LoginScreen-'));
    waited += 100
  ) {
    await page.waitForTimeout(100);
  }
  await page.unroute(screenFile);
  expect(asked.map((name) => name.split('-')[0])).toEqual(
    expect.arrayContaining(['LanguageScreen', 'LoginScreen']),
  );
  await page.reload();
  await page.getByTestId('index-screen').waitFor();
});

test('a screen whose file cannot be fetched shows the no-network view, and opens on "Try Again"', async () => {
  const { page, context } = app;
  // The chart's file (it holds the charging check too) is not in reach, as on a first visit that lost
  // the network.
  const chartFile = /calculatorScreens-[0-9a-f]+\.js/;
  const withdraw = app.allowFailures(chartFile);
  await context.route(chartFile, (route) => route.abort('internetdisconnected'));
  await logInAsDemo(page, 'English');
  await page.getByTestId('tile-pt-chart').click({ timeout: 30_000 });
  await page.getByTestId('no-internet').waitFor({ timeout: 30_000 });
  await context.unroute(chartFile);
  await page.getByText('Try Again', { exact: true }).click();
  await page.getByTestId('pt-pressure').waitFor({ timeout: 30_000 });
  withdraw();
  expect(errors).toEqual([]);
});
