import { en, type TextKey, type TextTable } from './en';
import { hi } from './hi';
import {
  DEFAULT_LOCALE,
  isLocale,
  type LanguageWord,
  type Locale,
  localeFromWord,
  wordFromLocale,
} from './language';
import { enPictures, hiPictures, type PictureKey, type PictureTable } from './pictures';
import { enSpoken, hiSpoken, type SpokenTable } from './spoken';

export type { TextKey } from './en';
export type { LanguageWord, Locale } from './language';
export { isHindiWord, LOCALES, localeFromWord, wordFromLocale } from './language';
export type { PictureKey } from './pictures';

/** Every key of the catalogue: the texts and the localized pictures. */
export type StringKey = TextKey | PictureKey;

type Entries = TextTable & PictureTable;

const tables: { readonly [L in Locale]: Entries } = {
  'en-US': { ...en, ...enPictures },
  hi: { ...hi, ...hiPictures },
};

/** All catalogue keys, in the English table's order, pictures last. */
export const STRING_KEYS = Object.keys(tables['en-US']) as StringKey[];

let current: Locale = DEFAULT_LOCALE;

interface Operations {
  /** Makes "en-US" or "hi" current for the whole app; any other code is ignored. */
  setLanguage(locale: Locale): void;
  /** The current locale code. */
  getLanguage(): Locale;
  /**
   * Applies a stored language word ("hindi" / "english"): a word containing "hi" selects Hindi, any
   * other word English; no word (null/undefined) leaves the locale as it is.
   */
  setLanguageFromWord(word: string | null | undefined): void;
  /** The language word of the current locale, as stored and sent to the backend. */
  getLanguageWord(): LanguageWord;
}

export type Strings = Operations & { readonly [K in StringKey]: Entries[K] };

const operations: Operations = {
  setLanguage(locale) {
    if (isLocale(locale)) current = locale;
  },
  getLanguage: () => current,
  setLanguageFromWord(word) {
    const locale = localeFromWord(word);
    if (locale) current = locale;
  },
  getLanguageWord: () => wordFromLocale(current),
};

const catalogue = { ...operations };
// Getters, not copied values: each read (each draw of a screen) sees the locale current at that moment.
for (const key of STRING_KEYS) {
  Object.defineProperty(catalogue, key, { enumerable: true, get: () => tables[current][key] });
}

export const strings = catalogue as Strings;

const spokenTables: { readonly [L in Locale]: SpokenTable } = { 'en-US': enSpoken, hi: hiSpoken };

/** The names only a screen reader says (./spoken), in the current language. */
export function spoken(): SpokenTable {
  return spokenTables[current];
}
