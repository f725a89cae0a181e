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
 * The widest the browser build draws the app: a wider window shows a centred column this wide, the
 * background filling the rest, so that pictures and tiles sized from the width keep a phone's shape
 * (the banner, a 720 × 600 picture, is drawn W × H / 2.5). Windows up to this width are used whole.
 */
export const COLUMN_MAX_WIDTH = 540;

/** The width the app lays itself out in: the window's, or the column's on a wider browser window. */
export function layoutWidth(windowWidth: number, column: boolean): number {
  return column ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

/**
 * The smallest side of anything a finger presses or types in, in points (CSS pixels on the web): below
 * 44 taps start to miss. Inline text links inside a sentence are the one exception.
 */
export const MIN_TOUCH_TARGET = 44;

/**
 * Top margin of the menu bar's buttons: 4 % of the bar's width, as drawn on phones, but never so much
 * that a button reaches below the bar's 70 (where the banner or caption band under it would take the
 * press).
 */
export function menuButtonTop(barWidth: number): number {
  return Math.min(0.04 * barWidth, MENU_BAR_HEIGHT - MIN_TOUCH_TARGET);
}
