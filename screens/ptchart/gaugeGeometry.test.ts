/*
 * Pins the gauge geometry with worked numbers, from reading texts through dial angles, marks and
 * bands to the thermometer and the dial's fit in its box. The range -14 … 486 recurs because its
 * span of 500 is easy to follow: 236 lies exactly halfway. Exact matches are used where the code
 * hands back a limit or a literal, and `toBeCloseTo` where trigonometry or division leaves
 * rounding errors.
 */
import {
  DIAL_FOOT,
  DIAL_PAD,
  dialFrame,
  dialHeight,
  fillFraction,
  formatDialReading,
  formatScale,
  majorTicks,
  minorTicks,
  needleValue,
  niceTicks,
  normalLimits,
  pointToValue,
  polar,
  readingNumber,
  ringPath,
  valueToAngle,
  visibleBands,
} from './gaugeGeometry';

describe('reading texts', () => {
  it.each([
    ['37', 37],
    ['-14', -14],
    ['0.7', 0.7],
    ['5.', 5],
    ['.5', 0.5],
    ['-.5', -0.5],
    [' 12 ', 12],
    ['', null],
    ['-', null],
    ['.', null],
    ['1.2.3', null],
    ['abc', null],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
  ])('%j reads as %p', (text, expected) => {
    // The text is trimmed before the engine's `readEntry` sees it, and a NaN from there becomes
    // null.
    expect(readingNumber(text)).toBe(expected);
  });

  it('keeps limits ascending with a span, even from odd limit texts', () => {
    expect(normalLimits('-14', '486')).toEqual([-14, 486]);
    expect(normalLimits('486', '-14')).toEqual([-14, 486]);
    // Equal limits would make later divisions by the span divide by zero, so the upper one moves
    // up by 1. With no readable limit, the fallbacks are 0 and lower + 1.
    expect(normalLimits('5', '5')).toEqual([5, 6]);
    expect(normalLimits('', 'x')).toEqual([0, 1]);
  });

  it.each([
    ['37', 37],
    ['500', 486],
    ['-20', -14],
    ['', null],
    ['-', null],
    ['abc', null],
  ])('dial reading %j puts the needle at %p on -14 … 486', (text, expected) => {
    // A text without a number must stay null rather than be clamped, or the needle would show a
    // reading nobody entered.
    expect(needleValue(text, -14, 486)).toBe(expected);
  });
});

describe('dial angles', () => {
  it.each([
    [-14, 180],
    [486, 0],
    [236, 90],
    [1000, 0],
    [-100, 180],
  ])('value %p on -14 … 486 points at %p°', (v, deg) => {
    // For 236 the share is (236 + 14) / 500 = 0.5, and 180 - 0.5 * 180 = 90. Values outside are
    // clamped first, so the needle never leaves the half circle.
    expect(valueToAngle(v, -14, 486)).toBeCloseTo(deg, 9);
  });

  it('maps a touch back to the value drawn there, across the whole arc', () => {
    const [cx, cy, r] = [100, 120, 80];
    for (const v of [-14, 0, 37, 100, 236, 400, 486]) {
      // For 236 this is the top of the arc, about (100, 40), since y grows downwards.
      const p = polar(cx, cy, r, valueToAngle(v, -14, 486));
      // A point just above the centre line, so the two ends stay on the arc.
      const y = Math.min(p.y, cy - 1e-6);
      // No radius is passed: only the direction from the centre counts, so a touch nearer the
      // middle gives the same value.
      expect(pointToValue(p.x, y, cx, cy, -14, 486)).toBeCloseTo(v, 3);
    }
  });

  it.each([
    ['left, below the centre', 20, 150, -0.98],
    ['right, below the centre', 180, 150, 34.17],
    ['on the centre line, left', 10, 120, -0.98],
  ])('snaps a touch %s to the nearer end', (_name, x, y, expected) => {
    // The vertical distance is zero or negative in all three cases, so no angle is computed; the
    // side of the centre picks the limit, which comes back exactly.
    expect(pointToValue(x, y, 100, 120, -0.98, 34.17)).toBe(expected);
  });
});

