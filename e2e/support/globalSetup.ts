import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../../scripts/chromium';
import { WEB_ROOT } from './paths';

// Fail early and clearly when a prerequisite is missing, rather than in every journey.
export default async function globalSetup() {
  findChromium();
  if (!existsSync(join(WEB_ROOT, 'index.html'))) {
    throw new Error(`No web build in ${WEB_ROOT}: run \`npm run export:web\` first (or set WEB_ROOT).`);
  }
}
