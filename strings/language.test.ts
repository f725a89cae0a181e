/*
 * Checks the mapping between language words and locale codes in both directions. The directions
 * are not mirror images: a word needs only to contain "hi", so "chinese" selects Hindi, while a
 * locale must equal "hi", so "hi-IN" gives "english".
 */
import { isHindiWord, localeFromWord, wordFromLocale } from './language';

describe('language word to locale', () => {
  it.each([
    ['hindi', 'hi'],
    ['english', 'en-US'],
    ['', 'en-US'],
    // The rule is a plain "contains hi", case as written.
    ['Hi', 'en-US'],
    ['HINDI', 'en-US'],
    [' hindi ', 'hi'],
    ['chinese', 'hi'],
    ['"hindi"', 'hi'],
  ])('%j selects %s', (word, locale) => {
    expect(localeFromWord(word)).toBe(locale);
    expect(isHindiWord(word)).toBe(locale === 'hi');
  });

  it.each([null, undefined])('no stored word (%s) selects nothing', (word) => {
    expect(localeFromWord(word)).toBeUndefined();
  });
});

describe('locale to language word', () => {
  it.each([
    ['hi', 'hindi'],
    ['en-US', 'english'],
    ['', 'english'],
    ['HI', 'english'],
    ['hi-IN', 'english'],
  ])('%j gives %s', (locale, word) => {
    expect(wordFromLocale(locale)).toBe(word);
  });

  it('round-trips both words', () => {
    for (const word of ['english', 'hindi'] as const) {
      const locale = localeFromWord(word);
      // The guard narrows the type; an undefined locale would still fail the comparison.
      expect(locale && wordFromLocale(locale)).toBe(word);
    }
  });
});
