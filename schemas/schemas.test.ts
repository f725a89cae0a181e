/*
 * Runs the schemas against sample values in two tables: one of values that must be refused, one of
 * values that must pass. A refusal row names the field and the exact message expected there, and
 * reasonFor digs that message out of zod's result. A passing row lists only the parsed fields it
 * cares about. Nothing is shared between rows except the valid notification they spread and
 * change.
 */
import type { z } from 'zod';
import {
  dealerSchema,
  eventSchema,
  modelImportRowSchema,
  modelSchema,
  notificationSchema,
  priceSchema,
  staffSchema,
} from './index';

/** The reason the schema gives for a field, or undefined when the value passes. */
function reasonFor(schema: z.ZodType, value: unknown, field: string): string | undefined {
  // safeParse returns the issues instead of throwing, so a refusal can be read field by field.
  const result = schema.safeParse(value);
  if (result.success) return undefined;
  // One value can break several rules: with the swapped pin, latitude 73.8 is over 37.5 and
  // longitude 18.5 is under 68, and the path picks out the latitude's message. If the value fails
  // only on other fields, this is undefined too, which no refusal row expects.
  return result.error.issues.find((issue) => issue.path.join('.') === field)?.message;
}

/**
 * Valid as it stands, and MESSAGE skips both cross-field checks, so a row that spreads it fails
 * only for what it changes. Switching the type to URL is enough to be refused, because the missing
 * url_link parses to an empty text.
 */
const notice = {
  title_en: 'New gas',
  title_hi: 'नई गैस',
  detail_en: 'R32 is here',
  detail_hi: 'R32 आ गई',
  date: '2026-12-31',
  type: 'MESSAGE',
};

describe('refusals name the field and the reason', () => {
  test.each<[string, z.ZodType, unknown, string, string]>([
    [
      'a negative copper price',
      priceSchema,
      { day: '2026-12-31', copper: -4, aluminium: 250 },
      'copper',
      'must be a positive number',
    ],
    [
      'a copper price that is no number',
      priceSchema,
      { day: '2026-12-31', copper: 'lots', aluminium: 250 },
      'copper',
      'must be a positive number',
    ],
    [
      'a day that the calendar lacks',
      priceSchema,
      { day: '2026-02-30', copper: 900, aluminium: 250 },
      'day',
      'is not a day of the calendar',
    ],
    [
      'a day in another form',
      priceSchema,
      { day: '31/12/2026', copper: 900, aluminium: 250 },
      'day',
      'must be a date (YYYY-MM-DD)',
    ],
    ['a blank Hindi title', notificationSchema, { ...notice, title_hi: '   ' }, 'title_hi', 'is required'],
    [
      'a web link without an address',
      notificationSchema,
      { ...notice, type: 'URL' },
      'url_link',
      'must be a web address (https://…)',
    ],
    [
      'a screen link to no screen',
      notificationSchema,
      { ...notice, type: 'SCREEN', screen_name: 'Nowhere' },
      'screen_name',
      'must name a screen of the app',
    ],
    [
      'an unknown notification type',
      notificationSchema,
      { ...notice, type: 'SMS' },
      'type',
      'must be MESSAGE, URL, SCREEN or APP_UPDATE',
    ],
    [
      'an event that ends before it starts',
      eventSchema,
      { title_en: 'Meet', title_hi: 'मीट', starts_on: '2027-01-05', ends_on: '2027-01-04' },
      'ends_on',
      'must be on or after the first day',
    ],
    [
      'a pin with latitude and longitude swapped',
      dealerSchema,
      {
        name_of_org: 'A',
        address: 'B',
        contact_person: 'C',
        contact_number: '9876543210',
        latitude: 73.8,
        longitude: 18.5,
      },
      'latitude',
      'must be inside India (latitude 6 to 37.5)',
    ],
    [
      'a model row with a made-up gas',
      modelImportRowSchema,
      { brand: 'Voltas', model_number: 'X1', refrigerant: 'gas' },
      'refrigerant',
      'must be a refrigerant name such as R32 or R410A',
    ],
  ])('%s', (_name, schema, value, field, reason) => {
    // The match is exact, so rewording a message in a schema breaks its row here.
    expect(reasonFor(schema, value, field)).toBe(reason);
  });
});

// Cleared inputs end differently by field: a link becomes an empty text, a refrigerant null and a
// staff password undefined.
describe('values the forms send pass as the backend stores them', () => {
  test.each<[string, z.ZodType, unknown, Record<string, unknown>]>([
    [
      'prices typed as texts become numbers',
      priceSchema,
      { day: '2024-02-29', copper: '1012.45', aluminium: '258.3' },
      { copper: 1012.45, aluminium: 258.3 },
    ],
    ['an unused link is kept empty', notificationSchema, notice, { url_link: '', screen_name: '' }],
    [
      'a link field the form cleared to null is kept empty',
      notificationSchema,
      { ...notice, url_link: null },
      { url_link: '' },
    ],
    [
      'a refrigerant the form cleared is a known model without an answer',
      modelSchema,
      { brand_id: 1, model_number: 'X', refrigerant: '' },
      { refrigerant: null },
    ],
    [
      'a staff password left empty changes no password',
      staffSchema,
      { username: 'anita', name: 'A', role: 'editor', password: '' },
      { password: undefined },
    ],
    [
      'an empty refrigerant in a CSV row is a known model without an answer',
      modelImportRowSchema,
      { brand: 'LG', model_number: 'KS-Q18', refrigerant: '' },
      { refrigerant: null },
    ],
  ])('%s', (_name, schema, value, expected) => {
    const result = schema.safeParse(value);
    // On a refusal the left side is false, which toMatchObject rejects, so the row fails. On
    // success only the listed fields are compared.
    expect(result.success && result.data).toMatchObject(expected);
  });
});
