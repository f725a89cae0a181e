// Response headers every answer carries, the content security policy the web app runs under, which web
// origins may call the API, and which base address media links are written with.
import type { ServerSettings } from '../config';

/** Sent with every answer: no type guessing, no full address leaked to other sites. */
export const BASE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  // The origin alone still goes to other sites: embedded YouTube players refuse to play without it.
  'Referrer-Policy': 'strict-origin-when-cross-origin',
} as const;

export type CspSettings = Pick<ServerSettings, 'mapTileSources'>;

/**
 * The sources the web app needs, directive by directive. A new kind of embedded content adds its
 * sources here (or through a setting passed in), never a second policy elsewhere.
 */
function cspDirectives(settings: CspSettings): Record<string, readonly string[]> {
  return {
    'default-src': ["'self'"],
    // The export loads one bundle from its own origin and runs no inline script.
    'script-src': ["'self'"],
    // react-native-web writes its style sheet into a style element at run time, and the export's
    // page carries a small inline reset.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...settings.mapTileSources],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'"],
    'media-src': ["'self'"],
    // The legal pages are shown in a frame of the app; videos play in YouTube's own player.
    'frame-src': ["'self'", 'https://www.youtube-nocookie.com', 'https://www.youtube.com'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    // Only the app's own pages may frame the app's pages (the legal pages are framed by the web app).
    'frame-ancestors': ["'self'"],
  };
}

/** A policy's header text from its directives. */
export function policyText(directives: Record<string, readonly string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

export function contentSecurityPolicy(settings: CspSettings): string {
  return policyText(cspDirectives(settings));
}

/** Headers of every page, file and picture (the API's JSON answers carry BASE_HEADERS only). */
export function documentHeaders(settings: CspSettings): Record<string, string> {
  return { ...BASE_HEADERS, 'Content-Security-Policy': contentSecurityPolicy(settings) };
}

export type OriginVerdict = 'none' | 'allowed' | 'refused';

/**
 * Whether a browser page of `origin` may call the API. Native apps send no Origin; the server's own
 * page sends its own (the same host as the Host header it sends); other origins must be listed.
 */
export function judgeOrigin(
  origin: string | undefined,
  host: string | undefined,
  allowed: ReadonlySet<string>,
): OriginVerdict {
  if (origin === undefined) return 'none';
  if (allowed.has(origin)) return 'allowed';
  try {
    const url = new URL(origin);
    if (host !== undefined && url.host === host.toLowerCase()) return 'allowed';
  } catch {
    // `null` (a sandboxed frame, a file) and anything else that is no origin
  }
  return 'refused';
}

/** Preflight answer for an allowed origin; the API takes only a bearer header and a form body. */
export function corsHeaders(origin: string): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

const HOST_SHAPE = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/;

/**
 * Whether a request's Host header names this server: a name (or `name:port`) of ALLOWED_HOSTS, or
 * the host of PUBLIC_URL. A page of another site whose name an attacker points at this machine (DNS
 * rebinding) sends its own name and is refused before anything reads or answers it. A request
 * without a Host (HTTP/1.0) names no other site and passes.
 */
export function hostCheck(
  settings: Pick<ServerSettings, 'publicUrl' | 'allowedHosts'>,
): (host: string | undefined) => boolean {
  const allowed = new Set(settings.allowedHosts);
  if (settings.publicUrl !== '') {
    const url = new URL(settings.publicUrl);
    allowed.add(url.host.toLowerCase());
    allowed.add(url.hostname.toLowerCase());
  }
  return (host) => {
    if (host === undefined) return true;
    const given = host.toLowerCase();
    const match = HOST_SHAPE.exec(given);
    // A Host that is no host name at all is the request's own fault: it is answered 400 further on.
    if (match === null) return true;
    return allowed.has(given) || allowed.has(match[1] ?? '');
  };
}

/**
 * The base address of media links: PUBLIC_URL when set, else the Host header when it names this
 * server (an allowed host), else loopback. A forged Host never reaches a link.
 */
export function mediaOriginFor(
  settings: Pick<ServerSettings, 'publicUrl' | 'allowedHosts'>,
  port: () => number,
): (host: string | undefined) => string {
  const allowed = new Set(settings.allowedHosts);
  return (host) => {
    if (settings.publicUrl !== '') return settings.publicUrl;
    const given = (host ?? '').toLowerCase();
    const match = HOST_SHAPE.exec(given);
    if (match !== null && (allowed.has(given) || allowed.has(match[1] ?? ''))) return `http://${given}`;
    return `http://localhost:${port()}`;
  };
}
