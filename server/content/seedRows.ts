// The demo content as the rows of its tables: plain data, built the same way on every store, so ids
// and order are the same everywhere. Writing them is the content store's part.
import type { Insertable } from 'kysely';
import type { Tables } from '../store/schema';
import { BRANDS } from './seed/brands';
import { DEALERS } from './seed/dealers';
import { DODONTS } from './seed/dodonts';
import { FAQS } from './seed/faqs';
import { GASES, NOTIFICATIONS, PRICES, TOOLS, VIDEOS } from './seed/feeds';
import { SOFT_SKILLS } from './seed/softskills';
import { todayText } from './time';

/**
 * The insert form of a table's row lets some columns be left out, as the do's and don'ts below do
 * with detail_title.
 */
type Rows<T extends keyof Tables> = Insertable<Tables[T]>[];

/** The rows of every content table. */
export interface ContentRows {
  brands: Rows<'brands'>;
  ac_models: Rows<'ac_models'>;
  dealers: Rows<'dealers'>;
  topics: Rows<'topics'>;
  topic_points: Rows<'topic_points'>;
  tools: Rows<'tools'>;
  videos: Rows<'videos'>;
  notifications: Rows<'notifications'>;
  gas_documents: Rows<'gas_documents'>;
  metal_prices: Rows<'metal_prices'>;
  price_days: Rows<'price_days'>;
}

/**
 * The order matters for ids: English notifications are numbered first, then Hindi.
 */
const LANGS = ['english', 'hindi'] as const;
type Language = (typeof LANGS)[number];

/**
 * Ids are given here, not by the database, so a model can name its brand before anything is
 * written.
 */
function brandRows(): Pick<ContentRows, 'brands' | 'ac_models'> {
  const brands: Rows<'brands'> = [];
  const models: Rows<'ac_models'> = [];
  BRANDS.forEach((b, i) => {
    const id = i + 1;
    brands.push({
      id,
      sort: i,
      brand_name: b.name,
      logo: `/media/brand-logo/${b.slug}.png`,
      detail_image: `/media/brand-picture/${b.slug}.png`,
    });
    b.models.forEach(([number, gas], j) => {
      // The id is read from the length before the push, so it runs on across brands while the sort
      // starts again: the last Voltas model is id 6, sort 5, and the first LG model id 7, sort 0.
      models.push({ id: models.length + 1, brand_id: id, sort: j, model_number: number, refrigerant: gas });
    });
  });
  return { brands, ac_models: models };
}

/** Do's and don'ts, FAQs and soft skills of one language, each topic with its points. */
function topicRows(language: Language): Pick<ContentRows, 'topics' | 'topic_points'> {
  const topics: Rows<'topics'> = [];
  const points: Rows<'topic_points'> = [];
  // FAQs and soft skills share this helper, as their points have no type.
  const plain = (kind: string, topic_id: string, texts: readonly string[]) =>
    texts.forEach((point, sort) => {
      points.push({ kind, language, topic_id, sort, type: '', type_is_number: 0, point });
    });
  DODONTS.forEach((t, i) => {
    topics.push({ kind: 'dodont', language, id: t.id, sort: i, title: t.title[language] });
    t.points[language].forEach(([type, point], j) => {
      // The number 1 and the text "1" both become "1" in the type column. This flag keeps them
      // apart, so the original form can be restored.
      const type_is_number = typeof type === 'number' ? 1 : 0;
      points.push({
        kind: 'dodont',
        language,
        topic_id: t.id,
        sort: j,
        type: String(type),
        type_is_number,
        point,
      });
    });
  });
  FAQS.forEach((t, i) => {
    topics.push({
      kind: 'faq',
      language,
      id: t.id,
      sort: i,
      title: t.question[language],
      detail_title: t.detailQuestion?.[language] ?? null,
    });
    plain('faq', t.id, t.points[language]);
  });
  SOFT_SKILLS.forEach((t, i) => {
    topics.push({ kind: 'softskill', language, id: t.id, sort: i, title: t.title[language] });
    plain('softskill', t.id, t.points[language]);
  });
  return { topics, topic_points: points };
}

/** Tools, videos and notifications of one language; `firstNotice` numbers the notifications on. */
function feedRows(
  language: Language,
  firstNotice: number,
): Pick<ContentRows, 'tools' | 'videos' | 'notifications'> {
  // Item numbers are the same in each language, so language and item together identify a row.
  // Notifications also have an id of their own, unique across languages.
  return {
    tools: TOOLS.map((t, i) => ({
      language,
      item: i + 1,
      sort: i,
      image: `/media/tool/${t.slug}.png`,
      title: t.title[language],
      description: t.description[language],
    })),
    videos: VIDEOS.map((v, i) => ({
      language,
      item: i + 1,
      sort: i,
      title: v.title[language],
      embed_code: v.embed_code,
      image: `/media/video/${v.embed_code.toLowerCase()}.png`,
    })),
    notifications: NOTIFICATIONS.map((n, i) => ({
      id: firstNotice + i,
      language,
      item: i + 1,
      sort: i,
      title: n.title[language],
      detail: n.detail[language],
      days_ago: n.days_ago,
      type: n.type,
      url_link: n.url_link ?? '',
      screen_name: n.screen_name ?? '',
    })),
  };
}

/** A price text of the demo content (1,012.45) as a number. */
const amount = (text: string) => Number(text.replace(/,/g, ''));

/**
 * `now` sets only the day of the first price entry; notifications keep their age in days. Copper
 * is stored twice, as the text "1,012.45" in metal_prices and as the number 1012.45 in price_days.
 * The comma has to go first, because Number would give NaN.
 */
export function contentRows(now = Date.now()): ContentRows {
  const rows: ContentRows = {
    ...brandRows(),
    dealers: DEALERS.map((x, i) => ({ id: i + 1, ...x })),
    topics: [],
    topic_points: [],
    tools: [],
    videos: [],
    notifications: [],
    gas_documents: GASES.map((g, i) => ({
      id: g.id,
      sort: i,
      title: g.title,
      pt_pdf: `/media/document/${g.slug}-pt-chart.pdf`,
      msds_pdf: `/media/document/${g.slug}-msds.pdf`,
    })),
    metal_prices: [
      { metal: 'copper', price: PRICES.copper },
      { metal: 'aluminium', price: PRICES.aluminium },
    ],
    // The price history starts with the demo prices on the day of seeding.
    price_days: [
      { day: todayText(now, 'iso'), copper: amount(PRICES.copper), aluminium: amount(PRICES.aluminium) },
    ],
  };
  // The lists left empty above are filled here, one language after the other.
  for (const language of LANGS) {
    const topics = topicRows(language);
    // This must be read before the pushes below: the first pass starts at 1 and adds nine
    // notifications, so the second starts at 10 and no id repeats.
    const feeds = feedRows(language, rows.notifications.length + 1);
    rows.topics.push(...topics.topics);
    rows.topic_points.push(...topics.topic_points);
    rows.tools.push(...feeds.tools);
    rows.videos.push(...feeds.videos);
    rows.notifications.push(...feeds.notifications);
  }
  return rows;
}
