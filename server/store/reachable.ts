// Whether the store answers. A PostgreSQL restart (or a network cut) ends every connection of the
// pool and refuses new ones for a while: requests are then answered 503 (busy, try again) instead
// of 500, `/readyz` says "store unreachable" so a load balancer sends nobody here, and the store is
// tried again with a growing pause (from a quarter of a second to five) until it answers. The pool
// itself opens fresh connections once it does; no process has to end for that.
import { type QueryExecutorProvider, sql } from 'kysely';

/** A store as this module needs it (any Kysely instance); not `Db`, so that db.ts may use this module. */
type Store = QueryExecutorProvider & object;

/** Error codes of a store that cannot be reached (as opposed to a statement that failed). */
const UNREACHABLE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  // PostgreSQL: shutting down, crash shutdown, cannot connect now, connection failures.
  '57P01',
  '57P02',
  '57P03',
  '08000',
  '08001',
  '08003',
  '08004',
  '08006',
]);

export function isStoreUnreachable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && UNREACHABLE_CODES.has(code)) return true;
  return /Connection terminated|connection .*(closed|ended|terminated)|terminating connection|the database system is (starting up|shutting down)|timeout exceeded when trying to connect/i.test(
    error.message,
  );
}

const FIRST_PAUSE_MS = 250;
const LONGEST_PAUSE_MS = 5_000;

const down = new WeakMap<Store, { since: number }>();

/** False from the moment the store was found unreachable until a probe of it succeeds again. */
export function storeReachable(db: Store): boolean {
  return !down.has(db);
}

/** Notes that the store could not be reached and, unless already under way, starts probing it. */
export function markUnreachable(db: Store, log?: (line: string) => void): void {
  if (down.has(db)) return;
  const state = { since: Date.now() };
  down.set(db, state);
  log?.('store unreachable: answering 503 and trying it again');
  void probe(db, state, FIRST_PAUSE_MS, log);
}

async function probe(db: Store, state: { since: number }, pause: number, log?: (line: string) => void) {
  await new Promise((resolve) => setTimeout(resolve, pause).unref());
  if (down.get(db) !== state) return;
  try {
    await sql`SELECT 1`.execute(db);
    down.delete(db);
    log?.(`store reachable again after ${Date.now() - state.since} ms`);
  } catch (error) {
    // A destroyed store (the server closing) is not probed further.
    if (error instanceof Error && /destroyed/i.test(error.message)) return;
    void probe(db, state, Math.min(LONGEST_PAUSE_MS, pause * 2), log);
  }
}

/**
 * Runs `work` (opening the store at start) until the store can be reached: a process started while
 * the database is down waits for it with a growing pause instead of ending, so a supervisor never
 * runs out of processes that could serve.
 */
export async function whenReachable<T>(work: () => Promise<T>, log?: (line: string) => void): Promise<T> {
  let pause = FIRST_PAUSE_MS;
  let told = false;
  for (;;) {
    try {
      return await work();
    } catch (error) {
      if (!isStoreUnreachable(error)) throw error;
      if (!told) log?.(`store unreachable at start (${(error as Error).message}); trying again`);
      told = true;
      await new Promise((resolve) => setTimeout(resolve, pause));
      pause = Math.min(LONGEST_PAUSE_MS, pause * 2);
    }
  }
}
