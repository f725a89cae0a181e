// The screens as a user of a screen reader, or of big fingers, meets them: at 360 × 640 in English and
// in Hindi, on each screen the accessibility engine finds no serious or critical fault (but the ones
// kept below, with their reason), every control one can press or type in has a role and a name and is
// at least 44 × 44 CSS pixels (inline text links aside), and the page's title and language follow the
// screen and the chosen language. A11Y_REPORT=<dir> keeps the findings and a screenshot of each screen.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { type AppSession, backendForFile, logInAsDemo, openApp } from './support';
import { auditScreen, type ScreenAudit } from './support/accessibility';

const backend = backendForFile();

const byTestId = (page: Page, id: string) => page.getByTestId(id);
const visible = (page: Page, id: string) => byTestId(page, id).filter({ visible: true }).first();

async function openEntry(page: Page, entry: string, screen = `${entry}-screen`) {
  await visible(page, 'menu-button').click();
  await byTestId(page, `menu-item-${entry}`).click();
  await visible(page, screen).waitFor();
  await page.waitForTimeout(600);
}

async function back(page: Page) {
  await visible(page, 'back-button').click();
  await page.waitForTimeout(600);
}

/** Opens a list's first entry (or the given one) and waits for a sign of its detail screen. */
async function detail(page: Page, shows: string, entry = 'entry-0') {
  await visible(page, entry).click();
  await visible(page, shows).waitFor();
  await page.waitForTimeout(600);
}

