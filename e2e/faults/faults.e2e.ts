// The fault table (./matrix) driven in the browser: the real web build against the reference backend,
// each request of each screen answered in each bad way by Playwright's request routing. Per case: the
// alert's text, title and buttons (or none), the overlay gone, nothing stored that a failure must not
// store. Each press after a failure is itself the retry of the one before, and the last fault ("slow")
// answers for real, so every action is proven to work again after seven failures in a row.
// One logged-in page serves every screen, to keep the run short.
import type { Page, Request, Route } from 'playwright-core';
import {
  type AppSession,
  DEMO_USER,
  type JourneyBackend,
  latestMessage,
  openApp,
  startBackend,
} from '../support';
import { type ActionName, type Case, FAULTS, type Fault, MATRIX, type Outcome, SILENT_PAGES } from './matrix';

let backend: JourneyBackend;
let app: AppSession;
/** The `page` of every request the app sent over the whole run, faulted or not. */
const sent = new Set<string>();

beforeAll(async () => {
  backend = await startBackend();
  // Near Mumbai, where the seed has dealers.
  app = await openApp(backend, { geolocation: { latitude: 19.076, longitude: 72.8777 } });
  app.page.on('request', (request) => {
    const page = pageOf(request);
    if (page) sent.add(page);
  });
});

afterAll(async () => {
  await app?.close();
  await backend?.close();
});

const byTestId = (page: Page, id: string) => page.getByTestId(id);
const visible = (page: Page, id: string) => byTestId(page, id).filter({ visible: true }).first();

/** The `page` value of a request to the backend (query for GET, form field for POST). */
function pageOf(request: Request): string | undefined {
  const url = new URL(request.url());
  if (!url.pathname.startsWith('/zephraapp/')) return undefined;
  const fromQuery = url.searchParams.get('page');
  if (fromQuery) return fromQuery;
  const body = request.postData() ?? '';
  return /name="page"\r\n\r\n([^\r\n]*)/.exec(body)?.[1];
}

const REFUSAL = {
  news: { status: false, error: 'Brand list closed' },
  brandlist: { status: false, error: 'Brand list closed' },
  feedbackform: { status: false, message: 'Feedback closed' },
} as Record<string, object>;

/**
 * Answers the requests of `target` with `fault` until withdrawn; `slow` holds them until released.
 * The failures the fault causes are declared to the console gate.
 */
async function inject(page: Page, target: string, fault: Fault) {
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => {
    release = done;
  });
  const handler = async (route: Route) => {
    if (pageOf(route.request()) !== target) return route.fallback();
    const json = (status: number, body: unknown) =>
      route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
    switch (fault) {
      case 'offline':
        return route.abort('internetdisconnected');
      case '400 with a body':
        return json(400, { status: false, error: 'Bad request' });
      case '500 with a body':
        return json(500, { status: false, error: 'Server down' });
      case '500 empty':
        return route.fulfill({ status: 500, body: '' });
      case '200 empty':
        return route.fulfill({ status: 200, body: '' });
      case '200 not JSON':
        return route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<html>Gateway says hello</html>',
        });
      case 'status false':
        return json(200, REFUSAL[target] ?? { status: false, message: 'Not now', error: 'Not now' });
      case 'slow':
        await held;
        return route.fallback();
    }
  };
  await page.route('**/zephraapp/**', handler);
  const withdraw = app.allowFailures((text) => text.includes('/zephraapp/'));
  return {
    release,
    async stop() {
      release();
      await page.unroute('**/zephraapp/**', handler);
      withdraw();
    },
  };
}

const storeOf = (page: Page): Promise<Record<string, string>> =>
  page.evaluate('Object.fromEntries(Object.entries(localStorage))') as Promise<Record<string, string>>;

async function toHome(page: Page) {
  for (let i = 0; i < 5 && !(await visible(page, 'home-screen').isVisible()); i++) {
    const backButton = visible(page, 'back-button');
    if (await backButton.isVisible()) await backButton.click();
    else {
      await visible(page, 'menu-button').click();
      await byTestId(page, 'menu-item-Home').click();
    }
    await page.waitForTimeout(300);
  }
  await visible(page, 'home-screen').waitFor();
}

