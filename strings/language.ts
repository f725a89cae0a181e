// The two rules between the language words the app stores and sends ("english" / "hindi") and the
// catalogue's locale codes. Pure, so every screen and service applies them the same way.

export const LOCALES = ['en-US', 'hi'] as const;
export type Locale = (typeof LOCALES)[number];
export type LanguageWord = 'english' | 'hindi';

export const DEFAULT_LOCALE: Locale = 'en-US';

export function isLocale(value: unknown): value is Locale {
  return value === 'en-US' || value === 'hi';
}

/** A language word means Hindi when it contains "hi" (case as written); every other word means English. */
export function isHindiWord(word: string): boolean {
  return word.includes('hi');
}

/**
 * The locale a stored language word selects. No stored word (null/undefined, as a store read gives
 * for a missing key) selects nothing: the caller leaves the current locale as it is.
 */
export function localeFromWord(word: string | null | undefined): Locale | undefined {
  if (word === null || word === undefined) return undefined;
  return isHindiWord(word) ? 'hi' : 'en-US';
}

/** The language word for a locale: "hi" gives "hindi", anything else "english". */
export function wordFromLocale(locale: string): LanguageWord {
  return locale === 'hi' ? 'hindi' : 'english';
}
