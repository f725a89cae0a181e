// Keeping the job log in step with the account while the app runs: a sync on entering the dashboard
// and each time the network may be back.
import { onReconnect } from '@/services/reconnect';
import { requestSync } from './jobLog';

let watching: (() => void) | undefined;

/** Syncs now, and again each time the network may be back; once per run of the app. */
export function keepLogInSync(): void {
  void requestSync().catch(() => undefined);
  if (!watching) watching = onReconnect(() => void requestSync().catch(() => undefined));
}
