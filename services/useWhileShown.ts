import { type DependencyList, useEffect } from 'react';

/**
 * An effect whose asynchronous answers are dropped once the caller is gone: `effect` runs when the
 * caller is shown (and again when `deps` change) and gets `shown()`, true until the caller is removed
 * or the effect runs anew. A value that arrives later is not set on a screen that no longer exists.
 * `effect` may return a cleanup of its own, which runs after `shown()` has turned false.
 */
export function useWhileShown(
  effect: (shown: () => boolean) => undefined | (() => void),
  deps: DependencyList,
) {
  useEffect(() => {
    let isShown = true;
    const cleanup = effect(() => isShown);
    return () => {
      isShown = false;
      cleanup?.();
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps, checked at the caller (biome.json)
  }, deps);
}
