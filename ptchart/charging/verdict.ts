// The verdict of a charging check: superheat and subcooling each read as low, on target or high against
// their targets, and the pair looked up in a table of the usual fingerprints. Guidance for the next
// checks, not a measurement: a dirty coil, a wrong reading or a unit off its design load can give the
// same figures.

export type MeteringDevice = 'fixed' | 'txv';

/** How a figure stands against its target; `none` when it could not be worked out. */
export type Standing = 'low' | 'ok' | 'high' | 'none';

export type VerdictId =
  'charged' | 'undercharged' | 'overcharged' | 'restriction' | 'airflow' | 'needTarget' | 'incomplete';

/**
 * The tolerances, in kelvin. A fixed orifice holds no superheat of its own: the formula's target, give
 * or take 3 K (5 °F, as the charging charts allow), with subcooling in the band a capillary system
 * usually shows. An expansion valve holds the superheat in its usual band and the charge shows in the
 * subcooling: the label's target, give or take 2 K (about 3 °F, the makers' usual tolerance).
 */
export const TOLERANCES = Object.freeze({
  fixed: Object.freeze({ superheatBand: 3, subcooling: Object.freeze({ lower: 3, upper: 11 }) }),
  txv: Object.freeze({ superheat: Object.freeze({ lower: 3, upper: 11 }), subcoolingBand: 2 }),
});

export function standingAround(value: number | undefined, target: number, band: number): Standing {
  if (value === undefined) return 'none';
  if (value < target - band) return 'low';
  if (value > target + band) return 'high';
  return 'ok';
}

export function standingWithin(value: number | undefined, range: { lower: number; upper: number }): Standing {
  if (value === undefined) return 'none';
  if (value < range.lower) return 'low';
  if (value > range.upper) return 'high';
  return 'ok';
}

type Pattern = Standing | '*';

interface Rule {
  readonly metering: MeteringDevice | '*';
  readonly superheat: Pattern;
  readonly subcooling: Pattern;
  readonly verdict: VerdictId;
  /** True when the verdict rests on one figure alone. */
  readonly partial?: boolean;
}

/** The first row that matches decides. */
export const VERDICT_RULES: readonly Rule[] = Object.freeze([
  { metering: '*', superheat: 'ok', subcooling: 'ok', verdict: 'charged' },
  { metering: '*', superheat: 'high', subcooling: 'low', verdict: 'undercharged' },
  { metering: '*', superheat: 'ok', subcooling: 'low', verdict: 'undercharged' },
  { metering: '*', superheat: 'low', subcooling: 'high', verdict: 'overcharged' },
  { metering: '*', superheat: 'ok', subcooling: 'high', verdict: 'overcharged' },
  // Full subcooling yet a starved evaporator: the liquid is held back on its way.
  { metering: '*', superheat: 'high', subcooling: 'high', verdict: 'restriction' },
  { metering: '*', superheat: 'high', subcooling: 'ok', verdict: 'restriction' },
  // Too little heat picked up, or too much liquid fed, with the charge not high.
  { metering: '*', superheat: 'low', subcooling: 'low', verdict: 'airflow' },
  { metering: '*', superheat: 'low', subcooling: 'ok', verdict: 'airflow' },
  // A fixed orifice is charged by superheat: that figure alone gives a verdict.
  { metering: 'fixed', superheat: 'high', subcooling: 'none', verdict: 'undercharged', partial: true },
  { metering: 'fixed', superheat: 'ok', subcooling: 'none', verdict: 'charged', partial: true },
  { metering: 'fixed', superheat: 'low', subcooling: 'none', verdict: 'overcharged', partial: true },
  // An expansion valve is charged by subcooling.
  { metering: 'txv', superheat: 'none', subcooling: 'high', verdict: 'overcharged', partial: true },
  { metering: 'txv', superheat: 'none', subcooling: 'ok', verdict: 'charged', partial: true },
  { metering: 'txv', superheat: 'none', subcooling: 'low', verdict: 'undercharged', partial: true },
] satisfies Rule[]);

export interface Verdict {
  readonly id: VerdictId;
  readonly partial: boolean;
  readonly superheat: Standing;
  readonly subcooling: Standing;
}

const fits = (pattern: Pattern, standing: Standing) => pattern === '*' || pattern === standing;

/** The fingerprint of a pair of standings, or `incomplete` when no row holds them. */
export function verdictOf(metering: MeteringDevice, superheat: Standing, subcooling: Standing): Verdict {
  const rule = VERDICT_RULES.find(
    (r) =>
      (r.metering === '*' || r.metering === metering) &&
      fits(r.superheat, superheat) &&
      fits(r.subcooling, subcooling),
  );
  return { id: rule?.verdict ?? 'incomplete', partial: rule?.partial ?? false, superheat, subcooling };
}

export interface Figures {
  readonly metering: MeteringDevice;
  /** Kelvin; undefined when its pair was left empty or rejected. */
  readonly superheat?: number;
  readonly subcooling?: number;
  /** Fixed orifice: the formula's target (undefined when it has none). */
  readonly targetSuperheat?: number;
  /** Expansion valve: the label's target. */
  readonly targetSubcooling?: number;
}

/** The verdict of a check's figures against its targets. */
export function judge(figures: Figures): Verdict {
  if (figures.metering === 'fixed') {
    const { superheatBand, subcooling } = TOLERANCES.fixed;
    if (figures.superheat !== undefined && figures.targetSuperheat === undefined) {
      return { id: 'needTarget', partial: false, superheat: 'none', subcooling: 'none' };
    }
    return verdictOf(
      'fixed',
      standingAround(figures.superheat, figures.targetSuperheat ?? 0, superheatBand),
      standingWithin(figures.subcooling, subcooling),
    );
  }
  const { superheat, subcoolingBand } = TOLERANCES.txv;
  if (figures.subcooling !== undefined && figures.targetSubcooling === undefined) {
    return { id: 'needTarget', partial: false, superheat: 'none', subcooling: 'none' };
  }
  return verdictOf(
    'txv',
    standingWithin(figures.superheat, superheat),
    standingAround(figures.subcooling, figures.targetSubcooling ?? 0, subcoolingBand),
  );
}
