// Media of the demo content (logos, pictures, documents), drawn by this server on first request and
// kept in memory: nothing binary lives in the repository.
import type { Hono } from 'hono';
import { renderMedia } from './render';

const TYPES: Record<string, string> = { png: 'image/png', pdf: 'application/pdf' };

// biome-ignore lint/suspicious/noExplicitAny: the app's variable map does not matter to these routes
export function mountMedia(app: Hono<any>): void {
  const cache = new Map<string, Uint8Array>();
  app.get('/media/*', (c) => {
    const path = c.req.path.slice('/media/'.length);
    if (!/^[a-z0-9-]+\/[a-z0-9-]+\.(png|pdf)$/.test(path)) return c.text('Not found', 404);
    let data = cache.get(path);
    if (data === undefined) {
      data = renderMedia(path);
      if (data === undefined) return c.text('Not found', 404);
      cache.set(path, data);
    }
    const ext = path.slice(path.lastIndexOf('.') + 1);
    return c.body(new Uint8Array(data), 200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