async function openEntry(page: Page, entry: string, screen = `${entry}-screen`) {
  if (await visible(page, screen).isVisible()) return;
  // A screen deeper in a stack has a back arrow instead of the menu button.
  if (!(await visible(page, 'menu-button').isVisible())) await toHome(page);
  await visible(page, 'menu-button').click();
  await byTestId(page, `menu-item-${entry}`).click();
  await visible(page, screen).waitFor();
}

/** The new user who signs up once the demo user has changed and forgotten the password. */
const NEW_USER = {
  name: 'Asha Verma',
  phone: '9012345678',
  city: 'Pune',
  email: 'asha.v@mail.example.in',
  password: 'asha-pass',
};

/** From the start-up screen, logged out: "Next", English, the login screen. */
async function toLogin(page: Page) {
  await page.getByText('Next', { exact: true }).click({ timeout: 30_000 });
  await page.getByText('English', { exact: true }).click();
  await visible(page, 'login-screen').waitFor();
}

/** From the start-up screen through the login screen's `button` to `screen`. */
async function fromLogin(page: Page, button: string, screen: string) {
  await toLogin(page);
  await visible(page, button).click();
  await visible(page, screen).waitFor();
}

type Driver = {
  /** Brings the page to where the action can be taken (after a success or a failure alike). */
  ready(page: Page): Promise<void>;
  act(page: Page): Promise<void>;
  /** Waits for the sign of success. */
  succeeded(page: Page): Promise<void>;
};

const onHome = (tile: string, screen: string): Driver => ({
  ready: toHome,
  act: (page) => byTestId(page, tile).click(),
  succeeded: (page) => visible(page, screen).waitFor(),
});

/** A list screen of the drawer, refreshed by its button; `entry` shows once the titles are in. */
const refreshList = (entry: string, title: string): Driver => ({
  ready: (page) => openEntry(page, entry),
  act: (page) => visible(page, `${entry}-screen`).getByTestId('refresh-button').click(),
  succeeded: (page) => visible(page, `${entry}-screen`).getByText(title, { exact: true }).first().waitFor(),
});

/** An entry of a list screen, tapped for its detail. */
const tapEntry = (entry: string, title: string, detail: string): Driver => ({
  ready: (page) => openEntry(page, entry),
  act: (page) => visible(page, `${entry}-screen`).getByText(title, { exact: true }).first().click(),
  succeeded: (page) => visible(page, detail).waitFor(),
});

/** A "SCREEN" card of the notification list, whose fetch opens `screen`. */
const onNotification = (title: string, screen: string): Driver => {
  const card = (page: Page) =>
    visible(page, 'notifications-screen').getByTestId('notification-card').filter({ hasText: title }).first();
  return {
    async ready(page) {
      if (!(await visible(page, 'notifications-screen').isVisible())) {
        await toHome(page);
        await visible(page, 'bell-button').click();
      }
      // After a failed fetch the list is still there to tap again.
      await card(page).waitFor();
    },
    act: (page) => card(page).click(),
    succeeded: (page) => visible(page, screen).waitFor(),
  };
};

