// Push notifications: the home dashboard's token registration, and the start-up screen's listeners that
// notice a notification arriving or being opened (their only effect is a flag the routing reads).

import { plainAlert, showAlert } from './alert';
import { failureMessage, SendFcmKey } from './api';
import { debugLog } from './log';
import { ports } from './ports';
import type { PushNotification } from './ports/types';
import { readFcmToken, saveFcmToken } from './session';

export const SETTINGS_ALERT = {
  title: 'Notification alert',
  message: 'Please Give permission from App settings For announcement and updates.',
  cancel: 'Cancel',
  okay: 'Okay',
  url: 'app-settings:',
} as const;

async function permitted(): Promise<boolean> {
  try {
    if (await ports.push.hasPermission()) return true;
  } catch {
    // An unanswerable check counts as not permitted: ask.
  }
  try {
    return await ports.push.requestPermission();
  } catch {
    return false;
  }
}

function showSettingsAlert(): void {
  showAlert(
    SETTINGS_ALERT.title,
    SETTINGS_ALERT.message,
    [
      { text: SETTINGS_ALERT.cancel, style: 'cancel' },
      {
        text: SETTINGS_ALERT.okay,
        onPress: () => {
          ports.linking.openURL(SETTINGS_ALERT.url).catch(() => debugLog('settings page not opened'));
        },
      },
    ],
    { cancelable: false },
  );
}

async function deviceToken(): Promise<string | undefined> {
  const stored = await readFcmToken();
  if (stored !== undefined && stored !== '') return stored;
  let token: string | null;
  try {
    token = await ports.push.getToken();
  } catch {
    token = null;
  }
  if (token === null || token === '') return undefined;
  await saveFcmToken(token).catch(() => debugLog('push token not stored'));
  return token;
}

export interface PushRegistration {
  /** The bare user id (undefined when it could not be read: the request is sent all the same). */
  userId: string | undefined;
  /** The dashboard's `first_time` parameter: true right after a login. */
  firstTime?: boolean;
}

/**
 * Registers the device's push token for the user: permission (asked for when missing), the stored
 * token or a new one (stored), then `SendFcmKey`. Refused permission ends it, with the settings alert on
 * iOS unless `firstTime`; a failed registration shows its failure text in a plain alert. Never rejects.
 */
export async function registerForPush({ userId, firstTime = false }: PushRegistration): Promise<void> {
  if (!(await permitted())) {
    const { name, isWeb } = ports.platform;
    // A browser has no settings page to send the user to, so the web build stays quiet.
    if (name === 'ios' && !isWeb && !firstTime) showSettingsAlert();
    debugLog('push permission refused');
    return;
  }
  const token = await deviceToken();
  if (token === undefined) {
    debugLog('push token unavailable');
    return;
  }
  try {
    await SendFcmKey(token, userId ?? '');
    debugLog('push token registered');
  } catch (error) {
    plainAlert(failureMessage(error));
  }
}

/**
 * The start-up screen's listeners: a foreground notification, an opened one, and the notification that
 * launched the app each call `onNotification`. Returns the removal, for when the screen is removed;
 * after it, nothing more is reported (a late answer about the launching notification included).
 */
export function listenForNotifications(onNotification: (notification: PushNotification) => void): () => void {
  let active = true;
  const report = (notification: PushNotification) => {
    if (active) onNotification(notification);
  };
  const foreground = ports.push.onForegroundNotification(report);
  const opened = ports.push.onNotificationOpened(report);
  ports.push
    .getInitialNotification()
    .then((notification) => {
      if (notification) report(notification);
    })
    .catch(() => debugLog('launching notification unavailable'));
  return () => {
    active = false;
    foreground.remove();
    opened.remove();
  };
}
