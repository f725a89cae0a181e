// The console's pages run under a stricter policy than the app's: scripts and connections to its own
// origin only, no frames, no framing (clickjacking), no plug-ins; pictures from the map's tile servers
// (the dealer form's map) and data: URLs (the QR code of the authenticator enrolment).
import { BASE_HEADERS, policyText } from '../http/headers';

export function consolePolicy(settings: { mapTileSources: readonly string[] }): string {
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Material UI writes its styles into style elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...settings.mapTileSources],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'"],
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return policyText(directives);
}

export function consoleHeaders(settings: { mapTileSources: readonly string[] }): Record<string, string> {
  return {
    ...BASE_HEADERS,
    'Content-Security-Policy': consolePolicy(settings),
    'X-Frame-Options': 'DENY',
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}
