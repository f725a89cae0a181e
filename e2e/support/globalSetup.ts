import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium';

// Fail early and clearly when a prerequisite is missing, rather than in every journey.
export default async function globalSetup() {
  findChromium();
  const index = join(__dirname, '..', '..', 'dist', 'index.html');
  if (!existsSync(index)) throw new Error('No web build in dist/: run `npm run export:web` first.');
}
