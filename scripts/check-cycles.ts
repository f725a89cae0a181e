// `npm test` step: no import cycle in the app's folders, for the browser, android and iOS builds, and
// for plain node (the unit tests).
import { join } from 'node:path';
import { findCycles, type Platform } from './cycles';

const FOLDERS = ['app', 'ui', 'services', 'screens', 'strings', 'ptchart'];
const root = join(__dirname, '..');
let failed = false;
for (const platform of ['web', 'android', 'ios', 'node'] as Platform[]) {
  const { cycles } = findCycles(root, FOLDERS, platform);
  for (const cycle of cycles) {
    failed = true;
    console.error(`import cycle (${platform}): ${cycle.join(' -> ')}`);
  }
}
if (failed) process.exit(1);
console.log(`cycles: none in ${FOLDERS.join(', ')} for web, android, ios and node`);
