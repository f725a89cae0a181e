// Lists in react-admin's terms (sort, range, filter) over a table or over records held in memory.
// Only fields the resource names may be sorted or filtered on, so no request text reaches SQL as a
// name; values are always bound.
import type { Kysely, SelectQueryBuilder } from 'kysely';
import { sql } from 'kysely';
import { AdminError } from '../errors';

export type AdminRecord = Record<string, unknown> & { id: string | number };

export interface ListQuery {
  sort?: { field: string; order: 'ASC' | 'DESC' };
  /** First and last index, both included. */
  range?: { start: number; end: number };
  filter: Record<string, unknown>;
}

export interface ListResult {
  records: AdminRecord[];
  total: number;
}

/** The most records one list answer holds, whatever range is asked. */
export const MAX_PAGE = 500;

const RANGE_SUFFIXES = ['_gte', '_lte'] as const;

/** The field a filter key names and how it compares (`day_gte`: day ≥ value). */
function filterTarget(key: string, fields: ReadonlySet<string>): { field: string; op: '=' | '>=' | '<=' } {
  if (fields.has(key)) return { field: key, op: '=' };
  for (const suffix of RANGE_SUFFIXES) {
    const field = key.slice(0, -suffix.length);
    if (key.endsWith(suffix) && fields.has(field)) return { field, op: suffix === '_gte' ? '>=' : '<=' };
  }
  throw new AdminError(400, `Cannot filter on ${key.slice(0, 40)}.`, {
    [key.slice(0, 40)]: 'is not a field',
  });
}

export function checkSort(query: ListQuery, fields: ReadonlySet<string>): void {
  if (query.sort && !fields.has(query.sort.field)) {
    throw new AdminError(400, `Cannot sort on ${query.sort.field.slice(0, 40)}.`, {
      [query.sort.field.slice(0, 40)]: 'is not a field',
    });
  }
}

const scalar = (value: unknown): string | number =>
  typeof value === 'boolean' ? (value ? 1 : 0) : typeof value === 'number' ? value : String(value);

// ---------------------------------------------------------------------------------------------
// In memory: the small content collections, read whole.

const DECIMAL = /^\d{1,15}$/;

const compare = (a: unknown, b: unknown): number => {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  // Topic ids are decimal texts: 9 comes before 10.
  if (typeof a === 'string' && typeof b === 'string' && DECIMAL.test(a) && DECIMAL.test(b))
    return Number(a) - Number(b);
  if (typeof a === 'boolean' || typeof b === 'boolean') return Number(a) - Number(b);
  return String(a ?? '').localeCompare(String(b ?? ''));
};

export function pageInMemory(
  all: readonly AdminRecord[],
  query: ListQuery,
  fields: ReadonlySet<string>,
  search: readonly string[],
): ListResult {
  checkSort(query, fields);
  let records = [...all];
  for (const [key, value] of Object.entries(query.filter)) {
    if (key === 'q') {
      const needle = String(value).toLowerCase();
      records = records.filter((r) =>
        search.some((f) =>
          JSON.stringify(r[f] ?? '')
            .toLowerCase()
            .includes(needle),
        ),
      );
      continue;
    }
    const { field, op } = filterTarget(key, fields);
    const wanted = Array.isArray(value) ? value.map(scalar).map(String) : [String(scalar(value))];
    records = records.filter((r) => {
      const have = scalar(r[field]);
      if (op === '=') return wanted.includes(String(have));
      const edge = Array.isArray(value) ? value[0] : value;
      return op === '>=' ? compare(have, scalar(edge)) >= 0 : compare(have, scalar(edge)) <= 0;
    });
  }
  if (query.sort) {
    const { field, order } = query.sort;
    const sign = order === 'DESC' ? -1 : 1;
    records.sort((a, b) => sign * compare(a[field], b[field]) || compare(a.id, b.id));
  }
  const start = query.range?.start ?? 0;
  const end = Math.min(query.range?.end ?? start + MAX_PAGE - 1, start + MAX_PAGE - 1);
  return { records: records.slice(start, end + 1), total: records.length };
}

// ---------------------------------------------------------------------------------------------
// In the store: tables that grow (users, feedback, audit, models, dealers).

// biome-ignore lint/suspicious/noExplicitAny: one helper serves every table; columns come from the resource's own list
export type AnyDb = Kysely<any>;
// biome-ignore lint/suspicious/noExplicitAny: see AnyDb
type AnySelect = SelectQueryBuilder<any, any, any>;

export interface TableListing {
  /** Field name → column (both from the resource's definition). */
  columns: Readonly<Record<string, string>>;
  /** Columns searched by `q`. */
  search: readonly string[];
  /** Fields stored as 0/1 and answered as booleans. */
  flags?: ReadonlySet<string>;
  idColumn: string;
}

const escapeLike = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

export function applyFilter(
  query: AnySelect,
  listing: TableListing,
  filter: Record<string, unknown>,
): AnySelect {
  const fields = new Set(Object.keys(listing.columns));
  let q = query;
  for (const [key, value] of Object.entries(filter)) {
    if (key === 'q') {
      const needle = `%${escapeLike(String(value).toLowerCase())}%`;
      if (listing.search.length === 0 || String(value).trim() === '') continue;
      q = q.where((eb) =>
        eb.or(
          listing.search.map((column) => sql<boolean>`lower(${sql.ref(column)}) LIKE ${needle} ESCAPE '\\'`),
        ),
      );
      continue;
    }
    const { field, op } = filterTarget(key, fields);
    const column = listing.columns[field] as string;
    if (Array.isArray(value)) {
      if (value.length === 0) return q.where(sql<boolean>`1 = 0`);
      q =
        op === '='
          ? q.where(column, 'in', value.slice(0, MAX_PAGE).map(scalar))
          : q.where(column, op, scalar(value[0]));
    } else if (value === null) {
      q = q.where(column, 'is', null);
    } else {
      q = q.where(column, op, scalar(value));
    }
  }
  return q;
}

/** One page of a table's rows and the count of all that pass the filter. */
export async function pageOfTable(
  db: AnyDb,
  base: () => AnySelect,
  listing: TableListing,
  query: ListQuery,
): Promise<{ rows: Record<string, unknown>[]; total: number }> {
  checkSort(query, new Set(Object.keys(listing.columns)));
  const counted = await applyFilter(base().clearSelect(), listing, query.filter)
    .select(db.fn.countAll<number>().as('n'))
    .executeTakeFirst();
  const start = query.range?.start ?? 0;
  const end = Math.min(query.range?.end ?? start + MAX_PAGE - 1, start + MAX_PAGE - 1);
  let page = applyFilter(base(), listing, query.filter);
  if (query.sort) {
    page = page.orderBy(
      listing.columns[query.sort.field] as string,
      query.sort.order === 'DESC' ? 'desc' : 'asc',
    );
  }
  const rows = await page
    .orderBy(listing.idColumn)
    .limit(Math.max(0, end - start + 1))
    .offset(start)
    .execute();
  return { rows, total: Number(counted?.n ?? 0) };
}
