// A slow mobile link in front of a loopback server, for everything the page and its service worker
// fetch alike (the browser's own network emulation leaves the service worker's downloads at full
// speed): every request waits `latencyMs` before it is passed on, and every answer's bytes, headers
// included, go out through one link of `bitsPerSecond` shared by all open requests, in the order they
// came. It also counts what crossed the link, and tells when the link has gone quiet.
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ShapedLink {
  url: string;
  /** Bytes sent down the link since the last reset, and how many requests. */
  traffic(): { bytes: number; requests: number };
  reset(): void;
  /** Resolves once no request has been open for `quietMs` (or after `limitMs` at most). */
  quiet(quietMs: number, limitMs: number): Promise<void>;
  close(): Promise<void>;
}

const PIECE = 4096;

export async function shapeLink(
  upstream: string,
  link: { bitsPerSecond: number; latencyMs: number },
): Promise<ShapedLink> {
  const target = new URL(upstream);
  const bytesPerMs = link.bitsPerSecond / 8 / 1000;
  let free = 0;
  let bytes = 0;
  let requests = 0;
  let open = 0;
  let lastActivity = Date.now();
  // The link is busy until `free`: each piece waits its turn and then the time its bytes take.
  const send = (piece: Buffer, write: () => void) => {
    const start = Math.max(Date.now(), free);
    free = start + piece.length / bytesPerMs;
    bytes += piece.length;
    setTimeout(write, free - Date.now());
  };
  const server: Server = createServer((req, res) => {
    requests += 1;
    open += 1;
    lastActivity = Date.now();
    const done = () => {
      open -= 1;
      lastActivity = Date.now();
    };
    res.once('close', done);
    const body: Buffer[] = [];
    req.on('data', (chunk: Buffer) => body.push(chunk));
    req.on('end', () => {
      setTimeout(() => {
        const out = request(
          {
            host: target.hostname,
            port: target.port,
            method: req.method,
            path: req.url,
            headers: { ...req.headers, host: target.host },
          },
          (answer) => {
            const head = Object.entries(answer.headers)
              .map(([k, v]) => `${k}: ${String(v)}\r\n`)
              .join('');
            const chunks: Buffer[] = [];
            answer.on('data', (chunk: Buffer) => chunks.push(chunk));
            answer.on('end', () => {
              const whole = Buffer.concat(chunks);
              const pieces: Buffer[] = [Buffer.from(`HTTP/1.1 ${answer.statusCode}\r\n${head}\r\n`)];
              for (let at = 0; at < whole.length; at += PIECE) pieces.push(whole.subarray(at, at + PIECE));
              // The status and headers go first, as on the wire; the body follows piece by piece.
              let left = pieces.length;
              const finish = () => {
                left -= 1;
                if (left === 0) res.end();
              };
              for (const [i, piece] of pieces.entries()) {
                send(piece, () => {
                  if (i === 0) res.writeHead(answer.statusCode ?? 502, answer.headers);
                  else res.write(piece);
                  finish();
                });
              }
            });
          },
        );
        out.on('error', () => res.writeHead(502).end());
        out.end(Buffer.concat(body));
      }, link.latencyMs);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    traffic: () => ({ bytes, requests }),
    reset: () => {
      bytes = 0;
      requests = 0;
    },
    quiet: (quietMs, limitMs) =>
      new Promise<void>((resolve) => {
        const until = Date.now() + limitMs;
        const look = () => {
          if ((open === 0 && Date.now() - lastActivity >= quietMs) || Date.now() > until) resolve();
          else setTimeout(look, 100);
        };
        look();
      }),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
