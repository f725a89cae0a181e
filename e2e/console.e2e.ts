// The operator console in Chromium, served by the reference backend at /admin/ on a fresh demo store,
// with the phone app beside it in a second window: the demo admin logs in with password and
// authenticator code and changes today's metal prices and a notification in both languages, which the
// app then shows; an editor invited by the admin enrols an authenticator at the first login and pins a
// new dealer on the map, which the app's dealer map shows; a viewer reads but cannot save (and the
// backend refuses a write all the same) and changes their own password; a banner uploaded in the
// console turns up on the app's home screen and an event on its events screen; logging out ends the
// session on the backend too. On the way, the admin's round: a models file previewed and applied, the
// feedback inbox, blocking an app user, the audit log and the CSV exports. The console is photographed
// at 1280 × 800 and once at a phone's 412 × 915.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DEMO_ADMIN } from '../server/admin/demo';
import { rupees } from '../server/content/contentStore';
import { todayText } from '../server/content/time';
import { getPage, postForm } from '../server/test/support/client';
import {
  type AppSession,
  backendForFile,
  DEMO_USER,
  logInAsDemo,
  openApp,
  screenshot,
  untilInPage,
} from './support';
import {
  enrolAtFirstLogin,
  expectConsoleBuilt,
  logInToConsole,
  openConsole,
  openMenu,
  saveForm,
} from './support/console';

const backend = backendForFile();

/** The demo admin's console, logged in once for the whole file (a code is taken only once). */
let admin: AppSession;

beforeAll(async () => {
  expectConsoleBuilt();
  admin = await openConsole(backend());
  await screenshot(admin.page, 'console-login');
  await logInToConsole(admin.page, DEMO_ADMIN.username, DEMO_ADMIN.password, DEMO_ADMIN.totpSecret);
});

afterAll(async () => {
  await admin?.close();
});

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Opens the row of a list that shows `text`. */
async function openRow(page: Page, text: string) {
  await page.getByRole('cell', { name: text, exact: true }).first().click();
}

/** Picks an option of a Material UI select by the select's label. */
async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** An admin invites a colleague with a role; answers the first password given. */
async function invite(username: string, role: 'editor' | 'viewer'): Promise<string> {
  const { page } = admin;
  const password = `${role}-first-password-2027`;
  await openMenu(page, 'Staff');
  await page.getByRole('link', { name: 'Create' }).click();
  await field(page, 'Username').fill(username);
  await field(page, 'Name').fill(`${role[0]?.toUpperCase()}${role.slice(1)} of the demo`);
  await choose(page, 'Role', role);
  await page.getByLabel(/^Password/).fill(password);
  await saveForm(page);
  await page.getByRole('cell', { name: username, exact: true }).waitFor();
  return password;
}

/** The phone app in its own window, logged in as the demo user. */
async function phoneApp(language: 'English' | 'हिंदी', options: Parameters<typeof openApp>[1] = {}) {
  const app = await openApp(backend(), options);
  await logInAsDemo(app.page, language);
  await app.page.getByTestId('home-screen').waitFor();
  return app;
}

async function openAppEntry(page: Page, entry: string) {
  await page.getByTestId('menu-button').filter({ visible: true }).first().click();
  await page.getByTestId(`menu-item-${entry}`).click();
  await page.getByTestId(`${entry}-screen`).last().waitFor();
  // The side menu has slid away when its logout entry is off the window's left edge.
  await untilInPage(
    page,
    `(document.querySelector('[data-testid="menu-logout"]')?.getBoundingClientRect().right ?? 0) <= 0`,
    { timeout: 10_000, polling: 50 },
  );
}

