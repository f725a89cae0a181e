// The app's one alert module: every alert of a screen or a service goes through here, to the alert
// port (the system alert on native, the in-app host of the browser build). The root mounts that host
// once, from ./AlertHost; this module stays free of components so pure services can import it.
import { ports } from './ports';
import type { AlertButton, AlertOptions } from './ports/types';

export type { AlertButton, AlertOptions };

/**
 * A titled modal alert with buttons. Confirmations pass `{ cancelable: false }` (the default), so that
 * tapping outside does not close them. A button's action runs after the alert has closed, so focus it
 * moves stays where it was moved.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  options: AlertOptions = { cancelable: false },
): void {
  ports.alert.alert(title, message, buttons, options);
}

/** The platform's simple message box: the text and one confirm button. */
export function plainAlert(message: string): void {
  ports.alert.alert(message, undefined, [{ text: 'OK' }], { cancelable: true });
}
