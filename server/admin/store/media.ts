// Which records still use an uploaded file: a file is removed only when none does.
import type { Db } from '../../store/db';

/**
 * The match is exact on the stored text, so path must be spelled just as the image and PDF columns
 * hold it.
 */
export async function mediaInUse(db: Db, path: string): Promise<boolean> {
  const checks: { limit(n: number): { executeTakeFirst(): Promise<unknown> } }[] = [
    db
      .selectFrom('banners')
      .select('id')
      .where((eb) => eb.or([eb('image_en', '=', path), eb('image_hi', '=', path)])),
    db.selectFrom('videos').select('item as id').where('image', '=', path),
    db.selectFrom('tools').select('item as id').where('image', '=', path),
    db
      .selectFrom('brands')
      .select('id')
      .where((eb) => eb.or([eb('logo', '=', path), eb('detail_image', '=', path)])),
    db
      .selectFrom('gas_documents')
      .select('id')
      .where((eb) => eb.or([eb('pt_pdf', '=', path), eb('msds_pdf', '=', path)])),
  ];
  // Building a query does not run it. They run here one by one, and the first hit ends the loop: a
  // path found in banners costs one query, an unused one costs all five.
  for (const query of checks) {
    if ((await query.limit(1).executeTakeFirst()) !== undefined) return true;
  }
  return false;
}
