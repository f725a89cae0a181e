// Notifications, videos and tools, two rows per item (English and Hindi) sharing the item number.
import { todayText } from '../../content/time';
import type { Db, Tx } from '../../store/db';
import { byItem, collectionStore } from './collections';
import type { AdminRecord, AnyDb } from './listing';

/**
 * Maps pairs of English and Hindi rows to the single record the console edits, and back. The three
 * stores are built from a `load` and a `save` handed to `collectionStore`, which loads the list,
 * changes it in memory and gives the whole of it to `save`. Videos and tools share one such pair
 * through `pairedTable`; notifications have their own because their date is stored as an age in
 * days. Refrigerants are merely counted from the models.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The moment notification ages count from: the app is told a notification's date as this day less
 * its `days_ago` (demo notifications are dated back from the day the content was seeded).
 */
async function ageBase(db: Db | Tx, now: number): Promise<number> {
  // With no `seeded` row, or one whose value is no date, `at` is NaN and ages count from `now`.
  const seeded = await db.selectFrom('meta').select('value').where('key', '=', 'seeded').executeTakeFirst();
  const at = seeded === undefined ? Number.NaN : Date.parse(seeded.value);
  return Number.isFinite(at) ? at : now;
}

/**
 * Days since 1970-01-01, read as UTC so that each day has 24 hours: `1970-01-03` gives 2.
 */
const dayNumber = (iso: string) => Math.round(Date.parse(`${iso}T00:00:00Z`) / DAY_MS);

export const notifications = collectionStore({
  name: 'notifications',
  ids: 'number',
  fields: [
    'sort',
    'title_en',
    'title_hi',
    'detail_en',
    'detail_hi',
    'date',
    'type',
    'url_link',
    'screen_name',
  ],
  search: ['title_en', 'title_hi', 'detail_en', 'detail_hi'],
  async load(db, now) {
    const base = await ageBase(db, now);
    const rows = await db.selectFrom('notifications').selectAll().execute();
    return [...byItem(rows, (row) => row.item)].map(([item, { en, hi }]) => {
      // Fields shared by both languages come from the English row, or from the Hindi one if the
      // item has no English row.
      const main = en ?? hi;
      return {
        id: Number(item),
        sort: main?.sort ?? 0,
        title_en: en?.title ?? '',
        title_hi: hi?.title ?? '',
        detail_en: en?.detail ?? '',
        detail_hi: hi?.detail ?? '',
        date: todayText(base - (main?.days_ago ?? 0) * DAY_MS, 'iso'),
        type: main?.type ?? 'MESSAGE',
        url_link: main?.url_link ?? '',
        screen_name: main?.screen_name ?? '',
      };
    });
  },
  async save(trx, records, now) {
    // Must be the same base that `load` uses. With a base of 2026-12-23, the date 2026-12-20 is
    // stored as 3 days ago and read back as 2026-12-20; a later date than the base gives a
    // negative number.
    const baseDay = dayNumber(todayText(await ageBase(trx, now), 'iso'));
    // The rows are deleted and inserted anew, so the caller's transaction is what keeps the old
    // ones if the insert fails.
    await trx.deleteFrom('notifications').execute();
    // An insert without rows is not valid SQL; emptying the table is then the whole change.
    if (records.length === 0) return;
    // Row ids follow from the item number: item 5 gets 9 for English and 10 for Hindi, so no two
    // items collide.
    await trx
      .insertInto('notifications')
      .values(
        records.flatMap((r) =>
          (['english', 'hindi'] as const).map((language) => ({
            id: Number(r.id) * 2 - (language === 'english' ? 1 : 0),
            language,
            item: Number(r.id),
            sort: Number(r.sort),
            title: text(language === 'english' ? r.title_en : r.title_hi),
            detail: text(language === 'english' ? r.detail_en : r.detail_hi),
            days_ago: baseDay - dayNumber(text(r.date)),
            type: text(r.type),
            url_link: text(r.url_link),
            screen_name: text(r.screen_name),
          })),
        ),
      )
      .execute();
  },
});

/**
 * A table of one row per language and item, with texts of each language (`title` → `title_en`,
 * `title_hi`) and fields both rows share (a picture, a video id).
 */
function pairedTable(
  name: string,
  table: 'videos' | 'tools',
  translated: readonly string[],
  shared: readonly string[],
  search: readonly string[],
) {
  const any = (db: Db | Tx) => db as unknown as AnyDb;
  const languages = [
    ['english', 'en'],
    ['hindi', 'hi'],
  ] as const;
  return collectionStore({
    name,
    ids: 'number',
    fields: ['sort', ...translated.flatMap((f) => [`${f}_en`, `${f}_hi`]), ...shared],
    search,
    async load(db) {
      const rows = (await any(db).selectFrom(table).selectAll().execute()) as (Record<string, unknown> & {
        language: string;
      })[];
      return [...byItem(rows, (row) => String(row.item))].map(([item, { en, hi }]) => {
        const main = en ?? hi;
        const record: AdminRecord = { id: Number(item), sort: Number(main?.sort ?? 0) };
        // An item with one language still gets both fields, the absent one empty; the next save
        // then writes both rows.
        for (const f of translated) {
          record[`${f}_en`] = en?.[f] ?? '';
          record[`${f}_hi`] = hi?.[f] ?? '';
        }
        for (const f of shared) record[f] = main?.[f] ?? '';
        return record;
      });
    },
    async save(trx, records) {
      await any(trx).deleteFrom(table).execute();
      if (records.length === 0) return;
      // One record gives two rows, and shared fields are copied into both, so `load` may take them
      // from either.
      const rows = records.flatMap((r) =>
        languages.map(([language, suffix]) => ({
          language,
          item: Number(r.id),
          sort: Number(r.sort),
          ...Object.fromEntries(translated.map((f) => [f, text(r[`${f}_${suffix}`])])),
          ...Object.fromEntries(shared.map((f) => [f, text(r[f])])),
        })),
      );
      await any(trx).insertInto(table).values(rows).execute();
    },
  });
}

export const videos = pairedTable(
  'videos',
  'videos',
  ['title'],
  ['embed_code', 'image'],
  ['title_en', 'title_hi', 'embed_code'],
);

export const tools = pairedTable(
  'tools',
  'tools',
  ['title', 'description'],
  ['image'],
  ['title_en', 'title_hi', 'description_en', 'description_hi'],
);

/** The refrigerants the models are charged with, and how many models each (read only). */
export const refrigerants = {
  async load(db: Db | Tx): Promise<AdminRecord[]> {
    // Models without a refrigerant are left out. Grouping makes the name unique in the result, so
    // it can serve as the id.
    const rows = await db
      .selectFrom('ac_models')
      .select(['refrigerant', (eb) => eb.fn.countAll<number>().as('n')])
      .where('refrigerant', 'is not', null)
      .groupBy('refrigerant')
      .execute();
    return rows.map((row) => ({
      id: String(row.refrigerant),
      name: String(row.refrigerant),
      models: Number(row.n),
    }));
  },
};
