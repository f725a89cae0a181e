// The browser build's linking: addresses for the navigation state (./linking). Every run starts at
// the start-up screen; the session is read before the navigators start, so that a run begun on a
// dashboard screen's address (a reload) is led back there by the start-up screen. The phones have no
// addresses and start at once.
import type { LinkingOptions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ports } from '@/services/ports';
import { hasSession } from '@/services/session';
import { pathFromState, startTargetForPath, stateForPath } from './linking';
import { setStartTarget } from './startTarget';

export type WebLinking =
  { ready: false } | { ready: true; linking?: LinkingOptions<Record<string, object | undefined>> };

function currentPath(): string {
  const location = (globalThis as { location?: { pathname?: string; search?: string } }).location;
  return `${location?.pathname ?? '/'}${location?.search ?? ''}`;
}

/** The linking options of the browser build (none on the phones), once the session has been read. */
export function useWebLinking(): WebLinking {
  const isWeb = ports.platform.isWeb;
  const [linking, setLinking] = useState<WebLinking>(isWeb ? { ready: false } : { ready: true });

  useEffect(() => {
    if (!isWeb) return;
    let removed = false;
    hasSession()
      .catch(() => false)
      .then((session) => {
        if (removed) return;
        setStartTarget(startTargetForPath(currentPath(), { session }));
        // The run's first address opens the start-up screen; later ones (the browser going to an
        // entry of an earlier run) open their screens directly.
        let first = true;
        setLinking({
          ready: true,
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
    return () => {
      removed = true;
    };
  }, [isWeb]);

  return linking;
}
