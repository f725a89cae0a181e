// Read-only content pages: feeds, the gas checker, dealers, know-how topics, tools, documents and
// prices. Media paths are stored relative and answered as absolute addresses on this host.
import {
  type Body,
  fail,
  field,
  idField,
  language,
  ok,
  type PageContext,
  RequestError,
} from '../http/envelope';
import {
  brandNamed,
  brands,
  dealersBetween,
  gasDocument,
  gasDocumentTitles,
  metalPrice,
  modelNumbered,
  modelsOf,
  notificationsIn,
  seededAt,
  type TopicKind,
  toolsIn,
  topic,
  topicPoints,
  topicsOf,
  videosIn,
} from './contentStore';
import { todayText } from './time';

const media = (ctx: PageContext, path: string): string =>
  /^https?:\/\//.test(path) ? path : ctx.origin + path;

export async function news(ctx: PageContext): Promise<Body> {
  const rows = await videosIn(ctx.db, language(ctx));
  // The id is the row's `sort` value, since `videosIn` selects no id of its own; reordering the
  // videos therefore changes their ids.
  const newsdata = rows.map((row) => ({
    id: String(row.sort),
    title: row.title,
    embed_code: row.embed_code,
    image_path: media(ctx, row.image),
  }));
  return ok('newsdata', newsdata);
}

export async function notifications(ctx: PageContext): Promise<Body> {
  const rows = await notificationsIn(ctx.db, language(ctx));
  // Dated back from the day the content was seeded, so the ages grow as real ones would.
  const base = (await seededAt(ctx.db)) ?? ctx.now();
  const day = 24 * 60 * 60 * 1000;
  // `days_ago` is taken out here so that it counts the date but is not answered. With a base of
  // 2024-03-10, a row of 3 days ago is dated 2024-03-07 10:30:00. An empty link stays empty,
  // because `media` would turn it into the bare origin.
  const list = rows.map(({ days_ago, ...row }) => ({
    ...row,
    id: String(row.id),
    url_link: row.url_link === '' ? '' : media(ctx, row.url_link),
    date: `${todayText(base - days_ago * day, 'iso')} 10:30:00`,
  }));
  return ok('notifications', list);
}

export async function brandList(ctx: PageContext): Promise<Body> {
  language(ctx);
  const rows = await brands(ctx.db);
  return ok(
    'brandlist',
    rows.map((row) => ({
      id: String(row.id),
      brand_name: row.brand_name,
      brand_image: media(ctx, row.logo),
    })),
  );
}

export async function refrigerantList(ctx: PageContext): Promise<Body> {
  // The field is called `model` but carries a brand name, matched without regard to case once
  // trimmed.
  const brand = field(ctx, 'model', 100).trim();
  const found = await brandNamed(ctx.db, brand);
  if (!found) return fail('No models found for this brand.');
  // A known brand without models answers an empty list as a success; only an unknown brand fails.
  // Each row repeats the brand name as stored, not as typed.
  const models = await modelsOf(ctx.db, found.id);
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
export async function refrigerantDetail(ctx: PageContext): Promise<Body> {
  // `mid` is the model number as text, not the `id` that `refrigerantList` answers.
  const model = field(ctx, 'mid', 100).trim();
  const row = await modelNumbered(ctx.db, model);
  // A model on file whose refrigerant is not filled in counts as unknown too.
  if (!row || row.refrigerant === null) {
    return { status: true, message: 'Details not available for this model.', error: '', model_number: null };
  }
  const detail = {
    model_number: row.model_number,
    refrigerant: row.refrigerant,
    brand_name: row.brand_name,
    brand_detail_image: media(ctx, row.detail_image),
  };
  // The same four values are answered twice: nested under `refrigerantdetail` and again at the top
  // level. Being spread last, they would win over an envelope key of the same name.
  return { ...ok('refrigerantdetail', detail), ...detail };
}

function coordinate(ctx: PageContext, name: string, limit: number): number {
  const text = field(ctx, name, 40).trim();
  const value = Number(text);
  // `Number` alone is too generous: it reads `0x13` as 19, which is within range, so the pattern
  // admits decimal notation only. `1e999` fits the pattern but becomes Infinity and is refused as
  // well. The limit itself is allowed: 90 passes, 90.0000001 does not.
  if (
    !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text) ||
    !Number.isFinite(value) ||
    Math.abs(value) > limit
  ) {
    // Throwing lets `coordinate` return a plain number, so its callers need no failure branch.
    throw new RequestError(`Please provide a valid ${name}.`);
  }
  return value;
}

/**
 * Both the latitude band and the final cut are derived from this, so they change together; a
 * dealer at exactly this distance is included.
 */
