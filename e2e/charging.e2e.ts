// The charging check in the browser, against the reference backend, in English and in Hindi: reached
// from the PT chart with its refrigerant carried over; a fixed-orifice and an expansion-valve check
// typed key by key to a verdict; bad readings with their messages and nothing saved; the screen's fit
// on two phones. Then the job log: saved and still there after a reload, shared as the text the screen
// shows, saved offline and sent once the network is back, back again after logging out and in, and
// never shown to another account; the AC model picked through the gas checker, kept with the check,
// and the log exported as a CSV download.
import { readFileSync } from 'node:fs';
import Database from 'better-sqlite3';
import { parse } from 'csv-parse/sync';
import type { Page } from 'playwright-core';
import { verifiedUser } from '../server/test/support/accountsFlow';
import { enCharging, fillText, hiCharging } from '../strings/chargingTables';
import {
  type AppSession,
  backendForFile,
  DEMO_USER,
  expectNothingOverflows,
  logInAsDemo,
  openApp,
  screenshot,
  untilInPage,
} from './support';
import { auditScreen } from './support/accessibility';
import { logIn, logOut } from './support/accounts';

const backend = backendForFile();

const LANGUAGES = [
  { name: 'English', choice: 'English', t: enCharging, menu: 'Charging Check', confirm: 'Confirm' },
  { name: 'Hindi', choice: 'हिंदी', t: hiCharging, menu: 'चार्जिंग जाँच', confirm: 'पुष्टि करें' },
] as const;
type Language = (typeof LANGUAGES)[number];

/** A result element's text, found by its accessible name. */
const figure = async (page: Page, name: string) =>
  (await page.getByRole('group', { name, exact: true }).textContent()) ?? '';

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Types into a field key by key, as a technician does, after clearing it. */
async function typeInto(page: Page, name: string, keys: string) {
  await field(page, name).fill('');
  await field(page, name).pressSequentially(keys);
}

/** The checks the backend keeps for an account, as the app sent them. */
function keptChecks(
  userId: number | string,
): { id: string; note: string; acModel?: string; acRefrigerant?: string }[] {
  const file = backend().dbFile;
  if (file === undefined) throw new Error('the journey reads a SQLite store');
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const rows = db
      .prepare('SELECT record FROM charging_checks WHERE user_id = ? ORDER BY saved_at DESC')
      .all(Number(userId)) as { record: string }[];
    return rows.map(
      (row) =>
        JSON.parse(row.record) as { id: string; note: string; acModel?: string; acRefrigerant?: string },
    );
  } finally {
    db.close();
  }
}

function demoUserId(): number {
  const file = backend().dbFile as string;
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return (db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_USER.phone) as { id: number }).id;
  } finally {
    db.close();
  }
}

/** The typed readings of a ZEPHRA-407C split AC on a fixed orifice, properly charged. */
async function typeFixedOrificeCheck(page: Page, t: Language['t']) {
  await typeInto(page, t.suctionPressure, '37');
  await typeInto(page, t.suctionTemperature, '0');
  await typeInto(page, t.liquidPressure, '260');
  await typeInto(page, t.liquidTemperature, '40');
  await typeInto(page, t.indoorWetBulb, '19.4');
  await typeInto(page, t.outdoorDryBulb, '35');
}

/** The job log's rows, newest first. */
const logRows = (page: Page) => page.locator('[data-testid^="charging-log-"]');

/** The demo store's LG split AC, which the gas checker says takes R32. */
const PICKED = { brand: 'LG', model: 'PS-Q19YNZE', gas: 'R32' };

/** Opens the gas checker's brands from the check's AC model, to the brand list. */
async function openAcPicker(page: Page, t: Language['t']) {
  await page.getByRole('button', { name: t.acModelPick, exact: true }).click();
  await page.getByRole('region', { name: t.acPickBrand, exact: true }).waitFor();
}

