// The installed web app keeps, at install, only what an offline start goes through (start-up, login,
// dashboard, PT chart); any other screen's files it keeps when the app first uses them. So a screen
// opened once online opens offline later, and one never opened says, in the app's own words, that the
// network is missing (not a browser error page) when it is asked for offline.
import type { Page } from 'playwright-core';
import {
  type AppSession,
  type JourneyBackend,
  logInAsDemo,
  openApp,
  screenshot,
  startBackend,
} from './support';
import { precachedFiles, untilKeptOffline } from './support/offlineKeeping';

let backend: JourneyBackend;
let app: AppSession;
const errors: string[] = [];

beforeAll(async () => {
  backend = await startBackend();
  app = await openApp(backend, {
    serviceWorkers: true,
    geolocation: { latitude: 19.076, longitude: 72.8777 },
  });
  app.page.on('pageerror', (error) => errors.push(error.message));
});

afterAll(async () => {
  await app?.close();
  await backend?.close();
});

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

async function openEntry(page: Page, entry: string) {
  await visible(page, 'menu-button').click();
  await page.getByTestId(`menu-item-${entry}`).click();
}

test('a screen first opened online opens offline; one never opened says the network is missing', async () => {
  const { page, context } = app;
  await logInAsDemo(page, 'English');
  await visible(page, 'home-screen').waitFor({ timeout: 30_000 });
  const precached = await precachedFiles(page);
  // What an offline start needs is kept at install; the language setting and the topics are not.
  expect(precached.map((name) => name.split(/[-.]/)[0])).toEqual(
    expect.arrayContaining(['index', 'LoginScreen', 'HomeScreen', 'calculatorScreens']),
  );
  const notAtInstall = precached.filter((name) => /^(ChangeLanguage|KnowledgeList)Screen-/.test(name));
  expect(notAtInstall).toEqual([]);

  // Online: the language setting and a topic list are opened once; a topic's page never.
  await openEntry(page, 'ChangeLanguage');
  await visible(page, 'change-language-screen').waitFor();
  await openEntry(page, 'Do_Donot');
  await page.getByText('Safety First', { exact: true }).filter({ visible: true }).waitFor();
  await openEntry(page, 'Home');
  await visible(page, 'home-screen').waitFor();
  await untilKeptOffline(page);

  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('index-screen').waitFor({ timeout: 30_000 });
  await visible(page, 'home-screen').waitFor({ timeout: 30_000 });
  // A topic list opened online comes back from its saved copy. A topic's page was never opened:
  // the app says so in its own words (no browser error page, no blank screen).
  await openEntry(page, 'Do_Donot');
  await visible(page, 'Do_Donot-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('alert-box').getByRole('button').first().click();
  await page.getByText('Safety First', { exact: true }).filter({ visible: true }).click();
  await page.getByTestId('alert-box').waitFor();
  expect(await page.getByTestId('alert-box').textContent()).toContain('Please check network connection');
  await screenshot(page, 'offline-topic-never-opened');
  await page.getByTestId('alert-box').getByRole('button').first().click();

  // The language setting, opened once online, works offline.
  await openEntry(page, 'ChangeLanguage');
  await visible(page, 'change-language-screen').waitFor({ timeout: 30_000 });
  // The dashboard under it repaints in Hindi: its Hindi banners were never shown online, so they are
  // not kept (a visit keeps the banners of its own language) and stay empty until the network is back.
  app.allowFailures(/Hin_Banner\/banner_(one|two)\.[0-9a-f]+\.webp/);
  await visible(page, 'change-language-hindi').click();
  await page.getByTestId('alert-box').waitFor();
  expect(await page.getByTestId('alert-message').textContent()).toBe(
    'आपने ऐप की भाषा सफलतापूर्वक हिंदी में बदल दी है।',
  );
  await page.getByTestId('alert-box').getByRole('button').first().click();
  await expect(visible(page, 'change-language-hindi').getAttribute('aria-checked')).resolves.toBe('true');
  expect(errors).toEqual([]);
});
