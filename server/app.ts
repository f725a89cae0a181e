// The HTTP surface: the main endpoint dispatched on `page`, the tracking endpoint, the legal pages,
// media, the loopback-only development outbox and the exported web app with its SPA fallback.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { type Context, Hono } from 'hono';
import { BUSY_MESSAGE, hashOwner } from './accounts/security';
import { listOutbox, type MessageSender } from './accounts/sender';
import { mountAdmin } from './admin';
import { type AnswerCache, cacheKey } from './http/answerCache';
import { bearerOf, clientAddress, clientFrom, fromLoopback, peerAddress } from './http/client';
import { type AccountPolicy, type Body, fail, type PageContext, RequestError } from './http/envelope';
import { queryFields, readFields } from './http/forms';
import { BASE_HEADERS, corsHeaders, documentHeaders, judgeOrigin } from './http/headers';
import { legalPage } from './http/legal';
import { type Logger, loggablePath, rawPath } from './http/log';
import { PAGES } from './http/pages';
import { inHindi, wantsHindi } from './http/refusalLanguage';
import { mountWebApp } from './http/webApp';
import { mountMedia } from './media/routes';
import { mountOps, type Phase } from './ops/health';
import { countCache } from './ops/metrics';
import { type ObserveDeps, observeRequests, recordAnswer } from './ops/observe';
import { requestId } from './ops/requestLog';
import type { PushClients } from './push/sender';
import type { Db } from './store/db';
import { isStoreUnreachable, markUnreachable } from './store/reachable';
import { TRACKING_PAGES, type TrackingWriter, trackingHandler, trackingWriter } from './tracking/tracking';
import { trackingRate } from './tracking/trackingRate';
import type { UsageOptions } from './tracking/trackingStore';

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
  /** How usage records are summed into daily figures. */
  usage?: UsageOptions;
  /** Content answers served again for a moment; none in tests that change content underneath. */
  contentCache?: AnswerCache;
  /** Where the process is in its life, for `/readyz` (ready when not given). */
  phase?: () => Phase;
  /** Opens `/metrics` to callers other than loopback; empty: loopback only. */
  metricsToken?: string;
  /** Writes the usage records (the server keeps it, to wait for its last writes when stopping). */
  tracking?: TrackingWriter;
  /** Usage records one client address may post in a minute (none: no limit). */
  trackingPerMinute?: number;
  /** The operator console: its sessions' idle and absolute times, the upload folder and its build. */
  console?: {
    idleMs: number;
    lifetimeMs: number;
    mediaDir: string;
    consoleRoot: string;
    publicUrl: string;
    push: PushClients;
    usageDayOffsetMinutes: number;
  };
}

type Env = { Variables: { page: string | undefined } };

function originOf(c: Context, deps: AppDeps): string {
  return deps.mediaOrigin(c.req.header('host'));
}

/** How answers are counted and logged (see `recordAnswer`). */
export function observing(deps: AppDeps): ObserveDeps {
  return {
    logger: deps.logger,
    client: (c) => clientAddress(c, deps.trustedProxies),
    knownPage: (kind, page) =>
      kind === 'api' ? Object.hasOwn(PAGES, page) : (TRACKING_PAGES as readonly string[]).includes(page),
  };
}

/** Headers of every API answer, passed whole so the adapter's fast response path stays in use. */
export const API_HEADERS = {
  'Content-Type': 'application/json; charset=UTF-8',
  ...BASE_HEADERS,
};

const REFUSED_ORIGIN = 'This web site may not call the ZEPHRA App server.';

const CONTENT_QUERY = `${API_PATH}?`;

/** A Host header in its plain form (name or address, maybe a port); the app judges any other. */
const PLAIN_HOST = /^[a-z0-9._-]+(?::\d{1,5})?$/;

