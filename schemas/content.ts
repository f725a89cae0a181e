// The feeds the app shows on its home screen and in its lists, English and Hindi side by side.
import { z } from 'zod';
import { day, document, flag, optionalText, order, picture, text } from './common';

/** Home-screen banners: one picture per language, shown in order; unpublished ones are kept but not shown. */
export const bannerSchema = z.object({
  sort: order,
  image_en: picture,
  image_hi: picture,
  published: flag.default(true),
});

export const NOTIFICATION_TYPES = ['MESSAGE', 'URL', 'SCREEN', 'APP_UPDATE'] as const;

/** App screens a notification may open. */
export const NOTIFICATION_SCREENS = [
  'VideoForYou',
  'GasCheckerBrand',
  'PressureTemperatureChart',
  'DealerLocator',
  'PriceInformation',
  'Gas_Information',
  'Tool_Equipment_Handling',
  'Dos_Donts',
  'Faqs',
  'Softskills',
  'UpcomingEvents',
  'Feedback',
] as const;

export const notificationSchema = z
  .object({
    sort: order,
    title_en: text(120),
    title_hi: text(120),
    detail_en: text(1000),
    detail_hi: text(1000),
    /** The day the app counts the notification's age from. */
    date: day,
    type: z.enum(NOTIFICATION_TYPES, { error: 'must be MESSAGE, URL, SCREEN or APP_UPDATE' }),
    url_link: optionalText(500),
    screen_name: optionalText(60),
  })
  .superRefine((value, ctx) => {
    if (value.type === 'URL' && !/^https?:\/\/\S+$/.test(value.url_link)) {
      ctx.addIssue({ code: 'custom', path: ['url_link'], message: 'must be a web address (https://…)' });
    }
    if (value.type === 'SCREEN' && !(NOTIFICATION_SCREENS as readonly string[]).includes(value.screen_name)) {
      ctx.addIssue({ code: 'custom', path: ['screen_name'], message: 'must name a screen of the app' });
    }
  });

export const videoSchema = z.object({
  sort: order,
  title_en: text(200),
  title_hi: text(200),
  /** The YouTube video id (11 characters). */
  embed_code: z
    .string({ error: 'must be a YouTube video id' })
    .trim()
    .regex(/^[A-Za-z0-9_-]{11}$/, 'must be a YouTube video id (11 letters, digits, - or _)'),
  image: picture,
});

export const toolSchema = z.object({
  sort: order,
  title_en: text(120),
  title_hi: text(120),
  description_en: text(1000),
  description_hi: text(1000),
  image: picture,
});

/** A gas's PT chart and safety data sheet (both PDF). */
export const gasdocSchema = z.object({
  sort: order,
  title: text(60),
  pt_pdf: document,
  msds_pdf: document,
});

export const eventSchema = z
  .object({
    title_en: text(200),
    title_hi: text(200),
    detail_en: optionalText(2000),
    detail_hi: optionalText(2000),
    place_en: optionalText(200),
    place_hi: optionalText(200),
    starts_on: day,
    ends_on: day,
    published: flag.default(true),
  })
  .refine((value) => value.ends_on >= value.starts_on, {
    path: ['ends_on'],
    message: 'must be on or after the first day',
  });

const price = z.coerce
  .number({ error: 'must be a positive number' })
  .positive('must be a positive number')
  .max(1_000_000, 'must be at most 1000000');

/** The metal prices of one day, in rupees per kilogram. */
export const priceSchema = z.object({
  day,
  copper: price,
  aluminium: price,
});
