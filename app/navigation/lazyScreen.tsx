// Screens a user meets after the start-up screen are loaded when first needed: on the web each becomes
// a file of its own that the start-up script does not carry (Metro splits at `import()`), so the first
// screen paints sooner on a weak network. While a screen's file loads the user sees the loading
// overlay; when it cannot be loaded (offline on a first visit) the no-network view, whose "Try Again"
// loads it anew. Phones carry every screen in their bundle and load nothing.
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useWhileShown } from '@/services/useWhileShown';
import { Colors } from '@/ui/theme/colors';
import { LoadingOverlay } from '@/ui/widgets/LoadingOverlay';
import { NoInternetView } from '@/ui/widgets/NoInternetView';
import type { RouteName } from './routes';
import { useScreenTable } from './screenTable';

export type LazyScreen = ComponentType<object> & {
  /** Starts loading the screen's file ahead of its first showing (the start-up screen's five seconds). */
  preload(): void;
  /** Loads the screen's file; resolves once it can be drawn at once. */
  load(): Promise<void>;
};

/** A screen loaded on first use: `lazyScreen(() => import('./XScreen'), (m) => m.XScreen)`. */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<object>,
): LazyScreen {
  let pending: Promise<void> | undefined;
  // Once loaded, a screen shown anew is drawn at once.
  let ready: ComponentType<object> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (module) => {
        ready = pick(module);
      },
      (error: unknown) => {
        // Forget the failure, so that "Try Again" (or a later preload) asks for the file again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  // The file's arrival is an ordinary state change of this view (not a Suspense boundary, whose reveal
  // waits on a timer): the screen appears the moment its file has run.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the screen table loads, never during a render
  function Screen(props: object) {
    const [Loaded, setLoaded] = useState<ComponentType<object> | undefined>(() => ready);
    const [failed, setFailed] = useState(false);
    useWhileShown(
      (shown) => {
        if (Loaded !== undefined || failed) return;
        fetchScreen().then(
          () => shown() && setLoaded(() => ready),
          () => shown() && setFailed(true),
        );
      },
      [Loaded, failed],
    );
    if (Loaded !== undefined) return <Loaded {...props} />;
    return (
      <View style={s.fill}>
        {failed ? <NoInternetView onPress={() => setFailed(false)} /> : <LoadingOverlay visible />}
      </View>
    );
  }
  return Object.assign(Screen, {
    preload: () => {
      fetchScreen().catch(() => undefined);
    },
    load: fetchScreen,
  });
}

/** Loads every lazily loaded screen of a table (component tests draw them at once). */
export function loadScreens(table: Partial<Record<string, ComponentType<object>>>): Promise<void> {
  const lazyOnes = Object.values(table).filter(
    (c): c is LazyScreen => typeof (c as Partial<LazyScreen>)?.load === 'function',
  );
  return Promise.all(lazyOnes.map((c) => c.load())).then(() => undefined);
}

/** Starts loading the given screens of a table, where they load lazily. */
function preloadScreens(table: Partial<Record<string, ComponentType<object>>>, routes: readonly RouteName[]) {
  for (const route of routes) (table[route] as Partial<LazyScreen> | undefined)?.preload?.();
}

/**
 * While the calling screen is up, the screens of `routes` load in the background (where they load
 * lazily), so that a tap leading there never waits for a file. `routes` is a constant of the caller.
 */
export function usePreload(routes: readonly RouteName[]) {
  const table = useScreenTable();
  useEffect(() => {
    preloadScreens(table, routes);
  }, [table, routes]);
}

const s = StyleSheet.create({ fill: { flex: 1, backgroundColor: Colors.White } });
