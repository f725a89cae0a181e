// Every request is counted (route, status, duration) and, unless the server is quiet, logged with
// its request id, which the answer carries back in X-Request-Id (nginx sends one; a direct client
// gets one made here), so a line in nginx's log, the backend's and a client's report can be matched.
import type { Context, Hono } from 'hono';
import { type Logger, loggableAddress, loggablePage, loggablePath, rawPath, silentLogger } from '../http/log';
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

/** One answer as it is counted and logged. */
export interface Answered {
  reqId: string;
  method: string;
  /** The path as routed (decoded), for the count. */
  path: string;
  /** The request target as sent, for the log line (its query is left out). */
  url: string;
  page: string | undefined;
  status: number;
  ms: number;
  client: () => string;
}

/**
 * Counts one answer and, unless the server is quiet, logs it: every answer comes here, the app's
 * (the step below) and the content cache's, so both are counted and logged alike.
 */
export function recordAnswer(deps: ObserveDeps, answer: Answered): void {
  countRequest(routeOf(answer.path, answer.page, deps.knownPage), answer.status, answer.ms / 1000);
  if (deps.logger === silentLogger) return;
  deps.logger.request({
    reqId: answer.reqId,
    method: answer.method,
    path: loggablePath(rawPath(answer.url)),
    page: loggablePage(answer.page),
    status: answer.status,
    ms: answer.ms,
    client: loggableAddress(answer.client()),
    quiet: OPS.has(answer.path),
  });
}

export function observeRequests(app: Hono<PageEnv>, deps: ObserveDeps): void {
  app.use('*', async (c, next) => {
    const started = performance.now();
    const reqId = requestId(c.req.header('x-request-id'));
    await next();
    c.res.headers.set('X-Request-Id', reqId);
    recordAnswer(deps, {
      reqId,
      method: c.req.method,
      path: c.req.path,
      url: c.req.url,
      page: c.get('page'),
      status: c.res.status,
      ms: performance.now() - started,
      client: () => deps.client(c),
    });
  });
}
