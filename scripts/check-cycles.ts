// `npm test` step: the import check. No import cycle, for the browser, android and iOS builds and for
// plain node (the unit tests, the server, the tools); every import resolves; and every import keeps
// the layer rules of ./layers.ts (which room may import which).
import { join } from 'node:path';
import { findCycles, type Platform } from './cycles';
import { CODE_FOLDERS, checkLayers } from './layers';

const APP_FOLDERS = ['app', 'ui', 'services', 'screens', 'strings', 'ptchart', 'test'];
const root = join(__dirname, '..');
let failed = false;
for (const platform of ['web', 'android', 'ios', 'node'] as Platform[]) {
  const folders = platform === 'node' ? CODE_FOLDERS : APP_FOLDERS;
  for (const cycle of findCycles(root, folders, platform).cycles) {
    failed = true;
    console.error(`import cycle (${platform}): ${cycle.join(' -> ')}`);
  }
}
const { violations, unresolved } = checkLayers(root, CODE_FOLDERS);
for (const { file, imports, platforms } of unresolved) {
  failed = true;
  console.error(`unresolved import (${platforms.join(', ')}): ${file} -> ${imports}`);
}
for (const { file, imports, rule, says } of violations) {
  failed = true;
  console.error(`layer rule "${rule}": ${file} -> ${imports} (${says})`);
}
if (failed) process.exit(1);
console.log(`imports: no cycle, all resolved, layer rules kept in ${CODE_FOLDERS.join(', ')}`);
