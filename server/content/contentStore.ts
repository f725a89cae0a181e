// The content tables, read as the content pages need them: each function is one query, in the order
// and with the columns its page answers.
import { type Insertable, sql } from 'kysely';
import type { Db, Tx } from '../store/db';
import type { Tables } from '../store/schema';
import type { ContentRows } from './seedRows';

export type TopicKind = 'dodont' | 'faq' | 'softskill';

export function videosIn(db: Db, language: string) {
  return db
    .selectFrom('videos')
    .select(['sort', 'title', 'embed_code', 'image'])
    .where('language', '=', language)
    .orderBy('sort')
    .execute();
}

export function notificationsIn(db: Db, language: string) {
  return db
    .selectFrom('notifications')
    .select(['id', 'title', 'detail', 'days_ago', 'type', 'url_link', 'screen_name'])
    .where('language', '=', language)
    .orderBy('days_ago')
    .orderBy('sort')
    .execute();
}

/** When the demo content was seeded (epoch ms), or undefined when the store does not say. */
export async function seededAt(db: Db): Promise<number | undefined> {
  const row = await db.selectFrom('meta').select('value').where('key', '=', 'seeded').executeTakeFirst();
  const at = row === undefined ? Number.NaN : Date.parse(row.value);
  return Number.isFinite(at) ? at : undefined;
}

export function brands(db: Db) {
  return db.selectFrom('brands').select(['id', 'brand_name', 'logo']).orderBy('sort').execute();
}

/** Brand names and model numbers match whatever their case (both stores fold ASCII the same way). */
const sameText = (column: 'brand_name' | 'm.model_number', value: string) =>
  sql<boolean>`lower(${sql.ref(column)}) = lower(${value})`;

export function brandNamed(db: Db, name: string) {
  return db
    .selectFrom('brands')
    .select(['id', 'brand_name'])
    .where(sameText('brand_name', name))
    .executeTakeFirst();
}

export function modelsOf(db: Db, brandId: number) {
  return db
    .selectFrom('ac_models')
    .select(['id', 'model_number'])
    .where('brand_id', '=', brandId)
    .orderBy('sort')
    .execute();
}

/** The first model of this number (any case), with its brand. */
export function modelNumbered(db: Db, modelNumber: string) {
  return db
    .selectFrom('ac_models as m')
    .innerJoin('brands as b', 'b.id', 'm.brand_id')
    .select(['m.model_number', 'm.refrigerant', 'b.brand_name', 'b.detail_image'])
    .where(sameText('m.model_number', modelNumber))
    .orderBy('m.id')
    .executeTakeFirst();
}

/** Dealers between two latitudes (the candidates of a search around a place). */
export function dealersBetween(db: Db, southLat: number, northLat: number) {
  return db
    .selectFrom('dealers')
    .select([
      'id',
      'name_of_org',
      'address',
      'contact_person',
      'contact_number',
      'latitude',
      'longitude',
      'coordinates_as_text',
    ])
    .where('latitude', '>=', southLat)
    .where('latitude', '<=', northLat)
    .execute();
}

export function topicsOf(db: Db, kind: TopicKind, language: string) {
  return db
    .selectFrom('topics')
    .select(['id', 'title'])
    .where('kind', '=', kind)
    .where('language', '=', language)
    .orderBy('sort')
    .execute();
}

export function topic(db: Db, kind: TopicKind, language: string, id: string) {
  return db
    .selectFrom('topics')
    .select(['title', 'detail_title'])
    .where('kind', '=', kind)
    .where('language', '=', language)
    .where('id', '=', id)
    .executeTakeFirst();
}

export function topicPoints(db: Db, kind: TopicKind, language: string, id: string) {
  return db
    .selectFrom('topic_points')
    .select(['type', 'type_is_number', 'point'])
    .where('kind', '=', kind)
    .where('language', '=', language)
    .where('topic_id', '=', id)
    .orderBy('sort')
    .execute();
}