describe('dial scale', () => {
  it('has 10 major marks from limit to limit and 4 minor marks in each gap', () => {
    // Ten marks leave nine gaps of 500 / 9, about 55.56. The last mark is the upper limit itself,
    // not a sum, so it matches exactly.
    const majors = majorTicks(-14, 486);
    expect(majors).toHaveLength(10);
    expect(majors[0]).toBe(-14);
    expect(majors[9]).toBe(486);
    const minors = minorTicks(-14, 486);
    // Nine gaps with four marks each.
    expect(minors).toHaveLength(36);
    // Minor marks fall strictly between the majors, evenly spaced.
    expect(minors[0]).toBeCloseTo(-14 + 500 / 9 / 5, 9);
    expect(minors.every((m) => !majors.some((M) => Math.abs(M - m) < 1e-9))).toBe(true);
  });

  it.each([
    [
      -14,
      486,
      [
        { from: 0.7, to: 100 },
        { from: 100, to: 200 },
        { from: 200, to: 300 },
        { from: 300, to: 486 },
      ],
    ],
    [-0.98, 34.17, [{ from: 0.7, to: 34.17 }]],
    [
      0.7,
      500.7,
      [
        { from: 0.7, to: 100 },
        { from: 100, to: 200 },
        { from: 200, to: 300 },
        { from: 300, to: 500.7 },
      ],
    ],
    [0.05, 28.17, [{ from: 0.7, to: 28.17 }]],
  ])('bands at fixed numbers, clipped to %p … %p', (lower, upper, expected) => {
    const bands = [
      { from: 0.7, to: 100 },
      { from: 100, to: 200 },
      { from: 200, to: 300 },
      { from: 300, to: 500.7 },
    ];
    // On -0.98 … 34.17 the first band is cut to 0.7 … 34.17, while the others start above the
    // upper limit and are dropped.
    expect(visibleBands(bands, lower, upper)).toEqual(expected);
  });

  it('draws a ring segment as a closed path whatever the angle order', () => {
    const d = ringPath(100, 100, 50, 40, 180, 0);
    // The outer arc runs over the top from left to right, then a line leads to the inner radius.
    // Exactly 180° does not set the large-arc flag, which needs more than that.
    expect(d).toMatch(/^M50\.00 100\.00 A50\.00 50\.00 0 0 1 150\.00 100\.00 L140\.00 100\.00 .* Z$/);
    expect(ringPath(100, 100, 50, 40, 0, 180)).toBe(d);
  });

  it.each([
    [41.55555, 500, '42'],
    [-0.98, 35.15, '-1.0'],
    [3.4388, 5, '3.44'],
    [-0.001, 500, '0'],
  ])('scale number %p on a span of %p reads %j', (v, span, text) => {
    // Spans of 500, 35.15 and 5 give 0, 1 and 2 decimals. The last case would print "-0" if its
    // sign were not stripped.
    expect(formatScale(v, span)).toBe(text);
  });

  it.each([
    [123.456, -14, 486, '123.5'],
    [2.6049, -0.98, 34.17, '2.60'],
    [-0.01, -14, 486, '0.0'],
  ])('a reading %p set on %p … %p is reported as %j', (v, lo, hi, text) => {
    // One decimal more than the scale, but at most 2: the span of 500 gives 1, the span of 35.15
    // gives 2.
    expect(formatDialReading(v, lo, hi)).toBe(text);
  });
});

describe('thermometer', () => {
  it.each([
    ['-10', -100, 80, 0.5],
    ['-150', -150, 180, 0],
    ['200', -150, 180, 1],
    ['-200', -150, 180, 0],
    ['', -150, 180, null],
    ['-', -150, 180, null],
  ])('reading %j on %p … %p fills %p of the tube', (text, lo, hi, f) => {
    // For -10 on -100 … 80 the fill is 90 / 180 = 0.5.
    const got = fillFraction(text, lo, hi);
    // Null (no reading) has to stay distinct from 0, which is an empty tube for a reading at or
    // below the lower limit.
    if (f === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(f, 9);
  });

  it.each([
    [-150, 180, [-150, -100, -50, 0, 50, 100, 150]],
    [-100, 80, [-100, -50, 0, 50]],
    [-80, 100, [-50, 0, 50, 100]],
    [-140, 180, [-100, -50, 0, 50, 100, 150]],
  ])('round marks for %p … %p', (lo, hi, expected) => {
    // For -80 … 100 the raw step is 180 / 5 = 36, nearest to 50 by ratio; the first multiple of 50
    // inside the limits is -50.
    expect(niceTicks(lo, hi)).toEqual(expected);
  });
});

describe('the dial in its box', () => {
  // Phone and tablet windows: the dial is 0.8 W wide; the box never holds white under the half circle.
  it.each([288, 329.6, 614.4])('a box dialHeight(%d) high is filled by the ring and its numbers', (w) => {
    const h = dialHeight(w);
    const f = dialFrame(w, h);
    // At 288 wide the height is 166, and both sides allow the same radius: 144 - 6 and 166 - 6 -
    // 22 are each 138.
    expect(f.r).toBeCloseTo(w / 2 - DIAL_PAD, 6);
    expect(f.cy + DIAL_FOOT).toBeCloseTo(h, 6);
    // A taller box gives the same ring: the width binds.
    expect(dialFrame(w, h + 100)).toEqual(f);
  });

  it('a box lower than that shrinks the ring to its height', () => {
    const f = dialFrame(300, 120);
    // The height allows 92, less than the 144 the width would allow, so the height decides.
    expect(f.r).toBe(120 - DIAL_PAD - DIAL_FOOT);
    expect(f.cx).toBe(150);
  });
});
