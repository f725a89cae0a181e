// nginx in front of a backend, for tests and the bench, the way deploy/nginx runs it: the deployed
// snippets (TLS, locations, proxying) included as they are, inside a thin outer configuration of
// the test's own (loopback ports, a certificate made with openssl, paths in a temporary folder).
// nginx runs in the foreground as a child of the test and is stopped by its pid.
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { Agent, request as httpsRequest } from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

const SNIPPETS = join(__dirname, '..', '..', '..', 'deploy', 'nginx', 'snippets');
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

export interface Nginx {
  /** `https://127.0.0.1:<port>` */
  https: string;
  /** `http://127.0.0.1:<port>` (redirects to https) */
  http: string;
  httpsPort: number;
  /** The certificate the test made, for clients that check it. */
  cert: string;
  /** Whether the brotli copies are served (Debian's module is installed). */
  brotli: boolean;
  /** What nginx wrote to its error log. */
  errors(): string;
  stop(): Promise<void>;
}

export function nginxBinary(): string {
  for (const candidate of [
    process.env.NGINX_PATH,
    '/usr/sbin/nginx',
    ...(process.env.PATH ?? '').split(':').map((d) => join(d, 'nginx')),
  ]) {
    if (candidate && existsSync(candidate)) return candidate;
  }
  throw new Error(
    'nginx not found: install Debian\'s "nginx-light" (or nginx) package (.ci/run does), or set NGINX_PATH',
  );
}

export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

/** A self-signed certificate for localhost and 127.0.0.1, valid for two days. */
export async function makeCertificate(dir: string): Promise<{ cert: string; key: string }> {
  const cert = join(dir, 'cert.pem');
  const key = join(dir, 'key.pem');
  await run('openssl', [
    'req',
    '-x509',
    '-newkey',
    'ec',
    '-pkeyopt',
    'ec_paramgen_curve:prime256v1',
    '-nodes',
    '-keyout',
    key,
    '-out',
    cert,
    '-days',
    '2',
    '-subj',
    '/CN=localhost',
    '-addext',
    'subjectAltName=DNS:localhost,IP:127.0.0.1',
  ]);
  return { cert, key };
}

function configuration(o: {
  dir: string;
  backends: string[];
  httpPort: number;
  httpsPort: number;
  cert: string;
  key: string;
  webRoot: string;
  brotli: boolean;
  workers: number | 'auto';
}): string {
  const root = process.getuid?.() === 0;
  return `
daemon off;
worker_processes ${o.workers};
pid ${o.dir}/nginx.pid;
error_log ${o.dir}/error.log warn;
${root ? 'user root;' : ''}
${o.brotli ? `load_module ${BROTLI_MODULE};` : ''}
events { worker_connections 2048; }
http {
  include /etc/nginx/mime.types;
  default_type application/octet-stream;
  sendfile on;
  access_log ${o.dir}/access.log;
  client_body_temp_path ${o.dir}/body;
  proxy_temp_path ${o.dir}/proxy;
  fastcgi_temp_path ${o.dir}/fastcgi;
  uwsgi_temp_path ${o.dir}/uwsgi;
  scgi_temp_path ${o.dir}/scgi;
  upstream zephra_backend {
    ${o.backends.map((address) => `server ${address};`).join('\n    ')}
    include snippets/zephra-upstream.conf;
  }
  proxy_cache_path ${o.dir}/media-cache levels=1:2 keys_zone=zephra_media:1m max_size=16m inactive=1h use_temp_path=off;
  server {
    listen 127.0.0.1:${o.httpPort};
    server_name localhost;
    set $zephra_https_port ":${o.httpsPort}";
    include snippets/zephra-redirect.conf;
  }
  server {
    listen 127.0.0.1:${o.httpsPort} ssl http2;
    server_name localhost;
    ssl_certificate ${o.cert};
    ssl_certificate_key ${o.key};
    include snippets/zephra-tls.conf;
    root ${o.webRoot};
    ${o.brotli ? 'include snippets/zephra-brotli.conf;' : ''}
    include snippets/zephra-app.conf;
  }
}
`;
}

