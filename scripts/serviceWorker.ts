// The web build's service worker (Workbox), written into the export by scripts/web-postexport.ts.
// At install it keeps only what an offline start goes through: the page, its manifest, the start-up
// script, and the files of the start-up, language, login, dashboard (with its menu) and PT chart
// screens with their pictures and the icon fonts. Every other file of the export carries its content's
// hash in its name and is kept the first time the app uses it (answered from the copy after that), so
// a screen opened once online opens offline later. Files the page fetched before the worker was in
// charge are handed to it by the page (app/offline/registerOffline.web.ts), so the first visit counts
// too. Its file list changes with every export: the next visit after a deployment installs the new
// files and drops the old ones.
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { generateSW } from 'workbox-build';

/** The script files (by Metro's chunk name) of what an offline start goes through. */
export const OFFLINE_START_SCRIPTS = [
  // The start-up script and the start-up screen it draws.
  '__expo-metro-runtime',
  '__common',
  'index',
  // A first start: the language, then the login.
  'LanguageScreen',
  'LoginScreen',
  // The dashboard (its drawer branch holds the side menu), and the PT chart (whose file holds the
  // charging check too).
  'HomeScreen',
  'DashboardDrawer',
  'calculatorScreens',
] as const;

/**
 * The pictures of those screens, as their WebP copies: a browser that reads no WebP keeps the PNG
 * the first time it draws it.
 */
export const OFFLINE_START_PICTURES = [
  'index_page',
  'logo_new',
  'dark_theme_background',
  'home_downimage',
  'app_logo',
] as const;

/** Paths the backend answers itself: never the app shell, never from the cache. */
export const BACKEND_PATHS = [
  /^\/zephraapp\//,
  // The operator console is a build of its own, served by the backend under /admin/.
  /^\/admin(\/|$)/,
  /^\/media\//,
  /^\/dev\//,
  /^\/privacy-policy/,
  /^\/terms-conditions/,
];

/** Kept when first used: the export's files named by their content hash (Metro's scripts and assets). */
export const HASHED_FILE = /\/(?:_expo\/static|assets)\/.+[.-][0-9a-f]{16,}\.[a-z0-9]+(?:\?.*)?$/;

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Which of the export's files (paths relative to it, with `/`) the worker keeps at install, and which
 * of the files an offline start needs the export lacks (a renamed screen, a picture that is gone).
 */
export function offlineStartFiles(files: readonly string[]): { files: string[]; missing: string[] } {
  const wanted: [string, RegExp][] = [
    ['index.html', /^index\.html$/],
    ['manifest.webmanifest', /^manifest\.webmanifest$/],
    ...OFFLINE_START_SCRIPTS.map((name): [string, RegExp] => [
      `${name} script`,
      new RegExp(`^_expo/static/js/web/${literal(name)}-[0-9a-f]+\\.js$`),
    ]),
    ...OFFLINE_START_PICTURES.map((name): [string, RegExp] => [
      `${name} picture`,
      new RegExp(`^assets/(.+/)?${literal(name)}\\.[0-9a-f]+\\.webp$`),
    ]),
    // The icon fonts are cut to the glyphs the app draws (a few KB each): all of them.
    ['icon fonts', /^assets\/.+\.ttf$/],
  ];
  const kept = new Set<string>();
  const missing: string[] = [];
  for (const [name, pattern] of wanted) {
    const found = files.filter((file) => pattern.test(file));
    if (found.length === 0) missing.push(name);
    for (const file of found) kept.add(file);
  }
  return { files: [...kept].sort(), missing };
}

function filesOf(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesOf(path, root);
    return [relative(root, path).split(sep).join('/')];
  });
}

/** Writes sw.js into the export folder; fails when a file an offline start needs is not there. */
export async function writeServiceWorker(dist: string): Promise<void> {
  const { files, missing } = offlineStartFiles(filesOf(dist).filter((file) => !/\.(br|gz|map)$/.test(file)));
  if (missing.length > 0) {
    throw new Error(`service worker: the export lacks what an offline start needs: ${missing.join(', ')}`);
  }
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: files,
    swDest: join(dist, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Metro puts a content hash into every asset name: such a file never changes under its name.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: BACKEND_PATHS,
    runtimeCaching: [
      {
        urlPattern: HASHED_FILE,
        handler: 'CacheFirst',
        options: {
          cacheName: 'zephra-files',
          // A deployment renames what changed: the old files go once unused for long, or once the
          // kept ones outnumber a few exports' worth.
          expiration: { maxEntries: 200, maxAgeSeconds: 90 * 24 * 60 * 60, purgeOnQuotaError: true },
        },
      },
      {
        // The installed app's icons and the tab icon: the browser asks for them itself, now and then.
        urlPattern: /\/(?:icon-\d+\.png|favicon\.ico)$/,
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'zephra-icons', expiration: { maxEntries: 8 } },
      },
    ],
    cleanupOutdatedCaches: true,
    skipWaiting: true,
    clientsClaim: true,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
}
