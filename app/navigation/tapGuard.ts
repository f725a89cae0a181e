import type { RootTap, TapGuard } from '@/ui/widgets/RootView/types';

// A tap that falls through: the finger taps twice in quick succession, the first tap opens a new
// screen, and the second lands on whatever the new screen has under that spot (the language screen's
// button sits where the login screen draws "Log In" on a tall phone). Such a second tap is dropped.

/**
 * A tap as the root of the app sees it first: when (ms), where (px), the route it landed on, and,
 * where the platform counts the taps of a quick series at one spot (a browser's click `detail`), that
 * count.
 */
export type Tap = RootTap & { route: string | undefined };

/** Two taps closer than this in time are one double tap, not two deliberate presses. */
export const DOUBLE_TAP_MS = 350;
/** ... and closer than this on both axes are at one spot. */
export const SAME_SPOT_PX = 40;

/**
 * Whether `tap` is the second of a double tap whose first one took the user to another screen. Where
 * the platform counts the taps it decides what a double tap is (its own time and distance, the user's
 * settings); elsewhere time and distance from the tap before do.
 */
export function fallsThrough(previous: Tap | undefined, tap: Tap): boolean {
  if (previous === undefined || tap.route === previous.route) return false;
  if (tap.count !== undefined) return tap.count >= 2;
  const gap = tap.time - previous.time;
  return (
    gap >= 0 &&
    gap < DOUBLE_TAP_MS &&
    Math.abs(tap.x - previous.x) <= SAME_SPOT_PX &&
    Math.abs(tap.y - previous.y) <= SAME_SPOT_PX
  );
}

// The guard's shape is the root view's: the widget asks it, the shell decides by the routes.
export type { TapGuard };

/** The guard of the app's root; `currentRoute` names the screen shown (its route key). */
export function createTapGuard(currentRoute: () => string | undefined): TapGuard {
  let previous: Tap | undefined;
  return {
    drops(seen) {
      const tap = { ...seen, route: currentRoute() };
      if (fallsThrough(previous, tap)) return true;
      previous = tap;
      return false;
    },
  };
}