test("the admin changes today's prices and a notification in both languages; the app shows them", async () => {
  const { page } = admin;
  const today = todayText(Date.now(), 'iso');
  await openMenu(page, 'Metal prices');
  await screenshot(page, 'console-prices');
  await openRow(page, today);
  await field(page, 'Copper (₹ per kg)').fill('1087.6');
  await field(page, 'Aluminium (₹ per kg)').fill('0');
  // The shared schema refuses the form before it is sent, under the field at fault.
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('must be a positive number').waitFor();
  await field(page, 'Aluminium (₹ per kg)').fill('246.8');
  await saveForm(page);
  await page.getByRole('cell', { name: rupees(1087.6) }).waitFor();

  await openMenu(page, 'Notifications');
  await page.getByRole('link', { name: 'Create' }).click();
  const notice = {
    en: ['Copper price revised', 'Copper is ₹1,087.60 a kg from today.'],
    hi: ['तांबे का भाव बदला', 'आज से तांबा ₹1,087.60 प्रति किलो है।'],
  };
  await field(page, 'Title (English)').fill(notice.en[0] ?? '');
  await field(page, 'Title (Hindi)').fill(notice.hi[0] ?? '');
  await field(page, 'Text (English)').fill(notice.en[1] ?? '');
  await field(page, 'Text (Hindi)').fill(notice.hi[1] ?? '');
  await screenshot(page, 'console-notification-form');
  await saveForm(page);
  await page.getByRole('cell', { name: notice.en[0] }).waitFor();

  // The app, in Hindi, in a window of its own.
  const app = await phoneApp('हिंदी');
  try {
    await app.page.getByTestId('bell-button').click();
    await app.page.getByTestId('notifications-screen').waitFor();
    await expect(app.page.getByTestId('notification-title').first().textContent()).resolves.toBe(
      notice.hi[0],
    );
    await app.page.getByTestId('back-button').last().click();
    await openAppEntry(app.page, 'PriceInformation');
    await app.page.getByTestId('price-copper').click();
    await expect(app.page.getByTestId('price-value').textContent()).resolves.toBe(rupees(1087.6));
  } finally {
    await app.close();
  }
  // And the English side, as the app asks for it.
  const english = await getPage(backend().url, 'notifications', { language: 'english' });
  expect((english.body.notifications as { title: string; detail: string }[])[0]).toMatchObject({
    title: notice.en[0],
    detail: notice.en[1],
  });
  const aluminium = await getPage(backend().url, 'aluminiumrate');
  expect(aluminium.body.aluminium_price).toBe(rupees(246.8));
});

test('an invited editor enrols an authenticator and pins a new dealer on the map; the app pins it', async () => {
  const password = await invite('esha', 'editor');
  const editor = await openConsole(backend());
  try {
    const { page } = editor;
    const recovery = await enrolAtFirstLogin(page, 'esha', password, 'console-enrolment');
    expect(recovery.length).toBeGreaterThan(0);
    // Not an admin: no staff accounts, no history.
    await expect(page.getByRole('menuitem', { name: 'Staff' }).count()).resolves.toBe(0);
    await expect(page.getByRole('menuitem', { name: 'Audit log' }).count()).resolves.toBe(0);

    await openMenu(page, 'Dealers');
    await page.getByRole('link', { name: 'Create' }).click();
    await field(page, 'Shop').fill('Sahyadri Cooling Gases');
    await field(page, 'Address').fill('14 Tilak Road, Pune');
    await field(page, 'Contact person').fill('Vaishali Joshi');
    await field(page, 'Phone').fill('9822012345');
    // Closer in, then a click on the map's middle places the pin there.
    const map = page.getByTestId('dealer-map');
    await field(page, 'Latitude').fill('18.5204');
    await field(page, 'Longitude').fill('73.8567');
    // The pin: the one shape drawn over the map.
    await map.locator('.leaflet-overlay-pane path').waitFor();
    const box = await map.boundingBox();
    if (!box) throw new Error('the map is not on the page');
    await page.mouse.click(box.x + box.width / 2 + 40, box.y + box.height / 2 + 30);
    const at = {
      latitude: Number(await field(page, 'Latitude').inputValue()),
      longitude: Number(await field(page, 'Longitude').inputValue()),
    };
    expect(at.latitude).not.toBe(18.5204);
    expect(at.latitude).toBeCloseTo(18.52, 1);
    expect(at.longitude).toBeCloseTo(73.86, 1);
    await screenshot(page, 'console-dealer-map');
    await saveForm(page);
    await page.getByRole('cell', { name: 'Sahyadri Cooling Gases' }).waitFor();

    const answer = await getPage(backend().url, 'dealerlistfromdist', {
      lat: String(at.latitude),
      lng: String(at.longitude),
    });
    const near = answer.body.dealerlist as { name_of_org: string }[];
    const index = near.findIndex((d) => d.name_of_org === 'Sahyadri Cooling Gases');
    expect(index).toBeGreaterThanOrEqual(0);

    const app = await phoneApp('English', { geolocation: at });
    try {
      await app.page.getByTestId('tile-dealer-locator').click();
      await app.page.getByTestId('dealer-locator-screen').waitFor();
      await app.page.getByText('Dealers Around You', { exact: true }).last().click();
      await app.page.getByTestId('dealers-around-you-screen').waitFor();
      await expect(app.page.locator('[data-testid^="map-pin-"]').count()).resolves.toBe(near.length);
      await app.page.getByTestId(`map-pin-${index}`).click();
      await expect(app.page.getByTestId('alert-title').textContent()).resolves.toBe('Sahyadri Cooling Gases');
    } finally {
      await app.close();
    }
  } finally {
    await editor.close();
  }
});

