// The app's alerts: `showAlert` and `plainAlert` for screens, and `AlertHost`, which the app root mounts
// once (it draws the browser build's alerts; on native the system draws them and it renders nothing).
export { AlertHost } from './AlertHost';
export type { AlertButton, AlertOptions } from './dialog';
export { plainAlert, showAlert } from './dialog';
