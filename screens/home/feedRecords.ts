// The records of the notification list and the video feed, read from the answers as sent. Anything
// that is not a list of records reads as an empty list, so a missing or odd field never breaks a screen.
import { recordsOf, textOf } from '@/services/json';
import type { NotificationRecord } from './notificationAction';

export interface VideoRecord {
  embed_code: string;
  image_path: string;
  title: string;
}

/** The notifications of a `notifications` answer (an empty list when it holds none). */
export function notificationsOf(body: unknown): NotificationRecord[] {
  return recordsOf(body, 'notifications').map((n) => ({
    id: typeof n.id === 'number' ? n.id : textOf(n.id),
    title: textOf(n.title),
    detail: textOf(n.detail),
    date: textOf(n.date),
    type: typeof n.type === 'string' ? n.type : undefined,
    url_link: textOf(n.url_link),
    screen_name: textOf(n.screen_name),
  }));
}

/** The videos of the feed handed on as `response` (`newsdata`; none when missing). */
export function videosOf(body: unknown): VideoRecord[] {
  return recordsOf(body, 'newsdata').map((v) => ({
    embed_code: textOf(v.embed_code),
    image_path: textOf(v.image_path),
    title: textOf(v.title),
  }));
}
