// What a load balancer and a monitoring host ask: `/healthz` (the process answers), `/readyz` (the
// store answers, its schema is this backend's, and the process is not stopping) and `/metrics`.
// All cheap and without a session; the request log writes them at debug level only.
import type { Context, Hono } from 'hono';
import type { Db } from '../store/db';
import { MIGRATIONS } from '../store/migrations';
import { storeReachable } from '../store/reachable';
import { METRICS_CONTENT_TYPE, metricsAllowed, metricsText } from './metrics';

export type Phase = 'starting' | 'ready' | 'draining';

export const OPS_PATHS = ['/healthz', '/readyz', '/metrics'] as const;

export interface OpsDeps {
  db: Db;
  phase: () => Phase;
  metricsToken: string;
  /** The request came straight from this machine (no proxy in between). */
  local: (c: Context) => boolean;
  bearer: (c: Context) => string | undefined;
}

const PLAIN = { 'Content-Type': 'application/json; charset=UTF-8', 'Cache-Control': 'no-store' };

/** The newest schema step recorded in the store, or why the store could not say. */
async function schemaStep(db: Db): Promise<number | string> {
  try {
    const row = await db
      .selectFrom('schema_migrations')
      .select((eb) => eb.fn.max('version').as('newest'))
      .executeTakeFirst();
    return Number(row?.newest ?? 0);
  } catch {
    return 'store unreachable';
  }
}

// biome-ignore lint/suspicious/noExplicitAny: the app's variable map does not matter to these routes
export function mountOps(app: Hono<any>, deps: OpsDeps): void {
  app.get('/healthz', (c) => c.body('{"status":"ok"}', 200, PLAIN));

  app.get('/readyz', async (c) => {
    const phase = deps.phase();
    if (phase !== 'ready') return c.body(JSON.stringify({ status: phase }), 503, PLAIN);
    // Known to be down (a request found it so): no need to wait for a query to time out.
    if (!storeReachable(deps.db)) return c.body('{"status":"store unreachable"}', 503, PLAIN);
    const step = await schemaStep(deps.db);
    if (typeof step === 'string') return c.body(JSON.stringify({ status: step }), 503, PLAIN);
    if (step !== MIGRATIONS.length) {
      return c.body(
        JSON.stringify({ status: `schema step ${step}, this backend has ${MIGRATIONS.length}` }),
        503,
        PLAIN,
      );
    }
    return c.body('{"status":"ready"}', 200, PLAIN);
  });

  app.get('/metrics', async (c) => {
    // Not found, rather than forbidden: the public site need not show that the path exists.
    if (!metricsAllowed(deps.local(c), deps.bearer(c), deps.metricsToken)) return c.text('Not found', 404);
    return c.body(await metricsText(), 200, {
      'Content-Type': METRICS_CONTENT_TYPE,
      'Cache-Control': 'no-store',
    });
  });
}
