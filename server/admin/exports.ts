// CSV files of a list (feedback, the audit log), in the list's own filter and order. Cells that a
// spreadsheet would run as a formula are written as text.
import { stringify } from 'csv-stringify/sync';
import type { Db } from '../store/db';
import { type ListQuery, MAX_PAGE } from './store/listing';
import type { ResourceStore } from './store/resource';

/** At most this many rows in one file. */
export const CSV_MAX_ROWS = 100_000;

const FORMULA = /^[=+\-@\t\r]/;

function cell(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return FORMULA.test(text) ? `'${text}` : text;
}

export async function csvOf(
  db: Db,
  store: ResourceStore,
  query: ListQuery,
  columns: readonly string[],
  now: number,
): Promise<string> {
  const rows: string[][] = [];
  for (let start = 0; start < CSV_MAX_ROWS; start += MAX_PAGE) {
    const { records } = await store.list(db, { ...query, range: { start, end: start + MAX_PAGE - 1 } }, now);
    for (const record of records) rows.push(columns.map((column) => cell(record[column])));
    if (records.length < MAX_PAGE) break;
  }
  return stringify([columns as string[], ...rows]);
}

/** Rows of plain values as CSV under the given columns, cells escaped as in every other export. */
export function csvText<T extends object>(
  columns: readonly (keyof T & string)[],
  rows: readonly T[],
): string {
  return stringify([[...columns], ...rows.map((row) => columns.map((column) => cell(row[column])))]);
}
