// The browser build's linking: addresses for the navigation state (./linking). The session is read
// before the navigators start, so that a reload knows whether a dashboard address may open again;
// the phones have no addresses and start at once.
import type { LinkingOptions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ports } from '../../services/ports';
import { hasSession } from '../../services/session';
import { sendAppOpen } from '../../services/tracking';
import { pathFromState, stateForPath } from './linking';
import type { RouteName } from './routes';

export type WebLinking =
  { ready: false } | { ready: true; linking?: LinkingOptions<Record<string, object | undefined>> };

function currentPath(): string {
  const location = (globalThis as { location?: { pathname?: string; search?: string } }).location;
  return `${location?.pathname ?? '/'}${location?.search ?? ''}`;
}

/** The linking options of the browser build (none on the phones), once the session has been read. */
export function useWebLinking(hasScreen: (route: RouteName) => boolean): WebLinking {
  const isWeb = ports.platform.isWeb;
  const [linking, setLinking] = useState<WebLinking>(isWeb ? { ready: false } : { ready: true });

  useEffect(() => {
    if (!isWeb) return;
    let removed = false;
    hasSession()
      .catch(() => false)
      .then((session) => {
        if (removed) return;
        // A start on a screen other than the start-up screen is an app opening all the same; the
        // start-up screen, which reports it otherwise, is not shown then.
        if (stateForPath(currentPath(), { session, hasScreen }) !== undefined) sendAppOpen();
        setLinking({
          ready: true,
          linking: {
            prefixes: [],
            getPathFromState: (state) => pathFromState(state),
            getStateFromPath: (path) => stateForPath(path, { session, hasScreen }),
          },
        });
      });
    return () => {
      removed = true;
    };
  }, [isWeb, hasScreen]);

  return linking;
}
