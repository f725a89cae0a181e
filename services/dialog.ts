// Alerts for services and screens, through the alert port (native Alert, or the web modal host).
import { ports } from './ports';
import type { AlertButton, AlertOptions } from './ports/types';

export type { AlertButton, AlertOptions };

/**
 * A titled modal alert with buttons. Confirmations pass `{ cancelable: false }` (the default), so that
 * tapping outside does not close them.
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
