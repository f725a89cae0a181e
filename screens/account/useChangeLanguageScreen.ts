import { useCallback, useState } from 'react';
import { useMenuButton } from '@/app/navigation/useAppNavigation';
import { showAlert } from '@/services/alert';
import { readLanguage, readText, rebuildForLanguage, StoreKeys } from '@/services/session';
import { useWhileShown } from '@/services/useWhileShown';
import { strings } from '@/strings';
import { languageChangedKey } from './languageChange';
import { LANGUAGE_CHOICES, type LanguageChoice } from './languageChoices';

interface StoredSession {
  /** The texts as stored, no decoding: they are written back unchanged. */
  language?: string;
  status?: string;
  username?: string;
  user_id?: string;
}

/**
 * The change-language screen: the catalogue switches at once, the store is rebuilt around the new word
 * (the session kept), and the check mark follows only once "Okay" has read the word back. It sends no
 * usage records and navigates nowhere by itself.
 */
export function useChangeLanguageScreen() {
  const [stored, setStored] = useState<StoredSession>({});

  useWhileShown((shown) => {
    void Promise.all([
      readText(StoreKeys.language),
      readText(StoreKeys.status),
      readText(StoreKeys.User_Name),
      readText(StoreKeys.User_id),
    ]).then(([language, status, username, user_id]) => {
      if (shown()) setStored({ language, status, username, user_id });
    });
  }, []);

  // The menu button only opens the drawer: this screen has no view record to send again.
  const openMenu = useMenuButton();

  const choose = useCallback(
    (choice: LanguageChoice) => {
      strings.setLanguage(choice.locale);
      // Queued in order: the clear runs before the writes, and a read issued after them sees the result.
      void rebuildForLanguage({
        language: choice.word,
        userIdText: stored.user_id,
        userNameText: stored.username,
      });
      showAlert(
        ' Alert ',
        strings[languageChangedKey(choice.word)],
        [
          {
            text: 'Okay',
            onPress: () => {
              void readLanguage().then((language) => setStored((now) => ({ ...now, language })));
            },
          },
        ],
        { cancelable: false },
      );
    },
    [stored.user_id, stored.username],
  );

  const isChecked = useCallback(
    (choice: LanguageChoice) => stored.language === choice.word,
    [stored.language],
  );

  return { choices: LANGUAGE_CHOICES, choose, isChecked, openMenu };
}
