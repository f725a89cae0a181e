// The exported web app at `/`: files by path, and index.html for any other path without an extension
// (the app's own routes). Without an export a short page says how to build one.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono } from 'hono';
import { FileMemory } from './fileMemory';

const NO_BUILD = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>ZEPHRA App backend</title></head>
<body><h1>ZEPHRA App backend</h1><p>No web build found. Run <code>npm run export:web</code>, then restart the server
(or use <code>npm run app</code>).</p></body></html>`;

// biome-ignore lint/suspicious/noExplicitAny: the app's variable map does not matter to these routes
export function mountWebApp(app: Hono<any>, webRoot: string): void {
  const indexFile = join(webRoot, 'index.html');
  if (!existsSync(indexFile)) {
    app.get('/', (c) => c.html(NO_BUILD));
    return;
  }
  const files = new FileMemory(webRoot);
  app.get('/*', async (c, next) => {
    // A range request (a media player seeking) is the disk server's to answer.
    const file = c.req.header('range') === undefined ? files.get(c.req.path) : undefined;
    if (file === undefined) return next();
    return c.body(file.data, 200, file.headers);
  });
  app.use('/*', serveStatic({ root: webRoot }));
  app.get('*', (c) => {
    const last = c.req.path.split('/').pop() ?? '';
    if (last.includes('.')) return c.text('Not found', 404);
    // Read per request so a new export is served without a restart.
    return c.html(readFileSync(indexFile, 'utf8'));
  });
}
