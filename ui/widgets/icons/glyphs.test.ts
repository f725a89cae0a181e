import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FONTS_DIR, glyphModule, subsetFonts, usedGlyphs } from '@/scripts/gen-icons';

// After using a new glyph (or a new version of the icon package): `npm run icons`.
describe('the trimmed icon sets', () => {
  it('are up to date with the glyphs the code draws', () => {
    expect(readFileSync(join(__dirname, 'glyphs.generated.ts'), 'utf8')).toBe(glyphModule());
  });

  it('read the names from icons drawn in views and from the side menu table', () => {
    const used = usedGlyphs();
    expect(used.MaterialIcons).toEqual(expect.arrayContaining(['menu', 'chevron-left', 'lock-open']));
    expect(used.MaterialCommunityIcons).toEqual(expect.arrayContaining(['home-outline', 'checkbox-marked']));
  });

  it('come with fonts cut to exactly those glyphs, and no font left over from an old set', async () => {
    const fresh = await subsetFonts();
    const kept = readdirSync(FONTS_DIR).filter((name) => name.endsWith('.ttf'));
    expect(kept.sort()).toEqual([...fresh.keys()].sort());
    for (const [name, data] of fresh) {
      // Compared as a flag per file: a mismatch names the file instead of printing two fonts.
      expect([name, readFileSync(join(FONTS_DIR, name)).equals(data)]).toEqual([name, true]);
    }
  });
});
