import { useCallback, useEffect, useState } from 'react';
import { showAlert } from '@/services/alert';
import { endSessionOnBackend } from '@/services/api';
import { clearOnLogout, readLanguage, readUserName } from '@/services/session';
import { useScreenTracking } from '@/services/useScreenTracking';
import { useWhileShown } from '@/services/useWhileShown';
import { strings } from '@/strings';
import { usePreload } from '../navigation/lazyScreen';
import { DRAWER_ENTRIES, type DrawerEntry } from '../navigation/routes';
import { useAppNavigation } from '../navigation/useAppNavigation';

/** How long a logout waits for the job log's queued checks to reach the account. */
const SEND_BEFORE_LOGOUT_MS = 4000;

/**
 * Logging out clears the phone: whatever the job log still holds unsent is sent first, if the network
 * allows within a moment (offline, the logout goes ahead at once, as the exchange fails at once).
 */
function sendBeforeLeaving(): Promise<void> {
  const sent = import('../navigation/calculatorScreens').then((log) => log.sendQueued());
  const wait = new Promise<void>((done) => setTimeout(done, SEND_BEFORE_LOGOUT_MS));
  return Promise.race([sent, wait]).catch(() => undefined);
}

const MENU_SCREENS = DRAWER_ENTRIES.map((e) => e.entry);

/**
 * The side menu's state and operations. It is created once per entry into the dashboard, so the view
 * record, the counter, the greeting and the locale are taken then, not each time the drawer opens.
 */
export function useSideMenu() {
  const navigation = useAppNavigation();
  const tracking = useScreenTracking('SideMenuScreen');
  const [username, setUsername] = useState('');

  // The menu's screens load in the background while the dashboard is up, so an entry opens at once.
  usePreload(MENU_SCREENS);

  // The job log's queued checks go out, and the account's come back, on every entry into the
  // dashboard, whether or not the charging check is opened.
  useEffect(() => {
    import('../navigation/calculatorScreens').then((log) => log.keepLogInSync()).catch(() => undefined);
  }, []);

  useWhileShown((shown) => {
    (async () => {
      const name = await readUserName();
      if (name === undefined || !shown()) return;
      setUsername(name);
      strings.setLanguageFromWord(await readLanguage());
    })().catch(() => undefined);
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
            sendBeforeLeaving()
              .then(() => clearOnLogout())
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
