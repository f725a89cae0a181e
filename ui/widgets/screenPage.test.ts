/*
 * Checks, table by table, the pure functions that turn a bar title and a locale into the page's
 * title and language, with nothing rendered.
 */
import { pageLanguage, pageTitle } from './screenPage';

describe('the page title of a screen', () => {
  it.each([
    ['a plain bar title', 'Feedback', 'Feedback'],
    ['the blanks a bar pads with', 'Sign Up  ', 'Sign Up'],
    ['blanks inside, as one', '  Pressure   Temperature Chart ', 'Pressure Temperature Chart'],
    ['Hindi as it is', 'दबाव तापमान चार्ट', 'दबाव तापमान चार्ट'],
    ['no title: the app', '', 'ZephraApp'],
    ['only blanks: the app', '   ', 'ZephraApp'],
    ['no bar: the app', undefined, 'ZephraApp'],
  ])('%s', (_case, bar, title) => {
    // Runs of blanks shrink to one before the ends are trimmed, so a title of three blanks ends up
    // empty and gives the app's name.
    expect(pageTitle(bar, 'ZephraApp')).toBe(title);
  });
});

describe('the page language', () => {
  it.each([
    ['en-US', 'en'],
    ['hi', 'hi'],
  ] as const)('%s reads as %s', (locale, tag) => {
    expect(pageLanguage(locale)).toBe(tag);
  });
});
