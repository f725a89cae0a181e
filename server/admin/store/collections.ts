// Resources kept as one row per language (notifications, videos, tools, the three kinds of topics):
// the console edits both languages of an item as one record. These collections are small (tens of
// items), so a change reads the whole collection, applies itself and writes it back in the caller's
// transaction, which keeps the order numbers unique and gapless whatever place an item is moved to.
import type { Db, Tx } from '../../store/db';
import { notFound } from '../errors';
import { type AdminRecord, type ListQuery, pageInMemory } from './listing';
import type { ResourceStore } from './resource';

export interface Collection {
  name: string;
  ids: 'number' | 'text';
  fields: readonly string[];
  search: readonly string[];
  load(db: Db | Tx, now: number): Promise<AdminRecord[]>;
  save(trx: Tx, records: readonly AdminRecord[], now: number): Promise<void>;
}

/** The records in their order, the changed one first among equal places, numbered 0, 1, 2, … */
function reordered(records: AdminRecord[], changed?: string): AdminRecord[] {
  const place = (r: AdminRecord) => Number(r.sort ?? 0);
  const sorted = [...records].sort(
    (a, b) =>
      place(a) - place(b) ||
      Number(String(b.id) === changed) - Number(String(a.id) === changed) ||
      Number(a.id) - Number(b.id),
  );
  return sorted.map((record, index) => ({ ...record, sort: index }));
}

export function collectionStore(c: Collection): ResourceStore {
  const fields = new Set(['id', ...c.fields]);
  const find = async (db: Db | Tx, id: string, now: number) =>
    (await c.load(db, now)).find((record) => String(record.id) === id);
  return {
    async list(db: Db, query: ListQuery, now: number) {
      return pageInMemory(await c.load(db, now), query, fields, c.search);
    },
    get: find,
    async create(trx, data, ctx) {
      const records = await c.load(trx, ctx.now);
      const top = Math.max(0, ...records.map((r) => Number(r.id) || 0));
      const id = c.ids === 'number' ? top + 1 : String(top + 1);
      await c.save(trx, reordered([...records, { ...data, id }], String(id)), ctx.now);
      return String(id);
    },
    async update(trx, id, data, ctx) {
      const records = await c.load(trx, ctx.now);
      const at = records.findIndex((r) => String(r.id) === id);
      const old = records[at];
      if (old === undefined) throw notFound(c.name, id);
      records[at] = { ...old, ...data, id: old.id };
      await c.save(trx, reordered(records, id), ctx.now);
      return undefined;
    },
    async remove(trx, id, ctx) {
      const records = await c.load(trx, ctx.now);
      await c.save(trx, reordered(records.filter((r) => String(r.id) !== id)), ctx.now);
    },
  };
}

/** Rows of one item, English and Hindi, by the item's key. */
export function byItem<R extends { language: string }>(rows: readonly R[], key: (row: R) => string | number) {
  const items = new Map<string, { en?: R; hi?: R }>();
  for (const row of rows) {
    const k = String(key(row));
    const item = items.get(k) ?? {};
    if (row.language === 'hindi') item.hi = row;
    else item.en = row;
    items.set(k, item);
  }
  return items;
}