const DRIVERS: Record<ActionName, Driver> = {
  'log in': {
    async ready(page) {
      await byTestId(page, 'login-phone').fill(DEMO_USER.phone);
      await byTestId(page, 'login-password').fill(DEMO_USER.password);
    },
    act: (page) => byTestId(page, 'login-button').click(),
    succeeded: (page) => visible(page, 'home-screen').waitFor(),
  },
  'open the videos tile': onHome('tile-videos', 'videos-screen'),
  'open the gas checker tile': onHome('tile-gas-checker', 'gas-brands-screen'),
  'open the notifications': {
    ready: toHome,
    act: (page) => visible(page, 'bell-button').click(),
    succeeded: (page) => visible(page, 'notification-card').waitFor(),
  },
  'open the videos notification': onNotification('New videos for you', 'videos-screen'),
  'open the gas checker notification': onNotification('Check the gas of your AC', 'gas-brands-screen'),
  'tap a brand': {
    async ready(page) {
      if (await visible(page, 'gas-brands-screen').isVisible()) return;
      await toHome(page);
      await byTestId(page, 'tile-gas-checker').click();
      await visible(page, 'gas-brands-screen').waitFor();
    },
    act: (page) => visible(page, 'gas-brand-Blue Star').click(),
    succeeded: (page) => visible(page, 'gas-models-screen').waitFor(),
  },
  'tap a model': {
    async ready(page) {
      if (await visible(page, 'gas-models-screen').isVisible()) return;
      await DRIVERS['tap a brand'].ready(page);
      await DRIVERS['tap a brand'].act(page);
      await visible(page, 'gas-models-screen').waitFor();
    },
    act: (page) => visible(page, 'gas-model').click(),
    succeeded: (page) => visible(page, 'gas-detail-screen').waitFor(),
  },
  "open Do's & Don'ts": {
    ready: (page) => openEntry(page, 'Do_Donot'),
    act: (page) => visible(page, 'Do_Donot-screen').getByTestId('refresh-button').click(),
    succeeded: (page) => page.getByText('Servicing the AC', { exact: true }).first().waitFor(),
  },
  "tap a Do's & Don'ts topic": {
    ready: (page) => openEntry(page, 'Do_Donot'),
    act: (page) => page.getByText('Refilling Gas in the AC', { exact: true }).first().click(),
    succeeded: (page) => visible(page, 'Do_and_Donot_Details-screen').waitFor(),
  },
  'refresh the FAQs': refreshList('FAQs', 'Which gas should I fill in an inverter AC?'),
  'tap a question': tapEntry('FAQs', 'Which gas should I fill in an inverter AC?', 'faq-question'),
  'refresh the soft skills': refreshList('SoftSkills', 'Attire'),
  'tap a soft skill': tapEntry('SoftSkills', 'Attire', 'SoftSkills_Details-screen'),
  'refresh the tools': refreshList('Tool_Equipment_Handling', 'Vacuum Pump'),
  'refresh the gas list': refreshList('Gas_Information', 'ZEPHRA-32'),
  'tap a gas': tapEntry('Gas_Information', 'ZEPHRA-32', 'gas-title'),
  'tap the aluminium price': {
    ready: (page) => openEntry(page, 'PriceInformation'),
    act: (page) => visible(page, 'price-aluminium').click(),
    succeeded: (page) => visible(page, 'price-value').waitFor(),
  },
  'find dealers from the locator': {
    async ready(page) {
      if (await visible(page, 'dealer-locator-screen').isVisible()) return;
      await toHome(page);
      await byTestId(page, 'tile-dealer-locator').click();
      await visible(page, 'dealer-locator-screen').waitFor();
    },
    act: (page) => visible(page, 'dealers-around-you-button').click(),
    succeeded: (page) => visible(page, 'dealers-around-you-screen').waitFor(),
  },
  'find dealers from the search': {
    ready: (page) => openEntry(page, 'Search_Dealers', 'search-dealers-screen'),
    act: (page) =>
      visible(page, 'search-dealers-screen').getByText('Dealers Around You', { exact: true }).click(),
    succeeded: (page) => visible(page, 'dealers-around-you-screen').waitFor(),
  },
  'tap the copper price': {
    ready: (page) => openEntry(page, 'PriceInformation'),
    act: (page) => visible(page, 'price-copper').click(),
    succeeded: (page) => visible(page, 'price-value').waitFor(),
  },
  'send feedback': {
    async ready(page) {
      await openEntry(page, 'Feedback', 'feedback-screen');
      await visible(page, 'feedback-input').fill('The gauges are easy to read');
    },
    act: (page) => visible(page, 'feedback-submit').click(),
    async succeeded(page) {
      await expectOutcome(page, {
        title: ' Alert ',
        message: 'Thank you for your feedback',
        buttons: ['Okay'],
      });
    },
  },
  'change the password': {
    async ready(page) {
      await openEntry(page, 'ChangePassword', 'change-password-screen');
      await visible(page, 'change-password-current').fill(DEMO_USER.password);
      await visible(page, 'change-password-new').fill('fresh-pass-1');
      await visible(page, 'change-password-confirm').fill('fresh-pass-1');
    },
    act: (page) => visible(page, 'change-password-button').click(),
    async succeeded(page) {
      await expectOutcome(page, {
        title: ' Alert ',
        message: 'You have successfully reset your password',
        buttons: ['Okay'],
      });
      await visible(page, 'index-screen').waitFor();
    },
  },
  'ask for a new password': {
    async ready(page) {
      if (!(await visible(page, 'forgot-screen').isVisible()))
        await fromLogin(page, 'login-forgot', 'forgot-screen');
      await visible(page, 'forgot-phone').fill(DEMO_USER.phone);
    },
    act: (page) => visible(page, 'forgot-submit').click(),
    async succeeded(page) {
      await byTestId(page, 'alert-box').waitFor();
      expect(await byTestId(page, 'alert-title').textContent()).toBe(' Alert');
      await byTestId(page, 'alert-button-Okay').click();
      await visible(page, 'index-screen').waitFor();
    },
  },
  'sign up': {
    async ready(page) {
      const fields = {
        name: NEW_USER.name,
        phone: NEW_USER.phone,
        city: NEW_USER.city,
        email: NEW_USER.email,
        password: NEW_USER.password,
        confirmpassword: NEW_USER.password,
      };
      const consent = () => visible(page, 'signup-consent').getAttribute('aria-checked');
      if (await visible(page, 'signup-screen').isVisible()) {
        // After a failure the form is as the user left it, ready to be sent again.
        for (const [field, value] of Object.entries(fields))
          expect(await visible(page, `signup-${field}`).inputValue()).toBe(value);
        expect(await consent()).toBe('true');
        return;
      }
      await fromLogin(page, 'signup-button', 'signup-screen');
      for (const [field, value] of Object.entries(fields)) await visible(page, `signup-${field}`).fill(value);
      await visible(page, 'signup-consent').click();
      await byTestId(page, 'terms-agree').click();
      expect(await consent()).toBe('true');
    },
    act: (page) => visible(page, 'signup-submit').click(),
    succeeded: (page) => visible(page, 'otp-screen').waitFor(),
  },
  'verify the OTP': {
    async ready(page) {
      await visible(page, 'otp-screen').waitFor();
      // The code the registration sent, as the user would read it from the message.
      const message = await latestMessage(backend.url, NEW_USER.phone);
      expect(message?.kind).toBe('otp');
      const code = message?.code ?? '';
      const field = visible(page, 'otp-input');
      // After a failure the typed code stays; the first time the field is empty.
      const kept = await field.inputValue();
      if (kept === '') await field.fill(code);
      else expect(kept).toBe(code);
    },
    act: (page) => visible(page, 'otp-verify').click(),
    succeeded: (page) => visible(page, 'home-screen').waitFor(),
  },
  'any screen, tracked': onHome('tile-videos', 'videos-screen'),
};