test('a viewer sees the records but is offered no write (the backend refuses one all the same), and changes their own password', async () => {
  const password = await invite('vikram', 'viewer');
  // A phone-sized window: the console's menu folds away.
  const viewer = await openConsole(backend(), { width: 412, height: 915 });
  try {
    const { page } = viewer;
    await enrolAtFirstLogin(page, 'vikram', password);
    await page.goto(`${backend().url}/admin/#/prices`);
    const today = todayText(Date.now(), 'iso');
    await openRow(page, today);
    await expect(field(page, 'Copper (₹ per kg)').inputValue()).resolves.not.toBe('');
    await expect(field(page, 'Copper (₹ per kg)').isDisabled()).resolves.toBe(true);
    await page.getByText('Read only: your role can look but not save.').waitFor();
    await expect(page.getByRole('button', { name: 'Save' }).count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: 'Delete' }).count()).resolves.toBe(0);
    await screenshot(page, 'console-viewer-phone');
    await page.goto(`${backend().url}/admin/#/notifications`);
    await page.getByRole('columnheader', { name: 'Title (English)' }).waitFor();
    await expect(page.getByRole('link', { name: 'Create' }).count()).resolves.toBe(0);
    // Nor the models import, whose preview the backend makes only for those who may apply it.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('menuitem', { name: 'Notifications' }).waitFor();
    await expect(page.getByRole('menuitem', { name: 'Import AC models' }).count()).resolves.toBe(0);
    await page.keyboard.press('Escape');

    // The same write sent by hand, with the session's own CSRF token: the role decides.
    viewer.allowFailures(/\/admin\/api\/prices\//);
    // (A text, not a function: the test's compiler would rewrite an async function's body.)
    const status = await page.evaluate(`(async () => {
      const session = await (await fetch('/admin/api/session')).json();
      const answer = await fetch('/admin/api/prices/${today}', {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', 'X-CSRF-Token': session.csrfToken },
        body: JSON.stringify({ day: '${today}', copper: 1, aluminium: 1 }),
      });
      return answer.status;
    })()`);
    expect(status).toBe(403);

    // Every role keeps its own password: a wrong current one is refused under its field; the change
    // then ends the session.
    await page.goto(`${backend().url}/admin/#/password`);
    viewer.allowFailures(/\/admin\/api\/session\/password/);
    await field(page, 'Current password').fill('not my password');
    await field(page, 'New password').fill('a longer phrase of my own');
    await field(page, 'New password again').fill('a longer phrase of my own');
    await page.getByRole('button', { name: 'Change password' }).click();
    await page.getByText('is not right', { exact: true }).waitFor();
    await field(page, 'Current password').fill(password);
    await page.getByRole('button', { name: 'Change password' }).click();
    await page.getByText('Your password is changed.').waitFor();
    const after = await page.evaluate(`fetch('/admin/api/session').then((r) => r.status)`);
    expect(after).toBe(401);
  } finally {
    await viewer.close();
  }
});

