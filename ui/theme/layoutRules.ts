// Size rules derived from the window, as pure functions so they can be checked for any window.

export const isWideRatio = (w: number, h: number) => h / w < 1.6;
export const isTall = (h: number) => h > 500;

/** Height of the stack back header: the wide-ratio rule comes before the tall-window rule. */
export function backHeaderHeight(w: number, h: number): number {
  if (isWideRatio(w, h)) return h / 15;
  if (isTall(h)) return h / 11;
  return 56;
}

/** Height of the bar that detail screens draw themselves (no wide-ratio rule). */
export function detailBarHeight(h: number): number {
  return isTall(h) ? h / 11 : 56;
}

export function drawerWidth(w: number): number {
  return w < 400 ? 300 : 0.7 * w;
}

export const MENU_BAR_HEIGHT = 70;

/**
 * The smallest side of anything a finger presses or types in, in points (CSS pixels on the web): below
 * 44 taps start to miss. Inline text links inside a sentence are the one exception.
 */
export const MIN_TOUCH_TARGET = 44;
