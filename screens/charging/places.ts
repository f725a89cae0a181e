// Places a technician picks instead of typing an altitude: metres above sea level, rounded.
import type { ChargingTextKey } from '@/strings/charging';

export const PLACES: readonly { name: ChargingTextKey; metres?: number }[] = [
  { name: 'placeSeaLevel', metres: 0 },
  { name: 'placeDelhi', metres: 216 },
  { name: 'placeHyderabad', metres: 505 },
  { name: 'placeBengaluru', metres: 920 },
  { name: 'placeSrinagar', metres: 1585 },
  { name: 'placeShimla', metres: 2200 },
  { name: 'placeOther' },
];

/** The place whose altitude the text is, else "Other" (the last). */
export function placeOf(altitude: string): number {
  const metres = Number(altitude.trim());
  const found = altitude.trim() === '' ? -1 : PLACES.findIndex((p) => p.metres === metres);
  return found < 0 ? PLACES.length - 1 : found;
}