/** Each screen the journey passes, reached from the one before. */
const JOURNEY: { name: string; go: (page: Page) => Promise<void> }[] = [
  { name: 'home', go: async () => undefined },
  {
    name: 'side menu',
    go: async (page) => {
      await visible(page, 'menu-button').click();
      await byTestId(page, 'menu-logout').waitFor();
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'videos',
    go: async (page) => {
      await byTestId(page, 'menu-item-Home').click();
      await page.waitForTimeout(600);
      await byTestId(page, 'tile-videos').click();
      await visible(page, 'videos-screen').waitFor();
    },
  },
  {
    name: 'gas brands',
    go: async (page) => {
      await back(page);
      await byTestId(page, 'tile-gas-checker').click();
      await visible(page, 'gas-brands-screen').waitFor();
    },
  },
  {
    name: 'gas models',
    go: async (page) => {
      await visible(page, 'gas-brand-Blue Star').click();
      await visible(page, 'gas-models-screen').waitFor();
    },
  },
  {
    name: 'gas detail',
    go: async (page) => {
      await visible(page, 'gas-model').click();
      await visible(page, 'gas-detail-screen').waitFor();
    },
  },
  {
    name: 'PT chart',
    go: async (page) => {
      for (let i = 0; i < 3; i++) await back(page);
      await byTestId(page, 'tile-pt-chart').click();
      await visible(page, 'pt-pressure').waitFor();
    },
  },
  {
    name: 'dealer locator',
    go: async (page) => {
      await back(page);
      await byTestId(page, 'tile-dealer-locator').click();
      await visible(page, 'dealer-locator-screen').waitFor();
    },
  },
  {
    name: 'dealers around you (map and pins)',
    go: async (page) => {
      await visible(page, 'dealers-around-you-button').click();
      await visible(page, 'dealers-around-you-screen').waitFor();
      await byTestId(page, 'map-pin-0').waitFor();
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'notifications',
    go: async (page) => {
      for (let i = 0; i < 2; i++) await back(page);
      await visible(page, 'bell-button').click();
      await visible(page, 'notifications-screen').waitFor();
    },
  },
  { name: "Do's & Don'ts", go: (page) => back(page).then(() => openEntry(page, 'Do_Donot')) },
  { name: "Do's & Don'ts detail", go: (page) => detail(page, 'Do_and_Donot_Details-screen') },
  { name: 'FAQs', go: (page) => back(page).then(() => openEntry(page, 'FAQs')) },
  { name: 'FAQ detail', go: (page) => detail(page, 'faq-question') },
  { name: 'soft skills', go: (page) => back(page).then(() => openEntry(page, 'SoftSkills')) },
  { name: 'soft skills detail', go: (page) => detail(page, 'SoftSkills_Details-screen') },
  { name: 'tools', go: (page) => back(page).then(() => openEntry(page, 'Tool_Equipment_Handling')) },
  { name: 'upcoming events', go: (page) => openEntry(page, 'UpcomingEvents') },
  { name: 'prices', go: (page) => openEntry(page, 'PriceInformation') },
  { name: 'price detail', go: (page) => detail(page, 'price-value', 'price-copper') },
  { name: 'gas information', go: (page) => back(page).then(() => openEntry(page, 'Gas_Information')) },
  { name: 'gas information detail', go: (page) => detail(page, 'gas-title') },
  {
    name: 'dealer search',
    go: (page) => back(page).then(() => openEntry(page, 'Search_Dealers', 'search-dealers-screen')),
  },
  { name: 'feedback', go: (page) => openEntry(page, 'Feedback', 'feedback-screen') },
  { name: 'change password', go: (page) => openEntry(page, 'ChangePassword', 'change-password-screen') },
  { name: 'change language', go: (page) => openEntry(page, 'ChangeLanguage', 'change-language-screen') },
];

const REPORT = process.env.A11Y_REPORT;

/** Audits the screen on show; A11Y_REPORT=<dir> keeps a screenshot of it there too. */
async function audit(page: Page, found: ScreenAudit[], screen: string, language: Language) {
  found.push(await auditScreen(page, screen));
  if (REPORT) await page.screenshot({ path: join(REPORT, `${language}-${screen}.png`) });
}

type Language = 'English' | 'हिंदी';

/** Start-up, language, login, sign-up and forgot-password screens, before the session. */
async function auditStart(page: Page, found: ScreenAudit[], language: Language) {
  await page.getByText('Next', { exact: true }).waitFor({ timeout: 30_000 });
  await audit(page, found, 'start-up', language);
  await page.getByText('Next', { exact: true }).click();
  await byTestId(page, 'language-screen').waitFor();
  await page.waitForTimeout(600);
  await audit(page, found, 'language', language);
  await page.getByText(language, { exact: true }).click();
  await byTestId(page, 'login-screen').waitFor();
  await page.waitForTimeout(600);
  await audit(page, found, 'login', language);
  for (const [button, screen, name] of [
    ['signup-button', 'signup-screen', 'sign-up'],
    ['login-forgot', 'forgot-screen', 'forgot password'],
  ] as const) {
    await visible(page, button).click();
    await visible(page, screen).waitFor();
    await page.waitForTimeout(600);
    await audit(page, found, name, language);
    await back(page);
  }
  await page.goBack().catch(() => undefined);
}

/**
 * Engine findings that stay, each with its reason. White text on the brand blue (3.3 : 1) is the
 * palette's own pair: the brand blue is the colour of the bars, tiles and primary buttons and white the
 * colour of text on it. Large type on it passes (3 : 1); smaller text falls short of 4.5 : 1. Changing
 * the brand colour or the texts' sizes is the brand's decision, not a fix of the app.
 */
const KEPT_FINDINGS: { rule: string; node: RegExp; reason: string }[] = [
  { rule: 'color-contrast', node: /\[#ffffff on #0095da /, reason: 'white on the brand blue' },
];

function withoutKept(audit: ScreenAudit) {
  const violations = audit.violations
    .map((v) => ({
      ...v,
      targets: v.targets.filter((t) => !KEPT_FINDINGS.some((k) => k.rule === v.rule && k.node.test(t))),
    }))
    .filter((v) => v.targets.length > 0);
  return { screen: audit.screen, violations, unnamed: audit.unnamed };
}

/** The page's language once the user has chosen one (the screens before the choice are English). */
const PAGE_LANG = { English: 'en', हिंदी: 'hi' } as const;
const BEFORE_CHOICE = ['start-up', 'language'];

/** A few screens' page titles: the bar's title, or the app's name where the bar shows none. */
const TITLES: Record<Language, Record<string, string>> = {
  English: { login: 'ZephraApp', feedback: 'Feedback', 'change password': 'Change Password' },
  हिंदी: { login: 'ZephraApp', feedback: 'प्रतिक्रिया', 'change password': 'पासवर्ड बदलें' },
};

describe.each(['English', 'हिंदी'] as const)('accessible controls in %s', (language) => {
  let app: AppSession;
  let found: ScreenAudit[] = [];
  afterAll(() => app?.close());

  test('every screen audited: engine, names and roles, sizes, page title and language', async () => {
    // A position near the seeded dealers, so that the map shows its pins.
    app = await openApp(backend(), { geolocation: { latitude: 19.076, longitude: 72.8777 } });
    const { page } = app;
    found = [];
    await auditStart(page, found, language);
    await page.goto(backend().url);
    await logInAsDemo(page, language);
    await visible(page, 'home-screen').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(600);
    for (const step of JOURNEY) {
      await step.go(page);
      await page.waitForTimeout(300);
      await audit(page, found, step.name, language);
    }
    // A11Y_REPORT=<dir> keeps every finding, per language, for a look at the figures.
    if (REPORT) writeFileSync(join(REPORT, `a11y-${language}.json`), JSON.stringify(found, null, 1));
    expect(found.map((a) => a.screen)).toHaveLength(JOURNEY.length + 5);
  });

  test('no serious or critical engine finding, and every control and field named, with a role', () => {
    expect(found.map(withoutKept).filter((a) => a.violations.length + a.unnamed.length > 0)).toEqual([]);
  });

  // No exception: a control that is short of a finger's room is made larger, not listed here.
  test('every control at least 44 × 44 (inline text links aside)', () => {
    expect(found.filter((a) => a.small.length > 0).map((a) => [a.screen, a.small])).toEqual([]);
  });

  test("the page says the screen's title and the chosen language", () => {
    expect(found.filter((a) => a.title.trim() === '').map((a) => a.screen)).toEqual([]);
    const lang = (a: ScreenAudit) => (BEFORE_CHOICE.includes(a.screen) ? 'en' : PAGE_LANG[language]);
    expect(found.filter((a) => a.lang !== lang(a)).map((a) => [a.screen, a.lang])).toEqual([]);
    const titles = Object.fromEntries(
      found.filter((a) => a.screen in TITLES[language]).map((a) => [a.screen, a.title]),
    );
    expect(titles).toEqual(TITLES[language]);
  });
});
