// The walks of the memory bench: each move is one change of screen, as a user makes it (a menu entry,
// a tile, a row of a list, a back arrow), done once the screen it leads to is shown.
import type { Page } from 'playwright-core';

export type Move = { name: string; run(page: Page): Promise<void> };

// Screens of other drawer entries stay mounted, hidden: the visible one is the current screen's.
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();
const WAIT = { timeout: 60_000 };

const tap = (name: string, press: (page: Page) => Promise<void>, screen: string): Move => ({
  name,
  run: async (page) => {
    await press(page);
    await shown(page, screen).waitFor(WAIT);
  },
});
const byId = (id: string) => (page: Page) => shown(page, id).click();
const byText = (text: string) => (page: Page) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().click();

const back = (to: string) => tap(`back to ${to}`, byId('back-button'), to);
const entry = (name: string, screen: string): Move =>
  tap(
    `menu ${name}`,
    async (page) => {
      await shown(page, 'menu-button').click();
      await page.getByTestId(`menu-item-${name}`).click();
    },
    screen,
  );

/** One round of the app: every home tile and every side-menu entry, with the details behind them. */
export const APP_WALK: Move[] = [
  tap('PT chart', byId('tile-pt-chart'), 'pt-dial'),
  back('home-screen'),
  tap('gas checker', byId('tile-gas-checker'), 'gas-brands-screen'),
  tap('a brand', byId('gas-brand-Blue Star'), 'gas-models-screen'),
  tap('a model', byText('IC518DLTU'), 'gas-detail-screen'),
  back('gas-models-screen'),
  back('gas-brands-screen'),
  back('home-screen'),
  tap('dealer locator', byId('tile-dealer-locator'), 'dealer-locator-screen'),
  back('home-screen'),
  tap('notifications', byId('bell-button'), 'notifications-screen'),
  back('home-screen'),
  tap('videos', byId('tile-videos'), 'videos-screen'),
  back('home-screen'),
  entry('Do_Donot', 'Do_Donot-screen'),
  tap("a do's & don'ts topic", byText('Servicing the AC'), 'Do_and_Donot_Details-screen'),
  back('Do_Donot-screen'),
  entry('FAQs', 'FAQs-screen'),
  tap('a question', byText('Which gas should I fill in an inverter AC?'), 'FAQs_Details-screen'),
  back('FAQs-screen'),
  entry('SoftSkills', 'SoftSkills-screen'),
  tap('a soft skill', byText('Attire'), 'SoftSkills_Details-screen'),
  back('SoftSkills-screen'),
  entry('Tool_Equipment_Handling', 'Tool_Equipment_Handling-screen'),
  entry('UpcomingEvents', 'UpcomingEvents-screen'),
  entry('PriceInformation', 'PriceInformation-screen'),
  tap('the copper price', byId('price-copper'), 'price-value'),
  back('PriceInformation-screen'),
  entry('Feedback', 'feedback-screen'),
  entry('Gas_Information', 'Gas_Information-screen'),
  tap('a gas', byText('ZEPHRA-32'), 'gas-title'),
  back('Gas_Information-screen'),
  entry('Search_Dealers', 'search-dealers-screen'),
  entry('ChangePassword', 'change-password-screen'),
  entry('ChangeLanguage', 'change-language-screen'),
  entry('ChargingCheck', 'charging-screen'),
  entry('Home', 'home-screen'),
];

// The bare stack's own screens: a stack (home → detail), a modal (about) and a drawer (tools, home).
const baseBack = (to: string): Move =>
  tap(
    `back to ${to}`,
    (page) => page.locator('[aria-label$=", back"]').filter({ visible: true }).first().click(),
    to,
  );
const drawerItem = (label: string, screen: string): Move =>
  tap(
    `drawer ${label}`,
    async (page) => {
      await page.getByLabel('Show navigation menu').filter({ visible: true }).first().click();
      await page.getByRole('button', { name: label, exact: true }).first().click();
    },
    screen,
  );

/** The baseline's moves in pairs, each of which comes back to its home screen. */
export const BASELINE_PAIRS: Move[][] = [
  [tap('detail', byId('detail-button'), 'detail-text'), baseBack('title')],
  [tap('about', byId('about-button'), 'about-text'), baseBack('title')],
  [drawerItem('Tools', 'tools-title'), drawerItem('Home', 'title')],
];

/** The pairs taken in turn until the walk has at least `count` moves (a round always ends at home). */
export function walkOf(pairs: readonly Move[][], count: number): Move[] {
  const walk: Move[] = [];
  for (let i = 0; walk.length < count; i += 1) walk.push(...(pairs[i % pairs.length] as Move[]));
  return walk;
}