/**
 * Answers a content query seen a moment ago straight from memory, ahead of the framework (the same
 * request arrives many times a second under load, and the framework's way costs about half the
 * rate); false when it is not such a query, and the request goes on to the app. The answer is the
 * text the app gave, with the app's headers for it (`API_HEADERS` and the request id), counted and
 * logged by the app's own step (`recordAnswer`). Only the plain case takes this way: a browser
 * call (its origin is checked) or an unusual Host goes through the app.
 */
export function answerFromCache(
  deps: AppDeps,
  observe: ObserveDeps,
  req: IncomingMessage,
  res: ServerResponse,
): boolean {
  const cache = deps.contentCache;
  const url = req.url ?? '';
  if (cache === undefined || req.method !== 'GET' || !url.startsWith(CONTENT_QUERY)) return false;
  const host = req.headers.host;
  if (req.headers.origin !== undefined || host === undefined || !PLAIN_HOST.test(host)) return false;
  const text = cache.get(cacheKey(deps.mediaOrigin(host), url));
  countCache(text !== undefined);
  if (text === undefined) return false;
  const started = performance.now();
  const header = req.headers['x-request-id'];
  const reqId = requestId(typeof header === 'string' ? header : undefined);
  res.writeHead(200, { ...API_HEADERS, 'X-Request-Id': reqId });
  res.end(text);
  const forwarded = req.headers['x-forwarded-for'];
  recordAnswer(observe, {
    reqId,
    method: 'GET',
    path: API_PATH,
    url,
    page: new URLSearchParams(url.slice(CONTENT_QUERY.length)).get('page') ?? undefined,
    status: 200,
    ms: performance.now() - started,
    client: () =>
      clientFrom(
        req.socket.remoteAddress ?? '',
        typeof forwarded === 'string' ? forwarded : forwarded?.join(','),
        deps.trustedProxies,
      ),
  });
  return true;
}

export function createApp(deps: AppDeps, observe: ObserveDeps = observing(deps)): Hono<Env> {
  const app = new Hono<Env>();

  observeRequests(app, observe);

  app.onError((error, c) => {
    if (isStoreUnreachable(error)) {
      // Nothing was stored or acknowledged: the client may simply send it again.
      markUnreachable(deps.db, (line) => deps.logger.error(line));
      return c.json(fail(BUSY_MESSAGE), 503, { ...API_HEADERS, 'Retry-After': '5' });
    }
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

  mountOps(app, {
    db: deps.db,
    phase: deps.phase ?? (() => 'ready'),
    metricsToken: deps.metricsToken ?? '',
    local: fromLoopback,
    bearer: bearerOf,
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

  const tracking = deps.tracking ?? trackingWriter(deps.db, deps.usage);
  const mayTrack = trackingRate(deps.trackingPerMinute ?? Number.POSITIVE_INFINITY, deps.now);
  app.post(
    TRACKING_PATH,
    async (c, next) => {
      if (!mayTrack(clientAddress(c, deps.trustedProxies))) {
        return c.json(
          fail('Too many usage records from your network. Please try again in a minute.'),
          429,
          API_HEADERS,
        );
      }
      return next();
    },
    trackingHandler(tracking, deps.now, TRACKING_BODY_LIMIT, API_HEADERS),
  );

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

  if (deps.console !== undefined) {
    const settings = deps.console;
    mountAdmin(app, {
      ...settings,
      db: deps.db,
      now: deps.now,
      mapTileSources: deps.mapTileSources,
      addressOf: (c) => clientAddress(c, deps.trustedProxies),
      // Behind a proxy, its X-Forwarded-Proto says what the browser used.
      overHttps: (c) =>
        settings.publicUrl.startsWith('https:') ||
        new URL(c.req.url).protocol === 'https:' ||
        (deps.trustedProxies.has(peerAddress(c)) && c.req.header('x-forwarded-proto') === 'https'),
      contentCache: deps.contentCache,
      logError: (line) => deps.logger.error(line),
    });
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
