// The operator console's backend: its API under /admin/api/, the uploaded media under
// /media/upload/, and the console's own build at /admin/ under a strict content security policy.
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { BASE_HEADERS } from '../http/headers';
import { boundaryOf, MalformedBody, parseMultipart } from '../http/multipart';
import { mountWebApp } from '../http/webApp';
import { mountSession } from './auth';
import { consoleHeaders } from './consolePolicy';
import type { AdminDeps, AdminEnv } from './deps';
import { AdminError } from './errors';
import { csvOf } from './exports';
import { adminGuard, requireRole } from './guard';
import { applyImport, judgeImport, summary } from './modelsImport';
import { listQuery } from './query';
import { adminResource } from './registry';
import { mountResources } from './routes';
import { DOCUMENT_MAX_BYTES, readUpload, storeUpload } from './uploads';
import { mountUsage } from './usage';

export type { AdminDeps } from './deps';

const JSON_LIMIT = 256 * 1024;
const IMPORT_LIMIT = 2 * 1024 * 1024;
/** The largest file plus room for the form around it. */
const UPLOAD_LIMIT = DOCUMENT_MAX_BYTES + 64 * 1024;

const tooLarge = (limit: number) => (c: Context) =>
  c.json({ message: `The request is larger than ${Math.round(limit / 1024)} KiB.` }, 413);

const CSV_COLUMNS = {
  feedback: [
    'id',
    'created_at',
    'user_id',
    'user_name',
    'user_phone',
    'message',
    'handled',
    'handled_at',
    'handled_by',
  ],
  audit: ['id', 'at', 'staff_username', 'action', 'resource', 'record_id', 'before', 'after'],
} as const;

function api(deps: AdminDeps): Hono<AdminEnv> {
  const api = new Hono<AdminEnv>();
  api.onError((error, c) => {
    if (error instanceof AdminError) return c.json(error.body(), error.status);
    // The error's own text may hold request data: only its kind is logged.
    deps.logError(`admin API: unhandled ${error.name} on ${c.req.method} ${c.req.routePath}`);
    return c.json({ message: 'Server error. Please try again later.' }, 500);
  });
  api.use('*', async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(BASE_HEADERS)) c.res.headers.set(name, value);
    c.res.headers.set('Cache-Control', 'no-store');
  });
  api.use('*', adminGuard(deps));
  api.use('/uploads', bodyLimit({ maxSize: UPLOAD_LIMIT, onError: tooLarge(UPLOAD_LIMIT) }));
  api.use('/models/import', bodyLimit({ maxSize: IMPORT_LIMIT, onError: tooLarge(IMPORT_LIMIT) }));
  api.use('*', async (c, next) => {
    if (c.req.path.endsWith('/uploads') || c.req.path.endsWith('/models/import')) return next();
    return bodyLimit({ maxSize: JSON_LIMIT, onError: tooLarge(JSON_LIMIT) })(c, next);
  });

  mountSession(api, deps);

  api.post('/uploads', async (c) => {
    requireRole(c, 'editor');
    let file: Buffer | undefined;
    try {
      const parts = parseMultipart(
        Buffer.from(await c.req.arrayBuffer()),
        boundaryOf(c.req.header('content-type') ?? ''),
      );
      file = parts.find((part) => part.name === 'file' && part.file)?.data;
    } catch (error) {
      if (!(error instanceof MalformedBody)) throw error;
    }
    if (file === undefined)
      throw new AdminError(400, 'Please send the file as the form field "file".', { file: 'is required' });
    return c.json(await storeUpload(deps.mediaDir, file), 201);
  });

  api.post('/models/import', async (c) => {
    requireRole(c, 'editor');
    const text = await c.req.text();
    const dryRun = /^(1|true)$/.test(c.req.query('dryRun') ?? '');
    if (dryRun) return c.json(summary(await judgeImport(deps.db, text)));
    const session = c.get('session');
    const rows = await applyImport(deps.db, text, {
      now: deps.now(),
      username: session.staff.username,
      staffId: session.staff.id,
    });
    deps.contentCache?.clear();
    return c.json(summary(rows));
  });

  for (const [name, columns] of Object.entries(CSV_COLUMNS)) {
    api.get(`/${name}.csv`, async (c) => {
      const resource = adminResource(name);
      if (resource === undefined) throw new AdminError(404, 'No such list.');
      requireRole(c, resource.rules.readRole);
      const text = await csvOf(deps.db, resource.store, listQuery(c.req.query()), columns, deps.now());
      return c.body(text, 200, {
        'Content-Type': 'text/csv; charset=UTF-8',
        'Content-Disposition': `attachment; filename="${name}.csv"`,
      });
    });
  }

  // Before the resources' routes, whose /:resource/:id would take these addresses.
  mountUsage(api, deps);
  mountResources(api, deps);
  return api;
}

// biome-ignore lint/suspicious/noExplicitAny: mounted on the server's app, whose variables do not matter here
export function mountAdmin(app: Hono<any>, deps: AdminDeps): void {
  // First, so the console's policy is on every answer under /admin, the API's refusals too.
  const policy = Object.entries(consoleHeaders(deps));
  app.use('/admin/*', async (c, next) => {
    await next();
    for (const [name, value] of policy) c.res.headers.set(name, value);
  });
  app.route('/admin/api', api(deps));
  app.all('/admin/api/*', (c) => c.json({ message: 'Not found.' }, 404));

  app.get('/media/upload/:name', async (c) => {
    const file = await readUpload(deps.mediaDir, c.req.param('name'));
    if (file === undefined) return c.text('Not found', 404);
    return c.body(new Uint8Array(file.data), 200, {
      'Content-Type': file.type,
      // Named by their content: a name never shows other bytes, so it may be kept for a year.
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
  });

  app.get('/admin', (c) => c.redirect('/admin/', 301));
  const consoleApp = new Hono();
  mountWebApp(consoleApp, deps.consoleRoot, {
    prefix: '/admin',
    missing: CONSOLE_MISSING,
    hashed: VITE_HASHED,
  });
  app.route('/', consoleApp);
}

/** Vite names the files under assets/ with a hash of their content: index-Bx3kQ9aZ.js. */
const VITE_HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+(\.br|\.gz)?$/;

const CONSOLE_MISSING = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>ZEPHRA Console</title></head>
<body><h1>ZEPHRA Console</h1><p>No console build found. Run <code>npm run app</code> (it builds the console into
<code>dist-console/</code>), then reload.</p></body></html>`;
