// Usage records of the app: app opens, screen views and seconds on a screen. A record is committed
// before it is acknowledged, so an acknowledged record survives a crash of the server.
import type { Context } from 'hono';
import { fail } from '../http/envelope';
import { readFields } from '../http/forms';
import type { TrackingWriter } from './trackingStore';

export { type TrackingWriter, trackingWriter } from './trackingStore';

export const SCREEN_MAX = 64;
export const OS_MAX = 16;
/** A day; a longer visit is a broken counter, not a reading. */
export const TIME_MAX = 86400;

/** The pages of the tracking endpoint. */
export const TRACKING_PAGES = ['appopen', 'screentrack', 'timecountertrack'] as const;
type TrackingPage = (typeof TRACKING_PAGES)[number];

/**
 * The cast widens the tuple to plain strings; includes on the literal tuple would accept only its
 * own three names, not an arbitrary string.
 */
const isTrackingPage = (page: string): page is TrackingPage =>
  (TRACKING_PAGES as readonly string[]).includes(page);

export const LANGUAGE_MAX = 16;

/**
 * The page decides which fields are null: an appopen has neither screen nor time, a screentrack
 * has no time, and a timecountertrack has both.
 */
type Record_ = {
  page: TrackingPage;
  screen: string | null;
  time: number | null;
  os: string;
  language: string;
  user_id: number | null;
};
type Checked = Record_ | { error: string };

/** The optional fields every record may carry: the app's language and the logged-in account. */
function whoAndHow(
  fields: Readonly<Record<string, string>>,
): { language: string; user_id: number | null } | { error: string } {
  // Trimmed before it is measured, so " EN " is kept as "en"; a missing language becomes an empty
  // string, not an error.
  const language = (fields.language ?? '').trim().toLowerCase();
  if (language.length > LANGUAGE_MAX)
    return { error: `language is too long (at most ${LANGUAGE_MAX} characters).` };
  const user = (fields.user_id ?? '').trim();
  if (user === '') return { language, user_id: null };
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact; "007" becomes
  // 7.
  if (!/^\d{1,15}$/.test(user)) return { error: 'user_id must be a whole number.' };
  return { language, user_id: Number(user) };
}

/**
 * Returns the first failure as a value instead of throwing, so callers must test for 'error'
 * before using the record.
 */
export function checkRecord(fields: Readonly<Record<string, string>>): Checked {
  const page = fields.page;
  const os = fields.os ?? '';
  if (page === undefined || !isTrackingPage(page)) {
    return { error: page === undefined ? 'Please provide page.' : 'Unknown tracking page.' };
  }
  // Trimming serves the blank test alone: os is stored as sent, and its outer spaces count towards
  // OS_MAX.
  if (os.trim() === '') return { error: 'Please provide os.' };
  if (os.length > OS_MAX) return { error: `os is too long (at most ${OS_MAX} characters).` };
  const who = whoAndHow(fields);
  if ('error' in who) return who;
  // Returned before the screen check, so a screen or time sent with an appopen is ignored.
  if (page === 'appopen') return { page, screen: null, time: null, os, ...who };
  const screen = fields.screen ?? '';
  if (screen.trim() === '') return { error: 'Please provide screen.' };
  if (screen.length > SCREEN_MAX) return { error: `screen is too long (at most ${SCREEN_MAX} characters).` };
  if (page === 'screentrack') return { page, screen, time: null, os, ...who };
  const timeText = (fields.time ?? '').trim();
  // The pattern refuses empty, signed and fractional text, and the comparison then bounds the
  // value: 86400 passes, 86401 does not.
  if (!/^\d{1,6}$/.test(timeText) || Number(timeText) > TIME_MAX) {
    return { error: `Please provide time as whole seconds (0 to ${TIME_MAX}).` };
  }
  return { page, screen, time: Number(timeText), os, ...who };
}

export function trackingHandler(
  store: TrackingWriter,
  now: () => number,
  limit: number,
  headers: Record<string, string>,
) {
  return async (c: Context<{ Variables: { page: string | undefined } }>) => {
    const fields = await readFields(c, limit, headers);
    if (fields instanceof Response) return fields;
    // Set before the check, so a refused record leaves its page in the context too, possibly
    // undefined or unknown.
    c.set('page', fields.page);
    const record = checkRecord(fields);
    // A refusal still answers HTTP 200; the client has to read the outcome from the body.
    if ('error' in record) return c.body(JSON.stringify(fail(record.error)), 200, headers);
    const id = await store({ ...record, created_at: now() });
    // The page name is the key of the result: an appopen stored as 7 answers "appopen": { "id":
    // "7" }.
    return c.body(
      JSON.stringify({ status: true, message: 'Saved', error: '', [record.page]: { id: String(id) } }),
      200,
      headers,
    );
  };
}
