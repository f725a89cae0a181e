// The target superheat of a fixed orifice or capillary system, by the field formula the charging
// charts are drawn from: target (°F) = (3 × indoor wet bulb − 80 − outdoor dry bulb) / 2, all in °F.
// The charts stop where the formula stops describing a working system, and so does this.

/** The formula's valid ranges, in °F (50–76 °F wet bulb is 10–24.4 °C; 55–115 °F dry bulb 12.8–46.1 °C). */
export const TARGET_LIMITS_F = Object.freeze({
  wetBulb: Object.freeze({ lower: 50, upper: 76 }),
  dryBulb: Object.freeze({ lower: 55, upper: 115 }),
  /**
   * Below 5 °F (2.8 K) the charts give no target: so little superheat leaves no margin before liquid
   * reaches the compressor, and the charge is set by the maker's chart or by subcooling instead.
   */
  lowestTarget: 5,
});

export type TargetRefusal = 'wetBulbRange' | 'dryBulbRange' | 'targetTooLow';

export type TargetSuperheat =
  { readonly ok: true; readonly kelvin: number } | { readonly ok: false; readonly reason: TargetRefusal };

const inRange = (value: number, { lower, upper }: { lower: number; upper: number }) =>
  value >= lower && value <= upper;

/** Target superheat from indoor wet bulb and outdoor dry bulb, both in °C; the target in kelvin. */
export function targetSuperheat(indoorWetBulbC: number, outdoorDryBulbC: number): TargetSuperheat {
  const wetBulbF = (indoorWetBulbC * 9) / 5 + 32;
  const dryBulbF = (outdoorDryBulbC * 9) / 5 + 32;
  // A hair of tolerance so that a limit typed in °C (24.4 for 76 °F) is inside.
  const slack = 0.05;
  const widen = ({ lower, upper }: { lower: number; upper: number }) => ({
    lower: lower - slack,
    upper: upper + slack,
  });
  if (!inRange(wetBulbF, widen(TARGET_LIMITS_F.wetBulb))) return { ok: false, reason: 'wetBulbRange' };
  if (!inRange(dryBulbF, widen(TARGET_LIMITS_F.dryBulb))) return { ok: false, reason: 'dryBulbRange' };
  const targetF = (3 * wetBulbF - 80 - dryBulbF) / 2;
  if (targetF < TARGET_LIMITS_F.lowestTarget) return { ok: false, reason: 'targetTooLow' };
  return { ok: true, kelvin: targetF / 1.8 };
}