test("a banner uploaded in the console turns up on the app's home screen", async () => {
  const { page } = admin;
  await openMenu(page, 'Banners');
  await page.getByRole('link', { name: 'Create' }).click();
  const pictures = page.locator('input[type="file"]');
  await pictures.nth(0).setInputFiles(join(__dirname, '..', 'src', 'assets', 'img', 'logo_new.png'));
  await pictures.nth(1).setInputFiles(join(__dirname, '..', 'src', 'assets', 'img', 'home_downimage.jpg'));
  await screenshot(page, 'console-banner-form');
  await saveForm(page);
  await page.getByRole('cell').locator('img').first().waitFor();

  const app = await phoneApp('English');
  try {
    const slide = app.page.getByTestId('banner-carousel').locator('img[src*="/media/upload/"]').first();
    await slide.waitFor({ state: 'attached' });
    const src = (await slide.getAttribute('src')) ?? '';
    expect(src).toMatch(/\/media\/upload\/[0-9a-f]{64}\.png$/);
    // The picture itself is served, with the long caching of a name that changes with its content.
    const served = await fetch(src);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
  } finally {
    await app.close();
  }
});

test("an event published in the console is listed on the app's events screen, in the app's language", async () => {
  const { page } = admin;
  const today = todayText(Date.now(), 'iso');
  await openMenu(page, 'Events');
  await page.getByRole('link', { name: 'Create' }).click();
  await field(page, 'Title (English)').fill('ZEPHRA technicians meet');
  await field(page, 'Title (Hindi)').fill('ज़ेफ़्रा तकनीशियन सम्मेलन');
  await field(page, 'Place (English)').fill('Nagpur');
  await field(page, 'Place (Hindi)').fill('नागपुर');
  await field(page, 'First day').fill(today);
  await field(page, 'Last day').fill(today);
  await saveForm(page);
  await page.getByRole('cell', { name: 'ZEPHRA technicians meet' }).waitFor();

  const app = await phoneApp('हिंदी');
  try {
    await openAppEntry(app.page, 'UpcomingEvents');
    const card = app.page.getByTestId('event-card').first();
    await card.getByText('ज़ेफ़्रा तकनीशियन सम्मेलन').waitFor();
    await card.getByText('नागपुर').waitFor();
    await screenshot(app.page, 'app-events-hi');
  } finally {
    await app.close();
  }
});