/** Checks what the user sees, and answers the alert, if any. */
async function expectOutcome(page: Page, outcome: Outcome) {
  if (outcome === 'silence' || outcome === 'proceeds') return;
  const box = byTestId(page, 'alert-box');
  await box.waitFor({ timeout: 10_000 });
  if ('plain' in outcome) {
    const title = byTestId(page, 'alert-title');
    expect((await title.count()) > 0 ? await title.textContent() : '').toBe(outcome.plain);
    expect(await byTestId(page, 'alert-message').count()).toBe(0);
    expect(await box.getByTestId(/^alert-button-/).allTextContents()).toEqual(['OK']);
    await byTestId(page, 'alert-button-OK').click();
  } else {
    expect(await byTestId(page, 'alert-title').textContent()).toBe(outcome.title);
    expect(await byTestId(page, 'alert-message').textContent()).toBe(outcome.message);
    expect(await box.getByTestId(/^alert-button-/).allTextContents()).toEqual(outcome.buttons);
    await byTestId(page, `alert-button-${outcome.buttons[0]}`).click();
  }
  await box.waitFor({ state: 'detached' });
}

/** The overlay goes (within a few frames of the answer). */
async function expectNoOverlay(page: Page) {
  const shown = () => byTestId(page, 'loading-overlay').filter({ visible: true }).count();
  const until = Date.now() + 5000;
  while ((await shown()) > 0 && Date.now() < until) await page.waitForTimeout(50);
  expect(await shown()).toBe(0);
}

