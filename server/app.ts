// The HTTP surface: the main endpoint dispatched on `page`, the tracking endpoint, the legal pages,
// media, the loopback-only development outbox and the exported web app with its SPA fallback.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { getConnInfo } from '@hono/node-server/conninfo';
import { type Context, Hono } from 'hono';
import { hashOwner } from './accounts/security';
import { listOutbox, type MessageSender } from './accounts/sender';
import { type AnswerCache, cacheKey } from './http/answerCache';
import { type AccountPolicy, type Body, fail, type PageContext, RequestError } from './http/envelope';
import { queryFields, readFields } from './http/forms';
import { BASE_HEADERS, corsHeaders, documentHeaders, judgeOrigin } from './http/headers';
import { legalPage } from './http/legal';
import { inHindi, wantsHindi } from './http/refusalLanguage';
import { type Logger, loggablePage, loggablePath, rawPath, silentLogger } from './http/log';
import { PAGES } from './http/pages';
import { mountWebApp } from './http/webApp';
import { mountMedia } from './media/routes';
import type { Db } from './store/db';
import { trackingHandler } from './tracking/tracking';

const API_PATH = '/zephraapp/apicheck.php';
const TRACKING_PATH = '/zephraapp/trackingapi.php';
export const MAIN_BODY_LIMIT = 64 * 1024;
export const TRACKING_BODY_LIMIT = 4 * 1024;

export interface AppDeps {
  db: Db;
  sender: MessageSender;
  logger: Logger;
  now: () => number;
  webRoot: string;
  /** The loopback-only development outbox route is mounted. */
  devOutbox: boolean;
  /** The base address of media links for a request's Host header (never the header unchecked). */
  mediaOrigin: (host: string | undefined) => string;
  /** Web origins besides the server's own that may call the API. */
  corsOrigins: readonly string[];
  /** Map tile servers the web app loads pictures from (its content security policy). */
  mapTileSources: readonly string[];
  /** Proxies whose X-Forwarded-For names the client. */
  trustedProxies: ReadonlySet<string>;
  /** Account rules taken from the settings. */
  policy: AccountPolicy;
  /** Content answers served again for a moment; none in tests that change content underneath. */
  contentCache?: AnswerCache;
}

type Env = { Variables: { page: string | undefined } };

function originOf(c: Context, deps: AppDeps): string {
  return deps.mediaOrigin(c.req.header('host'));
}

function bearerOf(c: Context): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '');
  return match?.[1];
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function peerAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? '';
  } catch {
    return '';
  }
}

/**
 * The client's address: the peer's, or, when the peer is a trusted proxy, the nearest address in
 * X-Forwarded-For that is not one of the trusted proxies (anything further left the client wrote).
 */
function clientAddress(c: Context, trusted: ReadonlySet<string>): string {
  const peer = peerAddress(c);
  if (!trusted.has(peer)) return peer;
  const forwarded = (c.req.header('x-forwarded-for') ?? '')
    .split(',')
    .map((hop) => hop.trim())
    .filter((hop) => hop !== '');
  for (let i = forwarded.length - 1; i >= 0; i--) {
    const hop = forwarded[i] as string;
    if (!trusted.has(hop)) return hop.slice(0, 64);
  }
  return peer;
}

function fromLoopback(c: Context): boolean {
  // Behind a proxy every request comes from loopback; a forwarded request is never local.
  if (c.req.header('x-forwarded-for') !== undefined || c.req.header('forwarded') !== undefined) return false;
  try {
    return LOOPBACK.has(peerAddress(c));
  } catch {
    return false;
  }
}

/** Headers of every API answer, passed whole so the adapter's fast response path stays in use. */
export const API_HEADERS = {
  'Content-Type': 'application/json; charset=UTF-8',
  ...BASE_HEADERS,
};

const REFUSED_ORIGIN = 'This web site may not call the ZEPHRA App server.';

const CONTENT_QUERY = `${API_PATH}?`;

/**
 * Answers a content query seen a moment ago straight from memory, ahead of the framework (the same
 * request arrives many times a second under load); false when it is not such a query, and the
 * request goes on to the app. The answer is the one the app gave, with the same headers.
 */
export function answerFromCache(deps: AppDeps, req: IncomingMessage, res: ServerResponse): boolean {
  const cache = deps.contentCache;
  const url = req.url ?? '';
  if (cache === undefined || req.method !== 'GET' || !url.startsWith(CONTENT_QUERY)) return false;
  // A browser call from another site goes the long way, through the origin check.
  if (req.headers.origin !== undefined) return false;
  const text = cache.get(cacheKey(deps.mediaOrigin(req.headers.host), url));
  if (text === undefined) return false;
  const started = performance.now();
  res.writeHead(200, API_HEADERS);
  res.end(text);
  if (deps.logger !== silentLogger) {
    const page = new URLSearchParams(url.slice(CONTENT_QUERY.length)).get('page') ?? undefined;
    const ms = (performance.now() - started).toFixed(1);
    deps.logger.info(`GET ${API_PATH} page=${loggablePage(page)} 200 ${ms}ms`);
  }
  return true;
}

