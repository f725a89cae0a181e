// When the network may be back, in the browser: its own "online" event, and the page shown again.
export type { Removal } from './types';

/** Calls `listener` each time the network may have come back; resolves its removal. */
export function onReconnect(listener: () => void): () => void {
  const visible = () => {
    if (document.visibilityState === 'visible') listener();
  };
  window.addEventListener('online', listener);
  document.addEventListener('visibilitychange', visible);
  return () => {
    window.removeEventListener('online', listener);
    document.removeEventListener('visibilitychange', visible);
  };
}
