// The debug log. Callers pass only what is safe to show: request pages, statuses and outcomes, never
// field values (passwords, one-time passwords and tokens travel in those).
declare const __DEV__: boolean | undefined;

function enabled(): boolean {
  if (typeof __DEV__ !== 'undefined') return Boolean(__DEV__);
  return process.env.NODE_ENV !== 'production';
}

export function debugLog(event: string, details?: Readonly<Record<string, string | number | boolean>>): void {
  if (!enabled()) return;
  if (details) console.log(`[zephra] ${event}`, details);
  else console.log(`[zephra] ${event}`);
}
