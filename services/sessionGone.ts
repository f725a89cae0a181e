// "Please log in again.": the backend no longer knows the session (it ended on another device or tab,
// by a logout, a password change or its age), or no user is stored here any more. The device's session
// ends too, and the user is led to the login screen once they have read the alert, however it closes:
// a dashboard with nobody logged in would only refuse every request again.
import { showAlert } from './alert';
import { LOGIN_AGAIN, messageOf, statusOf } from './api';
import { endSessionHere } from './session';

/** The backend's words for a session it does not know, in the languages it answers in. */
const SESSION_GONE_TEXTS = new Set([LOGIN_AGAIN, 'कृपया फिर से लॉग इन करें।']);

/** Whether an answer refuses the request because the session is gone. */
export function isSessionGone(body: unknown): boolean {
  return !statusOf(body) && SESSION_GONE_TEXTS.has(messageOf(body).trim());
}

/** Ends the session here and shows the message; its button, or Back, then opens the login screen. */
export function alertSessionGone(message: string, toLogin: () => void): void {
  void endSessionHere().catch(() => undefined);
  showAlert(message, undefined, [{ text: 'OK', onPress: toLogin }], {
    cancelable: false,
    onDismiss: toLogin,
  });
}
