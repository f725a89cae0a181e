// The web build runs under the server's content security policy: opening it, logging in and reaching
// the dashboard trips no policy violation, and the legal pages may be framed by the app alone.
import { type AppSession, type JourneyBackend, logInAsDemo, openApp, startBackend } from './support';

let backend: JourneyBackend;
let app: AppSession;
const violations: string[] = [];

beforeAll(async () => {
  backend = await startBackend();
  app = await openApp(backend);
  app.page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
  });
  await app.page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`Refused to load: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
});

afterAll(async () => {
  await app?.close();
  await backend?.close();
});

test('the app reaches the dashboard with no policy violation', async () => {
  // Reload so the listener above is in place from the first script on, once the first load's own
  // requests (its usage record among them) are done: a reload would cancel them.
  await app.page.waitForLoadState('networkidle');
  await app.page.reload();
  await logInAsDemo(app.page, 'English');
  await app.page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await app.page.waitForTimeout(500);
  expect(violations).toEqual([]);
});

test('a legal page shows in a frame of the app; other sites may not frame it', async () => {
  // A plain script text: the test's own compiler must not rewrite what runs in the page.
  const framed = await app.page.evaluate(`new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.src = '/privacy-policy/';
    frame.addEventListener('load', () => resolve(frame.contentDocument ? frame.contentDocument.title : ''));
    document.body.appendChild(frame);
  })`);
  expect(framed).toBe('Privacy Policy - ZEPHRA App');
  expect(violations).toEqual([]);

  const response = await app.page.request.get(`${backend.url}/privacy-policy/`);
  expect(response.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
});