export function createApp(deps: AppDeps): Hono<Env> {
  const app = new Hono<Env>();

  // A quiet server (tests, the bench) skips the log step altogether.
  if (deps.logger !== silentLogger) {
    app.use('*', async (c, next) => {
      const started = performance.now();
      await next();
      const ms = (performance.now() - started).toFixed(1);
      const path = loggablePath(rawPath(c.req.url));
      deps.logger.info(`${c.req.method} ${path} page=${loggablePage(c.get('page'))} ${c.res.status} ${ms}ms`);
    });
  }

  app.onError((error, c) => {
    deps.logger.error(`unhandled ${error.name} on ${c.req.method} ${loggablePath(rawPath(c.req.url))}`);
    return c.json(fail('Server error. Please try again later.'), 500, API_HEADERS);
  });

  // Pages, files and pictures run under the policy; the API's JSON carries the base headers itself.
  const pageHeaders = Object.entries(documentHeaders(deps));
  app.use('*', async (c, next) => {
    await next();
    if (c.res.headers.has('Content-Security-Policy') || c.req.path.startsWith('/zephraapp/')) return;
    for (const [name, value] of pageHeaders) c.res.headers.set(name, value);
  });

  const allowedOrigins = new Set(deps.corsOrigins);
  for (const path of [API_PATH, TRACKING_PATH]) {
    // A web page of another site may neither read the API nor post records to it; native apps send
    // no Origin at all.
    app.use(path, async (c, next) => {
      const origin = c.req.header('origin');
      const verdict = judgeOrigin(origin, c.req.header('host'), allowedOrigins);
      if (verdict === 'refused') return c.json(fail(REFUSED_ORIGIN), 403, API_HEADERS);
      await next();
      if (
        verdict === 'allowed' &&
        origin !== undefined &&
        !c.res.headers.has('Access-Control-Allow-Origin')
      ) {
        c.res.headers.set('Access-Control-Allow-Origin', origin);
        c.res.headers.append('Vary', 'Origin');
      }
    });
    app.options(path, (c) => {
      const origin = c.req.header('origin');
      return c.body(null, 204, origin === undefined ? BASE_HEADERS : corsHeaders(origin));
    });
  }

  app.on(['GET', 'POST'], API_PATH, async (c) => {
    const post = c.req.method === 'POST';
    // Kept for answerFromCache, which serves it again ahead of the app.
    const key = post || !deps.contentCache ? undefined : cacheKey(originOf(c, deps), c.req.url);
    const fields = await readFields(c, MAIN_BODY_LIMIT, API_HEADERS);
    if (fields instanceof Response) return fields;
    const page = fields.page ?? (post ? queryFields(c).page : undefined);
    c.set('page', page);
    const { text, content } = await answerPage(deps, c, page, post ? 'POST' : 'GET', fields);
    if (key !== undefined && content) deps.contentCache?.set(key, text);
    return c.body(text, 200, API_HEADERS);
  });

  app.post(TRACKING_PATH, trackingHandler(deps.db, deps.now, TRACKING_BODY_LIMIT, API_HEADERS));

  if (deps.devOutbox) {
    app.get('/dev/outbox', async (c) => {
      if (!fromLoopback(c)) return c.json(fail('Not found.'), 404);
      return c.json({ status: true, outbox: await listOutbox(deps.db, deps.now(), c.req.query('phone')) });
    });
  }

  for (const path of ['/privacy-policy', '/terms-conditions'] as const) {
    app.get(path, (c) => c.redirect(`${path}/`, 301));
    app.get(`${path}/`, (c) => c.html(legalPage(path)));
  }

  mountMedia(app);
  mountWebApp(app, deps.webRoot);
  return app;
}

/** The JSON text of the answer to one main-endpoint request, and whether it is content. */
async function answerPage(
  deps: AppDeps,
  c: Context<Env>,
  page: string | undefined,
  method: 'GET' | 'POST',
  fields: Record<string, string>,
): Promise<{ text: string; content: boolean }> {
  const refuse = (message: string) => ({ text: JSON.stringify(fail(message)), content: false });
  if (page === undefined || page.trim() === '') return refuse('Please provide page.');
  const entry = Object.hasOwn(PAGES, page) ? PAGES[page] : undefined;
  if (!entry) return refuse(`Unknown page "${page.slice(0, 40)}".`);
  if (entry.method !== method) return refuse(`Please send ${page} as a ${entry.method} request.`);
  const origin = originOf(c, deps);
  const ctx: PageContext = {
    db: deps.db,
    sender: deps.sender,
    fields,
    bearer: bearerOf(c),
    origin,
    address: clientAddress(c, deps.trustedProxies),
    policy: deps.policy,
    now: deps.now,
  };
  let body: Body;
  try {
    // Password hashes of this request count against its client address.
    body = await hashOwner.run(ctx.address, () => entry.handle(ctx));
  } catch (error) {
    if (!(error instanceof RequestError)) throw error;
    body = fail(error.message);
  }
  // A refusal in the language of the app that asked.
  if (wantsHindi(fields, c.req.header('Accept-Language'))) body = inHindi(body);
  return { text: JSON.stringify(body), content: entry.content === true };
}
