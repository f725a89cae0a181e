// Resources that are one row each: dealers, the gas checker's brands and models, gas documents,
// banners, events and the metal prices of each day.
import type { Db, Tx } from '../../store/db';
import { AdminError } from '../errors';
import type { AdminRecord } from './listing';
import { tableStore } from './tables';

/**
 * New ids are the highest plus one: 42 after 41, and 1 in an empty table. No field is unique, so
 * two dealers may share a name.
 */
export const dealers = tableStore({
  table: 'dealers',
  idColumn: 'id',
  ids: 'number',
  fields: ['name_of_org', 'address', 'contact_person', 'contact_number', 'latitude', 'longitude'],
  search: ['name_of_org', 'address', 'contact_person', 'contact_number'],
});

/**
 * Sets models on the records in place. It serves both the listing, as decorate, and the delete
 * check below.
 */
async function modelCounts(db: Db | Tx, records: AdminRecord[]): Promise<void> {
  if (records.length === 0) return;
  const rows = await db
    .selectFrom('ac_models')
    .select(['brand_id', (eb) => eb.fn.countAll<number>().as('n')])
    .where(
      'brand_id',
      'in',
      records.map((r) => Number(r.id)),
    )
    .groupBy('brand_id')
    .execute();
  const counts = new Map(rows.map((row) => [Number(row.brand_id), Number(row.n)]));
  // A brand without models has no group in the result, hence the 0.
  for (const record of records) record.models = counts.get(Number(record.id)) ?? 0;
}

export const brands = tableStore({
  table: 'brands',
  idColumn: 'id',
  ids: 'number',
  fields: ['sort', 'brand_name', 'logo', 'detail_image'],
  search: ['brand_name'],
  unique: ['brand_name'],
  decorate: modelCounts,
  // Counts again inside the deleting transaction, on a bare record made just to receive the
  // number; throwing here keeps tableStore from reaching its delete.
  async beforeRemove(trx, id) {
    const record: AdminRecord = { id: Number(id) };
    await modelCounts(trx, [record]);
    if (Number(record.models) > 0) {
      throw new AdminError(409, `This brand still has ${record.models} models: delete or move them first.`);
    }
  },
});

async function brandNames(db: Db | Tx, records: AdminRecord[]): Promise<void> {
  // Each brand is asked for once: models of brands 4, 4 and 7 query [4, 7].
  const ids = [...new Set(records.map((r) => Number(r.brand_id)))];
  if (ids.length === 0) return;
  const rows = await db.selectFrom('brands').select(['id', 'brand_name']).where('id', 'in', ids).execute();
  const names = new Map(rows.map((row) => [Number(row.id), row.brand_name]));
  // A model whose brand row is not found gets an empty name.
  for (const record of records) record.brand_name = names.get(Number(record.brand_id)) ?? '';
}

export const models = tableStore({
  table: 'ac_models',
  idColumn: 'id',
  ids: 'number',
  fields: ['brand_id', 'sort', 'model_number', 'refrigerant'],
  search: ['model_number', 'refrigerant'],
  unique: ['model_number'],
  decorate: brandNames,
  // tableStore runs this before updates as well as creates, so data must carry brand_id even when
  // it does not change.
  async check(trx, data) {
    const brand = await trx
      .selectFrom('brands')
      .select('id')
      .where('id', '=', Number(data.brand_id))
      .executeTakeFirst();
    if (brand === undefined)
      throw new AdminError(400, 'There is no such brand.', { brand_id: 'is not a brand' });
  },
});

/**
 * Ids are decimal texts but compared as integers when the next is chosen, so "10" ranks above "9"
 * and is followed by "11".
 */
export const gasdocs = tableStore({
  table: 'gas_documents',
  idColumn: 'id',
  ids: 'text',
  fields: ['sort', 'title', 'pt_pdf', 'msds_pdf'],
  search: ['title'],
  unique: ['title'],
});

/**
 * A field in flags is stored as 1 or 0 and answered as true or false.
 */
export const banners = tableStore({
  table: 'banners',
  idColumn: 'id',
  ids: 'number',
  fields: ['sort', 'image_en', 'image_hi', 'published'],
  flags: ['published'],
  search: [],
});

export const events = tableStore({
  table: 'events',
  idColumn: 'id',
  ids: 'number',
  fields: [
    'title_en',
    'title_hi',
    'detail_en',
    'detail_hi',
    'place_en',
    'place_hi',
    'starts_on',
    'ends_on',
    'published',
  ],
  flags: ['published'],
  search: ['title_en', 'title_hi', 'place_en', 'place_hi'],
});

/**
 * The day is the id, so changing it in an update moves the record; a day that already has prices
 * is refused with a 409.
 */
export const prices = tableStore({
  table: 'price_days',
  idColumn: 'day',
  ids: { field: 'day' },
  fields: ['day', 'copper', 'aluminium'],
  search: ['day'],
});
