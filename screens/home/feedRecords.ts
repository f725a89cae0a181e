// The records of the notification list and the video feed, read from the answers as sent. Anything
// that is not a list of records reads as an empty list, so a missing or odd field never breaks a screen.
import type { NotificationRecord } from './notificationAction';

export interface VideoRecord {
  embed_code: string;
  image_path: string;
  title: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The records of an array member of a body: its object elements, in the order received. */
export function recordsOf(body: unknown, member: string): Record<string, unknown>[] {
  const list = isObject(body) ? body[member] : undefined;
  return Array.isArray(list) ? list.filter(isObject) : [];
}

/** The notifications of a `notifications` answer (an empty list when it holds none). */
export function notificationsOf(body: unknown): NotificationRecord[] {
  return recordsOf(body, 'notifications').map((n) => ({
    id: typeof n.id === 'number' ? n.id : text(n.id),
    title: text(n.title),
    detail: text(n.detail),
    date: text(n.date),
    type: typeof n.type === 'string' ? n.type : undefined,
    url_link: text(n.url_link),
    screen_name: text(n.screen_name),
  }));
}

/** The videos of the feed handed on as `response` (`newsdata`; none when missing). */
export function videosOf(body: unknown): VideoRecord[] {
  return recordsOf(body, 'newsdata').map((v) => ({
    embed_code: text(v.embed_code),
    image_path: text(v.image_path),
    title: text(v.title),
  }));
}
