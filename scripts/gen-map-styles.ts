// Writes ui/widgets/PinMap/styles.generated.ts: Leaflet's stylesheet followed by the app's own map
// rules (ui/widgets/PinMap/pin.css), as one string the web map puts on the page when its file loads.
// Imported as stylesheets, both would be linked from index.html and fetched, render-blocking, at every
// start, although only the dealer map needs them; as a string they ride in the map's own file, and the
// offline cache keeps them with it.
//
//   npm run map-styles       (writes the file; a unit test fails while it is out of date)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'ui', 'widgets', 'PinMap', 'styles.generated.ts');
// The app's rules come last: they override Leaflet's where both style the same element.
const SOURCES = [
  join(ROOT, 'node_modules', 'leaflet', 'dist', 'leaflet.css'),
  join(ROOT, 'ui', 'widgets', 'PinMap', 'pin.css'),
];

/**
 * Comments dropped and blanks squeezed. Read as plain text: fit for stylesheets whose strings hold no
 * comment marker, no run of blanks and none of `{};,>` (Leaflet's and pin.css do not).
 */
export function squeezeCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};,>])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
}

export function mapStylesModule(): string {
  const css = SOURCES.map((path) => squeezeCss(readFileSync(path, 'utf8'))).join('\n');
  return [
    '// Written by scripts/gen-map-styles.ts from leaflet/dist/leaflet.css and ./pin.css: do not edit.',
    '',
    `export const MAP_STYLES = ${JSON.stringify(css)};`,
    '',
  ].join('\n');
}

if (require.main === module) {
  writeFileSync(OUT, mapStylesModule());
  console.log(`wrote ${OUT}`);
}
