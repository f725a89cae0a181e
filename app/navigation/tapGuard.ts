// A tap that falls through: the finger taps twice in quick succession, the first tap opens a new
// screen, and the second lands on whatever the new screen has under that spot (the language screen's
// button sits where the login screen draws "Log In" on a tall phone). Such a second tap is dropped.

/** A tap as the root of the app sees it first: when (ms), where (px), and the route it landed on. */
export type Tap = { time: number; x: number; y: number; route: string | undefined };

/** Two taps closer than this in time are one double tap, not two deliberate presses. */
export const DOUBLE_TAP_MS = 350;
/** ... and closer than this on both axes are at one spot. */
export const SAME_SPOT_PX = 40;

/** Whether `tap` is the second of a double tap whose first one took the user to another screen. */
export function fallsThrough(previous: Tap | undefined, tap: Tap): boolean {
  if (previous === undefined || tap.route === previous.route) return false;
  const gap = tap.time - previous.time;
  return (
    gap >= 0 &&
    gap < DOUBLE_TAP_MS &&
    Math.abs(tap.x - previous.x) <= SAME_SPOT_PX &&
    Math.abs(tap.y - previous.y) <= SAME_SPOT_PX
  );
}

export type TapGuard = {
  /** True when the tap is to be dropped; any other tap is remembered as the one before the next. */
  drops(time: number, x: number, y: number): boolean;
  /** Something came between (the user typed): the next tap is a deliberate one, whatever its timing. */
  forget(): void;
};

/** The guard of the app's root; `currentRoute` names the screen shown (its route key). */
export function createTapGuard(currentRoute: () => string | undefined): TapGuard {
  let previous: Tap | undefined;
  return {
    drops(time, x, y) {
      const tap = { time, x, y, route: currentRoute() };
      if (fallsThrough(previous, tap)) return true;
      previous = tap;
      return false;
    },
    forget() {
      previous = undefined;
    },
  };
}
