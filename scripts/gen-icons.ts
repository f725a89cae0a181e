// Writes ui/widgets/icons/glyphs.generated.ts: for every icon family the app draws, the code points
// of just the glyphs it draws, taken from @expo/vector-icons' own glyph maps. The full maps are large
// (MaterialCommunityIcons alone is 217 KB of JSON) and would all ride in the web build's start-up
// script; the app draws some forty glyphs.
//
// The glyph names are read from the code: `<Family name="…"` in app/ and screens/, the side menu's
// `IconRef` table in app/navigation/routes.ts, and EXTRA below for names chosen at run time.
//
//   npm run icons            (writes the file; a unit test fails while it is out of date)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'ui', 'widgets', 'icons', 'glyphs.generated.ts');
const MAPS = join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'glyphmaps',
);

/** The families the app draws from, by their glyph map's name (the fonts are named in the widget). */
export const FAMILIES = [
  'AntDesign',
  'Entypo',
  'EvilIcons',
  'Feather',
  'FontAwesome',
  'Foundation',
  'Ionicons',
  'MaterialCommunityIcons',
  'MaterialIcons',
  'SimpleLineIcons',
] as const;
type Family = (typeof FAMILIES)[number];

// Names the code picks at run time.
const EXTRA: Partial<Record<Family, string[]>> = {
  MaterialCommunityIcons: ['checkbox-marked', 'checkbox-blank-outline'],
};

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

export function usedGlyphs(): Record<Family, string[]> {
  const used = Object.fromEntries(FAMILIES.map((f) => [f, new Set<string>()])) as Record<Family, Set<string>>;
  const families = FAMILIES.join('|');
  for (const file of [
    ...sources(join(ROOT, 'app')),
    ...sources(join(ROOT, 'ui')),
    ...sources(join(ROOT, 'screens')),
  ]) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(new RegExp(`<(${families})\\b[^>]*?\\bname="([^"]+)"`, 'g'))) {
      used[m[1] as Family].add(m[2] as string);
    }
    for (const m of text.matchAll(new RegExp(`font: '(${families})'; name: ([^}]+)`, 'g'))) {
      for (const n of (m[2] as string).matchAll(/'([^']+)'/g)) used[m[1] as Family].add(n[1] as string);
    }
  }
  for (const [family, names] of Object.entries(EXTRA)) for (const n of names) used[family as Family].add(n);
  return Object.fromEntries(Object.entries(used).map(([f, s]) => [f, [...s].sort()])) as Record<
    Family,
    string[]
  >;
}

export function glyphModule(): string {
  const used = usedGlyphs();
  const lines = [
    '// Written by scripts/gen-icons.ts from the glyph maps of @expo/vector-icons: do not edit.',
    '// The code points of the glyphs the app draws, per family (see ./index.ts).',
    '',
    'export const GLYPHS = {',
  ];
  for (const family of FAMILIES) {
    if (used[family].length === 0) continue;
    const map = JSON.parse(readFileSync(join(MAPS, `${family}.json`), 'utf8')) as Record<string, number>;
    lines.push(`  ${family}: {`);
    for (const name of used[family]) {
      const code = map[name];
      if (code === undefined) throw new Error(`${family} has no glyph "${name}"`);
      lines.push(`    '${name}': ${code},`);
    }
    lines.push('  },');
  }
  lines.push('} as const;', '');
  return lines.join('\n');
}

if (require.main === module) {
  writeFileSync(OUT, glyphModule());
  console.log(`wrote ${OUT}`);
}