export function toolsIn(db: Db, language: string) {
  return db
    .selectFrom('tools')
    .select(['sort', 'image', 'title', 'description'])
    .where('language', '=', language)
    .orderBy('sort')
    .execute();
}

/** A price as the app shows it: Indian digit groups and two decimals (1,012.45). */
export const rupees = (amount: number): string =>
  amount.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The price of the newest day of the staff's price history that has begun (`today`: YYYY-MM-DD), else the seeded one. */
export async function metalPrice(
  db: Db,
  metal: 'copper' | 'aluminium',
  today: string,
): Promise<{ price: string } | undefined> {
  const day = await db
    .selectFrom('price_days')
    .select(metal)
    .where('day', '<=', today)
    .orderBy('day', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (day !== undefined) return { price: rupees(day[metal]) };
  return db.selectFrom('metal_prices').select('price').where('metal', '=', metal).executeTakeFirst();
}

export function publishedBanners(db: Db) {
  return db
    .selectFrom('banners')
    .select(['id', 'image_en', 'image_hi'])
    .where('published', '=', 1)
    .orderBy('sort')
    .orderBy('id')
    .execute();
}

/** Published events that have not ended by `today` (YYYY-MM-DD), soonest first. */
export function currentEvents(db: Db, today: string) {
  return db
    .selectFrom('events')
    .selectAll()
    .where('published', '=', 1)
    .where('ends_on', '>=', today)
    .orderBy('starts_on')
    .orderBy('id')
    .execute();
}

export function gasDocumentTitles(db: Db) {
  return db.selectFrom('gas_documents').select(['id', 'title']).orderBy('sort').execute();
}

export function gasDocument(db: Db, id: string) {
  return db
    .selectFrom('gas_documents')
    .select(['id', 'title', 'pt_pdf', 'msds_pdf'])
    .where('id', '=', id)
    .executeTakeFirst();
}

/** Rows per insert statement, well inside both stores' limits on bound values. */
const CHUNK = 200;

async function insertAll<T extends keyof Tables & string>(
  trx: Tx,
  table: T,
  rows: Insertable<Tables[T]>[],
): Promise<void> {
  for (let i = 0; i < rows.length; i += CHUNK) {
    // The rows are typed by the table name above; the builder cannot follow a generic table.
    await trx
      .insertInto(table)
      .values(rows.slice(i, i + CHUNK) as never)
      .execute();
  }
}

/** The content tables, children before their parents (the order rows are deleted in). */
const CONTENT_TABLES = [
  'ac_models',
  'brands',
  'dealers',
  'topic_points',
  'topics',
  'tools',
  'videos',
  'notifications',
  'gas_documents',
  'metal_prices',
  'price_days',
] as const;

/** The order rows are written in: parents before their children. */
const WRITE_ORDER = [
  'brands',
  'ac_models',
  'dealers',
  'topics',
  'topic_points',
  'tools',
  'videos',
  'notifications',
  'gas_documents',
  'metal_prices',
  'price_days',
] as const satisfies readonly (keyof ContentRows)[];

/** Replaces every content row, inside the caller's transaction, and notes when (ISO time). */
export async function replaceContent(trx: Tx, rows: ContentRows, seededAt: string): Promise<void> {
  for (const table of CONTENT_TABLES) await trx.deleteFrom(table).execute();
  for (const table of WRITE_ORDER) await insertAll(trx, table, rows[table]);
  await trx
    .insertInto('meta')
    .values({ key: 'seeded', value: seededAt })
    .onConflict((oc) => oc.column('key').doUpdateSet((eb) => ({ value: eb.ref('excluded.value') })))
    .execute();
}

export async function isSeeded(db: Db | Tx): Promise<boolean> {
  const row = await db.selectFrom('meta').select('key').where('key', '=', 'seeded').executeTakeFirst();
  return row !== undefined;
}
