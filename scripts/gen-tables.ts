// Writes ptchart/tables.generated.ts from the reference saturation data. Run with `npm run tables`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildTables, type ReferenceData, renderModule } from '../ptchart/gen/buildTables';
import { checkTable } from '../ptchart/gen/checkTables';

const root = join(__dirname, '..');
const reference = JSON.parse(
  readFileSync(join(root, 'ptchart/data/saturation-reference.json'), 'utf8'),
) as ReferenceData;
const tables = buildTables(reference);
/**
 * The check covers all tables before anything is written, so one run prints every problem found.
 * On a problem the process exits with code 1 and the generated file on disk keeps its previous
 * content.
 */
const problems = tables.flatMap(checkTable);
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
writeFileSync(join(root, 'ptchart/tables.generated.ts'), renderModule(tables));
console.log(`wrote ptchart/tables.generated.ts (${tables.length} tables)`);
