/*
 * Checks the picture files on disk against the tables that name them; nothing is rendered here. A
 * fixed list and PICTURE_FILES together give the paths for the content, WebP and size checks.
 * PICTURE_FILES also gives the names of the SVG sources, whose placeholders and Hindi wording the
 * second group checks.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PICTURE_FILES } from '../../strings/pictures';
import { expandTemplate } from './template';
import { PICTURE_TEXTS, type PictureName } from './texts';

const ASSETS = path.resolve(__dirname, '../../src/assets');
const readPart = (name: string) => readFileSync(path.join(__dirname, 'parts', `${name}.svg`), 'utf8');
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

/**
 * Goes by the leading bytes, not the name, so a JPEG saved as .png is caught. A missing file makes
 * readFileSync throw, which fails the test as well.
 */
function kindOf(file: string): 'png' | 'jpeg' | 'webp' | 'other' {
  const head = readFileSync(file).subarray(0, 12);
  if (head.subarray(0, 8).equals(PNG)) return 'png';
  if (head.subarray(0, 3).equals(JPEG)) return 'jpeg';
  // A WebP file has RIFF in bytes 0 to 3 and WEBP in bytes 8 to 11; the four between hold a length
  // that varies, so they are not compared.
  if (head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  return 'other';
}

const themeFiles = [
  'dark_theme_background.jpg',
  'app_bg_image.png',
  'logo_new.png',
  'app_logo.png',
  'home_downimage.jpg',
  'index_page.png',
].map((name) => `img/${name}`);
const localizedFiles = ['Eng_Banner', 'Hin_Banner'].flatMap((set) =>
  Object.values(PICTURE_FILES).map((name) => `image/${set}/${name}`),
);

describe('rendered pictures', () => {
  it.each([...themeFiles, ...localizedFiles])('%s exists and its content matches its extension', (file) => {
    expect(kindOf(path.join(ASSETS, file))).toBe(/\.jpe?g$/.test(file) ? 'jpeg' : 'png');
  });

  it.each([...themeFiles, ...localizedFiles])('%s has a smaller WebP copy for the browser build', (file) => {
    const webp = path.join(ASSETS, file.replace(/\.(png|jpe?g)$/, '.webp'));
    expect(kindOf(webp)).toBe('webp');
    expect(readFileSync(webp).length).toBeLessThan(readFileSync(path.join(ASSETS, file)).length);
  });

  it('keeps every picture small', () => {
    for (const file of [...themeFiles, ...localizedFiles]) {
      // The file name sits on both sides so that a failure says which picture is too big; the
      // limit is 204,800 bytes, exclusive.
      expect([file, readFileSync(path.join(ASSETS, file)).length < 200 * 1024]).toEqual([file, true]);
    }
  });
});

describe('picture wording', () => {
  const names = Object.values(PICTURE_FILES).map((file) => file.replace('.png', '') as PictureName);

  it.each(names)('%s has a text for every placeholder in both sets', (name) => {
    const source = readFileSync(path.join(__dirname, `${name}.svg`), 'utf8');
    for (const set of ['Eng_Banner', 'Hin_Banner'] as const) {
      // expandTemplate throws on the first key without a text, and readPart on an included part
      // that does not exist; texts no placeholder uses go unnoticed.
      expect(() => expandTemplate(source, readPart, PICTURE_TEXTS[set][name])).not.toThrow();
    }
  });

  it('writes the Hindi set in Hindi', () => {
    for (const name of names) {
      const texts = Object.values(PICTURE_TEXTS.Hin_Banner[name]);
      // One Devanagari character in one text is enough, so a picture may keep some texts in Latin
      // letters or digits.
      expect([name, texts.some((text) => /[\u0900-\u097F]/.test(text))]).toEqual([name, true]);
    }
  });
});
