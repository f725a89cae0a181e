import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ports } from '@/services/ports';
import { listenForNotifications } from '@/services/push';
import { hasSession, readLanguage } from '@/services/session';
import { INDEX_SCREEN, sendAppOpen } from '@/services/tracking';
import { useScreenTracking } from '@/services/useScreenTracking';
import { useWhileShown } from '@/services/useWhileShown';
import { strings } from '@/strings';
import { afterPaint } from '@/ui/widgets/afterPaint';
import { usePreload } from '../navigation/lazyScreen';
import { takeStartTarget } from '../navigation/startTarget';
import { useAppNavigation } from '../navigation/useAppNavigation';

const NEXT_ROUTES = ['LanguageScreen', 'Login', 'Home', 'Notifications'] as const;

/**
 * The brand screen shows this long before it routes on by itself, counted from when the app's screen
 * takes over (its session read done), not from the page's first paint: in the browser the page draws
 * the screen itself before the script arrives, but routing needs the session, and the screens it leads
 * to load during these seconds. So the brand shows at least this long, the records are the same on
 * every platform, and a user in a hurry has "Next" from the first paint on.
 */
export const ROUTING_DELAY_MS = 5000;

/** The pictures the screen draws (the background and the logo). */
const PICTURES = 2;

/**
 * The start-up screen's logic. On its first showing it listens for notifications, reports the app
 * opening, reads the session and arms the single routing timer. The routing step runs once per
 * showing, from the timer or from "Next", whichever comes first; when the user comes back to this
 * screen inside the authentication stack, only "Next" routes again.
 */
export function useIndexScreen() {
  const navigation = useAppNavigation();
  const stackNavigation = useNavigation();
  // No counter and no time record here; the view record follows the app-open record, and goes again
  // each time the screen routes on.
  const tracking = useScreenTracking(INDEX_SCREEN, { view: 'never', counter: false });

  const status = useRef(false);
  const language = useRef('english');
  const notifications_Data_Available = useRef(false);

  const sessionRead = useRef(false);
  const routedThisShowing = useRef(false);
  // "Next" pressed before the session was read: route as soon as it is, so a logged-in user who taps
  // early is not sent to language selection.
  const nextPending = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const picturesDrawn = useRef(0);

  // The page's own copy of this screen (drawn before the script arrived) goes once a frame of what
  // replaces it is on the screen: this screen with its pictures, or the screen routed to.
  const dropPageCopy = useCallback(() => afterPaint(() => ports.page.removeStartScreen()), []);
  const pictureDrawn = useCallback(() => {
    picturesDrawn.current += 1;
    if (picturesDrawn.current === PICTURES) dropPageCopy();
  }, [dropPageCopy]);

  const cancelTimer = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const routingStep = useCallback(() => {
    if (routedThisShowing.current) return;
    routedThisShowing.current = true;
    cancelTimer();
    dropPageCopy();
    tracking.resendView();
    if (!status.current) {
      navigation.navigate('LanguageScreen');
      return;
    }
    // A run begun on a screen's address (a browser reload) returns there; a notification wins.
    const resume = takeStartTarget();
    if (notifications_Data_Available.current) navigation.navigate('Notifications');
    else if (resume) navigation.navigate(resume.route, resume.params);
    else navigation.navigate('Home');
  }, [navigation, cancelTimer, dropPageCopy, tracking]);

  // The screens this one can lead to load while it is up (it stays five seconds), so that "Next" or
  // the timer never waits for them.
  usePreload(NEXT_ROUTES);

  useWhileShown(
    (shown) => {
      const stopListening = listenForNotifications(() => {
        notifications_Data_Available.current = true;
      });
      sendAppOpen();

      const readSession = async () => {
        try {
          status.current = await hasSession();
        } catch {
          status.current = false;
        }
        if (status.current) {
          const word = await readLanguage();
          if (word !== undefined) {
            language.current = word;
            strings.setLanguageFromWord(word);
          }
        }
      };

      readSession()
        .catch(() => undefined)
        .then(() => {
          if (!shown()) return;
          sessionRead.current = true;
          if (nextPending.current) {
            routingStep();
            return;
          }
          timer.current = setTimeout(() => {
            // Under the login screen (a session that ended elsewhere leads there, over a new start-up
            // screen), the user is already where the routing would lead: the timer routes nowhere.
            if (stackNavigation.isFocused()) routingStep();
            else routedThisShowing.current = true;
          }, ROUTING_DELAY_MS);
        });

      return () => {
        cancelTimer();
        stopListening();
      };
    },
    [routingStep, cancelTimer, stackNavigation],
  );

  // Each return to this screen is a new showing: "Next" may route again (no new timer, nothing sent).
  useEffect(
    () =>
      stackNavigation.addListener('focus', () => {
        routedThisShowing.current = false;
      }),
    [stackNavigation],
  );

  const next = useCallback(() => {
    if (!sessionRead.current) {
      nextPending.current = true;
      return;
    }
    routingStep();
  }, [routingStep]);

  // Before the first paint of this screen and before the session read starts: a "Next" pressed on the
  // page's copy while the script was on its way counts as pressed here, and routes once the session
  // is read (the same records as an early press of this screen's own "Next").
  useLayoutEffect(() => {
    if (ports.page.takeOverStartScreen()) next();
  }, [next]);

  return { next, pictureDrawn };
}
