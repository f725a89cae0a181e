// What the dealers-around-you map draws from the dealer request's answer: the dealer list, one pin per
// dealer whose coordinates read as numbers, the region around the user's position, and the text of a
// dealer's pop-up. Pure, so the whole table of odd answers can be tried without a map.
import { numberOf, recordsOf, textOf } from '@/services/json';
import type { MapPin, MapRegion } from '@/ui/widgets/PinMap/types';

/** A dealer as the backend sends it; any field may be missing or of another type in a bad answer. */
export interface DealerRecord {
  name_of_org?: unknown;
  address?: unknown;
  contact_person?: unknown;
  contact_number?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

/** The span of the map around the user's position, in degrees. */
export const REGION_SPAN = { latitudeDelta: 0.3, longitudeDelta: 0.242 } as const;

/** A coordinate given as a number or as a plain decimal text; undefined when it does not read as one. */
export const parseCoordinate = numberOf;

/** The `dealerlist` of a response body, in the order received; empty when the body has none. */
export function dealerListOf(body: unknown): DealerRecord[] {
  return recordsOf(body, 'dealerlist');
}

export interface DealerPin extends MapPin {
  dealer: DealerRecord;
}

/**
 * One pin per dealer in list order, named by the dealer's name for a screen reader (`unnamed` where
 * the record has none); a dealer whose coordinates do not read as numbers gets none.
 */
export function dealerPins(dealers: readonly DealerRecord[], unnamed: string): DealerPin[] {
  const pins: DealerPin[] = [];
  dealers.forEach((dealer, index) => {
    const latitude = parseCoordinate(dealer.latitude);
    const longitude = parseCoordinate(dealer.longitude);
    if (latitude === undefined || longitude === undefined) return;
    const name = textOf(dealer.name_of_org).trim();
    pins.push({ key: `dealer-${index}`, latitude, longitude, label: name === '' ? unnamed : name, dealer });
  });
  return pins;
}

/** The region centred on the user's position (as handed over; 0 where it does not read as a number). */
export function regionAround(latitude: unknown, longitude: unknown): MapRegion {
  return {
    latitude: parseCoordinate(latitude) ?? 0,
    longitude: parseCoordinate(longitude) ?? 0,
    ...REGION_SPAN,
  };
}

/** The pop-up of a pressed pin: titled with the dealer's name, its three lines each ending in a blank but the last. */
export function markerPopupText(dealer: DealerRecord): { title: string; message: string } {
  return {
    title: textOf(dealer.name_of_org),
    message:
      `Address: ${textOf(dealer.address)} \n` +
      `Contact Person: ${textOf(dealer.contact_person)} \n` +
      `Contact No: ${textOf(dealer.contact_number)}`,
  };
}
