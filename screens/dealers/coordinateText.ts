// How a coordinate travels in the dealer request: the shortest decimal text that reads back to the same
// double, in plain positional notation (the backend reads decimal degrees, not exponents), with zero
// written as the single digit 0.

/**
 * The shortest round-trip decimal text of a finite number. JavaScript's own number-to-text already
 * picks the fewest significant digits that read back to the same double; this only spells out the
 * exponent form it uses for very small or very large magnitudes, and drops the sign of -0.
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite coordinate: ${value}`);
  if (value === 0) return '0';
  const sign = value < 0 ? '-' : '';
  const shortest = String(Math.abs(value));
  const e = shortest.indexOf('e');
  if (e < 0) return sign + shortest;

  const mantissa = shortest.slice(0, e);
  const exponent = Number(shortest.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  // Where the decimal point falls within `digits` once the exponent is applied.
  const at = (point < 0 ? mantissa.length : point) + exponent;
  if (at <= 0) return `${sign}0.${'0'.repeat(-at)}${digits}`;
  if (at >= digits.length) return sign + digits + '0'.repeat(at - digits.length);
  return `${sign}${digits.slice(0, at)}.${digits.slice(at)}`;
}
