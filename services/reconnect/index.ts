// When the network may be back, on a phone: the app coming to the front again (the technician walks
// out of the basement plant room, unlocks the phone and opens the app).
import { AppState } from 'react-native';

export type { Removal } from './types';

/** Calls `listener` each time the network may have come back; resolves its removal. */
export function onReconnect(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
