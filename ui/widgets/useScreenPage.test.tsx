/*
 * Renders whole screens through the app harness and reads the title and language that reached the
 * fake page port, so bar, hook and strings are checked together.
 */
import { strings } from '@/strings';
import { renderScreen } from '@/test/appHarness';

/**
 * The inner quotes are part of the stored strings.
 */
const SESSION = { status: 'true', User_id: '"42"', User_Name: '"Asha"', language: 'english' };

beforeEach(() => jest.useFakeTimers());
// `strings` is shared by the tests, so a Hindi case would otherwise leave its language behind.
afterEach(() => {
  jest.useRealTimers();
  strings.setLanguage('en-US');
});

describe('the page around the app', () => {
  it.each([
    ['a menu screen in Hindi: its bar title, Hindi', 'Feedback', 'hi', 'प्रतिक्रिया', 'hi'],
    ['a menu screen in English', 'ChangePassword', 'en-US', 'Change Password', 'en'],
    ['a back header padded with blanks', 'SignUp', 'en-US', 'Sign Up', 'en'],
    ['login, whose bar has no title: the app', 'Login', 'hi', 'ZephraApp', 'hi'],
  ] as const)('%s', async (_case, route, locale, title, language) => {
    const fakes = await renderScreen(route, { store: SESSION, locale });
    expect([fakes.page.title, fakes.page.language]).toEqual([title, language]);
  });
});
