// A dealer's pin: where a click on the map lands, kept to a precision a shop's door needs (six
// decimals ≈ 0.1 m), and the range check the form shows before the backend refuses.

export type Pin = { latitude: number; longitude: number };

const SIX = 1e6;

export const roundCoordinate = (value: number) => Math.round(value * SIX) / SIX;

/** The map's click position as a pin: rounded, longitude wrapped into −180…180. */
export function pinFromMap(lat: number, lng: number): Pin {
  const wrapped = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: roundCoordinate(lat), longitude: roundCoordinate(wrapped) };
}

/** A form value as a coordinate, or undefined when it is none (empty, not a number, out of range). */
export function readCoordinate(value: unknown, kind: 'latitude' | 'longitude'): number | undefined {
  const number = typeof value === 'string' ? (value.trim() === '' ? Number.NaN : Number(value)) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) return undefined;
  const limit = kind === 'latitude' ? 90 : 180;
  return Math.abs(number) <= limit ? number : undefined;
}
