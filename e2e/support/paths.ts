import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/** The web build the journeys drive: `WEB_ROOT` when set (an export of one's own), else dist/. */
export const WEB_ROOT = process.env.WEB_ROOT?.trim() || join(ROOT, 'dist');

/** Screenshots of the journeys (not committed). */
export const ARTIFACTS = join(ROOT, 'artifacts');
