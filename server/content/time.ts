// Calendar dates as the app's users read them: India Standard Time, whatever the server's zone.
const IST_OFFSET_MS = 5.5 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** `iso`: 2026-12-23; `display`: 23 Dec 2026. */
export function todayText(epochMs: number, form: 'iso' | 'display'): string {
  const d = new Date(epochMs + IST_OFFSET_MS);
  const day = String(d.getUTCDate()).padStart(2, '0');
  if (form === 'display') return `${day} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${day}`;
}
