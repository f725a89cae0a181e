// Read-only content pages: feeds, the gas checker, dealers, know-how topics, tools, documents and
// prices. Media paths are stored relative and answered as absolute addresses on this host.
import type { DealerSeed } from './content/dealers';
import { sql } from './db';
import { type Body, fail, field, idField, language, ok, type PageContext, RequestError } from './envelope';
import { todayText } from './time';

const media = (ctx: PageContext, path: string): string =>
  /^https?:\/\//.test(path) ? path : ctx.origin + path;

export function news(ctx: PageContext): Body {
  const rows = sql(
    ctx.db,
    'SELECT sort, title, embed_code, image FROM videos WHERE language = ? ORDER BY sort',
  ).all(language(ctx)) as { sort: number; title: string; embed_code: string; image: string }[];
  // The id sent is the row's `sort` position as text, so reordering the videos changes the ids
  // that clients see.
  const newsdata = rows.map((row) => ({
    id: String(row.sort),
    title: row.title,
    embed_code: row.embed_code,
    image_path: media(ctx, row.image),
  }));
  return ok('newsdata', newsdata);
}

export function notifications(ctx: PageContext): Body {
  const rows = sql(
    ctx.db,
    'SELECT id, title, detail, days_ago, type, url_link, screen_name FROM notifications WHERE language = ? ORDER BY days_ago, sort',
  ).all(language(ctx)) as {
    id: number;
    title: string;
    detail: string;
    days_ago: number;
    type: string;
    url_link: string;
    screen_name: string;
  }[];
  // Dated back from the day the content was seeded, so the ages grow as real ones would.
  const seeded = sql(ctx.db, "SELECT value FROM meta WHERE key = 'seeded'").get() as
    | { value: string }
    | undefined;
  // A missing `seeded` row and a value that is not a date both end as NaN here, and the next line
  // then counts back from the current time instead.
  const seededAt = seeded === undefined ? Number.NaN : Date.parse(seeded.value);
  const base = Number.isFinite(seededAt) ? seededAt : ctx.now();
  const day = 24 * 60 * 60 * 1000;
  // `days_ago` is taken out of the row so that it is not sent; only the date worked out from it
  // is. With a base of 10 March and `days_ago` 3, the entry is dated 7 March at the fixed time
  // 10:30:00. An empty `url_link` stays empty, since `media` would turn it into a link to the
  // origin.
  const list = rows.map(({ days_ago, ...row }) => ({
    ...row,
    id: String(row.id),
    url_link: row.url_link === '' ? '' : media(ctx, row.url_link),
    date: `${todayText(base - days_ago * day, 'iso')} 10:30:00`,
  }));
  return ok('notifications', list);
}

export function brandList(ctx: PageContext): Body {
  language(ctx);
  const rows = sql(ctx.db, 'SELECT id, brand_name, logo FROM brands ORDER BY sort').all() as {
    id: number;
    brand_name: string;
    logo: string;
  }[];
  return ok(
    'brandlist',
    rows.map((row) => ({
      id: String(row.id),
      brand_name: row.brand_name,
      brand_image: media(ctx, row.logo),
    })),
  );
}

export function refrigerantList(ctx: PageContext): Body {
  // The request field `model` carries a brand name here, not a model number.
  const brand = field(ctx, 'model', 100).trim();
  const found = sql(ctx.db, 'SELECT id, brand_name FROM brands WHERE brand_name = ? COLLATE NOCASE').get(
    brand,
  ) as { id: number; brand_name: string } | undefined;
  // Only an unknown brand fails; a known brand without models answers successfully with an empty
  // list.
  if (!found) return fail('No models found for this brand.');
  const models = sql(ctx.db, 'SELECT id, model_number FROM ac_models WHERE brand_id = ? ORDER BY sort').all(
    found.id,
  ) as { id: number; model_number: string }[];
  return ok(
    'refrigerants',
    models.map((row) => ({
      id: String(row.id),
      model_number: row.model_number,
      brand_name: found.brand_name,
    })),
  );
}

