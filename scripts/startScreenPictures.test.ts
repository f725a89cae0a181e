/*
 * Checks how the start-up page's picture placeholders turn into exported addresses, without
 * running an export. The first group hands exportedName lists of file names directly; the second
 * runs fillAssetAddresses over short HTML strings with a made-up folder listing. The last two
 * tests read the real page template from disk and hold it against the source pictures and against
 * the ids and selector the app's start-screen module exports, so renaming one side alone fails
 * here.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  PAGE_START_LOGO,
  PAGE_START_PRESSED_ID,
  PAGE_START_SCREEN_ID,
} from '../services/ports/startScreen.web';
import { exportedName, fillAssetAddresses } from './startScreenPictures';

const ROOT = join(__dirname, '..');
const TEMPLATE = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');

describe('the exported name of a source picture', () => {
  it.each([
    [
      'the hashed copy',
      ['logo_new.26ce5563c9f487ab4a6177e508ad9097.png'],
      'logo_new.26ce5563c9f487ab4a6177e508ad9097.png',
    ],
    [
      'not another picture that starts alike',
      ['logo_new_old.26ce5563c9f487ab4a6177e508ad9097.png'],
      undefined,
    ],
    ['not the same name in another format', ['logo_new.26ce5563c9f487ab4a6177e508ad9097.webp'], undefined],
    ['not an unhashed copy', ['logo_new.png'], undefined],
    ['none in an empty folder', [], undefined],
  ])('%s', (_label, names, expected) => {
    expect(exportedName('src/assets/img/logo_new.png', names)).toBe(expected);
  });

  // Sixteen hex digits are the shortest hash the pattern accepts, so both names match. Taking the
  // first would let the folder's listing order pick the picture.
  it('refuses to guess between two hashed copies', () => {
    expect(() =>
      exportedName('src/assets/img/logo_new.png', [
        'logo_new.0123456789abcdef.png',
        'logo_new.fedcba9876543210.png',
      ]),
    ).toThrow(/more than one/);
  });
});

describe('filling in the start-up page', () => {
  const folders: Record<string, string[]> = {
    'src/assets/img': [
      'logo_new.26ce5563c9f487ab4a6177e508ad9097.png',
      'index_page.c7e724f598e16294140490da64f4b250.png',
    ],
  };
  // An unlisted folder counts as empty, just as fillStartScreenPictures treats a missing
  // directory.
  const namesIn = (folder: string) => folders[folder] ?? [];

  it('puts the exported address in every place, the preload and the picture alike', () => {
    const html =
      '<link rel="preload" href="%ASSET:src/assets/img/logo_new.png%"><img src="%ASSET:src/assets/img/logo_new.png%">';
    expect(fillAssetAddresses(html, namesIn)).toBe(
      '<link rel="preload" href="/assets/src/assets/img/logo_new.26ce5563c9f487ab4a6177e508ad9097.png"><img src="/assets/src/assets/img/logo_new.26ce5563c9f487ab4a6177e508ad9097.png">',
    );
  });

  it('fails the export on a picture it does not hold', () => {
    expect(() => fillAssetAddresses('<img src="%ASSET:src/assets/img/gone.png%">', namesIn)).toThrow(
      /gone\.png/,
    );
  });

  it("the page template's pictures are files of the sources, and a preload names the logo it draws", () => {
    // Group 1 is the path between the colon and the closing percent sign. Repeats stay in this
    // list and the Set below folds them, so a picture may be named twice, while a fifth distinct
    // path fails.
    const named = [...TEMPLATE.matchAll(/%ASSET:([^%]+)%/g)].map((m) => m[1] as string);
    expect(new Set(named)).toEqual(
      new Set(
        ['logo_new', 'index_page'].flatMap((name) =>
          ['png', 'webp'].map((ext) => `src/assets/img/${name}.${ext}`),
        ),
      ),
    );
    for (const source of named) expect(existsSync(join(ROOT, source))).toBe(true);
    expect(TEMPLATE).toMatch(
      /<link\s+rel="preload"\s+as="image"\s+type="image\/webp"\s+href="%ASSET:src\/assets\/img\/logo_new\.webp%"/,
    );
  });

  it('the template holds the elements the app takes over', () => {
    expect(TEMPLATE).toContain(`id="${PAGE_START_SCREEN_ID}"`);
    expect(PAGE_START_LOGO).toBe(`#${PAGE_START_SCREEN_ID} .startup-logo`);
    // The WebP source has to stand before the img: a browser takes the first source it supports
    // and falls back to the img.
    expect(TEMPLATE).toMatch(/<picture>\s*<source type="image\/webp"[^>]*>\s*<img class="startup-logo"/);
    expect(TEMPLATE).toContain(`id="${PAGE_START_PRESSED_ID}" popover="manual"`);
    expect(TEMPLATE).toMatch(
      new RegExp(`popovertarget="${PAGE_START_PRESSED_ID}"\\s+popovertargetaction="show"`),
    );
  });
});
