// Do's & Don'ts, FAQs and soft skills: a topic's title and its points in each language. The topic id
// is shared by both languages; the points of each language are a list of their own.
import type { Db, Tx } from '../../store/db';
import { byItem, collectionStore } from './collections';
import type { AdminRecord } from './listing';

/**
 * The kind picks one of three sets of rows sharing the topics and topic_points tables. A store's
 * load joins both tables into one record per topic id, with both languages side by side, and its
 * save takes those records apart again into one row per language and one per point.
 */
type Kind = 'dodont' | 'faq' | 'softskill';
const text = (value: unknown) => (typeof value === 'string' ? value : '');

interface PointRow {
  language: string;
  topic_id: string;
  sort: number;
  type: string;
  type_is_number: number;
  point: string;
}

/**
 * Sorts a copy, so the caller's array keeps its order. The type and its number flag leave the
 * database for dodont alone; the other kinds yield bare points.
 */
function pointsOf(rows: readonly PointRow[], kind: Kind) {
  return [...rows]
    .sort((a, b) => a.sort - b.sort)
    .map((row) =>
      kind === 'dodont'
        ? { type: row.type, type_number: row.type_is_number === 1, point: row.point }
        : { point: row.point },
    );
}

function topicCollection(kind: Kind, name: string) {
  const fields = ['sort', 'title_en', 'title_hi', 'points_en', 'points_hi'];
  if (kind === 'faq') fields.push('detail_title_en', 'detail_title_hi');
  return collectionStore({
    name,
    ids: 'text',
    fields,
    search: ['title_en', 'title_hi', 'points_en', 'points_hi'],
    async load(db: Db | Tx) {
      const topics = await db.selectFrom('topics').selectAll().where('kind', '=', kind).execute();
      const points = await db.selectFrom('topic_points').selectAll().where('kind', '=', kind).execute();
      const pointsBy = new Map<string, PointRow[]>();
      for (const row of points) {
        // The NUL keeps language and id apart, so points are found by the exact pair, such as
        // english with topic 7.
        const key = `${row.language}\u0000${row.topic_id}`;
        pointsBy.set(key, [...(pointsBy.get(key) ?? []), row]);
      }
      const list = (language: string, id: string) =>
        pointsOf(pointsBy.get(`${language}\u0000${id}`) ?? [], kind);
      // A topic may have a row in one language alone: the missing title becomes an empty string,
      // and sort comes from the English row first, then the Hindi one, then 0.
      return [...byItem(topics, (row) => row.id)].map(([id, { en, hi }]) => {
        const record: AdminRecord = {
          id,
          sort: (en ?? hi)?.sort ?? 0,
          title_en: en?.title ?? '',
          title_hi: hi?.title ?? '',
          points_en: list('english', id),
          points_hi: list('hindi', id),
        };
        if (kind === 'faq') {
          record.detail_title_en = en?.detail_title ?? '';
          record.detail_title_hi = hi?.detail_title ?? '';
        }
        return record;
      });
    },
    // Replaces the whole kind: a topic absent from `records` is gone afterwards. Both deletes and
    // the inserts must share one transaction, or a failure midway would leave the kind empty or
    // partial.
    async save(trx: Tx, records: readonly AdminRecord[]) {
      await trx.deleteFrom('topic_points').where('kind', '=', kind).execute();
      await trx.deleteFrom('topics').where('kind', '=', kind).execute();
      // An empty list has cleared the kind by now, and there are no rows to insert.
      if (records.length === 0) return;
      const both = ['english', 'hindi'] as const;
      const suffix = (language: (typeof both)[number]) => (language === 'english' ? 'en' : 'hi');
      await trx
        .insertInto('topics')
        .values(
          records.flatMap((r) =>
            both.map((language) => {
              // An empty detail title is stored as null, which load turns back into an empty
              // string.
              const detail = text(r[`detail_title_${suffix(language)}`]);
              return {
                kind,
                language,
                id: String(r.id),
                sort: Number(r.sort),
                title: text(r[`title_${suffix(language)}`]),
                detail_title: kind === 'faq' && detail !== '' ? detail : null,
              };
            }),
          ),
        )
        .execute();
      const points = records.flatMap((r) =>
        both.flatMap((language) => {
          const list = (r[`points_${suffix(language)}`] ?? []) as {
            type?: string;
            type_number?: boolean;
            point: string;
          }[];
          // The array index becomes the sort, so points are renumbered from 0 at each save and
          // pointsOf restores the same order.
          return list.map((p, sort) => ({
            kind,
            language,
            topic_id: String(r.id),
            sort,
            type: kind === 'dodont' ? text(p.type) : '',
            type_is_number: kind === 'dodont' && p.type_number ? 1 : 0,
            point: p.point,
          }));
        }),
      );
      // Within both stores' limits on bound values per statement.
      for (let i = 0; i < points.length; i += 100) {
        // 250 points go in as 100, 100 and 50 rows; at seven columns a row, a statement binds at
        // most 700 values.
        await trx
          .insertInto('topic_points')
          .values(points.slice(i, i + 100))
          .execute();
      }
    },
  });
}

export const dodonts = topicCollection('dodont', 'dodonts');
export const faqs = topicCollection('faq', 'faqs');
export const softskills = topicCollection('softskill', 'softskills');
