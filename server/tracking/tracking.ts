// Usage records of the app: app opens, screen views and seconds on a screen. A record is committed
// before it is acknowledged, so an acknowledged record survives a crash of the server.
import type { Context } from 'hono';
import { fail } from '../http/envelope';
import { readFields } from '../http/forms';
import type { Db } from '../store/db';
import { trackingWriter } from './trackingStore';

export const SCREEN_MAX = 64;
export const OS_MAX = 16;
/** A day; a longer visit is a broken counter, not a reading. */
export const TIME_MAX = 86400;

/** The pages of the tracking endpoint. */
export const TRACKING_PAGES = ['appopen', 'screentrack', 'timecountertrack'] as const;
type TrackingPage = (typeof TRACKING_PAGES)[number];

const isTrackingPage = (page: string): page is TrackingPage =>
  (TRACKING_PAGES as readonly string[]).includes(page);

type Checked =
  { page: TrackingPage; screen: string | null; time: number | null; os: string } | { error: string };

export function checkRecord(fields: Readonly<Record<string, string>>): Checked {
  const page = fields.page;
  const os = fields.os ?? '';
  if (page === undefined || !isTrackingPage(page)) {
    return { error: page === undefined ? 'Please provide page.' : 'Unknown tracking page.' };
  }
  if (os.trim() === '') return { error: 'Please provide os.' };
  if (os.length > OS_MAX) return { error: `os is too long (at most ${OS_MAX} characters).` };
  if (page === 'appopen') return { page, screen: null, time: null, os };
  const screen = fields.screen ?? '';
  if (screen.trim() === '') return { error: 'Please provide screen.' };
  if (screen.length > SCREEN_MAX) return { error: `screen is too long (at most ${SCREEN_MAX} characters).` };
  if (page === 'screentrack') return { page, screen, time: null, os };
  const timeText = (fields.time ?? '').trim();
  if (!/^\d{1,6}$/.test(timeText) || Number(timeText) > TIME_MAX) {
    return { error: `Please provide time as whole seconds (0 to ${TIME_MAX}).` };
  }
  return { page, screen, time: Number(timeText), os };
}

export function trackingHandler(db: Db, now: () => number, limit: number, headers: Record<string, string>) {
  const store = trackingWriter(db);
  return async (c: Context<{ Variables: { page: string | undefined } }>) => {
    const fields = await readFields(c, limit, headers);
    if (fields instanceof Response) return fields;
    c.set('page', fields.page);
    const record = checkRecord(fields);
    if ('error' in record) return c.body(JSON.stringify(fail(record.error)), 200, headers);
    const id = await store({ ...record, created_at: now() });
    return c.body(
      JSON.stringify({ status: true, message: 'Saved', error: '', [record.page]: { id: String(id) } }),
      200,
      headers,
    );
  };
}
