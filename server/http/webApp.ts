// The exported web app at `/`: files by path, and index.html for any other path without an extension
// (the app's own routes). Without an export a short page says how to build one.
// The export comes with brotli and gzip copies of its text files (scripts/web-postexport.ts): they are
// sent as the client accepts, never compressed per request. Files whose names carry Metro's content
// hash never change under that name and are cached for a year; everything else (index.html, the
// service worker, the manifest) is revalidated on every visit, so a new deployment shows at once.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, Hono } from 'hono';
import { FileMemory, type MemoryFile } from './fileMemory';

const NO_BUILD = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>ZEPHRA App backend</title></head>
<body><h1>ZEPHRA App backend</h1><p>No web build found. Run <code>npm run export:web</code>, then restart the server
(or use <code>npm run app</code>).</p></body></html>`;

const HASHED = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+(\.br|\.gz)?$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
const PACKED = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg|font\/ttf)/;
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;

function cacheFor(path: string, hashed: RegExp): string {
  return hashed.test(path) ? IMMUTABLE : REVALIDATE;
}

/** How long a browser may keep a file of the app's build: by whether its name carries its hash. */
export function webAppCaching(path: string): string {
  return cacheFor(path, HASHED);
}

function accepted(header: string | undefined): Set<string> {
  return new Set((header ?? '').split(',').map((part) => part.split(';')[0]?.trim() ?? ''));
}

/** A file of the build as the client asked for it: its packed copy where accepted, with its caching. */
function answer(c: Context, files: FileMemory, path: string, hashed = HASHED): Response | undefined {
  const file = files.get(path);
  if (file === undefined) return undefined;
  const headers: Record<string, string> = {
    ...file.headers,
    'Cache-Control': cacheFor(path, hashed),
    Vary: 'Accept-Encoding',
  };
  const tag = entityTag(file);
  if (headers['Cache-Control'] === REVALIDATE) {
    headers.ETag = tag;
    if (c.req.header('If-None-Match') === tag) return c.body(null, 304, headers);
  }
  if (PACKED.test(file.headers['Content-Type'] ?? '')) {
    const wanted = accepted(c.req.header('Accept-Encoding'));
    for (const [encoding, suffix] of ENCODINGS) {
      const packed = wanted.has(encoding) ? files.get(path + suffix) : undefined;
      if (packed) return c.body(packed.data, 200, { ...headers, 'Content-Encoding': encoding });
    }
  }
  return c.body(file.data, 200, headers);
}

function entityTag(file: MemoryFile): string {
  const modified = Date.parse(file.headers['Last-Modified'] ?? '') || 0;
  return `"${file.data.length.toString(36)}-${modified.toString(36)}"`;
}

function decodedPath(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

export interface WebAppOptions {
  /** Where the build is served (`/admin` for the operator console); the app's own is at the root. */
  prefix?: string;
  /** The page shown when there is no build. */
  missing?: string;
  /** Names that carry their content's hash (cached for a year); Metro's by default. */
  hashed?: RegExp;
}

// biome-ignore lint/suspicious/noExplicitAny: the app's variable map does not matter to these routes
export function mountWebApp(app: Hono<any>, webRoot: string, options: WebAppOptions = {}): void {
  const prefix = options.prefix ?? '';
  const inside = (path: string) => path.slice(prefix.length) || '/';
  if (!existsSync(join(webRoot, 'index.html'))) {
    app.get(`${prefix}/`, (c) => c.html(options.missing ?? NO_BUILD));
    return;
  }
  const files = new FileMemory(webRoot);
  app.get(`${prefix}/*`, async (c, next) => {
    // A range request (a media player seeking) is the disk server's to answer.
    if (c.req.header('range') !== undefined) return next();
    // A client may percent-encode any character (`%40expo` for `@expo`): the file is looked up by
    // the decoded name. The file memory refuses anything outside the web root, however it was
    // written.
    const decoded = decodedPath(c.req.path);
    if (decoded === undefined) return c.text('Not found', 404);
    const own = inside(decoded);
    const path = own.endsWith('/') ? `${own}index.html` : own;
    return answer(c, files, path, options.hashed) ?? next();
  });
  app.use(
    `${prefix}/*`,
    serveStatic({ root: webRoot, precompressed: true, rewriteRequestPath: (path) => inside(path) }),
  );
  app.get(`${prefix}/*`, (c) => {
    const last = c.req.path.split('/').pop() ?? '';
    if (last.includes('.')) return c.text('Not found', 404);
    // Any other address is one of the app's own screens: the shell, checked anew so a new export shows.
    return answer(c, files, '/index.html', options.hashed) ?? c.text('Not found', 404);
  });
}
