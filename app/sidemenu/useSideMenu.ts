import { useCallback, useEffect, useState } from 'react';
import { showAlert } from '@/services/alert';
import { endSessionOnBackend } from '@/services/api';
import { clearOnLogout, readLanguage, readUserName } from '@/services/session';
import { useScreenTracking } from '@/services/useScreenTracking';
import { strings } from '../../strings';
import { preloadScreens } from '../navigation/lazyScreen';
import { DRAWER_ENTRIES, type DrawerEntry } from '../navigation/routes';
import { useScreenTable } from '../navigation/screenTable';
import { useAppNavigation } from '../navigation/useAppNavigation';

/**
 * The side menu's state and operations. It is created once per entry into the dashboard, so the view
 * record, the counter, the greeting and the locale are taken then, not each time the drawer opens.
 */
export function useSideMenu() {
  const navigation = useAppNavigation();
  const tracking = useScreenTracking('SideMenuScreen');
  const [username, setUsername] = useState('');
  const table = useScreenTable();

  // The menu's screens load in the background while the dashboard is up, so an entry opens at once.
  useEffect(() => {
    preloadScreens(
      table,
      DRAWER_ENTRIES.map((e) => e.entry),
    );
  }, [table]);

  useEffect(() => {
    let removed = false;
    (async () => {
      const name = await readUserName();
      if (name === undefined || removed) return;
      setUsername(name);
      strings.setLanguageFromWord(await readLanguage());
    })().catch(() => undefined);
    return () => {
      removed = true;
    };
  }, []);

  // The counter stops at the first choice, so every later choice reports that same value.
  const navigateToScreen = useCallback(
    (route: DrawerEntry) => {
      tracking.complete();
      navigation.toggleDrawer();
      navigation.navigate(route);
    },
    [navigation, tracking],
  );

  const logout = useCallback(() => {
    showAlert(
      strings.fl_logout,
      strings.fl_do_you_want_logout,
      [
        { text: strings.fl_cancel, style: 'cancel', onPress: () => navigation.toggleDrawer() },
        {
          text: strings.fl_confirm,
          onPress: () => {
            // The backend ends the session too, so a copy of its token is of no use; best effort: the
            // request takes the token before the store is cleared, and logout never waits for it.
            endSessionOnBackend();
            clearOnLogout()
              .catch(() => undefined)
              .then(() => navigation.navigate('Index'));
          },
        },
      ],
      { cancelable: false },
    );
  }, [navigation]);

  return { username, navigateToScreen, logout };
}