/** A model the backend knows nothing about answers `status` true with `model_number` null. */
export function refrigerantDetail(ctx: PageContext): Body {
  const model = field(ctx, 'mid', 100).trim();
  const row = sql(
    ctx.db,
    `SELECT m.model_number, m.refrigerant, b.brand_name, b.detail_image FROM ac_models m
       JOIN brands b ON b.id = m.brand_id WHERE m.model_number = ? COLLATE NOCASE`,
  ).get(model) as
    | { model_number: string; refrigerant: string | null; brand_name: string; detail_image: string }
    | undefined;
  // Two cases share this answer: no matching model, and a model that is listed with a null
  // refrigerant.
  if (!row || row.refrigerant === null) {
    return { status: true, message: 'Details not available for this model.', error: '', model_number: null };
  }
  const detail = {
    model_number: row.model_number,
    refrigerant: row.refrigerant,
    brand_name: row.brand_name,
    brand_detail_image: media(ctx, row.detail_image),
  };
  // The details go out twice, as the page's data and again as top-level fields of the body.
  return { ...ok('refrigerantdetail', detail), ...detail };
}

function coordinate(ctx: PageContext, name: string, limit: number): number {
  const text = field(ctx, name, 40).trim();
  const value = Number(text);
  // The pattern is needed because `Number` alone is too lenient: it reads an empty text as 0 and
  // "0x10" as 16. The finite check is still needed after it, as "1e999" fits the pattern but
  // becomes Infinity. The limit itself is allowed, so a latitude of exactly 90 passes.
  if (
    !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text) ||
    !Number.isFinite(value) ||
    Math.abs(value) > limit
  ) {
    throw new RequestError(`Please provide a valid ${name}.`);
  }
  return value;
}

export const DEALER_RADIUS_KM = 100;

/**
 * Haversine great-circle distance on a sphere of radius 6371 km. Longitudes on either side of the
 * 180° line need no special case, because the squared sine gives the same result for a difference
 * of 358° as for 2°.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // Rounding can push the root slightly above 1 for nearly opposite points, and `asin` would then
  // return NaN; the cap prevents that.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function dealersNear(ctx: PageContext): Body {
  const lat = coordinate(ctx, 'lat', 90);
  const lng = coordinate(ctx, 'lng', 180);
  // A latitude band narrows the scan to candidates; the exact distance decides.
  const band = DEALER_RADIUS_KM / 111;
  // The band is 100 / 111, about 0.901°, while 100 km on this sphere is about 0.899° of latitude,
  // so it cuts off no dealer within the radius. If the divisor is raised above about 111.19,
  // dealers near the northern and southern edges start to go missing.
  const rows = sql(
    ctx.db,
    `SELECT id, name_of_org, address, contact_person, contact_number, latitude, longitude FROM dealers
       WHERE latitude BETWEEN ? AND ?`,
  ).all(lat - band, lat + band) as (DealerSeed & { id: number })[];
  // Filtering and sorting use the exact distance, and rounding comes last: a dealer at 99.96 km is
  // kept and shown as "100.0", one at 100.04 km is dropped.
  const near = rows
    .map((row) => ({ row, km: distanceKm(lat, lng, row.latitude, row.longitude) }))
    .filter(({ km }) => km <= DEALER_RADIUS_KM)
    .sort((a, b) => a.km - b.km)
    .map(({ row, km }) => ({ ...row, id: String(row.id), distance: km.toFixed(1) }));
  return ok('dealerlist', near, near.length ? 'Success' : 'No dealers found near you.');
}

export type TopicKind = 'dodont' | 'faq' | 'softskill';

/**
 * Builds a handler for one kind of topic. `titleField` becomes the key under which the `title`
 * column is sent, so questions and titles share one table and one query.
 */
