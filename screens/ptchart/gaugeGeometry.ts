// Pure geometry of the two gauges: how limits and readings map to angles, heights and ticks, and how a
// touch on the dial maps back to a reading. Kept free of React so it can be checked in plain node.
import { readEntry } from '@/ptchart';

/**
 * A reading the gauge can draw: the number the engine's own entry reading gives (plain decimals only),
 * or null when there is nothing to point at.
 */
export function readingNumber(text: string | number): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  const n = readEntry(text.trim());
  return Number.isNaN(n) ? null : n;
}

export function limitNumber(text: string | number, fallback: number): number {
  const n = readingNumber(text);
  return n === null ? fallback : n;
}

/** Limits in ascending order with a non-zero span, whatever the engine passed. */
export function normalLimits(lower: string | number, upper: string | number): [number, number] {
  let lo = limitNumber(lower, 0);
  let hi = limitNumber(upper, lo + 1);
  if (hi < lo) [lo, hi] = [hi, lo];
  if (hi === lo) hi = lo + 1;
  return [lo, hi];
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/** Where the needle points: readings outside the limits sit at the nearest end; no number hides it. */
export function needleValue(reading: string | number, lower: number, upper: number): number | null {
  const v = readingNumber(reading);
  return v === null ? null : clamp(v, lower, upper);
}

// The dial is a half circle: the lower limit at the left (180°), the upper limit at the right (0°).
export const DIAL_START_DEG = 180;
export const DIAL_END_DEG = 0;

/** Margin around the dial's ring, and the room under its centre for the numbers at both ends. */
export const DIAL_PAD = 6;
export const DIAL_FOOT = 22;

/** The dial's ring in a box: as large as both sides allow, its centre on the horizontal middle. */
export function dialFrame(width: number, height: number): { cx: number; cy: number; r: number } {
  const r = Math.max(Math.min(width / 2 - DIAL_PAD, height - DIAL_PAD - DIAL_FOOT), 20);
  return { cx: width / 2, cy: DIAL_PAD + r, r };
}

/**
 * The height a dial of this width draws in: a half circle is half as high as it is wide, so a taller
 * box would only hold white below the numbers.
 */
export function dialHeight(width: number): number {
  return width / 2 + DIAL_FOOT;
}

export function valueToAngle(v: number, lower: number, upper: number): number {
  const f = (clamp(v, lower, upper) - lower) / (upper - lower);
  return DIAL_START_DEG + f * (DIAL_END_DEG - DIAL_START_DEG);
}

/** A point on a circle; angles are counter-clockwise from the right, y grows downwards as on screen. */
export function polar(cx: number, cy: number, r: number, deg: number): { x: number; y: number } {
  const a = (deg * Math.PI) / 180;
  return { x: cx + r * Math.cos(a), y: cy - r * Math.sin(a) };
}

/**
 * The reading under a touch at (x, y). Touches below the dial's centre line snap to the nearer end,
 * so a finger sliding past either end does not wrap around to the other one.
 */
export function pointToValue(
  x: number,
  y: number,
  cx: number,
  cy: number,
  lower: number,
  upper: number,
): number {
  const dx = x - cx;
  const dy = cy - y;
  if (dy <= 0) return dx < 0 ? lower : upper;
  const deg = (Math.atan2(dy, dx) * 180) / Math.PI; // 0 … 180
  const f = (DIAL_START_DEG - deg) / (DIAL_START_DEG - DIAL_END_DEG);
  return lower + clamp(f, 0, 1) * (upper - lower);
}

/** `count` evenly spaced major marks, both limits included. */
export function majorTicks(lower: number, upper: number, count = 10): number[] {
  const step = (upper - lower) / (count - 1);
  return Array.from({ length: count }, (_, i) => (i === count - 1 ? upper : lower + i * step));
}

/** `perGap` minor marks evenly spaced inside each gap between two major marks. */
export function minorTicks(lower: number, upper: number, majors = 10, perGap = 4): number[] {
  const major = (upper - lower) / (majors - 1);
  const minor = major / (perGap + 1);
  const out: number[] = [];
  for (let g = 0; g < majors - 1; g += 1)
    for (let k = 1; k <= perGap; k += 1) out.push(lower + g * major + k * minor);
  return out;
}

export type Band = { from: number; to: number };

/** Colour bands at fixed numbers: the parts inside the limits are drawn, the rest left out. */
export function visibleBands(bands: readonly Band[], lower: number, upper: number): Band[] {
  const out: Band[] = [];
  for (const b of bands) {
    const from = Math.max(b.from, lower);
    const to = Math.min(b.to, upper);
    if (to > from) out.push({ from, to });
  }
  return out;
}

/** SVG path of a ring segment between two radii, from one angle to another (either order). */
export function ringPath(
  cx: number,
  cy: number,
  rOuter: number,
  rInner: number,
  a: number,
  b: number,
): string {
  const from = Math.max(a, b);
  const to = Math.min(a, b);
  const large = from - to > 180 ? 1 : 0;
  const p1 = polar(cx, cy, rOuter, from);
  const p2 = polar(cx, cy, rOuter, to);
  const p3 = polar(cx, cy, rInner, to);
  const p4 = polar(cx, cy, rInner, from);
  const f = (n: number) => n.toFixed(2);
  return (
    `M${f(p1.x)} ${f(p1.y)} A${f(rOuter)} ${f(rOuter)} 0 ${large} 1 ${f(p2.x)} ${f(p2.y)} ` +
    `L${f(p3.x)} ${f(p3.y)} A${f(rInner)} ${f(rInner)} 0 ${large} 0 ${f(p4.x)} ${f(p4.y)} Z`
  );
}

/** Decimals that keep scale numbers short yet distinct for a given span. */
export function scaleDecimals(span: number): number {
  if (span >= 100) return 0;
  if (span >= 10) return 1;
  return 2;
}

/** A tiny negative value rounds to "-0" or "-0.00"; the gauges show it without the sign. */
function withoutMinusZero(text: string): string {
  return /^-0(\.0+)?$/.test(text) ? text.slice(1) : text;
}

export function formatScale(v: number, span: number): string {
  return withoutMinusZero(v.toFixed(scaleDecimals(span)));
}

/** The text a reading set on the dial is reported with: one decimal more than the scale numbers. */
export function formatDialReading(v: number, lower: number, upper: number): string {
  return withoutMinusZero(v.toFixed(Math.min(scaleDecimals(upper - lower) + 1, 2)));
}

/** Share of the thermometer tube that is filled, 0 … 1; null when the reading is no number. */
export function fillFraction(reading: string | number, lower: number, upper: number): number | null {
  const v = readingNumber(reading);
  return v === null ? null : (clamp(v, lower, upper) - lower) / (upper - lower);
}

/** Round marks (1, 2 or 5 times a power of ten) for a scale of about `approx` steps. */
export function niceTicks(lower: number, upper: number, approx = 5): number[] {
  const raw = (upper - lower) / approx;
  const mag = 10 ** Math.floor(Math.log10(raw));
  // The round step nearest to the raw one on a log scale.
  let step = mag;
  for (const m of [2, 5, 10])
    if (Math.abs(Math.log((m * mag) / raw)) < Math.abs(Math.log(step / raw))) step = m * mag;
  const out: number[] = [];
  for (let v = Math.ceil(lower / step) * step; v <= upper + step * 1e-9; v += step) {
    out.push(Math.abs(v) < step * 1e-9 ? 0 : Number(v.toPrecision(12)));
  }
  return out;
}
