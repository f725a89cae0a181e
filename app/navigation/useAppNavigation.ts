import { type RouteProp, useFocusEffect, useIsFocused, useRoute } from '@react-navigation/native';
import { type EffectCallback, useCallback, useRef } from 'react';
import { LOGIN_AGAIN, messageOf } from '@/services/api';
import { alertSessionGone, isSessionGone } from '@/services/sessionGone';
import { type AppNavigation, appNavigation } from './appNavigation';
import type { ParamListAll, RouteName } from './routes';

/** Navigation for screens: navigate (resolved across the whole graph), push, back, drawer. */
export function useAppNavigation(): AppNavigation {
  return appNavigation;
}

/** The current route with its typed parameters. */
export function useAppRoute<R extends RouteName>() {
  return useRoute<RouteProp<ParamListAll, R>>();
}

/** Runs `effect` (its latest version) each time the screen comes into view: first shown, or returned to. */
export function useOnFocus(effect: EffectCallback) {
  const latest = useRef(effect);
  latest.current = effect;
  useFocusEffect(useCallback(() => latest.current(), []));
}

/** Whether the screen is the one in view: false while another screen covers it. */
export function useInView(): boolean {
  return useIsFocused();
}

/**
 * The menu button's press: opens the side menu and, for a screen with a view record, sends that record
 * again (the screen is seen anew when the menu closes without a choice).
 */
export function useMenuButton(tracking?: { resendView(): void }): () => void {
  return useCallback(() => {
    appNavigation.openDrawer();
    tracking?.resendView();
  }, [tracking]);
}

const toLogin = () => appNavigation.navigate('Login');

const SESSION_GONE = {
  /** No user is stored: the request would be refused, so it is not sent. */
  noUser: () => alertSessionGone(LOGIN_AGAIN, toLogin),
  /** An answer that says the session is gone is handled here; returns whether it was one. */
  refused: (body: unknown): boolean => {
    if (!isSessionGone(body)) return false;
    alertSessionGone(messageOf(body), toLogin);
    return true;
  },
};

/**
 * For the screens whose requests act for the user: "Please log in again." ends the session here and
 * leads to the login screen once its alert has closed.
 */
export function useSessionGone(): typeof SESSION_GONE {
  return SESSION_GONE;
}
