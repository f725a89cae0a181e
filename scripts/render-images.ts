// Renders the app's pictures from their SVG sources in scripts/images/ with the system Chromium:
// each source is shown at its pixel size and screenshotted to PNG or JPEG, chosen by the file
// extension. Run with `npm run images`; the rendered files are committed.
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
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
}

const themePictures: Job[] = [
  { source: 'dark_theme_background', out: 'img/dark_theme_background.jpg', width: 540, height: 960 },
  { source: 'app_bg_image', out: 'img/app_bg_image.png', width: 540, height: 960 },
  { source: 'logo_new', out: 'img/logo_new.png', width: 400, height: 400 },
  { source: 'app_logo', out: 'img/app_logo.png', width: 300, height: 300 },
  { source: 'home_downimage', out: 'img/home_downimage.jpg', width: 540, height: 960 },
  { source: 'index_page', out: 'img/index_page.png', width: 540, height: 960 },
];

// The browser's tab icon and the installed app's icons, from the circular logo scaled down (its
// drawing has a view box, so it scales cleanly).
const webIcons: Job[] = [48, 192, 512].map((size) => ({
  source: 'logo_new',
  out: `web/icon-${size}.png`,
  width: size,
  height: size,
}));

const localizedSizes: { readonly [P in PictureName]: readonly [number, number] } = {
  banner_one: [720, 600],
  banner_two: [720, 600],
  screen_ptcharts_downloadimg: [400, 400],
  msds_downloadimg: [400, 400],
};

const localizedPictures: Job[] = (Object.keys(PICTURE_TEXTS) as PictureSet[]).flatMap((set) =>
  (Object.keys(localizedSizes) as PictureName[]).map((name) => ({
    source: name,
    out: `image/${set}/${name}.png`,
    width: localizedSizes[name][0],
    height: localizedSizes[name][1],
    texts: PICTURE_TEXTS[set][name],
  })),
);

function page(svg: string, width: number, height: number): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style></head><body>${svg}</body></html>`;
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
      await tab.setViewportSize({ width: job.width, height: job.height });
      await tab.setContent(page(svg, job.width, job.height));
      await tab.evaluate(() => document.fonts.ready);
      const file = path.join(ROOT, 'src/assets', job.out);
      mkdirSync(path.dirname(file), { recursive: true });
      const jpeg = /\.jpe?g$/.test(file);
      await tab.screenshot({
        path: file,
        type: jpeg ? 'jpeg' : 'png',
        ...(jpeg ? { quality: 72 } : { omitBackground: true }),
      });
      console.log(`${job.out}  ${job.width}x${job.height}  ${Math.round(statSync(file).size / 1024)} KB`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
