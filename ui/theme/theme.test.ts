/*
 * Pins the palette and the window size rules to concrete values, so a shifted colour name or a
 * reordered rule fails here. Palette cases read the finished `Colors` object and a freshly built
 * table. Size cases pass explicit dimensions to pure functions, so they do not depend on a real
 * window.
 */
import { buildTerminalPalette, Colors } from './colors';
import {
  backHeaderHeight,
  detailBarHeight,
  drawerWidth,
  layoutWidth,
  MENU_BAR_HEIGHT,
  MIN_TOUCH_TARGET,
  menuButtonTop,
} from './layoutRules';

describe('palette', () => {
  it('keeps the brand entries and the last occurrence of a repeated name', () => {
    expect(Colors.status).toBe('rgb(1, 110, 160)');
    expect(Colors.theme).toBe('rgb(0, 149, 218)');
    expect(Colors.input.border).toBe('rgba(0,0,0,0.3)');
    expect(Colors.Maroon).toBe('rgb(128,0,0)');
    // Written three times: rgb(128,0,128) from the basics, then rgb(135,0,255) and finally this
    // value from the cube.
    expect(Colors.Purple).toBe('rgb(175,0,255)');
  });

  it.each([
    ['NavyBlue', 'rgb(0,0,95)'],
    ['DarkOrange', 'rgb(255,135,0)'],
    ['Grey100', 'rgb(255,255,255)'],
    ['Grey3', 'rgb(8,8,8)'],
    ['Grey93', 'rgb(238,238,238)'],
    ['Grey', 'rgb(128,128,128)'],
  ])('%s is %s', (name, value) => {
    expect(Colors[name]).toBe(value);
  });

  it('holds the whole cube and grey ramp under names', () => {
    const values = new Set(Object.values(buildTerminalPalette()));
    // None of these levels is a cube level, so only the grey ramp can supply them.
    for (const v of [8, 18, 228, 238]) expect(values.has(`rgb(${v},${v},${v})`)).toBe(true);
    expect(values.has('rgb(95,135,175)')).toBe(true);
  });
});

describe('window rules', () => {
  // 600 × 900 has ratio 1.5 and is also tall; 900 / 15 = 60 shows the ratio rule is tried first.
  it.each([
    [360, 640, 640 / 11],
    [600, 900, 60],
    [320, 480, 32],
    [300, 490, 56],
  ])('back header on %i × %i is %d high', (w, h, expected) => {
    expect(backHeaderHeight(w, h)).toBeCloseTo(expected, 6);
  });

  it.each([
    [900, 900 / 11],
    [640, 640 / 11],
    [480, 56],
  ])('detail bar on a window %i high is %d high', (h, expected) => {
    expect(detailBarHeight(h)).toBeCloseTo(expected, 6);
  });

  it.each([
    [399, 300],
    [400, 280],
    [600, 420],
  ])('drawer on a window %i wide is %d wide', (w, expected) => {
    expect(drawerWidth(w)).toBeCloseTo(expected, 6);
  });
});

describe('the browser column and the menu bar', () => {
  it.each([
    [360, true, 360],
    [540, true, 540],
    [541, true, 540],
    [1920, true, 540],
    [1920, false, 1920],
  ])('a window %i wide (column %s) lays out %i wide', (w, column, expected) => {
    expect(layoutWidth(w, column)).toBe(expected);
  });

  // The cap is 70 − 44 = 26, reached at a width of 650; 1280 would otherwise give 51.2.
  it.each([
    [360, 14.4],
    [540, 21.6],
    [1280, 26],
    [2560, 26],
  ])('on a bar %i wide the buttons sit %d below its top edge, inside the bar', (w, expected) => {
    expect(menuButtonTop(w)).toBeCloseTo(expected, 6);
    expect(menuButtonTop(w) + MIN_TOUCH_TARGET).toBeLessThanOrEqual(MENU_BAR_HEIGHT);
  });
});
