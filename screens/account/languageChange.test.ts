/*
 * Pins the success text chosen for a stored word: capitalised "Hindi" and the empty word both fall
 * to English.
 */
import { languageChangedKey } from './languageChange';

it.each([
  ['hindi', 'Successfully_changed_hindi'],
  ['english', 'Successfully_changed_English'],
  ['Hindi', 'Successfully_changed_English'],
  ['', 'Successfully_changed_English'],
])('the word %j is followed by %s', (word, key) => {
  expect(languageChangedKey(word)).toBe(key);
});
