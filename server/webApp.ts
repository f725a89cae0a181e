// The exported web app at `/`: files by path, and index.html for any other path without an extension
// (the app's own routes). Without an export a short page says how to build one.
// The export comes with brotli and gzip copies of its text files (scripts/web-postexport.ts): they are
// sent as the client accepts, never compressed per request. Files whose names carry Metro's content
// hash never change under that name and are cached for a year; everything else (index.html, the
// service worker, the manifest) is revalidated on every visit, so a new deployment shows at once.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, Hono } from 'hono';

const NO_BUILD = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>ZEPHRA App backend</title></head>
<body><h1>ZEPHRA App backend</h1><p>No web build found. Run <code>npm run export:web</code>, then restart the server
(or use <code>npm run app</code>).</p></body></html>`;

const HASHED = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+(\.br|\.gz)?$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

function cacheFor(path: string): string {
  return HASHED.test(path) ? IMMUTABLE : REVALIDATE;
}

// biome-ignore lint/suspicious/noExplicitAny: the app's variable map does not matter to these routes
export function mountWebApp(app: Hono<any>, webRoot: string): void {
  const indexFile = join(webRoot, 'index.html');
  if (!existsSync(indexFile)) {
    app.get('/', (c) => c.html(NO_BUILD));
    return;
  }
  app.use(
    '/*',
    serveStatic({
      root: webRoot,
      precompressed: true,
      onFound: (path, c) => {
        c.header('Cache-Control', cacheFor(path));
        if (!c.res.headers.get('Vary')) c.header('Vary', 'Accept-Encoding');
      },
    }),
  );
  app.get('*', (c) => {
    const last = c.req.path.split('/').pop() ?? '';
    if (last.includes('.')) return c.text('Not found', 404);
    return appShell(c, indexFile);
  });
}

// Read per request so a new export is served without a restart; its tag lets a revalidation be a 304.
function appShell(c: Context, indexFile: string): Response {
  const html = readFileSync(indexFile, 'utf8');
  const tag = `"${createHash('sha1').update(html).digest('base64url')}"`;
  c.header('Cache-Control', REVALIDATE);
  c.header('ETag', tag);
  if (c.req.header('If-None-Match') === tag) return c.body(null, 304);
  return c.html(html);
}
