// Number reading, fixed-point texts and the nearest-entry search (a linear scan for any list, and a binary
// search with the same answer for the non-decreasing lists of the tables).
// Written by hand rather than with Number.prototype.toFixed: the rounding must be half away from zero on
// the exact double everywhere, and JavaScript engines differ on exact ties (some round them to even).

/** True for the texts that are never converted and never rejected: empty, or the start of a negative. */
export function isPendingEntry(text: string): boolean {
  return text === '' || text === '-';
}

const POWERS_OF_TEN = [1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

/**
 * Reads a typed entry: an optional leading minus, digits and at most one decimal point ("5." and ".5"
 * are numbers). Anything else gives NaN, which fails every range test.
 */
export function readEntry(text: string): number {
  // A character scan rather than a regular expression: this runs on every keystroke.
  const length = text.length;
  const negative = length > 0 && text.charCodeAt(0) === 45; // '-'
  let whole = 0;
  let digits = 0;
  let decimals = 0;
  let point = false;
  for (let i = negative ? 1 : 0; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 48 && code <= 57) {
      whole = whole * 10 + (code - 48);
      digits++;
      if (point) decimals++;
    } else if (code === 46 && !point) {
      point = true;
    } else {
      return Number.NaN;
    }
  }
  if (digits === 0) return Number.NaN;
  // Up to 15 digits both parts are exact, so one division is the correctly rounded value, the same
  // double the standard conversion gives; longer texts go to the standard conversion.
  if (digits > 15) return Number(text);
  const magnitude = decimals === 0 ? whole : whole / (POWERS_OF_TEN[decimals] as number);
  return negative ? -magnitude : magnitude;
}

// 2^27 + 1: splits a double into two halves whose products with a small integer are exact (Dekker).
const SPLITTER = 134217729;
const EXACT_LIMIT = 2 ** 52;

/**
 * Fixed-point text with exactly `decimals` decimals, rounded half away from zero as applied to the exact
 * value of the double (2.25 gives "2.3"; 0.15, whose double lies just below 0.15, gives "0.1"). A negative
 * value keeps its sign when it rounds to zero ("-0.0").
 */
export function toFixedText(value: number, decimals: 1 | 2): string {
  if (!Number.isFinite(value)) return String(value);
  const scale = decimals === 1 ? 10 : 100;
  const magnitude = Math.abs(value);
  const product = magnitude * scale;
  if (product >= EXACT_LIMIT) return value.toFixed(decimals);
  // magnitude * scale = product + error exactly; the error decides a product that landed on a half.
  const split = SPLITTER * magnitude;
  const high = split - (split - magnitude);
  const low = magnitude - high;
  const error = high * scale - product + low * scale;
  let units = Math.floor(product);
  const fraction = product - units;
  if (fraction > 0.5 || (fraction === 0.5 && error >= 0)) units += 1;
  const whole = Math.floor(units / scale);
  const rest = units - whole * scale;
  const digits = decimals === 2 && rest < 10 ? `0${rest}` : `${rest}`;
  return `${value < 0 ? '-' : ''}${whole}.${digits}`;
}

/**
 * The first position of the entry closest to `goal` among the first `length` entries: a later entry
 * replaces the kept one only when strictly closer, so ties go to the earlier entry and a goal beyond
 * either end gives the first or the last entry.
 */
export function nearestIndex(list: ArrayLike<number>, length: number, goal: number): number {
  let best = 0;
  let bestDistance = Math.abs((list[0] as number) - goal);
  for (let i = 1; i < length; i++) {
    const distance = Math.abs((list[i] as number) - goal);
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * The same position as nearestIndex for a list whose first `length` entries are non-decreasing (every
 * pressure and temperature list of the tables), found by binary search instead of a scan of every entry.
 * Distances fall towards the goal and rise after it, so the first entry not below the goal is the only
 * candidate above it; below it, the first entry at the smallest distance is found by a second search,
 * which takes equal neighbours (and distances that round alike) to the first of them. A tie between the
 * two sides goes to the side below, the earlier one; a goal beyond either end gives the first or the last
 * entry, and a goal that is not a number gives the first, as the scan does.
 */
export function nearestIndexSorted(list: ArrayLike<number>, length: number, goal: number): number {
  let low = 0;
  let high = length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((list[middle] as number) < goal) low = middle + 1;
    else high = middle;
  }
  if (low === 0) return 0;
  const below = low - 1;
  const belowDistance = Math.abs((list[below] as number) - goal);
  if (low < length && Math.abs((list[low] as number) - goal) < belowDistance) return low;
  // Usually the entry before is strictly further away and `below` is the answer.
  if (below === 0 || Math.abs((list[below - 1] as number) - goal) > belowDistance) return below;
  let first = 0;
  let last = below - 1;
  while (first < last) {
    const middle = (first + last) >>> 1;
    if (Math.abs((list[middle] as number) - goal) <= belowDistance) last = middle;
    else first = middle + 1;
  }
  return first;
}
