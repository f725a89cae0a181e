// Dealers on the map and the gas checker's brands, models and refrigerants.
import { z } from 'zod';
import { blankAsNone, order, picture, text } from './common';

/** India's extent, so a pin dropped in the sea off Africa or with latitude and longitude swapped is refused. */
export const INDIA_BOUNDS = { south: 6, north: 37.5, west: 68, east: 97.5 } as const;

const coordinate = (low: number, high: number, name: string) =>
  z.coerce
    .number({ error: 'must be a number' })
    .min(low, `must be inside India (${name} ${low} to ${high})`)
    .max(high, `must be inside India (${name} ${low} to ${high})`);

export const dealerSchema = z.object({
  name_of_org: text(200),
  address: text(500),
  contact_person: text(120),
  contact_number: z
    .string({ error: 'must be a phone number' })
    .trim()
    .regex(/^(\+91[ -]?)?[0-9][0-9 -]{6,14}[0-9]$/, 'must be a phone number (digits, spaces or -)'),
  latitude: coordinate(INDIA_BOUNDS.south, INDIA_BOUNDS.north, 'latitude'),
  longitude: coordinate(INDIA_BOUNDS.west, INDIA_BOUNDS.east, 'longitude'),
});

export const brandSchema = z.object({
  sort: order,
  brand_name: text(80),
  logo: picture,
  detail_image: picture,
});

/** A refrigerant's name as printed on a nameplate: R32, R-410A, R290. */
export const refrigerantName = z
  .string({ error: 'must be a refrigerant name' })
  .trim()
  .regex(/^R-?\d{2,4}[A-Za-z]{0,2}$/, 'must be a refrigerant name such as R32 or R410A');

export const modelSchema = z.object({
  brand_id: z.coerce.number({ error: 'must be a brand' }).int('must be a brand').positive('must be a brand'),
  sort: order,
  model_number: text(80),
  /** Empty: the model is known but has no answer yet (the app says so). */
  refrigerant: z.preprocess((value) => blankAsNone(value) ?? null, refrigerantName.nullable()),
});

/** One row of a models CSV file: the brand by its name. */
export const modelImportRowSchema = z.object({
  brand: text(80),
  model_number: text(80),
  refrigerant: z.preprocess((v) => (v === '' ? null : v), refrigerantName.nullable()),
});
