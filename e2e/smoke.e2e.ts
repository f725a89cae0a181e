/*
 * Runs one backend and one browser session for the file, checks that two start-up texts appear,
 * then saves a screenshot.
 */
import { type AppSession, type JourneyBackend, openApp, screenshot, startBackend } from './support';

let backend: JourneyBackend;
let app: AppSession;

beforeAll(async () => {
  backend = await startBackend();
  app = await openApp(backend);
});

afterAll(async () => {
  // Optional calls, because a failed start leaves either variable unset.
  await app?.close();
  await backend?.close();
});

test('the exported app opens on its start-up screen', async () => {
  await app.page.getByText('Next', { exact: true }).waitFor({ timeout: 30000 });
  await app.page.getByText(" India's No.1 refrigerant gas brand for").waitFor();
  await screenshot(app.page, 'smoke-startup');
});
