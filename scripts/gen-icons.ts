// Writes ui/widgets/icons/glyphs.generated.ts: for every icon family the app draws, the code points
// of just the glyphs it draws, taken from @expo/vector-icons' own glyph maps. The full maps are large
// (MaterialCommunityIcons alone is 217 KB of JSON) and would all ride in the web build's start-up
// script; the app draws some forty glyphs.
// Beside it, ui/widgets/icons/fonts/: each family's font cut down to those glyphs (harfbuzz's
// subsetter). The complete fonts are 2.3 MB together (MaterialCommunityIcons 1.3 MB), the cut ones a
// few KB each, which a first visit on a prepaid mobile pack feels.
//
// The glyph names are read from the code: `<Family name="…"` in app/ and screens/, the side menu's
// `IconRef` table in app/navigation/routes.ts, and EXTRA below for names chosen at run time.
//
//   npm run icons            (writes the file; a unit test fails while it is out of date)
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const ROOT = join(__dirname, '..');
const ICONS = join(ROOT, 'ui', 'widgets', 'icons');
const OUT = join(ICONS, 'glyphs.generated.ts');
export const FONTS_DIR = join(ICONS, 'fonts');
const VENDOR = join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const MAPS = join(VENDOR, 'glyphmaps');
const FULL_FONTS = join(VENDOR, 'Fonts');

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

/** Per family the app draws from, its used glyphs' names and code points, in name order. */
export function usedCodes(): Partial<Record<Family, [string, number][]>> {
  const used = usedGlyphs();
  const codes: Partial<Record<Family, [string, number][]>> = {};
  for (const family of FAMILIES) {
    if (used[family].length === 0) continue;
    const map = JSON.parse(readFileSync(join(MAPS, `${family}.json`), 'utf8')) as Record<string, number>;
    codes[family] = used[family].map((name) => {
      const code = map[name];
      if (code === undefined) throw new Error(`${family} has no glyph "${name}"`);
      return [name, code];
    });
  }
  return codes;
}

export function glyphModule(): string {
  const codes = usedCodes();
  const lines = [
    '// Written by scripts/gen-icons.ts from the glyph maps of @expo/vector-icons: do not edit.',
    "// The code points of the glyphs the app draws, per family, and each family's font cut down to",
    '// those glyphs (see ./index.ts).',
    '',
    'export const GLYPHS = {',
  ];
  for (const [family, glyphs] of Object.entries(codes)) {
    lines.push(`  ${family}: {`);
    for (const [name, code] of glyphs) lines.push(`    '${name}': ${code},`);
    lines.push('  },');
  }
  lines.push('} as const;', '', 'export const FONTS = {');
  for (const family of Object.keys(codes)) lines.push(`  ${family}: require('./fonts/${family}.ttf'),`);
  lines.push('} as const;', '');
  return lines.join('\n');
}

/**
 * Each family's font holding only the glyphs the app draws (their code points; the names stay in
 * ./glyphs.generated.ts). TrueType, as the complete fonts are: the phones load it as before, and the
 * web build's server sends it compressed like any text file.
 */
export async function subsetFonts(): Promise<Map<string, Buffer>> {
  const fonts = new Map<string, Buffer>();
  for (const [family, glyphs] of Object.entries(usedCodes())) {
    const text = String.fromCodePoint(...glyphs.map(([, code]) => code));
    const full = readFileSync(join(FULL_FONTS, `${family}.ttf`));
    fonts.set(`${family}.ttf`, await subsetFont(full, text, { targetFormat: 'truetype' }));
  }
  return fonts;
}

async function main() {
  writeFileSync(OUT, glyphModule());
  console.log(`wrote ${OUT}`);
  mkdirSync(FONTS_DIR, { recursive: true });
  for (const name of readdirSync(FONTS_DIR)) {
    if (name.endsWith('.ttf')) rmSync(join(FONTS_DIR, name));
  }
  for (const [name, data] of await subsetFonts()) {
    writeFileSync(join(FONTS_DIR, name), data);
    console.log(`wrote ${join(FONTS_DIR, name)}  ${(data.length / 1024).toFixed(1)} KiB`);
  }
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exitCode = 1;
  });
}