export function topicTitles(kind: TopicKind, page: string, titleField: 'title' | 'question') {
  return (ctx: PageContext): Body => {
    const rows = sql(
      ctx.db,
      'SELECT id, title FROM topics WHERE kind = ? AND language = ? ORDER BY sort',
    ).all(kind, language(ctx)) as { id: string; title: string }[];
    return ok(
      page,
      rows.map((row) => ({ id: row.id, [titleField]: row.title })),
    );
  };
}

export function topicDetail(kind: TopicKind, page: string) {
  return (ctx: PageContext): Body => {
    const lang = language(ctx);
    const id = idField(ctx, 'id');
    // A topic is looked up by kind, language and id together, and the points query below must use
    // the same three, or points of another kind or language could be mixed in.
    const topic = sql(ctx.db, 'SELECT title FROM topics WHERE kind = ? AND language = ? AND id = ?').get(
      kind,
      lang,
      id,
    ) as { title: string } | undefined;
    // This check tells an unknown topic from one without points, which succeeds with an empty
    // list.
    if (!topic) return fail('Topic not found.');
    const points = sql(
      ctx.db,
      'SELECT type, point FROM topic_points WHERE kind = ? AND language = ? AND topic_id = ? ORDER BY sort',
    ).all(kind, lang, id) as { type: string; point: string }[];
    // Only `dodont` points carry their `type` to the client; for the other kinds it is left out.
    const list = points.map((row) =>
      kind === 'dodont' ? { type: row.type, point: row.point } : { point: row.point },
    );
    const extra = kind === 'faq' ? { question: topic.title } : { title: topic.title };
    return ok(page, list, 'Success', { id, ...extra });
  };
}

export function toolsList(ctx: PageContext): Body {
  const rows = sql(
    ctx.db,
    'SELECT sort, image, title, description FROM tools WHERE language = ? ORDER BY sort',
  ).all(language(ctx)) as { sort: number; image: string; title: string; description: string }[];
  // The app reads the tools under `brandlist`.
  return ok(
    'brandlist',
    rows.map((row) => ({
      id: String(row.sort),
      tools_image: media(ctx, row.image),
      tools_title: row.title,
      tools_description: row.description,
    })),
  );
}

/**
 * The metal's name forms both the page name and the price key: 'copper' gives `copperrate` and
 * `copper_price`. The price and date are sent inside the page's data and again at the top level,
 * so a change to one copy must be made to the other.
 */
export function metalRate(metal: 'copper' | 'aluminium') {
  return (ctx: PageContext): Body => {
    const row = sql(ctx.db, 'SELECT price FROM metal_prices WHERE metal = ?').get(metal) as
      | { price: string }
      | undefined;
    if (!row) return fail('The price of the day is not available yet.');
    const priceField = `${metal}_price`;
    const today_date = todayText(ctx.now(), 'display');
    return {
      ...ok(`${metal}rate`, { [priceField]: row.price, today_date }),
      [priceField]: row.price,
      today_date,
    };
  };
}

export function gasDocumentList(ctx: PageContext): Body {
  const rows = sql(ctx.db, 'SELECT id, title FROM gas_documents ORDER BY sort').all() as {
    id: string;
    title: string;
  }[];
  // The rows are sent exactly as read, so a column added to the SELECT also appears in the
  // response.
  return ok('ptmsdslist', rows);
}

export function gasDocuments(ctx: PageContext): Body {
  const id = idField(ctx, 'id');
  const row = sql(ctx.db, 'SELECT id, title, pt_pdf, msds_pdf FROM gas_documents WHERE id = ?').get(id) as
    | { id: string; title: string; pt_pdf: string; msds_pdf: string }
    | undefined;
  if (!row) return fail('Gas not found.');
  // The single gas is wrapped in a one-element array, so clients read this page as a list.
  return ok('ptmsdslinks', [
    {
      id: row.id,
      title: row.title,
      pt_pdflink: media(ctx, row.pt_pdf),
      msds_pdflink: media(ctx, row.msds_pdf),
    },
  ]);
}
