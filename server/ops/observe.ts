// Every request is counted (route, status, duration) and, unless the server is quiet, logged with
// its request id, which the answer carries back in X-Request-Id (nginx sends one; a direct client
// gets one made here), so a line in nginx's log, the backend's and a client's report can be matched.
import type { Context, Hono } from 'hono';
import { type Logger, loggablePage, loggablePath, rawPath, silentLogger } from '../http/log';
import { OPS_PATHS } from './health';
import { countRequest } from './metrics';
import { requestId } from './requestLog';

export interface ObserveDeps {
  logger: Logger;
  /** The client's address (the one a trusted proxy names). */
  client: (c: Context) => string;
  /** Whether `page` is a page of the API or the tracking endpoint (others count as `unknown`). */
  knownPage: (kind: 'api' | 'tracking', page: string) => boolean;
}

const OPS = new Set<string>(OPS_PATHS);

/** The route a request is counted under: a bounded set, whatever paths and pages clients make up. */
export function routeOf(path: string, page: string | undefined, knownPage: ObserveDeps['knownPage']): string {
  if (path.startsWith('/zephraapp/')) {
    const kind = path === '/zephraapp/trackingapi.php' ? 'tracking' : 'api';
    if (page === undefined) return kind;
    return `${kind}:${knownPage(kind, page) ? page : 'unknown'}`;
  }
  if (OPS.has(path)) return path;
  if (path.startsWith('/media/')) return 'media';
  if (path.startsWith('/admin')) return 'admin';
  if (path.startsWith('/privacy-policy') || path.startsWith('/terms-conditions')) return 'legal';
  if (path.startsWith('/dev/')) return 'dev';
  return 'web';
}

type PageEnv = { Variables: { page: string | undefined } };

export function observeRequests(app: Hono<PageEnv>, deps: ObserveDeps): void {
  const logging = deps.logger !== silentLogger;
  app.use('*', async (c, next) => {
    const started = performance.now();
    const reqId = requestId(c.req.header('x-request-id'));
    await next();
    c.res.headers.set('X-Request-Id', reqId);
    const ms = performance.now() - started;
    const page = c.get('page');
    const path = c.req.path;
    countRequest(routeOf(path, page, deps.knownPage), c.res.status, ms / 1000);
    if (!logging) return;
    deps.logger.request({
      reqId,
      method: c.req.method,
      path: loggablePath(rawPath(c.req.url)),
      page: loggablePage(page),
      status: c.res.status,
      ms,
      client: deps.client(c),
      quiet: OPS.has(path),
    });
  });
}
