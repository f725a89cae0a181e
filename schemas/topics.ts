// Know-how topics (Do's & Don'ts, FAQs, soft skills): a title and a list of points in each language.
import { z } from 'zod';
import { flag, optionalText, order, text } from './common';

const points = <T extends z.ZodType>(point: T) =>
  z.array(point, { error: 'must be a list' }).max(100, 'must have at most 100 points');

const plainPoint = z.object({ point: text(2000) });

/** A Do's & Don'ts point carries its kind (the app's `type`, e.g. "1" do, "2" don't). */
const dodontPoint = z.object({
  type: optionalText(16),
  /** Answered as a JSON number rather than a text (the app reads both). */
  type_number: flag.default(false),
  point: text(2000),
});

export const dodontSchema = z.object({
  sort: order,
  title_en: text(200),
  title_hi: text(200),
  points_en: points(dodontPoint),
  points_hi: points(dodontPoint),
});

export const faqSchema = z.object({
  sort: order,
  title_en: text(300),
  title_hi: text(300),
  /** The question as the answer page words it, when it differs from the list's (empty: the same). */
  detail_title_en: optionalText(300),
  detail_title_hi: optionalText(300),
  points_en: points(plainPoint),
  points_hi: points(plainPoint),
});

export const softskillSchema = z.object({
  sort: order,
  title_en: text(200),
  title_hi: text(200),
  points_en: points(plainPoint),
  points_hi: points(plainPoint),
});
