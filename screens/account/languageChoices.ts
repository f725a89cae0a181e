import type { LanguageWord, Locale } from '@/strings';

export type LanguageChoice = { title: string; locale: Locale; word: LanguageWord };

/** The two choices, in the order shown: the title, the catalogue locale it selects, the word passed on. */
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { title: 'हिंदी', locale: 'hi', word: 'hindi' },
  { title: 'English', locale: 'en-US', word: 'english' },
];
