import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { glyphModule, usedGlyphs } from '@/scripts/gen-icons';

describe('the trimmed icon sets', () => {
  it('are up to date with the glyphs the code draws (run `npm run icons` after using a new one)', () => {
    expect(readFileSync(join(__dirname, 'glyphs.generated.ts'), 'utf8')).toBe(glyphModule());
  });

  it('read the names from icons drawn in views and from the side menu table', () => {
    const used = usedGlyphs();
    expect(used.MaterialIcons).toEqual(expect.arrayContaining(['menu', 'chevron-left', 'lock-open']));
    expect(used.MaterialCommunityIcons).toEqual(expect.arrayContaining(['home-outline', 'checkbox-marked']));
  });
});
