/*
 * Checks number reading, fixed-point rounding and the nearest-entry searches against fixed cases
 * and independent references. Reading is compared with JavaScript's own Number(), rounding with a
 * BigInt calculation that has no floating-point step to go wrong. The random tests take fixed
 * seeds and gather the failing inputs into a list that must be empty. Both searches run through
 * one shared set of cases, so they are held to the same tie rules.
 */
import { seededRandom } from '@/test/ptchart/random';
import { isPendingEntry, nearestIndex, nearestIndexSorted, readEntry, toFixedText } from './numbers';

/** Exact half-away-from-zero rounding of the double's exact binary value, by integer arithmetic. */
function exactFixed(value: number, decimals: 1 | 2): string {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  // The raw bits give value = mantissa * 2^exponent in integers. For 2.25 the exponent is 1024 -
  // 1075 = -51, so one decimal divides 22.5 * 2^51 by 2^51: 22 with exactly half left over, which
  // rounds up to 23, giving "2.3".
  const bits = view.getBigUint64(0);
  const exponentBits = Number((bits >> 52n) & 0x7ffn);
  const fractionBits = bits & ((1n << 52n) - 1n);
  // Normal doubles have an implied leading bit that is not stored; zero and subnormals (exponent
  // bits 0) have none.
  const mantissa = exponentBits === 0 ? fractionBits : fractionBits | (1n << 52n);
  const exponent = (exponentBits === 0 ? 1 : exponentBits) - 1075;
  const scaled = mantissa * (decimals === 1 ? 10n : 100n);
  let units: bigint;
  if (exponent >= 0) {
    units = scaled << BigInt(exponent);
  } else {
    const denominator = 1n << BigInt(-exponent);
    units = scaled / denominator;
    if (2n * (scaled % denominator) >= denominator) units += 1n;
  }
  // Padding guarantees a digit before the point: 0 units become "00", then "0.0".
  const digits = units.toString().padStart(decimals + 1, '0');
  const sign = value < 0 ? '-' : '';
  return `${sign}${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
}

describe('readEntry', () => {
  // The last text has 17 digits, past the 15 that readEntry converts itself, so it covers the
  // hand-over to Number().
  it.each([
    ['37', 37],
    ['-14', -14],
    ['5.', 5],
    ['.5', 0.5],
    ['-.5', -0.5],
    ['-5.', -5],
    ['007', 7],
    ['0.7', 0.7],
    ['36.55', 36.55],
    ['123456789.12345678', 123456789.12345678],
  ])('reads %p as %p, the same double as the standard conversion', (text, expected) => {
    expect(readEntry(text)).toBe(expected);
    expect(readEntry(text)).toBe(Number(text));
  });

  // Number() would accept several of these, such as '' as 0, '1e3' and '0x10', so only NaN is
  // checked here.
  it.each(['', '-', '.', '-.', '1.2.3', '--1', '1-', '+5', ' 5', '5 ', '1e3', '0x10', 'abc', '٣'])(
    'does not read %p as a number',
    (text) => {
      expect(readEntry(text)).toBeNaN();
    },
  );

  it('keeps the sign of a negative zero like the standard conversion', () => {
    expect(Object.is(readEntry('-0'), -0)).toBe(true);
  });

  it('agrees with the standard conversion on random decimal texts', () => {
    const random = seededRandom(7);
    const texts: string[] = [];
    for (let n = 0; n < 5000; n++) {
      const whole = String(random.int(10 ** random.int(7)));
      const fraction = String(random.int(10 ** random.int(6))).padStart(random.int(6), '0');
      texts.push(`${random.int(2) ? '-' : ''}${whole}.${fraction}`);
    }
    // This !== cannot tell -0 from 0, which is why the negative zero has its own test.
    expect(texts.filter((text) => readEntry(text) !== Number(text))).toEqual([]);
  });

  it('treats only the empty text and a lone minus as pending', () => {
    expect(['', '-', '.', '0', '-0'].map(isPendingEntry)).toEqual([true, true, false, false, false]);
  });
});

describe('toFixedText', () => {
  it.each([
    [2.25, 1, '2.3'],
    [-2.25, 1, '-2.3'],
    [0.25, 1, '0.3'],
    [0.15, 1, '0.1'], // its double lies just below 0.15
    [0.35, 1, '0.3'], // likewise
    [1.005, 2, '1.00'],
    [1.125, 2, '1.13'],
    [-1.125, 2, '-1.13'],
    [-0.04, 1, '-0.0'],
    [-0.004, 2, '-0.00'],
    [0, 1, '0.0'],
    [0, 2, '0.00'],
    [37, 1, '37.0'],
    [37 / 14.223, 2, '2.60'],
    [-14 + 14.7, 1, '0.7'],
    [486 / 14.223, 1, '34.2'],
    [(9 * -17.8) / 5 + 32, 1, '-0.0'],
    [99.96, 1, '100.0'],
    [-0.05, 1, '-0.1'],
    [0.095, 2, '0.10'],
  ] as const)('%p to %p decimals is %p', (value, decimals, expected) => {
    expect(toFixedText(value, decimals)).toBe(expected);
  });

  it('matches exact rounding of the double on ties, near-ties and random values', () => {
    const random = seededRandom(42);
    const values: number[] = [];
    for (let n = 0; n < 4000; n++) {
      values.push((random.int(20001) - 10000) / 8); // exact ties for one and two decimals
      values.push((random.int(200001) - 100000) / 200); // decimal halves, mostly just off the tie
      // Up to 5e-13 either side of a multiple of 0.05: the scaled product can round onto a half,
      // leaving toFixedText's error term to decide.
      values.push((random.int(20001) - 10000) / 20 + (random.next() - 0.5) * 1e-12);
      values.push((random.next() - 0.5) * 2000);
    }
    const mismatches = values.flatMap((value) =>
      ([1, 2] as const)
        .filter((decimals) => toFixedText(value, decimals) !== exactFixed(value, decimals))
        .map((decimals) => `${value} to ${decimals}`),
    );
    expect(mismatches).toEqual([]);
  });
});

describe.each([
  ['nearestIndex', nearestIndex],
  ['nearestIndexSorted', nearestIndexSorted],
])('%s', (_name, nearest) => {
  // Must stay non-decreasing for nearestIndexSorted. Goal 2 is 1 away from both 1 and 3; the lower
  // side wins, then the first of the three 1s, position 2.
  const list = [-2, 0, 1, 1, 1, 3, 5];
  it.each([
    ['an exact match', 3, 5],
    ['a tie between neighbours, to the earlier', 2, 2],
    ['equal neighbours, to the first of them', 1, 2],
    ['a goal below the first entry', -100, 0],
    ['a goal above the last entry', 100, 6],
    ['a tie at the start, to the earlier', -1, 0],
    ['the nearest of unequal distances', 4.1, 6],
  ])('takes %s', (_case, goal, expected) => {
    expect(nearest(list, list.length, goal)).toBe(expected);
  });

  it('looks only at the first `length` entries', () => {
    expect(nearest(list, 3, 100)).toBe(2);
  });
});
