// Finishes a web export (dist/ unless a folder is named) for delivery:
// 1. a web app manifest and its icons, linked from index.html, so the app can be installed, and the
//    tab icon (favicon.ico, which browsers also ask for unprompted);
// 2. the exported addresses of the pictures the page's own start-up screen draws (startScreenPictures.ts);
// 3. a service worker (Workbox, ./serviceWorker.ts) that keeps what an offline start needs at install
//    and every other file when first used, so that after one visit the app starts, and the PT chart
//    works, with no network, and a screen opened once online opens offline too;
// 4. brotli and gzip copies of every text file beside it, so the backend sends them compressed without
//    compressing per request.
//
//   tsx scripts/web-postexport.ts [dist]
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { precompress } from './precompress';
import { writeServiceWorker } from './serviceWorker';
import { fillStartScreenPictures } from './startScreenPictures';

const ROOT = join(__dirname, '..');
const dist = resolve(process.argv[2] ?? join(ROOT, 'dist'));
const THEME = '#0f3b63';

const ICONS = join(ROOT, 'src', 'assets', 'web');

/** An .ico file holding one PNG picture (the form every current browser reads). */
function icoOf(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one picture
  header.writeUInt8(size >= 256 ? 0 : size, 6); // width (0 stands for 256)
  header.writeUInt8(size >= 256 ? 0 : size, 7); // height
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9); // reserved
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18); // the picture follows the directory
  return Buffer.concat([header, png]);
}

function writeManifest() {
  for (const size of [192, 512])
    copyFileSync(join(ICONS, `icon-${size}.png`), join(dist, `icon-${size}.png`));
  writeFileSync(join(dist, 'favicon.ico'), icoOf(readFileSync(join(ICONS, 'icon-48.png')), 48));
  const manifest = {
    name: 'ZephraApp',
    short_name: 'Zephra',
    description: 'ZEPHRA refrigerant field app: PT chart, gas checker, dealers and know-how.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: THEME,
    theme_color: THEME,
    icons: [192, 512].map((size) => ({
      src: `/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
  writeFileSync(join(dist, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  const indexFile = join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('rel="manifest"')) {
    const head = [
      '<link rel="icon" href="/favicon.ico" sizes="48x48" />',
      '<link rel="manifest" href="/manifest.webmanifest" />',
      `<meta name="theme-color" content="${THEME}" />`,
      '<link rel="apple-touch-icon" href="/icon-192.png" />',
    ].join('\n    ');
    writeFileSync(indexFile, html.replace('</head>', `    ${head}\n  </head>`));
  }
}

async function main() {
  writeManifest();
  // Before the service worker, whose precache records index.html's content as it finally is.
  console.log(`start-up page: ${fillStartScreenPictures(dist)} picture addresses filled in`);
  await writeServiceWorker(dist);
  console.log(`precompressed ${precompress(dist)} files (brotli and gzip)`);
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
