// Field rules shared by the resources. Each message is the reason alone ("is required"): the forms show
// it under the field, and the admin API sends it keyed by the field's name.
import { z } from 'zod';

export const text = (max: number) =>
  z
    .string({ error: 'must be text' })
    .trim()
    .min(1, 'is required')
    .max(max, `must be at most ${max} characters`);

/** Text that may be left empty (answered as an empty text); a form's cleared field may send null. */
export const optionalText = (max: number) =>
  z.preprocess(
    (value) => value ?? '',
    z.string({ error: 'must be text' }).trim().max(max, `must be at most ${max} characters`),
  );

/** A form's cleared field (an empty text or null) as no value. */
export const blankAsNone = (value: unknown) => (value === '' || value === null ? undefined : value);

/** Place in a list: lower first. */
export const order = z.coerce
  .number({ error: 'must be a whole number' })
  .int('must be a whole number')
  .min(0, 'must be 0 or more')
  .max(1_000_000, 'must be at most 1000000')
  .default(0);

export const flag = z.boolean({ error: 'must be yes or no' });

const isCalendarDay = (value: string) => {
  const [y, m, d] = value.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
};

/** A calendar day written YYYY-MM-DD. */
export const day = z
  .string({ error: 'must be a date (YYYY-MM-DD)' })
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a date (YYYY-MM-DD)')
  .refine(isCalendarDay, 'is not a day of the calendar');

/**
 * A picture the backend holds: a path under /media that an upload answered (or a demo picture), or a
 * full https address.
 */
export const picture = z
  .string({ error: 'must be a picture address' })
  .trim()
  .min(1, 'is required')
  .max(300, 'must be at most 300 characters')
  .regex(
    /^(\/media\/[a-z0-9/_-]+\.(png|jpe?g|webp)|https:\/\/\S+)$/,
    'must be an uploaded picture (PNG, JPEG or WebP)',
  );

/** A PDF document the backend holds (an upload's path) or a full https address. */
export const document = z
  .string({ error: 'must be a document address' })
  .trim()
  .min(1, 'is required')
  .max(300, 'must be at most 300 characters')
  .regex(/^(\/media\/[a-z0-9/_-]+\.pdf|https:\/\/\S+)$/, 'must be an uploaded PDF document');

/** The role of a staff member: `admin` also manages staff, `editor` changes content, `viewer` reads. */
export const ROLES = ['admin', 'editor', 'viewer'] as const;
export type Role = (typeof ROLES)[number];
