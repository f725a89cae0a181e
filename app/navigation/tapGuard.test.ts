/*
 * Checks when a quick second tap is dropped because the first one changed the screen. The pure
 * rule is tested first, with pairs of taps around its limits, then the stateful guard, which
 * supplies the route itself and remembers the last tap it let through.
 */
import { createTapGuard, DOUBLE_TAP_MS, fallsThrough, SAME_SPOT_PX, type Tap } from './tapGuard';

const first: Tap = { time: 1000, x: 200, y: 600, route: 'language' };
const on = (route: string, time: number, x = 200, y = 600): Tap => ({ time, x, y, route });

describe('a tap that falls through to the screen the tap before opened', () => {
  // Time is exclusive and distance inclusive: a gap of 349 ms drops and 350 passes, while 40 px
  // off drops and 41 passes. A platform count overrides both, but a tap on the same route passes
  // whatever its count.
  it.each([
    ['150 ms later at the same spot on the new screen', on('login', 1150), true],
    ['just inside the double-tap time', on('login', 1000 + DOUBLE_TAP_MS - 1), true],
    ['a little off the first spot', on('login', 1150, 200 + SAME_SPOT_PX, 600 - SAME_SPOT_PX), true],
    ['once the double-tap time is over', on('login', 1000 + DOUBLE_TAP_MS), false],
    ['elsewhere across', on('login', 1150, 200 + SAME_SPOT_PX + 1, 600), false],
    ['elsewhere down', on('login', 1150, 200, 600 + SAME_SPOT_PX + 1), false],
    ['on the same screen (a double tap that opened nothing)', on('language', 1150), false],
    ['with a clock that went back (another time base)', on('login', 900), false],
    // Where the platform counts the taps of a series, its count decides, not time and distance.
    ['counted as the second of a series', { ...on('login', 5000, 0, 0), count: 2 }, true],
    ['counted as a third', { ...on('login', 1150), count: 3 }, true],
    ['counted as a tap of its own, however quick', { ...on('login', 1150), count: 1 }, false],
    ['counted second, but on the same screen', { ...on('language', 1150), count: 2 }, false],
  ])('%s', (_, tap, drops) => {
    expect(fallsThrough(first, tap)).toBe(drops);
  });

  it('the very first tap is never dropped', () => {
    expect(fallsThrough(undefined, first)).toBe(false);
  });
});

describe('the guard', () => {
  it('drops the second tap and every quick one after it, measuring from the last tap it let through', () => {
    let route = 'language';
    const guard = createTapGuard(() => route);
    const at = (time: number) => guard.drops({ time, x: 200, y: 600 });
    expect(at(1000)).toBe(false);
    // The guard asks for the route on each tap, so this assignment plays the part of the first tap
    // opening a screen.
    route = 'login';
    expect(at(1150)).toBe(true);
    // Still 300 ms after the tap at 1000. Had the dropped tap at 1150 been remembered, both routes
    // would be 'login' and this one would pass.
    expect(at(1300)).toBe(true);
    expect(at(1400)).toBe(false);
    // Now the login tap is the one before: a quick tap on the same login screen goes through.
    expect(at(1450)).toBe(false);
  });
});
