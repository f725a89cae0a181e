// Request log: method, path, page name, status, duration and the client's address (and in JSON
// lines also the request id) only. Query strings, form fields and headers are never written, so no
// password, one-time password or token can reach the log.
import { type Logger, textLogger } from '../ops/requestLog';

export type { Logger, RequestEntry } from '../ops/requestLog';

export const consoleLogger: Logger = textLogger('info');

export const silentLogger: Logger = { request: () => {}, info: () => {}, error: () => {} };

/** A page name as it may appear in a log line (the value is the client's; keep it to a safe shape). */
export function loggablePage(page: string | undefined): string {
  if (page === undefined) return '-';
  return /^[A-Za-z0-9_-]{1,40}$/.test(page) ? page : '(invalid)';
}

const PATH_MAX = 200;

/**
 * A request path as it may appear in a log line: the raw (still percent-encoded) form, with anything
 * outside printable ASCII written as an escape, so a client cannot forge lines or send terminal codes.
 */
export function loggablePath(path: string): string {
  const escaped = path.replace(/[^\x21-\x7e]/gu, (ch) => `\\u{${(ch.codePointAt(0) ?? 0).toString(16)}}`);
  return escaped.length > PATH_MAX ? `${escaped.slice(0, PATH_MAX)}…` : escaped;
}

/** The path of a request URL (or of a request target, `/path?query`) as sent, without the query. */
export function rawPath(url: string): string {
  const start = url.startsWith('/') ? 0 : url.indexOf('/', url.indexOf('//') + 2);
  if (start < 0) return '/';
  const end = url.indexOf('?', start);
  return end < 0 ? url.slice(start) : url.slice(start, end);
}

/** A client address as it may appear in a log line (behind a proxy it is the proxy's word for it). */
export function loggableAddress(address: string): string {
  return /^[0-9A-Fa-f:.]{1,64}$/.test(address) ? address : '(invalid)';
}
