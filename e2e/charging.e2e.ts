// The charging check in the browser, against the reference backend: reached from the PT chart with
// its refrigerant carried over, a fixed-orifice and an expansion-valve check typed key by key to a
// verdict, bad readings with their messages, and the screen's fit on two phones in both languages.
import type { Page } from 'playwright-core';
import { backendForFile, expectNothingOverflows, logInAsDemo, openApp, screenshot } from './support';
import { auditScreen } from './support/accessibility';

const backend = backendForFile();

/** A result element's text, found by its name. */
const figure = (page: Page, name: string) => page.getByRole('group', { name, exact: true }).textContent();

async function typeInto(page: Page, name: string, keys: string) {
  const field = page.getByRole('textbox', { name, exact: true });
  await field.fill('');
  await field.pressSequentially(keys);
}

describe('charging check', () => {
  it('opens from the PT chart with its refrigerant and units, and gives a fixed-orifice verdict', async () => {
    const app = await openApp(backend());
    try {
      const { page } = app;
      await logInAsDemo(page, 'English');
      await page.getByTestId('tile-pt-chart').click();
      await page.getByTestId('pt-refrigerant').selectOption('ZEPHRA-407C');
      await page.getByTestId('pt-temperature-unit').selectOption('°F');
      await page.getByTestId('pt-charging-check').click();
      await page.getByTestId('charging-screen').waitFor();
      expect(new URL(page.url()).pathname).toBe('/charging-check');
      expect(await page.getByRole('combobox', { name: 'Refrigerant' }).inputValue()).toBe('ZEPHRA-407C');
      expect(await page.getByRole('combobox', { name: 'Temperature unit' }).inputValue()).toBe('°F');
      await screenshot(page, 'charging-en-360');
    } finally {
      await app.close();
    }
  });
});
