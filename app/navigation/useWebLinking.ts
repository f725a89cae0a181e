// The browser build's linking: addresses for the navigation state (./linking). Every run starts at
// the start-up screen; the session is read before the navigators start, so that a run begun on a
// dashboard screen's address (a reload) is led back there by the start-up screen. The phones have no
// addresses and start at once.
import type { LinkingOptions, NavigationState } from '@react-navigation/native';
import { useState } from 'react';
import { ports } from '@/services/ports';
import { hasSession } from '@/services/session';
import { useWhileShown } from '@/services/useWhileShown';
import { appNavigation } from './appNavigation';
import { pathFromState, startTargetForPath, stateForPath } from './linking';
import { BRANCH_NAVIGATOR } from './routes';
import { setStartTarget } from './startTarget';

export type WebLinking =
  | { ready: false }
  | {
      ready: true;
      linking?: LinkingOptions<Record<string, object | undefined>>;
      /** Sees every navigation: a dashboard screen shown with no session stored leads to start-up. */
      onStateChange?: (state: NavigationState | undefined) => void;
    };

const onDashboard = (state: NavigationState | undefined) =>
  state?.routes[state.index]?.name === BRANCH_NAVIGATOR.Dashboard;

/**
 * A dashboard screen on show while no session is stored (another tab logged out, the browser went
 * back into an ended session, an address was opened after the session ended) would refuse every
 * request and write half a session back: the start-up screen takes over, which leads on to login.
 */
function leaveDashboardWithoutSession(state: NavigationState | undefined) {
  if (!onDashboard(state)) return;
  hasSession()
    .catch(() => false)
    .then((session) => {
      if (!session) appNavigation.navigate('Index');
    });
}

function currentPath(): string {
  const location = (globalThis as { location?: { pathname?: string; search?: string } }).location;
  return `${location?.pathname ?? '/'}${location?.search ?? ''}`;
}

/** The linking options of the browser build (none on the phones), once the session has been read. */
export function useWebLinking(): WebLinking {
  const isWeb = ports.platform.isWeb;
  const [linking, setLinking] = useState<WebLinking>(isWeb ? { ready: false } : { ready: true });

  useWhileShown(
    (shown) => {
      if (!isWeb) return;
      hasSession()
        .catch(() => false)
        .then((session) => {
          if (!shown()) return;
          setStartTarget(startTargetForPath(currentPath(), { session }));
          // The run's first address opens the start-up screen; later ones (the browser going to an
          // entry of an earlier run) open their screens directly.
          let first = true;
          setLinking({
            ready: true,
            onStateChange: leaveDashboardWithoutSession,
            linking: {
              prefixes: [],
              getPathFromState: (state) => pathFromState(state),
              getStateFromPath: (path) => {
                if (first) {
                  first = false;
                  return undefined;
                }
                return stateForPath(path, { session });
              },
            },
          });
        });
    },
    [isWeb],
  );

  return linking;
}
