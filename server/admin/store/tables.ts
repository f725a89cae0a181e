// A resource that is one row of one table: the common case (dealers, brands, models, gas documents,
// banners, events, prices). Ids the tables do not generate themselves are the highest plus one,
// taken inside the writing transaction.
import { sql } from 'kysely';
import type { Db, Tx } from '../../store/db';
import { AdminError } from '../errors';
import { type AdminRecord, type AnyDb, type ListQuery, pageOfTable } from './listing';
import type { ChangeContext, ResourceStore } from './resource';

export interface TableResource {
  table: string;
  idColumn: string;
  /** `number`: numeric ids, the next is taken; `text`: decimal texts, likewise; `field`: an own field is the id. */
  ids: 'number' | 'text' | { field: string };
  /** Writable fields, stored in columns of the same name. */
  fields: readonly string[];
  flags?: readonly string[];
  search: readonly string[];
  /** Fields that no two records share: a clash is refused naming the field. */
  unique?: readonly string[];
  /** Read-only fields added to a page of records (counts, names of related records). */
  decorate?: (db: Db | Tx, records: AdminRecord[]) => Promise<void>;
  /** Checks against other records before a write (e.g. the brand of a model exists). */
  check?: (trx: Tx, data: Record<string, unknown>) => Promise<void>;
  /** Refuses a delete that would leave others without their record. */
  beforeRemove?: (trx: Tx, id: string) => Promise<void>;
}

const any = (db: Db | Tx) => db as unknown as AnyDb;

function toRecord(def: TableResource, row: Record<string, unknown>): AdminRecord {
  const record: AdminRecord = {
    id: def.ids === 'number' ? Number(row[def.idColumn]) : String(row[def.idColumn]),
  };
  for (const field of def.fields) {
    record[field] = def.flags?.includes(field) ? Number(row[field]) === 1 : row[field];
  }
  return record;
}

function toRow(def: TableResource, data: Record<string, unknown>): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const field of def.fields) {
    if (!(field in data)) continue;
    const value = data[field];
    row[field] = def.flags?.includes(field) ? (value ? 1 : 0) : value;
  }
  return row;
}

function idValue(def: TableResource, id: string): string | number | undefined {
  if (def.ids === 'number') return /^\d{1,15}$/.test(id) ? Number(id) : undefined;
  return id;
}

async function nextId(def: TableResource, trx: Tx): Promise<string | number> {
  const column = def.ids === 'text' ? sql`CAST(${sql.ref(def.idColumn)} AS INTEGER)` : sql.ref(def.idColumn);
  const row = await any(trx)
    .selectFrom(def.table)
    .select(sql<number | null>`MAX(${column})`.as('top'))
    .executeTakeFirst();
  const next = Number(row?.top ?? 0) + 1;
  return def.ids === 'text' ? String(next) : next;
}

async function refuseClashes(
  def: TableResource,
  trx: Tx,
  row: Record<string, unknown>,
  id?: string | number,
) {
  for (const field of def.unique ?? []) {
    if (!(field in row)) continue;
    let query = any(trx)
      .selectFrom(def.table)
      .select(def.idColumn)
      .where(sql`lower(${sql.ref(field)})`, '=', String(row[field]).toLowerCase());
    if (id !== undefined) query = query.where(def.idColumn, '!=', id);
    if ((await query.executeTakeFirst()) !== undefined) {
      throw new AdminError(409, `Another record has this ${field}.`, {
        [field]: 'is taken by another record',
      });
    }
  }
}

export function tableStore(def: TableResource): ResourceStore {
  const columns = Object.fromEntries(['id', ...def.fields].map((f) => [f, f === 'id' ? def.idColumn : f]));
  const listing = { columns, search: def.search, idColumn: def.idColumn };
  const get = async (db: Db | Tx, id: string) => {
    const key = idValue(def, id);
    if (key === undefined) return undefined;
    const row = await any(db)
      .selectFrom(def.table)
      .selectAll()
      .where(def.idColumn, '=', key)
      .executeTakeFirst();
    if (row === undefined) return undefined;
    const record = toRecord(def, row);
    await def.decorate?.(db, [record]);
    return record;
  };
  return {
    async list(db: Db, query: ListQuery) {
      const { rows, total } = await pageOfTable(
        any(db),
        () => any(db).selectFrom(def.table).selectAll(),
        listing,
        query,
      );
      const records = rows.map((row) => toRecord(def, row));
      await def.decorate?.(db, records);
      return { records, total };
    },
    get,
    async create(trx: Tx, data: Record<string, unknown>, _ctx: ChangeContext) {
      await def.check?.(trx, data);
      const row = toRow(def, data);
      await refuseClashes(def, trx, row);
      let id: string | number;
      if (typeof def.ids === 'object') {
        id = String(data[def.ids.field]);
        if ((await get(trx, id)) !== undefined) {
          throw new AdminError(409, `There is a record for ${id} already.`, {
            [def.ids.field]: 'has a record already',
          });
        }
      } else {
        id = await nextId(def, trx);
        row[def.idColumn] = id;
      }
      await any(trx).insertInto(def.table).values(row).execute();
      return String(id);
    },
    async update(trx: Tx, id: string, data: Record<string, unknown>) {
      const key = idValue(def, id);
      await def.check?.(trx, data);
      const row = toRow(def, data);
      if (typeof def.ids === 'object' && String(data[def.ids.field]) !== id) {
        // The id is a field of the record (a price's day): moving it onto another record's is a clash.
        if ((await get(trx, String(data[def.ids.field]))) !== undefined) {
          throw new AdminError(409, 'There is a record for that already.', {
            [def.ids.field]: 'has a record already',
          });
        }
      }
      await refuseClashes(def, trx, row, key);
      await any(trx).updateTable(def.table).set(row).where(def.idColumn, '=', key).execute();
      return typeof def.ids === 'object' ? String(data[def.ids.field]) : undefined;
    },
    async remove(trx: Tx, id: string) {
      await def.beforeRemove?.(trx, id);
      await any(trx).deleteFrom(def.table).where(def.idColumn, '=', idValue(def, id)).execute();
    },
  };
}
