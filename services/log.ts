// The debug log. Callers pass only what is safe to show: request pages, statuses and outcomes, never
// field values (passwords, one-time passwords and tokens travel in those).
declare const __DEV__: boolean | undefined;

function byDefault(): boolean {
  // Quiet under the test runner; a test that checks the output turns it on.
  if (typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined) return false;
  if (typeof __DEV__ !== 'undefined') return Boolean(__DEV__);
  return typeof process !== 'undefined' && process.env.NODE_ENV !== 'production';
}

let on = byDefault();

export function setDebugLogging(enabled: boolean): void {
  on = enabled;
}

export function debugLog(event: string, details?: Readonly<Record<string, string | number | boolean>>): void {
  if (!on) return;
  if (details) console.log(`[zephra] ${event}`, details);
  else console.log(`[zephra] ${event}`);
}
