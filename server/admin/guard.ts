// The gate in front of every admin API route: a change must come from the console's own origin and
// carry the session's CSRF token; everything but logging in needs a live session; each resource says
// which role may read and which may write it.
import { timingSafeEqual } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import type { Role } from '../../schemas';
import { hasRole } from '../../schemas';
import { sessionOf } from './auth';
import type { AdminDeps, AdminEnv } from './deps';
import { AdminError } from './errors';

const READS = new Set(['GET', 'HEAD']);
export const CSRF_HEADER = 'x-csrf-token';

/** A change from another site: its Origin names another host, or the browser says it is cross-site. */
export function foreignRequest(c: Context): boolean {
  const fetchSite = c.req.header('sec-fetch-site');
  if (fetchSite !== undefined && fetchSite !== 'same-origin' && fetchSite !== 'none') return true;
  const origin = c.req.header('origin');
  if (origin === undefined) return false;
  try {
    return new URL(origin).host !== (c.req.header('host') ?? '').toLowerCase();
  } catch {
    // `null` (a sandboxed frame, a file) and anything else that is no origin
    return true;
  }
}

function sameToken(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function adminGuard(deps: AdminDeps): MiddlewareHandler<AdminEnv> {
  return async (c, next) => {
    const reading = READS.has(c.req.method);
    if (!reading && foreignRequest(c)) {
      throw new AdminError(403, 'This page may not change the console: it is not the console.');
    }
    const loggingIn = c.req.method === 'POST' && c.req.path === '/admin/api/session';
    if (loggingIn) return next();
    const session = await sessionOf(c, deps);
    if (session === undefined) throw new AdminError(401, 'Please log in.');
    if (!reading && !sameToken(c.req.header(CSRF_HEADER), session.csrfToken)) {
      throw new AdminError(403, 'The request lacks its CSRF token. Please reload the console.');
    }
    c.set('session', session);
    return next();
  };
}

export function requireRole(c: Context<AdminEnv>, least: Role): void {
  if (!hasRole(c.get('session').staff.role, least)) {
    throw new AdminError(403, `This needs the ${least} role.`);
  }
}
