// The tables of a store as its own catalogue describes them (SQLite's table_info, PostgreSQL's
// information_schema), for tests that hold the schema's description against the real thing.
import { sql } from 'kysely';
import type { StoreLocation } from '../../store/db';
import { withStore } from './store';

export interface ColumnShape {
  /** The declared type, lower case (`integer`, `bigint`, `text`, `real`, `double precision`). */
  type: string;
  nullable: boolean;
  /** A value is given when an insert leaves the column out (a default or a generated id). */
  filledIn: boolean;
}

export type TableShapes = Record<string, Record<string, ColumnShape>>;

/** Every table of the store but the catalogue's own, column by column (a partitioned table once). */
export function tableShapes(location: StoreLocation): Promise<TableShapes> {
  return withStore(location, async (db) => {
    const shapes: TableShapes = {};
    if (location.kind === 'sqlite') {
      const { rows: tables } = await sql<{ name: string }>`SELECT name FROM sqlite_master
        WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'`.execute(db);
      for (const { name } of tables) {
        const { rows: columns } = await sql<{
          name: string;
          type: string;
          notnull: number;
          dflt_value: string | null;
          pk: number;
        }>`SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(${name})`.execute(db);
        const keyColumns = columns.filter((column) => column.pk > 0);
        // A lone INTEGER PRIMARY KEY is the row id: never null, and given the next value when left out.
        const rowId = keyColumns.length === 1 && keyColumns[0]?.type.toLowerCase() === 'integer';
        // SQLite lets any other key column hold NULL (a quirk it keeps for old files); PostgreSQL
        // refuses it and no row of this backend has one, so a key column counts as not null.
        shapes[name] = Object.fromEntries(
          columns.map((column) => {
            const isRowId = rowId && column.pk > 0;
            return [
              column.name,
              {
                type: column.type.toLowerCase(),
                nullable: column.notnull === 0 && column.pk === 0,
                filledIn: column.dflt_value !== null || isRowId,
              },
            ];
          }),
        );
      }
      return shapes;
    }
    const { rows: columns } = await sql<{
      table_name: string;
      column_name: string;
      data_type: string;
      is_nullable: 'YES' | 'NO';
      column_default: string | null;
      is_identity: 'YES' | 'NO';
    }>`SELECT c.table_name, c.column_name, c.data_type, c.is_nullable, c.column_default, c.is_identity
       FROM information_schema.columns c
       JOIN pg_class t ON t.relname = c.table_name AND t.relnamespace = current_schema()::regnamespace
       WHERE c.table_schema = current_schema() AND NOT t.relispartition
       ORDER BY c.table_name, c.ordinal_position`.execute(db);
    for (const column of columns) {
      shapes[column.table_name] ??= {};
      (shapes[column.table_name] as Record<string, ColumnShape>)[column.column_name] = {
        type: column.data_type,
        nullable: column.is_nullable === 'YES',
        filledIn: column.column_default !== null || column.is_identity === 'YES',
      };
    }
    return shapes;
  });
}
