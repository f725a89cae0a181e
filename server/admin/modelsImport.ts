// A CSV of AC models (brand,model_number,refrigerant): each row is judged on its own (add, change,
// same, or refuse with its reasons), and applying writes every row that is not refused in one
// transaction, with an audit row each. A bad row holds back nothing else.
import { parse } from 'csv-parse/sync';
import { modelImportRowSchema } from '../../schemas';
import type { Db, Tx } from '../store/db';
import { AdminError, fieldErrors } from './errors';
import { writeAudit } from './store/people';
import { models } from './store/places';
import { type ChangeContext, lockResource } from './store/resource';

export const IMPORT_MAX_ROWS = 5000;

/**
 * One judged row, as both the preview and the applied import return it. `errors` is present only
 * when the action is refuse. An added row has no `id` until `applyImport` has inserted it.
 */
export interface ImportRow {
  line: number;
  action: 'add' | 'change' | 'same' | 'refuse';
  brand: string;
  model_number: string;
  refrigerant: string | null;
  errors?: Record<string, string>;
  /** The model a change or a same row is about. */
  id?: number;
  /**
   * Set on add, change and same rows, never on a refused one; the casts in `applyImport` rely on
   * that.
   */
  brand_id?: number;
}

/**
 * Turns the text into one object per data row, keyed by lower-cased column name, so columns may
 * come in any order. A file that cannot be parsed or lacks a required column is refused whole.
 */
function rowsOf(text: string): Record<string, string>[] {
  let records: string[][];
  try {
    // Rows of uneven length are let through: a missing cell becomes '' below, and cells beyond the
    // header are dropped.
    records = parse(text, { skip_empty_lines: true, trim: true, bom: true, relax_column_count: true });
  } catch (error) {
    throw new AdminError(400, `The file is not CSV: ${(error as Error).message.slice(0, 120)}`, {
      file: 'is not CSV',
    });
  }
  // An empty file gives an empty header here and fails the next check.
  const header = (records[0] ?? []).map((name) => name.toLowerCase());
  if (!header.includes('brand') || !header.includes('model_number')) {
    throw new AdminError(400, 'The first line must name the columns brand,model_number,refrigerant.', {
      file: 'needs the columns brand, model_number and refrigerant',
    });
  }
  return records
    .slice(1)
    .map((record) => Object.fromEntries(header.map((name, i) => [name, record[i] ?? ''])));
}

/**
 * Only reads, so the preview can call it on the plain connection and `applyImport` inside its
 * transaction. Brands and model numbers are matched without regard to case.
 */
export async function judgeImport(db: Db | Tx, text: string): Promise<ImportRow[]> {
  const rows = rowsOf(text);
  if (rows.length > IMPORT_MAX_ROWS) {
    throw new AdminError(413, `At most ${IMPORT_MAX_ROWS} rows at once.`, {
      file: `must have at most ${IMPORT_MAX_ROWS} rows`,
    });
  }
  const brands = await db.selectFrom('brands').select(['id', 'brand_name']).execute();
  const brandId = new Map(brands.map((b) => [b.brand_name.toLowerCase(), Number(b.id)]));
  const existing = await db
    .selectFrom('ac_models')
    .select(['id', 'brand_id', 'model_number', 'refrigerant'])
    .execute();
  const byNumber = new Map(existing.map((m) => [m.model_number.toLowerCase(), m]));
  const seen = new Set<string>();
  return rows.map((raw, index) => {
    const line = index + 2;
    const shown = {
      brand: raw.brand ?? '',
      model_number: raw.model_number ?? '',
      refrigerant: raw.refrigerant || null,
    };
    // The default lets a file without a refrigerant column through; a cell from the row overrides
    // it.
    const result = modelImportRowSchema.safeParse({ refrigerant: '', ...raw });
    // Returns before `seen` is touched, so a row the schema rejects does not claim its model
    // number.
    if (!result.success) return { line, action: 'refuse', ...shown, errors: fieldErrors(result.error) };
    const row = result.data;
    const brand = brandId.get(row.brand.toLowerCase());
    const key = row.model_number.toLowerCase();
    const errors: Record<string, string> = {};
    if (brand === undefined) errors.brand = 'is not a brand of the gas checker';
    if (seen.has(key)) errors.model_number = 'is in an earlier row of this file';
    // Claimed even if the brand is unknown: a later row with the same number is then refused as a
    // repeat.
    seen.add(key);
    const base = { line, brand: row.brand, model_number: row.model_number, refrigerant: row.refrigerant };
    if (Object.keys(errors).length > 0) return { ...base, action: 'refuse', errors };
    const model = byNumber.get(key);
    if (model === undefined) return { ...base, action: 'add', brand_id: brand };
    // The number's spelling is not compared: `185v vectra platina` with the stored brand and gas
    // counts as same.
    const same = Number(model.brand_id) === brand && model.refrigerant === row.refrigerant;
    return { ...base, action: same ? 'same' : 'change', id: Number(model.id), brand_id: brand };
  });
}

export function summary(rows: readonly ImportRow[]) {
  const count = (action: ImportRow['action']) => rows.filter((r) => r.action === action).length;
  return { rows, add: count('add'), change: count('change'), same: count('same'), refuse: count('refuse') };
}

/** Judges the file again inside the transaction (nothing can change between judging and writing). */
export async function applyImport(db: Db, text: string, ctx: ChangeContext): Promise<ImportRow[]> {
  return db.transaction().execute(async (trx) => {
    // Must come before the judging, which reads the tables that the loop then writes.
    await lockResource(trx, 'models');
    const rows = await judgeImport(trx, text);
    for (const row of rows) {
      if (row.action === 'add') {
        // Read anew for each added row, so it sees rows inserted earlier in this transaction. A
        // highest sort of 4 gives 5; a brand without models gives null, hence -1 + 1 = 0.
        const top = await trx
          .selectFrom('ac_models')
          .select((eb) => eb.fn.max('sort').as('s'))
          .where('brand_id', '=', row.brand_id as number)
          .executeTakeFirst();
        const data = {
          brand_id: row.brand_id,
          sort: Number(top?.s ?? -1) + 1,
          model_number: row.model_number,
          refrigerant: row.refrigerant,
        };
        const id = await models.create?.(trx, data, ctx);
        row.id = Number(id);
        await writeAudit(trx, ctx, {
          action: 'create',
          resource: 'models',
          recordId: String(id),
          before: undefined,
          after: await models.get(trx, String(id), ctx.now),
        });
      } else if (row.action === 'change') {
        const id = String(row.id);
        // Has to be read ahead of the update, or the audit row would show the new values twice.
        const before = await models.get(trx, id, ctx.now);
        // The model number is left out, so the stored spelling stays.
        await trx
          .updateTable('ac_models')
          .set({ brand_id: row.brand_id as number, refrigerant: row.refrigerant })
          .where('id', '=', row.id as number)
          .execute();
        await writeAudit(trx, ctx, {
          action: 'update',
          resource: 'models',
          recordId: id,
          before,
          after: await models.get(trx, id, ctx.now),
        });
      }
    }
    return rows;
  });
}
