// The demo account's login, in a module of its own: the benches drive it too, outside the test runner
// (the rest of the support registers the runner's hooks when it is loaded).
import type { Page } from 'playwright-core';
import { DEMO_USER } from '../../server/test/support/testServer';

/** From the start-up screen: "Next", the language, then the demo account's login. */
export async function logInAsDemo(page: Page, language: 'English' | 'हिंदी') {
  await page.getByText('Next', { exact: true }).click({ timeout: 30_000 });
  await page.getByText(language, { exact: true }).click();
  await page.getByTestId('login-phone').fill(DEMO_USER.phone);
  await page.getByTestId('login-password').fill(DEMO_USER.password);
  await page.getByTestId('login-button').click();
}
