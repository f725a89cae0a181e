// What the page around the app says about the screen on show (the browser's tab title and the language
// a screen reader reads the text in). Pure: the hook beside it hands the results to the page port.
import type { Locale } from '@/strings';

/**
 * The page title for a screen: the title its bar shows, with the blanks the bar uses for layout
 * dropped; the app's name where the bar shows no title (start-up, language, login).
 */
export function pageTitle(barTitle: string | undefined, appName: string): string {
  const title = (barTitle ?? '').replace(/\s+/g, ' ').trim();
  return title === '' ? appName : title;
}

/** The page's language tag for the catalogue's locale. */
export function pageLanguage(locale: Locale): 'en' | 'hi' {
  return locale === 'hi' ? 'hi' : 'en';
}