async function runCase(page: Page, c: Case, fault: Fault) {
  const driver = DRIVERS[c.action];
  await driver.ready(page);
  const before = await storeOf(page);
  const injected = await inject(page, c.page, fault);
  try {
    const outcome = c.outcomes[fault];
    await driver.act(page);
    if (fault === 'slow') {
      // The overlay shows while the answer is held, and goes with it.
      await byTestId(page, 'loading-overlay').filter({ visible: true }).first().waitFor();
      await page.waitForTimeout(400);
      expect(await byTestId(page, 'alert-box').count()).toBe(0);
      injected.release();
      await driver.succeeded(page);
    } else if (outcome === 'proceeds') {
      await driver.succeeded(page);
    } else {
      await expectOutcome(page, outcome);
      if (outcome === 'silence') await page.waitForTimeout(500);
      expect(await byTestId(page, 'alert-box').count()).toBe(0);
    }
    await expectNoOverlay(page);
    if (c.mustNotStore && outcome !== 'proceeds' && fault !== 'slow') {
      const after = await storeOf(page);
      const written = Object.keys(after).filter((k) => after[k] !== before[k] && c.mustNotStore?.test(k));
      expect(written).toEqual([]);
    }
  } finally {
    await injected.stop();
  }
}

/**
 * The cases in the order they run: the password change ends the session; a forgotten one follows; then
 * a new user signs up and verifies the code on the same page, which ends logged in again.
 */
const LOGGED_OUT: ActionName[] = [
  'change the password',
  'ask for a new password',
  'sign up',
  'verify the OTP',
];
const beforeLogout = MATRIX.filter((c) => !LOGGED_OUT.includes(c.action));
const logout = LOGGED_OUT.flatMap((a) => MATRIX.filter((c) => c.action === a));

const eachCase = (cases: Case[]) => cases.map((c) => [c.page, c.action, c] as const);

describe('every request under every fault', () => {
  test.each(eachCase(beforeLogout))('%s (%s)', async (_page, _action, c) => {
    const { page } = app;
    if (c.action === 'log in') await toLogin(page);
    for (const fault of FAULTS) {
      try {
        await runCase(page, c, fault);
      } catch (error) {
        throw new Error(`${c.page} × ${fault}: ${(error as Error).message}`);
      }
    }
    // The store the checks read is the app's: the session the last (successful) login wrote is there.
    if (c.action === 'log in') expect(Object.keys(await storeOf(page))).toContain('status');
  });

  test('usage records fail silently under every fault and hold no screen up', async () => {
    const { page } = app;
    const driver = DRIVERS['any screen, tracked'];
    for (const fault of FAULTS) {
      // A held record (slow) is never released while the screen changes: nothing waits for it.
      const injected = SILENT_PAGES.map((p) => inject(page, p, fault));
      const all = await Promise.all(injected);
      try {
        await driver.ready(page);
        await driver.act(page);
        await driver.succeeded(page);
        await page.waitForTimeout(300);
        expect(await byTestId(page, 'alert-box').count()).toBe(0);
      } finally {
        for (const i of all) await i.stop();
      }
    }
  });
  test.each(eachCase(logout))('%s (%s)', async (_page, _action, c) => {
    for (const fault of FAULTS)
      await runCase(app.page, c, fault).catch((error: Error) => {
        throw new Error(`${c.page} × ${fault}: ${error.message}`);
      });
  });

  test('push registration: the browser registers no token, so no failure of it can show', async () => {
    // The dashboard was first shown after the login and again after the OTP, where registration runs.
    await app.page.waitForTimeout(500);
    expect([...sent]).toEqual(expect.arrayContaining(['login', 'registerotp', 'appopen', 'screentrack']));
    expect(sent.has('fcm')).toBe(false);
  });
});
