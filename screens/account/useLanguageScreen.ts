import { useCallback, useRef } from 'react';
import { useAppNavigation, useOnFocus } from '@/app/navigation/useAppNavigation';
import { useScreenTracking } from '@/services/useScreenTracking';
import { strings } from '@/strings';
import type { LanguageChoice } from './languageChoices';

/**
 * First-run language selection. The choice switches the catalogue at once; it is stored only when a
 * login or OTP verification succeeds, so quitting before that asks again at the next start.
 */
export function useLanguageScreen() {
  const navigation = useAppNavigation();
  const tracking = useScreenTracking('LanguageScreen');

  // One choice per visit: a second press while the login screen is on its way would switch the
  // catalogue and send the seconds again. Coming back to the screen allows a new choice.
  const chosen = useRef(false);
  useOnFocus(() => {
    chosen.current = false;
  });

  const choose = useCallback(
    (choice: LanguageChoice) => {
      if (chosen.current) return;
      chosen.current = true;
      strings.setLanguage(choice.locale);
      tracking.complete();
      // Passed on for the login screen, which takes its language from the catalogue instead.
      navigation.navigate('Login', { language: choice.word });
    },
    [navigation, tracking],
  );

  // The back arrow only goes back: it sends nothing.
  const back = useCallback(() => navigation.goBack(), [navigation]);

  return { choose, back };
}