export const DEALER_RADIUS_KM = 100;

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  // The haversine formula. The squared sine of half the longitude difference repeats every 360
  // degrees, so 179.9 and -179.9 count as 0.2 degrees apart without special care at the date line.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // Rounding can lift the root just above 1 for opposite points of the globe, where `asin` would
  // give NaN; hence the cap. 6371 is the mean radius of the earth in km.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

export async function dealersNear(ctx: PageContext): Promise<Body> {
  const lat = coordinate(ctx, 'lat', 90);
  const lng = coordinate(ctx, 'lng', 180);
  // A latitude band narrows the scan to candidates; the exact distance decides.
  const band = DEALER_RADIUS_KM / 111;
  // The band is 100 / 111, about 0.901 degrees. A degree of latitude on the sphere of `distanceKm`
  // is about 111.19 km, so the band reaches some 100.2 km each way and loses no dealer within the
  // radius. A divisor above 111.19 would start to cut some off.
  const rows = await dealersBetween(ctx.db, lat - band, lat + band);
  // Filter and sort use the unrounded distance; it becomes text last, as texts would put "10.0"
  // before "9.5". The flag `coordinates_as_text` is dropped from the answer and decides whether
  // both coordinates go out as strings or as numbers.
  const near = rows
    .map((row) => ({ row, km: distanceKm(lat, lng, row.latitude, row.longitude) }))
    .filter(({ km }) => km <= DEALER_RADIUS_KM)
    .sort((a, b) => a.km - b.km)
    .map(({ row: { coordinates_as_text, latitude, longitude, ...row }, km }) => ({
      ...row,
      id: String(row.id),
      ...(coordinates_as_text
        ? { latitude: String(latitude), longitude: String(longitude) }
        : { latitude, longitude }),
      distance: km.toFixed(1),
    }));
  return ok('dealerlist', near, near.length ? 'Success' : 'No dealers found near you.');
}

export type { TopicKind } from './contentStore';

/**
 * Builds the handler for one kind of topic; `titleField` is the key under which each title is
 * answered.
 */
export function topicTitles(kind: TopicKind, page: string, titleField: 'title' | 'question') {
  return async (ctx: PageContext): Promise<Body> => {
    const rows = await topicsOf(ctx.db, kind, language(ctx));
    return ok(
      page,
      rows.map((row) => ({ id: row.id, [titleField]: row.title })),
    );
  };
}

export function topicDetail(kind: TopicKind, page: string) {
  return async (ctx: PageContext): Promise<Body> => {
    const lang = language(ctx);
    const id = idField(ctx, 'id');
    // The topic is looked up before its points, so an unknown id fails, while a topic without
    // points answers an empty list.
    const found = await topic(ctx.db, kind, lang, id);
    if (!found) return fail('Topic not found.');
    const points = await topicPoints(ctx.db, kind, lang, id);
    // Only `dodont` points carry a type, and each row says whether it goes out as a number: a
    // stored "1" becomes 1 or stays "1".
    const list = points.map((row) =>
      kind === 'dodont'
        ? { type: row.type_is_number ? Number(row.type) : row.type, point: row.point }
        : { point: row.point },
    );
    // Only a null detail title falls back to the list title; an empty one is kept.
    const title = found.detail_title ?? found.title;
    const extra = kind === 'faq' ? { question: title } : { title };
    return ok(page, list, 'Success', { id, ...extra });
  };
}

export async function toolsList(ctx: PageContext): Promise<Body> {
  const rows = await toolsIn(ctx.db, language(ctx));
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

export function metalRate(metal: 'copper' | 'aluminium') {
  return async (ctx: PageContext): Promise<Body> => {
    // The ISO day is what `metalPrice` compares with its stored days. The price found may belong
    // to an earlier day, while `today_date` below is the day of the request.
    const row = await metalPrice(ctx.db, metal, todayText(ctx.now(), 'iso'));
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

export async function gasDocumentList(ctx: PageContext): Promise<Body> {
  const rows = await gasDocumentTitles(ctx.db);
  return ok('ptmsdslist', rows);
}

export async function gasDocuments(ctx: PageContext): Promise<Body> {
  const id = idField(ctx, 'id');
  const row = await gasDocument(ctx.db, id);
  if (!row) return fail('Gas not found.');
  // One document, yet answered as a list of one.
  return ok('ptmsdslinks', [
    {
      id: row.id,
      title: row.title,
      pt_pdflink: media(ctx, row.pt_pdf),
      msds_pdflink: media(ctx, row.msds_pdf),
    },
  ]);
}
