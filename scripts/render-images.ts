// Renders the app's pictures from their SVG sources in scripts/images/ with the system Chromium:
// each source is shown at its pixel size and screenshotted to PNG or JPEG, chosen by the file
// extension. The app's pictures also get a WebP copy beside them (encoded by sharp), at the size of the
// largest screen the web build draws them on: browsers that read WebP get that, the rest and the phones
// the PNG or JPEG. Run with `npm run images`; the rendered files are committed.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import sharp from 'sharp';
import { findChromium } from './chromium';
import { expandTemplate } from './images/template';
import { PICTURE_TEXTS, type PictureName, type PictureSet } from './images/texts';

const ROOT = path.resolve(__dirname, '..');
const SOURCES = path.join(__dirname, 'images');

interface Job {
  source: string;
  out: string;
  width: number;
  height: number;
  texts?: Record<string, string>;
  /** The WebP copy's width (its height keeps the shape); none for the web icons. */
  webpWidth?: number;
}

// The web build draws the app in a column at most 540 px wide (ui/theme/layoutRules.ts): the
// backgrounds fill it (540 × 960 is that column's full height, 1.5× a 360 × 640 phone) and the
// banners its width (720 px: 2× a phone's 360). The logo is 2/5 of the width (144 px on a phone, 216 in
// the widest column): 288 px is 2× the phone's and more than the column's; the side menu's logo
// (2/7 of the width) likewise 216, and the knowledge tiles (2/5) 288.
const themePictures: Job[] = [
  {
    source: 'dark_theme_background',
    out: 'img/dark_theme_background.jpg',
    width: 540,
    height: 960,
    webpWidth: 540,
  },
  { source: 'app_bg_image', out: 'img/app_bg_image.png', width: 540, height: 960, webpWidth: 540 },
  { source: 'logo_new', out: 'img/logo_new.png', width: 400, height: 400, webpWidth: 288 },
  { source: 'app_logo', out: 'img/app_logo.png', width: 300, height: 300, webpWidth: 216 },
  { source: 'home_downimage', out: 'img/home_downimage.jpg', width: 540, height: 960, webpWidth: 540 },
  { source: 'index_page', out: 'img/index_page.png', width: 540, height: 960, webpWidth: 540 },
];

// The browser's tab icon and the installed app's icons, from the circular logo scaled down (its
// drawing has a view box, so it scales cleanly).
const webIcons: Job[] = [48, 192, 512].map((size) => ({
  source: 'logo_new',
  out: `web/icon-${size}.png`,
  width: size,
  height: size,
}));

const localizedSizes: { readonly [P in PictureName]: readonly [number, number, number] } = {
  banner_one: [720, 600, 720],
  banner_two: [720, 600, 720],
  screen_ptcharts_downloadimg: [400, 400, 288],
  msds_downloadimg: [400, 400, 288],
};

const localizedPictures: Job[] = (Object.keys(PICTURE_TEXTS) as PictureSet[]).flatMap((set) =>
  (Object.keys(localizedSizes) as PictureName[]).map((name) => ({
    source: name,
    out: `image/${set}/${name}.png`,
    width: localizedSizes[name][0],
    height: localizedSizes[name][1],
    texts: PICTURE_TEXTS[set][name],
    webpWidth: localizedSizes[name][2],
  })),
);

function page(svg: string, width: number, height: number): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style></head><body>${svg}</body></html>`;
}

async function shown(tab: Page, svg: string, width: number, height: number): Promise<void> {
  await tab.setViewportSize({ width, height });
  await tab.setContent(page(svg, width, height));
  await tab.evaluate(() => document.fonts.ready);
}

/** The WebP copy: drawn anew at its own size (sharper than scaling the PNG down), then encoded. */
async function writeWebp(tab: Page, svg: string, job: Job, file: string): Promise<void> {
  if (job.webpWidth === undefined) return;
  const width = job.webpWidth;
  const height = Math.round((job.height * width) / job.width);
  await shown(tab, svg, width, height);
  const png = await tab.screenshot({ type: 'png', omitBackground: true });
  // The backgrounds are photographs in all but name (gradients): lossy, as their JPEGs are; pictures
  // with a see-through edge keep a finer alpha channel.
  const webp = await sharp(png).webp({ quality: 75, alphaQuality: 90, effort: 6 }).toBuffer();
  const out = file.replace(/\.(png|jpe?g)$/, '.webp');
  writeFileSync(out, webp);
  console.log(`${path.relative(ROOT, out)}  ${width}x${height}  ${Math.round(webp.length / 1024)} KB`);
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const jobs = [...themePictures, ...webIcons, ...localizedPictures].filter(
    (job) => only.length === 0 || only.some((name) => job.out.includes(name)),
  );
  const readPart = (name: string) => readFileSync(path.join(SOURCES, 'parts', `${name}.svg`), 'utf8');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const tab = await browser.newPage();
    for (const job of jobs) {
      const svg = expandTemplate(
        readFileSync(path.join(SOURCES, `${job.source}.svg`), 'utf8'),
        readPart,
        job.texts,
      );
      await shown(tab, svg, job.width, job.height);
      const file = path.join(ROOT, 'src/assets', job.out);
      mkdirSync(path.dirname(file), { recursive: true });
      const jpeg = /\.jpe?g$/.test(file);
      await tab.screenshot({
        path: file,
        type: jpeg ? 'jpeg' : 'png',
        ...(jpeg ? { quality: 72 } : { omitBackground: true }),
      });
      console.log(`${job.out}  ${job.width}x${job.height}  ${Math.round(statSync(file).size / 1024)} KB`);
      await writeWebp(tab, svg, job, file);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