/** nginx on two free loopback ports in front of `backends` (`host:port` each), serving `webRoot`. */
export async function startNginx(options: {
  backends: string[];
  webRoot: string;
  /** Ports chosen beforehand (when the backend must know its public address); free ones otherwise. */
  httpsPort?: number;
  httpPort?: number;
  /** nginx's worker processes: 2 for tests, `auto` (one per core) for the bench. */
  workers?: number | 'auto';
}): Promise<Nginx> {
  const binary = nginxBinary();
  const dir = mkdtempSync(join(tmpdir(), 'zephra-nginx-'));
  symlinkSync(SNIPPETS, join(dir, 'snippets'));
  const { cert, key } = await makeCertificate(dir);
  const brotli = existsSync(BROTLI_MODULE);
  const httpPort = options.httpPort ?? (await freePort());
  const httpsPort = options.httpsPort ?? (await freePort());
  const conf = join(dir, 'nginx.conf');
  writeFileSync(
    conf,
    configuration({
      dir,
      backends: options.backends,
      webRoot: options.webRoot,
      httpPort,
      httpsPort,
      cert,
      key,
      brotli,
      workers: options.workers ?? 2,
    }),
  );
  for (const temp of ['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']) mkdirSync(join(dir, temp));
  const errors = () => {
    try {
      return readFileSync(join(dir, 'error.log'), 'utf8');
    } catch {
      return '';
    }
  };
  await run(binary, ['-t', '-q', '-p', dir, '-e', join(dir, 'error.log'), '-c', conf]).catch((error) => {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`nginx refused the configuration: ${(error as { stderr?: string }).stderr ?? error}`);
  });
  const child: ChildProcess = spawn(binary, ['-p', dir, '-e', join(dir, 'error.log'), '-c', conf], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // Ready once the pid file is written (after the listening sockets are open).
  await new Promise<void>((resolve, reject) => {
    const check = setInterval(() => {
      if (existsSync(join(dir, 'nginx.pid'))) {
        clearInterval(check);
        resolve();
      } else if (child.exitCode !== null) {
        clearInterval(check);
        reject(new Error(`nginx ended at start: ${stderr}${errors()}`));
      }
    }, 20);
  });
  return {
    https: `https://127.0.0.1:${httpsPort}`,
    http: `http://127.0.0.1:${httpPort}`,
    httpsPort,
    cert,
    brotli,
    errors,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) {
        // SIGQUIT: nginx's graceful stop (finishes the requests it holds).
        child.kill('SIGQUIT');
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
}

export interface HttpsClient {
  request(
    path: string,
    options?: {
      method?: string;
      headers?: Record<string, string>;
      form?: Record<string, string>;
      body?: Buffer;
    },
  ): Promise<Reply>;
  close(): void;
}

/**
 * A client of nginx that trusts the test's certificate, keeps its connections alive, and may speak
 * from another loopback address (127.0.0.2, …): to nginx, another client.
 */
export function httpsClient(
  base: string,
  cert: string,
  options: { localAddress?: string } = {},
): HttpsClient {
  const agent = new Agent({ ca: readFileSync(cert), keepAlive: true, maxSockets: 16, ...options });
  return {
    async request(path, { method = 'GET', headers = {}, form, body: raw } = {}) {
      let body: Buffer | undefined = raw;
      const sent = { ...headers };
      if (form !== undefined) {
        // The app's own encoding of a form: multipart.
        const encoded = new Request('http://form.invalid/', { method: 'POST', body: toFormData(form) });
        body = Buffer.from(await encoded.arrayBuffer());
        sent['Content-Type'] = encoded.headers.get('content-type') ?? '';
        sent['Content-Length'] = String(body.length);
      }
      return new Promise<Reply>((resolve, reject) => {
        const req = httpsRequest(`${base}${path}`, { method, headers: sent, agent }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              text: Buffer.concat(chunks).toString(),
            }),
          );
          res.on('error', reject);
        });
        req.on('error', reject);
        req.end(body);
      });
    },
    close: () => agent.destroy(),
  };
}

function toFormData(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}
