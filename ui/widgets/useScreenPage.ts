import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { APP_NAME } from '@/services/appVersion';
import { ports } from '@/services/ports';
import { strings } from '@/strings';
import { pageLanguage, pageTitle } from './screenPage';

/**
 * Keeps the page around the app in step with the screen: the focused screen names the page (screens
 * under it on a stack, or of a drawer entry not shown, do not), and every draw in a new language
 * tells the page its language, so a screen reader reads Hindi as Hindi.
 */
export function useScreenPage(barTitle: string | undefined) {
  const focused = useIsFocused();
  const language = pageLanguage(strings.getLanguage());
  useEffect(() => {
    ports.page.setLanguage(language);
  }, [language]);
  useEffect(() => {
    if (focused) ports.page.setTitle(pageTitle(barTitle, APP_NAME));
  }, [focused, barTitle]);
}
