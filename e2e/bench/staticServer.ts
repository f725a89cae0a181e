import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { webAppCaching } from '../../server/http/webApp';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.webmanifest']);

type Encoded = { br: Buffer; gzip: Buffer; raw: Buffer };

/**
 * Serves a web build at the root of a loopback port: files by path, and index.html for paths without
 * an extension (the app's own routes). Anything else, backend calls included, is answered 404, which
 * the app treats as a failed request and drops; a measurement needs no backend behind it.
 * With `compress`, text files go out as brotli or gzip by the request's Accept-Encoding (compressed
 * once, at the strongest level, as a deployment would precompress them), so two builds served by it
 * are served alike. Each answer says how long the browser may keep it as the backend says it
 * (server/http/webApp.ts): a year for a name with its content's hash, revalidated otherwise.
 */
export async function serveStatic(
  root: string,
  options: { compress?: boolean } = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const encoded = new Map<string, Encoded>();
  const encode = (file: string): Encoded => {
    let entry = encoded.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      entry = {
        raw,
        br: brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        gzip: gzipSync(raw, { level: 9 }),
      };
      encoded.set(file, entry);
    }
    return entry;
  };
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path));
    const inside = file.startsWith(root);
    let target: string | null = null;
    if (inside && existsSync(file) && statSync(file).isFile()) target = file;
    else if (inside && extname(path) === '') target = join(root, 'index.html');
    if (!target) {
      res.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(target)] ?? 'application/octet-stream';
    const body = encode(target);
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const headers: Record<string, string> = {
      'content-type': type,
      vary: 'Accept-Encoding',
      'cache-control': webAppCaching(path),
    };
    let payload = body.raw;
    if (options.compress && TEXT.has(extname(target))) {
      if (/\bbr\b/.test(accepts)) [payload, headers['content-encoding']] = [body.br, 'br'];
      else if (/\bgzip\b/.test(accepts)) [payload, headers['content-encoding']] = [body.gzip, 'gzip'];
    }
    headers['content-length'] = String(payload.length);
    res.writeHead(200, headers).end(payload);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
