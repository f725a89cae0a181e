// The browser's address bar and its Back button: each screen has its own address, Back goes back
// inside the app, and every run begins at the start-up screen, whose rules decide where the user goes:
// after a reload on a screen of the home stack (the PT chart here) that is that screen again.
import { type AppSession, backendForFile, logInAsDemo, openApp } from './support';

const backend = backendForFile();
let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const pathOf = (url: string) => new URL(url).pathname;

describe('addresses in the browser', () => {
  test('every screen has its address, and Back walks back through them inside the app', async () => {
    app = await openApp(backend());
    const { page } = app;
    await page.getByTestId('index-screen').waitFor();
    expect(pathOf(page.url())).toBe('/');
    await page.getByText('Next', { exact: true }).click();
    await page.getByTestId('language-screen').waitFor();
    expect(pathOf(page.url())).toBe('/account/language-screen');
    await page.getByText('English', { exact: true }).click();
    await page.getByTestId('login-screen').waitFor();
    expect(pathOf(page.url())).toBe('/account/login');

    await page.goBack();
    await page.getByTestId('language-screen').waitFor();
    expect(pathOf(page.url())).toBe('/account/language-screen');
    await page.goBack();
    await page.getByTestId('index-screen').waitFor();
    expect(pathOf(page.url())).toBe('/');
    // Still the app, and "Next" leads on again.
    await page.getByText('Next', { exact: true }).click();
    await page.getByTestId('language-screen').waitFor();
  });

  test('a reload shows the start-up screen, then the PT chart again; Back from it reaches the dashboard', async () => {
    app = await openApp(backend());
    const { page } = app;
    await logInAsDemo(page, 'English');
    await page.getByTestId('home-screen').waitFor();
    expect(pathOf(page.url())).toBe('/home');
    await page.getByTestId('tile-pt-chart').click();
    await page.getByTestId('pt-pressure').waitFor();
    expect(pathOf(page.url())).toBe('/pressure-temperature-chart');

    await page.reload();
    await page.getByTestId('index-screen').waitFor();
    expect(pathOf(page.url())).toBe('/');
    await page.getByText('Next', { exact: true }).click();
    await page.getByTestId('pt-pressure').waitFor();
    expect(pathOf(page.url())).toBe('/pressure-temperature-chart');
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    expect(pathOf(page.url())).toBe('/home');

    // A fresh start at the app's own address: the start-up screen, then (logged in) the dashboard.
    await page.goto(backend().url);
    await page.getByTestId('index-screen').waitFor();
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  });

  test('a dashboard address without a session leads, after the start-up screen, to language selection', async () => {
    app = await openApp(backend());
    const { page } = app;
    await page.goto(`${backend().url}/pressure-temperature-chart`);
    await page.getByTestId('index-screen').waitFor();
    expect(pathOf(page.url())).toBe('/');
    await page.getByText('Next', { exact: true }).click();
    await page.getByTestId('language-screen').waitFor();
    expect(await page.getByTestId('pt-pressure').count()).toBe(0);
  });
});
