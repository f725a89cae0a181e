// Screens a user meets after the start-up screen are loaded when first needed: on the web each becomes
// a file of its own that the start-up script does not carry (Metro splits at `import()`), so the first
// screen paints sooner on a weak network. While a screen's file loads the user sees the loading
// overlay; when it cannot be loaded (offline on a first visit) the no-network view, whose "Try Again"
// loads it anew. Phones carry every screen in their bundle and load nothing.
import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../theme/colors';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { NoInternetView } from '../widgets/NoInternetView';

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
  let pending: Promise<{ default: ComponentType<object> }> | undefined;
  // Once loaded, a screen shown anew is drawn at once, without a round through Suspense.
  let ready: ComponentType<object> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (module) => {
        ready = pick(module);
        return { default: ready };
      },
      (error: unknown) => {
        // Forget the failure, so that "Try Again" (or a later preload) asks for the file again.
        pending = undefined;
        throw new ScreenLoadError(error);
      },
    );
    return pending;
  };
  let Loaded = lazy(fetchScreen);

  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the screen table loads, never during a render
  function Screen(props: object) {
    // Fixed for the life of this showing: switching from the lazy path to the loaded one would remount it.
    const [Direct] = useState(() => ready);
    const [, setAttempt] = useState(0);
    if (Direct) return <Direct {...props} />;
    const retry = () => {
      Loaded = lazy(fetchScreen);
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailure onRetry={retry}>
        <Suspense fallback={<Loading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(Screen, {
    preload: () => {
      fetchScreen().catch(() => undefined);
    },
    load: () => fetchScreen().then(() => undefined),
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
export function preloadScreens(
  table: Partial<Record<string, ComponentType<object>>>,
  routes: readonly string[],
) {
  for (const route of routes) (table[route] as Partial<LazyScreen> | undefined)?.preload?.();
}

function Loading() {
  return (
    <View style={s.fill}>
      <LoadingOverlay visible />
    </View>
  );
}

/** A screen's file could not be loaded (as opposed to a fault of the screen itself). */
class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('The screen could not be loaded', { cause });
  }
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

class LoadFailure extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Only a missing file is the network's fault; anything else is a real fault and goes on up.
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View style={s.fill}>
        <NoInternetView onPress={this.retry} />
      </View>
    );
  }
}

const s = StyleSheet.create({ fill: { flex: 1, backgroundColor: Colors.White } });
