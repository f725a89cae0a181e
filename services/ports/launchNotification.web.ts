// The browser has no push service: a notification (a web push, a mail, a message) brings the user in
// by a link to the app whose address carries `?notification=<title>`. Start-up treats that page load
// as the notification that launched the app.
import type { PushNotification } from './types';

export const LAUNCH_PARAMETER = 'notification';

/** The launching notification named by a page address's query, or null when there is none. */
export function launchNotification(search: string): PushNotification | null {
  const params = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search);
  if (!params.has(LAUNCH_PARAMETER)) return null;
  const title = params.get(LAUNCH_PARAMETER) ?? '';
  return { title: title === '' ? null : title, body: null };
}