test("the admin's round: a models file previewed then applied, feedback handled, a user blocked and unblocked, all in the audit log", async () => {
  const { page } = admin;
  // A CSV export is read as the page would download it: with the page's own session.
  const download = (address: string) =>
    page.evaluate(`fetch(${JSON.stringify(address)}).then((r) => r.text())`) as Promise<string>;

  await openMenu(page, 'Import AC models');
  await field(page, 'CSV text').fill(
    [
      'brand,model_number,refrigerant',
      'Voltas,183V Vectra Elite,R410A',
      'Voltas,Z-900 Arctic,R32',
      'Voltas,Z-901,water',
    ].join('\n'),
  );
  await page.getByRole('button', { name: 'Preview' }).click();
  const rows = page.getByRole('table', { name: 'Rows of the file' }).getByRole('row');
  await rows.nth(3).waitFor();
  const outcomes = async () =>
    (await rows.allTextContents()).slice(1).map((r) => r.match(/^\d+(add|change|refuse|same)/)?.[1]);
  await expect(outcomes()).resolves.toEqual(['change', 'add', 'refuse']);
  await screenshot(page, 'console-import-preview');
  await page.getByRole('button', { name: 'Apply 2 rows' }).click();
  await page.getByText('Applied: 1 added, 1 changed, 1 refused.').waitFor();
  const models = await getPage(backend().url, 'refrigerantlist', { model: 'Voltas' });
  expect(JSON.stringify(models.body)).toContain('Z-900 Arctic');

  // A message from the app's feedback form reaches the inbox, and leaves it once handled.
  const login = await postForm(backend().url, {
    phone: DEMO_USER.phone,
    password: DEMO_USER.password,
    fcm_key: '123456',
    page: 'login',
  });
  const user = login.body.result as { user_id: string; token: string };
  await postForm(
    backend().url,
    { page: 'feedbackform', user_id: user.user_id, message: '=SUM(1) the gauge app is very useful' },
    { token: user.token },
  );
  await openMenu(page, 'Feedback');
  const message = page.getByRole('cell', { name: '=SUM(1) the gauge app is very useful' });
  await message.waitFor();
  const inbox = await download(
    (await page.getByRole('link', { name: 'Export CSV' }).getAttribute('href')) ?? '',
  );
  // The export in the list's filter, with the app user's text kept from running as a formula.
  expect(inbox).toContain("'=SUM(1) the gauge app is very useful");
  await page.getByRole('button', { name: 'Mark handled' }).first().click();
  await message.waitFor({ state: 'detached' });

  // A blocked user cannot log in; unblocked, they can again.
  await openMenu(page, 'App users');
  await page.getByRole('cell', { name: DEMO_USER.phone }).click();
  await page.getByRole('switch', { name: 'Blocked' }).check();
  await saveForm(page);
  const refused = await postForm(backend().url, {
    phone: DEMO_USER.phone,
    password: DEMO_USER.password,
    fcm_key: '123456',
    page: 'login',
  });
  expect(refused.body.message).toMatch(/blocked/);
  await page.getByRole('cell', { name: DEMO_USER.phone }).click();
  await page.getByRole('switch', { name: 'Blocked' }).uncheck();
  await saveForm(page);
  const again = await postForm(backend().url, {
    phone: DEMO_USER.phone,
    password: DEMO_USER.password,
    fcm_key: '123456',
    page: 'login',
  });
  expect(again.body.status).toBeTruthy();

  // The history names each change; an entry opens to the fields it changed.
  await openMenu(page, 'Audit log');
  await page.getByRole('cell', { name: 'users' }).first().click();
  await page.getByRole('cell', { name: 'blocked', exact: true }).waitFor();
  await screenshot(page, 'console-audit');
  const history = await download(
    (await page.getByRole('link', { name: 'Export CSV' }).getAttribute('href')) ?? '',
  );
  expect(history.split('\n')[0]).toBe('id,at,staff_username,action,resource,record_id,before,after');
  for (const change of [
    ',admin,update,models,',
    ',admin,create,models,',
    ',admin,update,feedback,',
    ',admin,update,users,',
  ])
    expect(history).toContain(change);
});

test('logging out ends the session: the console is back at its login and the old cookie opens nothing', async () => {
  const { page, context } = admin;
  const cookie = (await context.cookies()).find((c) => c.path === '/admin');
  expect(cookie?.httpOnly).toBe(true);
  expect(cookie?.sameSite).toBe('Strict');
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Log in' }).waitFor();
  // The cookie the browser held before is refused by the backend, not just forgotten by the page.
  const replay = await fetch(`${backend().url}/admin/api/session`, {
    headers: { Cookie: `${cookie?.name}=${cookie?.value}` },
  });
  expect(replay.status).toBe(401);
  await page.goto(`${backend().url}/admin/#/prices`);
  await page.getByRole('button', { name: 'Log in' }).waitFor();
});