/** Picks the demo model through the gas checker, the brand list already open. */
async function pickAcModel(page: Page) {
  await page.getByTestId(`charging-ac-brand-${PICKED.brand}`).click();
  await page.getByTestId(`charging-ac-model-${PICKED.model}`).click();
  await page.getByTestId('charging-ac-gas').waitFor();
}

async function openFromMenu(page: Page, menu: string) {
  await page.getByTestId('menu-button').filter({ visible: true }).click();
  await page.getByText(menu, { exact: true }).click();
  await page.getByTestId('charging-screen').waitFor();
}

describe.each(LANGUAGES)('charging check in $name', (language) => {
  const { t } = language;

  it('opens from the PT chart with its refrigerant, checks a fixed orifice and an expansion valve, and refuses bad readings', async () => {
    const app = await openApp(backend());
    try {
      const { page } = app;
      await logInAsDemo(page, language.choice);
      await page.getByTestId('tile-pt-chart').click();
      await page.getByTestId('pt-refrigerant').selectOption('ZEPHRA-407C');
      await page.getByTestId('pt-charging-check').click();
      await page.getByTestId('charging-screen').waitFor();
      expect(new URL(page.url()).pathname).toBe('/charging-check');
      expect(await page.getByRole('combobox', { name: t.refrigerant, exact: true }).inputValue()).toBe(
        'ZEPHRA-407C',
      );

      // 407C: superheat from the dew point at 37 psig (−6.6 °C), subcooling from the bubble point at
      // 260 psig (43.9 °C); target (3 × 66.92 − 80 − 95) / 2 °F = 7.2 K.
      await typeFixedOrificeCheck(page, t);
      expect([
        await figure(page, t.evaporating),
        await figure(page, t.superheat),
        await figure(page, t.condensing),
        await figure(page, t.subcooling),
        await figure(page, t.targetSuperheat),
        await figure(page, t.verdict),
      ]).toEqual(['-6.6 °C', '6.6 K', '43.9 °C', '3.9 K', '7.2 K', t.verdictCharged]);
      expect(await page.getByTestId('charging-suctionGlide').textContent()).toBe(
        t.glide.replace('{value}', '6.6 K'),
      );

      // In °F the typed readings are converted and the figures follow in °F.
      await page.getByRole('combobox', { name: t.temperatureUnit, exact: true }).selectOption('°F');
      expect([await field(page, t.suctionTemperature).inputValue(), await figure(page, t.superheat)]).toEqual(
        ['32.0', '11.9 °F'],
      );
      await page.getByRole('combobox', { name: t.temperatureUnit, exact: true }).selectOption('°C');

      // An expansion valve: the label's 5 K target, 8.9 K of subcooling is too much.
      await page.getByRole('combobox', { name: t.meteringDevice, exact: true }).selectOption(t.meteringTxv);
      expect(await field(page, t.targetSubcooling).inputValue()).toBe('5.0');
      await typeInto(page, t.liquidTemperature, '35');
      expect([await figure(page, t.subcooling), await figure(page, t.verdict)]).toEqual([
        '8.9 K',
        t.verdictOvercharged,
      ]);

      // Bad readings: a message at the field, no figure from it, and nothing saved.
      await typeInto(page, t.suctionPressure, '600');
      expect(await page.getByTestId('charging-suction-pressure-problem').textContent()).toBe(
        t.pressureRange.replace('{lower}', '-14.0').replace('{upper}', '486.0').replace('{unit}', 'psig'),
      );
      expect(await figure(page, t.superheat)).toBe('—');
      await typeInto(page, t.liquidTemperature, '4x');
      expect(await page.getByTestId('charging-liquid-temperature-problem').textContent()).toBe(t.notNumber);
      expect(await figure(page, t.subcooling)).toBe('—');
      const rowsBefore = await logRows(page).count();
      const keptBefore = keptChecks(demoUserId()).length;
      await page.getByTestId('charging-save').click();
      expect(await page.getByTestId('charging-message').textContent()).toBe(t.nothingToSave);
      expect([await logRows(page).count(), keptChecks(demoUserId()).length]).toEqual([
        rowsBefore,
        keptBefore,
      ]);
      // No alert stands in the way of the next key.
      expect(await page.getByTestId('alert-box').count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  it.each([
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ])('fits a $width × $height phone', async (viewport) => {
    const app = await openApp(backend(), { viewport });
    try {
      const { page } = app;
      await logInAsDemo(page, language.choice);
      await page.getByTestId('home-screen').waitFor();
      await openFromMenu(page, language.menu);
      await typeFixedOrificeCheck(page, t);
      const name = `charging-${language.name.toLowerCase()}-${viewport.width}`;
      // The gas checker's brands, open under the AC model: they fit and are big enough to tap.
      await openAcPicker(page, t);
      await expectNothingOverflows(page, { scrolls: true });
      expect((await auditScreen(page, 'charging check, AC model picker')).small).toEqual([]);
      await page.getByTestId('charging-ac-picker').evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await screenshot(page, `${name}-acpicker`);
      await pickAcModel(page);
      await page.getByTestId('charging-save').click();
      await page.getByTestId('charging-log').getByRole('button').first().waitFor();
      await expectNothingOverflows(page, { scrolls: true });
      const audit = await auditScreen(page, 'charging check');
      expect(audit.small).toEqual([]);
      for (const [part, id] of [
        ['top', 'charging-pressure-unit'],
        ['readings', 'charging-suction-pressure'],
        ['verdict', 'charging-verdict'],
        ['acmodel', 'charging-ac-model'],
        ['log', 'charging-log'],
      ] as const) {
        await page.getByTestId(id).evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await screenshot(page, `${name}-${part}`);
      }
    } finally {
      await app.close();
    }
  });
});

/** From the start-up screen: "Next", the language, then an account's login, to the dashboard. */
async function logInAs(page: Page, language: Language, phone: string, password: string) {
  await page.getByText('Next', { exact: true }).click({ timeout: 30_000 });
  await page.getByText(language.choice, { exact: true }).click();
  await logIn(page, phone, password);
}

/** The log's rows once the account's list has come back (a sync has answered). */
async function syncedRows(page: Page, open: () => Promise<unknown>) {
  const listed = page.waitForResponse((r) => r.url().includes('page=charginglist'));
  await open();
  await listed;
  await page.getByTestId('charging-log').waitFor();
  return logRows(page);
}

let phones = 9300000000;
const PASSWORD = 'Zephra@2027';

describe.each(LANGUAGES)('job log in $name', (language) => {
  const { t } = language;

  it('saves, survives a reload, shares what it shows, saves offline, comes back after a new login, and stays the account’s own', async () => {
    const phone = String(++phones);
    const me = await verifiedUser(backend().url, phone, PASSWORD);
    const other = String(++phones);
    await verifiedUser(backend().url, other, PASSWORD);
    const app: AppSession = await openApp(backend());
    try {
      const { page, context } = app;
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend().url });
      await logInAs(page, language, phone, PASSWORD);
      await syncedRows(page, () => openFromMenu(page, language.menu));
      await page.getByRole('combobox', { name: t.refrigerant, exact: true }).selectOption('ZEPHRA-407C');
      await typeFixedOrificeCheck(page, t);
      const names = [t.evaporating, t.superheat, t.condensing, t.subcooling, t.targetSuperheat, t.verdict];
      const onScreen: string[] = [];
      for (const name of names) onScreen.push(`${name}: ${await figure(page, name)}`);
      await page.getByTestId('charging-note').fill('Flat 4B, Andheri');
      const sent = page.waitForResponse((r) => r.request().postData()?.includes('chargingsave') ?? false);
      await page.getByTestId('charging-save').click();
      await sent;
      expect(keptChecks(me.userId).map((c) => c.note)).toEqual(['Flat 4B, Andheri']);

      // A reload: the record is there, from the phone and from the account.
      const rows = await syncedRows(page, async () => {
        await page.reload();
        // A reload comes back to this screen's address or, where it starts at the dashboard, the
        // menu leads back to it.
        await page.locator('[data-testid="charging-screen"], [data-testid="home-screen"]').first().waitFor();
        if (!(await page.getByTestId('charging-screen').isVisible())) await openFromMenu(page, language.menu);
      });
      expect(await rows.count()).toBe(1);

      // Opened, it reads as the text it is shared as, with the figures the screen showed.
      await rows.first().click();
      const opened = (await page.getByTestId('charging-opened-text').textContent()) ?? '';
      await page.getByTestId('charging-opened-share').click();
      await page.getByTestId('charging-message').waitFor();
      const shared = (await page.evaluate('navigator.clipboard.readText()')) as string;
      expect(shared).toBe(opened);
      expect(onScreen).toContain(`${t.verdict}: ${t.verdictCharged}`);
      expect(shared.split('\n')).toEqual(
        expect.arrayContaining([...onScreen, `${t.note}: Flat 4B, Andheri`]),
      );
      await page.getByTestId('charging-opened-close').click();

      // Offline: kept on the phone at once, marked as not yet sent, and sent once the network is back.
      await context.setOffline(true);
      await typeFixedOrificeCheck(page, t);
      await typeInto(page, t.liquidTemperature, '45');
      await page.getByTestId('charging-save').click();
      await page.getByText(t.notSent, { exact: true }).waitFor();
      expect(await logRows(page).count()).toBe(2);
      expect(keptChecks(me.userId)).toHaveLength(1);
      const resent = page.waitForResponse((r) => r.url().includes('page=charginglist'));
      await context.setOffline(false);
      await resent;
      await page.getByText(t.notSent, { exact: true }).waitFor({ state: 'detached' });
      expect(keptChecks(me.userId)).toHaveLength(2);

      // Logging out clears the phone; logging in again brings the account's checks back.
      await page.getByTestId('menu-button').filter({ visible: true }).click();
      await logOut(page, language.confirm);
      await logInAs(page, language, phone, PASSWORD);
      expect(await (await syncedRows(page, () => openFromMenu(page, language.menu))).count()).toBe(2);

      // Delete one, with a confirmation: gone from the phone and from the account.
      await logRows(page).first().click();
      await page.getByTestId('charging-opened-delete').click();
      const deleted = page.waitForResponse(
        (r) => r.request().postData()?.includes('chargingdelete') ?? false,
      );
      await page.getByTestId(`alert-button-${t.delete}`).click();
      await deleted;
      expect([await logRows(page).count(), keptChecks(me.userId).length]).toEqual([1, 1]);

      // Another account on the same phone sees none of them.
      await page.getByTestId('menu-button').filter({ visible: true }).click();
      await logOut(page, language.confirm);
      await logInAs(page, language, other, PASSWORD);
      expect(await (await syncedRows(page, () => openFromMenu(page, language.menu))).count()).toBe(0);
      expect(await page.getByText(t.noChecks, { exact: true }).count()).toBe(1);
    } finally {
      await app.close();
    }
  });
});

describe.each(LANGUAGES)('AC model and CSV in $name', (language) => {
  const { t } = language;

  it('picks the AC model through the gas checker, keeps it with the check, and exports the log as a CSV file', async () => {
    const phone = String(++phones);
    const me = await verifiedUser(backend().url, phone, PASSWORD);
    const app = await openApp(backend());
    try {
      const { page } = app;
      await logInAs(page, language, phone, PASSWORD);
      await syncedRows(page, () => openFromMenu(page, language.menu));
      await typeFixedOrificeCheck(page, t);
      await openAcPicker(page, t);
      await pickAcModel(page);
      const model = `${PICKED.brand} ${PICKED.model}`;
      expect(await field(page, t.acModel).inputValue()).toBe(model);
      // The check stays on its refrigerant, and says plainly that the gas checker names another.
      const differs = fillText(t.acGasDiffers, { gas: PICKED.gas, chosen: 'ZEPHRA-22' });
      expect(await page.getByTestId('charging-ac-gas').textContent()).toBe(differs);
      expect(await page.getByRole('combobox', { name: t.refrigerant, exact: true }).inputValue()).toBe(
        'ZEPHRA-22',
      );

      const note = 'Flat 4B, "Andheri" — फ़्लैट';
      await page.getByTestId('charging-note').fill(note);
      const sent = page.waitForResponse((r) => r.request().postData()?.includes('chargingsave') ?? false);
      await page.getByTestId('charging-save').click();
      await sent;
      expect(keptChecks(me.userId)).toEqual([
        expect.objectContaining({ acModel: model, acRefrigerant: PICKED.gas, note }),
      ]);
      const row = logRows(page).first();
      await row.getByText(`${t.acModel}: ${model} (${PICKED.gas})`, { exact: true }).waitFor();
      await row.click();
      const opened = ((await page.getByTestId('charging-opened-text').textContent()) ?? '').split('\n');
      expect(opened).toEqual(
        expect.arrayContaining([`${t.acModel}: ${model}`, `${t.acRefrigerant}: ${PICKED.gas}`, differs]),
      );
      await page.getByTestId('charging-opened-close').click();

      // The web's export is a download: a UTF-8 CSV a spreadsheet reads, the typed texts in their cells.
      const download = page.waitForEvent('download');
      await page.getByTestId('charging-export').click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('charging-checks.csv');
      const text = readFileSync(await file.path(), 'utf8');
      expect(text.startsWith('\uFEFF')).toBe(true);
      const [header = [], first = []] = parse(text, { bom: true }) as string[][];
      const cell = (label: string) => first[header.indexOf(label)];
      expect([cell(t.acModel), cell(t.acRefrigerant), cell(t.note), cell(t.refrigerant)]).toEqual([
        model,
        PICKED.gas,
        note,
        'ZEPHRA-22',
      ]);

      // Switching to the gas checker's refrigerant is the technician's tap.
      await page.getByTestId('charging-ac-use-gas').click();
      expect(await page.getByRole('combobox', { name: t.refrigerant, exact: true }).inputValue()).toBe(
        'ZEPHRA-32',
      );
      expect(await page.getByTestId('charging-ac-gas').textContent()).toBe(
        fillText(t.acGasSame, { gas: PICKED.gas }),
      );
    } finally {
      await app.close();
    }
  });
});

describe.each(LANGUAGES)('charging check offline in $name', (language) => {
  const { t } = language;

  it('after one visit, with the network off, opens and computes', async () => {
    const app = await openApp(backend(), { serviceWorkers: true });
    try {
      const { page, context } = app;
      await logInAsDemo(page, language.choice);
      await page.getByTestId('home-screen').waitFor();
      await openFromMenu(page, language.menu);
      // The worker takes control after its first install; from then on it answers for every file.
      await untilInPage(page, 'navigator.serviceWorker.controller !== null', {
        timeout: 60_000,
        polling: 250,
      });

      await context.setOffline(true);
      app.allowFailures(/charginglist|chargingsave|trackingapi|Failed to fetch|ERR_INTERNET_DISCONNECTED/);
      await page.reload();
      await page
        .locator('[data-testid="charging-screen"], [data-testid="home-screen"]')
        .first()
        .waitFor({ timeout: 30_000 });
      if (!(await page.getByTestId('charging-screen').isVisible())) await openFromMenu(page, language.menu);
      await typeInto(page, t.suctionPressure, '68');
      await typeInto(page, t.suctionTemperature, '12');
      expect([await figure(page, t.evaporating), await figure(page, t.superheat)]).toEqual([
        '4.2 °C',
        '7.8 K',
      ]);
    } finally {
      await app.context.setOffline(false);
      await app.close();
    }
  });
});
