// Number reading, fixed-point texts and the nearest-entry search.
// Written by hand rather than with Number.prototype.toFixed: the rounding must be half away from zero on
// the exact double everywhere, and JavaScript engines differ on exact ties (some round them to even).

const ENTRY = /^-?(?:\d+\.?\d*|\.\d+)$/;

/** True for the texts that are never converted and never rejected: empty, or the start of a negative. */
export function isPendingEntry(text: string): boolean {
  return text === '' || text === '-';
}

/**
 * Reads a typed entry: an optional leading minus, digits and at most one decimal point ("5." and ".5"
 * are numbers). Anything else gives NaN, which fails every range test.
 */
export function readEntry(text: string): number {
  return ENTRY.test(text) ? Number(text) : Number.NaN;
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
